// @vitest-environment jsdom
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be created in
 * vi.hoisted too; a plain const would not be initialised yet when importing the component runs the
 * factory.
 */
const browser = vi.hoisted(() => ({ openExternal: vi.fn() }))
vi.mock('@/platform/browser', () => browser)

import TolvoRichText from './tolvo-rich-text.vue'

// One mock serves all the tests, so without this clear the call made by the http link test would
// make the later not.toHaveBeenCalled fail.
beforeEach(() => browser.openExternal.mockClear())

describe('tolvo-rich-text', () => {
  it('shows the sanitised HTML with its text', () => {
    const w = mount(TolvoRichText, { props: { nodes: '<p>入驻<b>协议</b></p><img src="x" onerror="alert(1)">' } })
    expect(w.text()).toBe('入驻协议')
    expect(w.find('b').exists()).toBe(true)
    expect(w.html()).not.toContain('onerror')
  })

  it('opens an http(s) link outside the app instead of following it', async () => {
    const w = mount(TolvoRichText, { props: { nodes: '<a href="https://vennor.cn/rule"><span>规则</span></a>' } })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The click starts on the inner span, so the component has to find the link from a descendant.
    // It must bubble to reach a handler further up, and be cancelable for defaultPrevented to turn
    // true.
    w.find('span').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(browser.openExternal).toHaveBeenCalledWith('https://vennor.cn/rule')
  })

  it('a link without an allowed address opens nothing', async () => {
    const w = mount(TolvoRichText, { props: { nodes: '<a href="javascript:alert(1)">x</a><a href="/pages/x">y</a>' } })
    for (const a of w.findAll('a')) {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      a.element.dispatchEvent(event)
      // The default is prevented even though nothing opens, so neither the script address nor the
      // in-app path is followed.
      expect(event.defaultPrevented).toBe(true)
    }
    expect(browser.openExternal).not.toHaveBeenCalled()
  })

  it('follows a change of its HTML, and shows nothing for none', async () => {
    const w = mount(TolvoRichText, { props: { nodes: '<p>一</p>' } })
    // The shim type of .vue files outside the app build knows no props.
    const setNodes = (nodes: string | null) => w.setProps({ nodes } as never)
    await setNodes('<p>二</p>')
    expect(w.text()).toBe('二')
    await setNodes(null)
    expect(w.text()).toBe('')
  })
})

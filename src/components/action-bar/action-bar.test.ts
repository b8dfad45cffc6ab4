import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ActionBar from './action-bar.vue'

let height: number
let resized: (() => void) | undefined
const disconnect = vi.fn()

beforeEach(() => {
  height = 0
  resized = undefined
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('action-bar') ? height : 0
  })
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: () => void) {
        resized = cb
      }
      observe() {}
      disconnect = disconnect
    },
  )
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const spaceOf = (w: ReturnType<typeof mount>) => (w.element as HTMLElement).style.height

describe('action-bar', () => {
  it('keeps the space of its own height in the content and follows its changes', async () => {
    height = 60
    const w = mount(ActionBar, { slots: { default: '<button>提交</button>' }, attrs: { 'data-role': 'decision' } })
    await w.vm.$nextTick()
    expect(spaceOf(w)).toBe('60px')
    expect(w.find('.action-bar button').text()).toBe('提交')
    expect(w.attributes('data-role')).toBe('decision')

    height = 96
    resized?.()
    await w.vm.$nextTick()
    expect(spaceOf(w)).toBe('96px')
  })

  it('keeps its space while its screen is covered and not laid out', async () => {
    height = 60
    const w = mount(ActionBar)
    height = 0
    resized?.()
    await w.vm.$nextTick()
    expect(spaceOf(w)).toBe('60px')
  })

  it('stops watching its size when it goes away', () => {
    mount(ActionBar).unmount()
    expect(disconnect).toHaveBeenCalledOnce()
  })

  it('draws the shadow only when asked', () => {
    expect(mount(ActionBar).find('.action-bar--shadow').exists()).toBe(false)
    expect(
      mount(ActionBar, { props: { shadow: true } })
        .find('.action-bar--shadow')
        .exists(),
    ).toBe(true)
  })
})

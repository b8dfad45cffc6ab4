/*
 * Mounts the root component on a page runtime with in-memory history, opens a second screen over
 * the first, and checks that both hosts carry the theme variables and a z-index inline. The
 * wrapper lives outside the test so that the hook can unmount it even after a failed expectation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { createPageRuntime } from '@/runtime/stack'
import { themeColorConfig } from '@/config'
import App from './App.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const Screen = defineComponent({ render: () => h('p', 'screen') })

describe('App', () => {
  it('gives every screen host the theme variables, the covered ones included', async () => {
    const rt = createPageRuntime({
      history: () => createMemoryHistory(),
      // Both routes resolve to the same stub, so the test loads no real screen.
      screens: () => () => Promise.resolve({ default: Screen }),
    })
    wrapper = mount(App, { global: { plugins: [createPinia(), rt] }, attachTo: document.body })
    await rt.router.restart('/pages/tabBar/login/login')
    await rt.router.open('/pages/sy/ratio/ratio')
    await nextTick()

    const hosts = wrapper.findAll('[data-route]').map((w) => w.element as HTMLElement)
    // The count comes first: over an empty list the loop below would pass without checking
    // anything.
    expect(hosts).toHaveLength(2)
    for (const host of hosts) {
      expect(host.style.getPropertyValue('--tolvobgColor0')).toBe(themeColorConfig.bgColor0)
      expect(host.style.getPropertyValue('--tolvobgColor1')).toBe(themeColorConfig.bgColor1)
      expect(host.style.getPropertyValue('--tolvoFontColor0')).toBe(themeColorConfig.fontColor0)
      expect(host.style.getPropertyValue('--tolvoFontColor3')).toBe(themeColorConfig.fontColor3)
      expect(host.style.zIndex).not.toBe('')
    }
  })
})

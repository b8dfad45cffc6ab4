/* eslint-disable vue/one-component-per-file -- a blank screen and the host of the bar */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { createPageRuntime } from './stack'
import PageStack from './PageStack.vue'
import TabBar from './TabBar.vue'

/**
 * The order matters: the drawn items are compared with this list position by position.
 */
const TABS = ['pages/tabBar/index/index', 'pages/tabBar/messageMy/messageMy', 'pages/tabBar/order/order']
const blank = defineComponent({ render: () => h('p') })

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('tab bar', () => {
  it.each(TABS)(
    'draws the items in grey and the chosen one in purple, exactly as given (%s chosen)',
    async (chosen) => {
      // Only the three tab routes resolve to a screen, and each gets the same blank one, so the
      // bar is all that differs between runs.
      const rt = createPageRuntime({
        history: () => createMemoryHistory(),
        screens: (route) => (TABS.includes(route) ? () => Promise.resolve({ default: blank }) : undefined),
        popTimeout: 20,
      })
      // The stack and the bar share one runtime through the plugin, so `showTab` on its router is
      // what changes the chosen item.
      wrapper = mount(defineComponent({ render: () => [h(PageStack), h(TabBar)] }), { global: { plugins: [rt] } })
      await rt.router.showTab('/' + chosen)
      await nextTick()
      const colours = wrapper
        .findAll('.app-tabbar__item')
        .map((item) => [item.attributes('data-tab'), (item.element as HTMLElement).style.color.toLowerCase()])
      // With the second tab chosen, the expected colours are grey, purple, grey.
      expect(colours).toEqual(TABS.map((tab) => [tab, tab === chosen ? '#934bff' : '#999999']))
    },
  )
})

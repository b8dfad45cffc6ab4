/*
 * Checks how the tab strip measures the current title and scrolls it into view, using faked
 * geometry because a simulated DOM does no layout. A test mounts the host screen, overlays sizes
 * with `prepare`, then changes the tab and reads the result from `info`, the state shared through
 * `v-model:tabs-info`. Sizes must be in place before the tab changes, since that change is what
 * triggers the measurement being checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { nth } from '@/runtime/testing'
import TolvoFlexTabs from './tolvo-flex-tabs.vue'
import { createTabsInfo } from './index'

// Five titles, each 100px wide, in a 200px wide strip: title n starts at (n - 1) * 100 in the scroll content.
function layOut(el: Element, rect: { left: number; width: number }) {
  el.getBoundingClientRect = () => ({
    ...rect,
    top: 0,
    bottom: 40,
    right: rect.left + rect.width,
    height: 40,
    x: rect.left,
    y: 0,
    toJSON: () => ({}),
  })
}

function screen(mark = 'order') {
  return defineComponent({
    components: { TolvoFlexTabs },
    setup() {
      const tabs = ref('1')
      const info = ref(createTabsInfo())
      return { tabs, info, mark, titles: ['全部', '待付款', '待接单', '已完成', '已关闭'] }
    },
    template: `
      <tolvo-flex-tabs v-model="tabs" v-model:tabs-info="info" :select-mark="mark" open-sticky :top="88">
        <div class="scroll" style="overflow-x: auto">
          <div v-for="(t, i) in titles" :id="mark + '-title-item-' + (i + 1)" :key="t" class="title" @click="tabs = String(i + 1)">{{ t }}</div>
          <div class="line" :style="{ left: info.lineleft, maxWidth: info.lineWidth }"></div>
        </div>
      </tolvo-flex-tabs>`,
  })
}

/**
 * Gives the strip 500 - 200 = 300px of scroll room, and returns the scroller so that a test can
 * read its offset.
 */
function prepare(wrapper: ReturnType<typeof mount>) {
  const scroller = wrapper.find('.scroll').element as HTMLElement
  Object.defineProperty(scroller, 'clientWidth', { value: 200, configurable: true })
  Object.defineProperty(scroller, 'scrollWidth', { value: 500, configurable: true })
  // The scroller's own box; titles are laid out relative to the current scroll offset.
  layOut(scroller, { left: 0, width: 200 })
  wrapper.findAll('.title').forEach((t, i) => {
    // The rectangle is worked out at call time, because a real one moves with scrolling: at offset
    // 250, title 1 reports left = -250.
    t.element.getBoundingClientRect = () => {
      const left = i * 100 - scroller.scrollLeft
      return { left, width: 100, top: 0, bottom: 40, right: left + 100, height: 40, x: left, y: 0, toJSON: () => ({}) }
    }
  })
  return scroller
}

afterEach(() => {
  // Unmounting a wrapper does not remove elements a test appended by hand, and a leftover id would
  // be found by later tests.
  document.body.innerHTML = ''
})

describe('tolvo-flex-tabs', () => {
  it('keeps the underline under the current title and scrolls it into view', async () => {
    const wrapper = mount(screen())
    const scroller = prepare(wrapper)
    await nth(wrapper.findAll('.title'), 3).trigger('click')
    await nextTick()
    // Title 4 spans 300..400; centred in a 200px window means an offset of 250, within the 300px of scroll room.
    expect(wrapper.vm.info).toMatchObject({ lineleft: '300px', lineWidth: '100px', moveX: 250 })
    expect(scroller.scrollLeft).toBe(250)
    expect((wrapper.find('.line').element as HTMLElement).style.left).toBe('300px')

    await nth(wrapper.findAll('.title'), 0).trigger('click')
    await nextTick()
    // Title 1 now measures at -250, so a left edge of 0 comes out only if the current offset of
    // 250 is added back. Centring would ask for 50 - 100 = -50, which is held at 0.
    expect(wrapper.vm.info).toMatchObject({ lineleft: '0px', moveX: 0 })
    expect(scroller.scrollLeft).toBe(0)
  })

  it('clamps the scroll offset at the end of the strip and keeps what the screen wrote', async () => {
    const wrapper = mount(screen())
    prepare(wrapper)
    // Stands for the screen writing its own fields; the component has to merge its measurements
    // into this object rather than replace it.
    wrapper.vm.info = { ...wrapper.vm.info, scrollX: 37, PageScrollX: 5 }
    await nth(wrapper.findAll('.title'), 4).trigger('click')
    await nextTick()
    // Title 5 is centred at 450, which asks for 450 - 100 = 350, more than the 300 available.
    expect(wrapper.vm.info).toMatchObject({ lineleft: '400px', moveX: 300, scrollX: 37, PageScrollX: 5 })
  })

  it('measures only its own titles when a second strip with the same mark exists', async () => {
    // This stray element comes earlier in the document than the mounted strip, so a document-wide
    // lookup by id would find it first and give 999px and 7px.
    const other = document.createElement('div')
    other.id = 'order-title-item-2'
    document.body.appendChild(other)
    layOut(other, { left: 999, width: 7 })
    const wrapper = mount(screen(), { attachTo: document.body })
    prepare(wrapper)
    wrapper.vm.tabs = '2'
    await nextTick()
    await nextTick()
    expect(wrapper.vm.info).toMatchObject({ lineleft: '100px', lineWidth: '100px' })
    wrapper.unmount()
  })

  it('sticks below the status bar at the given offset', () => {
    const wrapper = mount(screen())
    const el = wrapper.find('.tolvo-flex-tabs').element as HTMLElement
    expect(el.classList).toContain('tolvo-flex-tabs--sticky')
    expect(el.style.top).toContain('var(--status-bar-height')
  })
})

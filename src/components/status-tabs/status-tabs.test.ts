/*
 * Checks a tab strip inside a small scrolling screen: which tab is current, what a tap reports,
 * where the strip sits in the DOM and how a tap moves the scroll position. The host binds the
 * current tab with `v-model` and collects the `change` events, so a tap can be followed from the
 * strip to the text of the list below.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import StatusTabs from './status-tabs.vue'

const TITLES = ['审核中', '参与成功', '已驳回']

function screen() {
  const changes: number[] = []
  const Screen = defineComponent({
    components: { StatusTabs },
    setup() {
      const tab = ref('1')
      // The bound value starts as the text '1' while `change` hands over numbers. Both count from
      // 1, so the third title gives 3.
      return { tab, titles: TITLES, onChange: (n: number) => changes.push(n) }
    },
    template: `
      <div class="page-scroll" style="overflow-y: auto">
        <div class="screen">
          <header class="head">标题</header>
          <status-tabs v-model="tab" :titles="titles" select-mark="part" @change="onChange" />
          <div class="list">{{ tab }}</div>
        </div>
      </div>`,
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  const scroller = wrapper.find('.page-scroll').element as HTMLElement
  const anchor = wrapper.find('.status-tabs__anchor').element as HTMLElement
  // The test DOM does no layout and would report 0 for `offsetTop`, so the anchor is given a fixed
  // place of 88 for the scroll tests to stand on.
  Object.defineProperty(anchor, 'offsetTop', { value: 88 })
  const tap = (title: string) =>
    wrapper
      .findAll('[data-role="tab"]')
      .find((t) => t.text() === title)!
      .trigger('click')
  return { wrapper, scroller, changes, tap }
}

afterEach(() => {
  // The screens are attached to `document.body` and not unmounted, so the body is emptied to keep
  // one test's DOM out of the next.
  document.body.innerHTML = ''
})

describe('status-tabs', () => {
  it('marks the current title, and a tap makes its tab current and tells the screen, the current one too', async () => {
    const { wrapper, changes, tap } = screen()
    expect(wrapper.findAll('[data-role="tab"]').map((t) => t.text())).toEqual(TITLES)
    expect(wrapper.find('.is-active').text()).toBe('审核中')
    expect(wrapper.find('.status-tabs__tab').attributes('id')).toBe('part-title-item-1')
    await tap('已驳回')
    await tap('已驳回')
    expect(wrapper.find('.is-active').text()).toBe('已驳回')
    expect(wrapper.find('.list').text()).toBe('3')
    // The second tap lands on the tab that is already current and is still reported, so a screen
    // can reload on it.
    expect(changes).toEqual([3, 3])
  })

  it('stands beside the screen content, so that it sticks over the whole list', () => {
    const { wrapper } = screen()
    const strip = wrapper.find('.tolvo-flex-tabs').element
    expect(strip.classList).toContain('tolvo-flex-tabs--sticky')
    // A sticky element stays in view only within its parent. With a wrapper of its own it would
    // scroll away with that wrapper, so it must be a direct child of the screen.
    expect(strip.parentElement).toBe(wrapper.find('.screen').element)
  })

  it.each([
    ['scrolled past the strip', 800, 0],
    ['above the strip', 40, 40],
  ])('on a tap %s, the screen is at %i then %i', async (_, from, to) => {
    const { scroller, tap } = screen()
    scroller.scrollTop = from
    await tap('参与成功')
    // The anchor stands at 88: from 800, beyond it, the tap brings the screen back to 0, while
    // from 40, before it, the position stays as it was.
    expect(scroller.scrollTop).toBe(to)
  })
})

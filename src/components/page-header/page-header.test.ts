/*
 * Checks the three areas of the header bar (left, middle, right), what slots and props replace in
 * them, and that the back control asks the shared router to go back. `router.back` is replaced by
 * a spy before each test and restored after it, so no test navigates and calls are counted per
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/runtime'
import PageHeader from './page-header.vue'

beforeEach(() => {
  vi.spyOn(router, 'back').mockResolvedValue(true)
})

afterEach(() => vi.restoreAllMocks())

describe('page-header', () => {
  it('shows the title and goes back one screen from the arrow', async () => {
    const w = mount(PageHeader, { props: { title: '技师管理' } })
    expect(w.find('.page-header__title').text()).toBe('技师管理')
    expect(w.find('.page-header__arrow').attributes('src')).toBe('/static/images/94.png')
    await w.find('.page-header__back').trigger('click')
    expect(router.back).toHaveBeenCalledTimes(1)
    // A call without an argument counts as one step, the same as `back(1)`. Any other first
    // argument fails, such as the click event that reaches a handler bound directly as
    // `router.back`.
    expect(vi.mocked(router.back).mock.calls[0]![0] ?? 1).toBe(1)
  })

  it.each([
    ['a bare tap area without the arrow', { backIcon: false }, true, false],
    ['no back control at all', { back: false }, false, false],
  ])('can leave %s', async (_, props, control, arrow) => {
    const w = mount(PageHeader, { props: { title: '审核中', ...props } })
    expect(w.find('.page-header__back').exists()).toBe(control)
    expect(w.find('.page-header__arrow').exists()).toBe(arrow)
    // Without a back control there is nothing to tap, and triggering on an element that was not
    // found would throw. The bare tap area must still go back although its arrow is hidden.
    if (control) {
      await w.find('.page-header__back').trigger('click')
      expect(router.back).toHaveBeenCalledTimes(1)
    }
  })

  it('takes a right-hand control, a middle in place of the title and a left in place of the back control', async () => {
    const w = mount(PageHeader, {
      props: { title: '不显示' },
      slots: {
        left: '<button class="own-left">关闭</button>',
        default: '<input class="own-field" />',
        right: '<img class="own-right" alt="搜索" />',
      },
    })
    expect(w.find('.page-header__left .own-left').exists()).toBe(true)
    expect(w.find('.page-header__back').exists()).toBe(false)
    expect(w.find('.page-header__middle .own-field').exists()).toBe(true)
    // The title is passed on purpose here, to show that the default slot replaces it instead of
    // standing beside it.
    expect(w.text()).not.toContain('不显示')
    expect(w.find('.page-header__right .own-right').exists()).toBe(true)
    await w.find('.own-left').trigger('click')
    // A control in the left slot brings its own behaviour: tapping it must not go back as well.
    expect(router.back).not.toHaveBeenCalled()
  })

  it('keeps a control beside the title in the middle of the bar', () => {
    const w = mount(PageHeader, {
      props: { title: '首页展示' },
      slots: { 'title-after': '<img class="own-info" alt="说明" />' },
    })
    const title = w.find('.page-header__middle .page-header__title')
    expect(title.find('.page-header__text').text()).toBe('首页展示')
    expect(title.find('.own-info').exists()).toBe(true)
    expect(w.find('.page-header__back').exists()).toBe(true)
  })

  it('sets its background from the prop, and leaves it to the surrounding screen otherwise', () => {
    const coloured = mount(PageHeader, { props: { background: 'transparent' } })
    expect((coloured.element as HTMLElement).style.getPropertyValue('--page-header-bg')).toBe('transparent')
    const plain = mount(PageHeader)
    // Without the prop there is no `style` attribute at all, so a `--page-header-bg` set further
    // out is not overridden by the header itself.
    expect(plain.attributes('style')).toBeUndefined()
  })
})

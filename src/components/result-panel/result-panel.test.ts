/*
 * Checks which parts the panel draws and in what order, that a part is left out when its prop is
 * missing or empty, and that tapping the button emits `action`. The header comes from a slot and
 * stands outside the body, so it is drawn even when the body is not.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ResultPanel from './result-panel.vue'

/**
 * Names each direct child of the body by its first `result-panel__` class, so one array comparison
 * covers both presence and order.
 */
const parts = (w: ReturnType<typeof mount>) =>
  w.findAll('.result-panel__body > *').map((el) => el.classes().find((c) => c.startsWith('result-panel__')))

describe('result-panel', () => {
  it('shows the header, the picture, the headline, the line and the button in this order, and reports the tap', async () => {
    const w = mount(ResultPanel, {
      props: { image: '/static/images/97.png', headline: '已驳回', text: '驳回原因：a&b\n第二行', button: '再次申请' },
      slots: { header: '<div class="head">审核失败</div>' },
    })
    expect(w.find('.result-panel > .head').text()).toBe('审核失败')
    expect(parts(w)).toEqual([
      'result-panel__img',
      'result-panel__headline',
      'result-panel__text',
      'result-panel__footer',
    ])
    expect(w.find('img').attributes('src')).toBe('/static/images/97.png')
    // Raw `textContent` shows that the line break survives and that `a&b` is put in as text, not
    // as markup.
    expect((w.find('.result-panel__text').element as HTMLElement).textContent).toBe('驳回原因：a&b\n第二行')
    await w.find('.result-panel__button').trigger('click')
    expect(w.emitted('action')).toHaveLength(1)
  })

  it.each([
    [{ headline: '已审批成功', button: '返回' }, ['result-panel__headline', 'result-panel__footer']],
    [{ button: '返回' }, ['result-panel__footer']],
    [
      { image: '/static/images/98.png', headline: '已审批成功', text: '' },
      ['result-panel__img', 'result-panel__headline'],
    ],
  ])('leaves out what it is not given: %j', (props, shown) => {
    // The third case passes `text` as an empty string, which counts as not given.
    expect(parts(mount(ResultPanel, { props }))).toEqual(shown)
  })

  it('draws no body when it is given nothing, only the header', () => {
    const w = mount(ResultPanel, { slots: { header: '<div class="head">审核中</div>' } })
    expect(w.find('.result-panel__body').exists()).toBe(false)
    expect(w.find('.head').exists()).toBe(true)
  })
})

import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InfoCard from './info-card.vue'
import InfoRow from '../info-row/info-row.vue'

describe('info-card and info-row', () => {
  it.each<[string, { props?: { title: string }; slots?: { title: string } }, string | null]>([
    ['a title', { props: { title: '参与技师' } }, '参与技师'],
    ['a title slot', { slots: { title: '营业执照<span>（非必上传）</span>' } }, '营业执照（非必上传）'],
    ['neither', {}, null],
  ])('a card with %s shows that heading over its content', (_what, options, heading) => {
    const w = mount(InfoCard, {
      props: options.props,
      slots: { ...options.slots, default: '<p class="body">内容</p>' },
    })
    expect(w.find('.info-card__title').exists() ? w.find('.info-card__title').text() : null).toBe(heading)
    expect(w.find('.info-card > .body').text()).toBe('内容')
  })

  it('a row shows its label and its value, or the markup given in place of the value', () => {
    const plain = mount(InfoRow, { props: { label: '支付方式', value: 45 } })
    expect(plain.find('.info-row__label').text()).toBe('支付方式')
    expect(plain.find('.info-row__value').text()).toBe('45')
    const marked = mount(InfoRow, { props: { label: '支付金额' }, slots: { default: '<b data-role="money">￥45</b>' } })
    expect(marked.find('.info-row__value [data-role="money"]').text()).toBe('￥45')
    expect(marked.classes('info-row--divided')).toBe(false)
  })
})

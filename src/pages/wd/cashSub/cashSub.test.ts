/*
 * Mounts the withdrawal result screen with different query values and checks the fixed success
 * texts, the method label and the amount.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/runtime/testing'
import CashSub from './cashSub.vue'

describe('withdrawal result', () => {
  // The numeric and the word form of a method lead to the same label, and a query without types
  // falls back to 银行卡.
  it.each([
    ['1', '支付宝'],
    ['alipay', '支付宝'],
    ['2', '微信'],
    ['wx', '微信'],
    ['3', '银行卡'],
    ['bank', '银行卡'],
    [undefined, '银行卡'],
  ])('with types %j names the method "%s" and shows the amount in yuan', async (types, label) => {
    const { wrapper } = await mountScreen(CashSub, {
      route: 'pages/wd/cashSub/cashSub',
      query: { types, money: '1000.5' },
    })
    expect(wrapper.find('.page-header').text()).toBe('提现申请成功')
    expect(wrapper.find('.result-panel__img').attributes('src')).toBe('/static/images/89.png')
    expect(wrapper.find('.result-panel__headline').text()).toBe('提交申请成功')
    expect(wrapper.find('.result-panel__text').text()).toBe(`提现方式：${label}\n提现金额：1000.5元`)
  })
})

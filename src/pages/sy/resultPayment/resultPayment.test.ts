/*
 * Mounts the payment result screen and checks what it shows and where its buttons lead. The
 * payment name comes from `type` in the query and the time from the clock, without any request, so
 * the tests set the clock before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubFetch } from '@/common/testing/fakeFetch'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import ResultPayment from './resultPayment.vue'

const ROUTE = 'pages/sy/resultPayment/resultPayment'
let moves: Move[]
let calls: unknown[]

beforeEach(() => {
  // Only `Date` is faked, so timers that mounting may wait for run as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  calls = stubFetch().calls
  moves = recordMoves()
})

afterEach(() => {
  unmountScreens()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const open = (query: Record<string, string>) => mountScreen(ResultPayment, { route: ROUTE, query })

describe('payment result', () => {
  // An empty `type` falls back to 微信支付.
  it.each([
    ['1', '支付宝支付'],
    ['2', '微信支付'],
    ['', '微信支付'],
  ])('type %j shows "%s"', async (type, name) => {
    const { wrapper } = await open({ order_sn: 'HD1', type })
    expect(wrapper.text()).toContain('支付成功等待平台审核')
    expect(wrapper.find('[data-role="pay-type"]').text()).toBe(name)
    expect(wrapper.find('.page-header__back').exists()).toBe(false)
    expect(calls).toEqual([])
  })

  // Months count from zero in the constructor, so month 2 reads '03'.
  it.each([
    [new Date(2027, 2, 5, 9, 7, 2), '2027-03-05 09:07:02'],
    [new Date(2027, 11, 31, 23, 59, 59), '2027-12-31 23:59:59'],
    [new Date(2028, 0, 1, 0, 0, 0), '2028-01-01 00:00:00'],
  ])('takes the local time at opening, each field two digits (%s)', async (now, text) => {
    vi.setSystemTime(now)
    const { wrapper } = await open({ order_sn: 'HD1', type: '1' })
    // The clock moves on after mounting, and the text must keep the time of opening.
    vi.setSystemTime(new Date(2030, 0, 1))
    expect(wrapper.find('[data-role="pay-time"]').text()).toBe(text)
  })

  it('"查看详情" puts the detail in its place; "返回首页" shows the home tab', async () => {
    // The space and '&' must be encoded, or the id would be cut at the '&' in the new address.
    const { wrapper } = await open({ order_sn: 'HD 1&2', type: '1' })
    await wrapper.find('[data-role="detail"]').trigger('click')
    // The second tap adds no move.
    await wrapper.find('[data-role="detail"]').trigger('click')
    await wrapper.find('[data-role="home"]').trigger('click')
    expect(moves).toEqual([
      ['replace', '/pages/sy/reviewDetails/reviewDetails?id=HD%201%262'],
      ['showTab', '/pages/tabBar/index/index'],
    ])
  })
})

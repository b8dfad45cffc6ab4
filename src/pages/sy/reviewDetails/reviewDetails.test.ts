/*
 * Mounts the participation detail with an order number in the query and checks how the fields of
 * the reply are turned into text and tiles. `reply` is called for each request, so a test changes
 * the outcome by setting it, or by passing data to `open`, before the screen is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubFetch, type FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen, recordMoves, unmountScreens } from '@/runtime/testing'
import ReviewDetails from './reviewDetails.vue'

const ROUTE = 'pages/sy/reviewDetails/reviewDetails'

/**
 * The second technician has no logo, which brings out the default picture.
 */
const DETAIL = {
  province: '广东省',
  city: '深圳市',
  time: '2027-01-05',
  times: '08:00-10:00',
  money: '45.00',
  staff: [
    { logo: '/upload/seed/avatar-ta.svg', name: '许静' },
    { logo: '', name: '张伟' },
  ],
  pay_type: '支付宝支付',
  real_money: '45.00',
  status: '1',
}

let reply: () => unknown
let calls: FakeCall[]

beforeEach(() => {
  reply = () => ({ code: 1, msg: '', data: DETAIL })
  calls = stubFetch(() => reply()).calls
  recordMoves()
})

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open(data?: unknown) {
  // Only undefined keeps the reply set before; null would be sent as the data itself.
  if (data !== undefined) reply = () => ({ code: 1, msg: '', data })
  const { wrapper } = await mountScreen(ReviewDetails, { route: ROUTE, query: { id: 'HD202701050001' } })
  const at = (role: string) => wrapper.find(`[data-role="${role}"]`)
  return { wrapper, at }
}

describe('participation detail', () => {
  it('asks the order of the query and shows it', async () => {
    const { wrapper, at } = await open()
    expect(calls.map((c) => c.body)).toEqual([{ order_sn: 'HD202701050001' }])
    expect(at('city').text()).toBe('广东省 深圳市')
    expect(at('day').text()).toBe('2027-01-05')
    // Period and price are separate elements, so their texts meet without a space.
    expect(at('period').text()).toBe('08:00 — 10:00价格：￥45.00')
    expect(wrapper.findAll('[data-role="tech-tile"]').map((t) => t.text())).toEqual(['许静', '张伟'])
    expect(wrapper.findAll('.hd-tiles__logo').map((i) => i.attributes('src'))).toEqual([
      '/upload/seed/avatar-ta.svg',
      '/static/images/logo.png',
    ])
    expect(at('pay-type').text()).toBe('支付宝支付')
    expect(at('real-money').text()).toBe('￥45.00')
    expect(wrapper.find('.page-header__title').text()).toBe('详情')
  })

  // The state may come as text or number. A value without a known meaning, such as '0' or null,
  // gives an empty text.
  it.each([
    ['1', '审核中'],
    [2, '参与成功'],
    ['3', '已驳回，活动金额已原路返还'],
    ['0', ''],
    [null, ''],
  ])('state %j reads "%s"', async (status, text) => {
    const { at } = await open({ ...DETAIL, status })
    expect(at('state').text()).toBe(text)
  })

  // The period is split at '-'. Missing parts become empty and a third part is dropped, so
  // '08:00-10:00-x' still reads '08:00 — 10:00'.
  it.each([
    ['without times', { ...DETAIL, times: undefined }, ' — '],
    ['with only a start', { ...DETAIL, times: '08:00' }, '08:00 — '],
    ['with more parts', { ...DETAIL, times: '08:00-10:00-x' }, '08:00 — 10:00'],
  ])('splits the period %s', async (_, data, text) => {
    const { at } = await open(data)
    // `text()` would trim the result and hide the spaces around the dash, so the raw `textContent`
    // is compared.
    expect(at('period').find('span').element.textContent).toBe(text)
  })

  it('keeps its labels without values when the reply fails', async () => {
    // The failed reply carries the full detail, so empty fields prove that `code` is checked
    // before the data is used.
    reply = () => ({ code: 0, msg: '订单不存在', data: DETAIL })
    const { wrapper, at } = await open()
    expect(wrapper.text()).toContain('参与城市')
    expect(wrapper.text()).toContain('当前状态')
    expect(at('city').text()).toBe('')
    expect(at('state').text()).toBe('')
    expect(wrapper.findAll('[data-role="tech-tile"]')).toHaveLength(0)
  })

  it('draws the object rows of a staff list that holds nulls or texts', async () => {
    // Of four entries only the second is an object that is not null, which leaves one tile.
    const { wrapper } = await open({ ...DETAIL, staff: [null, DETAIL.staff[0], 'x', 3] })
    expect(wrapper.findAll('[data-role="tech-tile"]').map((t) => t.text())).toEqual(['许静'])
  })
})

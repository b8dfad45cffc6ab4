/*
 * Checks the order tab: which list pages it requests, how cards show statuses, prices and
 * deadlines, and how an order is deleted through the dialog. Before each case the clock is faked
 * at a fixed instant, the server is given an empty list and a successful deletion, and moves and
 * info messages are recorded. The open helper sets the list answer, then mounts the screen and
 * returns finders for cards, tabs and the dialog. Cases change server.answers to alter later
 * replies and read server.sent to see what went out.
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpointServer, type Answer } from '@/common/testing/endpointServer'
import { deferred, pagedReply } from '@/common/testing/fakeFetch'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { message } from '@/common'
import type { ServiceOrderSummary } from '@/api/orders'
import type { Wire } from '@/api/define'
import Order from './order.vue'

const LIST = '/64681d6189747'
const DELETE = '/6468444f36f95'
/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 */
const T0 = Date.parse('2024-05-18T10:00:00+08:00')
/**
 * Deadlines are Unix times in seconds, while Date.now gives milliseconds. The clock is read at the
 * call, so a value taken inside a case follows the faked time.
 */
const now = () => Math.floor(Date.now() / 1000)

/** A row as the server may send it: numbers also as their text, any state code. */
type WireRow = Omit<Wire<ServiceOrderSummary>, 'status'> & { status: number | string }

/**
 * Builds a valid row with no deadline running. The extra fields are spread last and so replace the
 * defaults.
 */
const row = (order_sn: string, status: number | string, extra: Partial<WireRow> = {}): WireRow => ({
  order_sn,
  status,
  staff: { logo: '/upload/a.png', name: '许静' },
  service_list: [{ thumb: '/upload/t.png', title: '全身精油推拿', num: 1, shop_price: '298.5', discounts: '30.00' }],
  service_time: '2024-05-19 15:00',
  surplus_pay_time: 0,
  surplus_receive_time: 0,
  ...extra,
})

let server: ReturnType<typeof endpointServer>
let moves: Move[]
let info: ReturnType<typeof vi.spyOn>

const listCalls = () => server.sent(LIST).map((c) => c.body as Record<string, unknown>)

beforeEach(() => {
  // Faked before a screen mounts, so that the countdown timers run on this clock and cases can
  // advance it.
  vi.useFakeTimers({ now: T0 })
  server = endpointServer({ [LIST]: pagedReply([], 0), [DELETE]: { code: 1, msg: '删除成功' } })
  moves = recordMoves()
  // Replaced by an empty function: the texts are recorded, but no message is put on the page.
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
})

afterEach(() => {
  // Unmounting comes before the return to real timers, so timers a screen stops on leaving are
  // cleared on the clock that made them.
  unmountScreens()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open(rows: WireRow[] | Answer = []) {
  // An array becomes a single page whose total equals its length, so there is no second page to
  // fetch. Anything else, such as a refusal or a function, is served as it stands.
  if (Array.isArray(rows)) server.answers[LIST] = pagedReply(rows, rows.length)
  else server.answers[LIST] = rows
  const s = await mountScreen(Order, { route: 'pages/tabBar/order/order' })
  const card = (sn: string) => s.wrapper.find(`[data-order="${sn}"]`)
  // Counts from 1, like the table of tabs below. The assert names the missing tab in its message
  // and removes undefined from the type.
  const tab = (n: number) => {
    const title = s.wrapper.findAll('[data-role="tab"]')[n - 1]
    assert(title, `tab ${n}`)
    return title
  }
  const dialog = () => s.wrapper.find('[data-role="delete-dialog"]')
  // Finds the button by its exact text and throws if there is none. It then waits for pending
  // promises, so a deletion answered at once is handled before the case goes on.
  const press = async (text: string) => {
    await dialog()
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  return { ...s, card, tab, dialog, press }
}

describe('order tab list', () => {
  it('first asks for page 1 of every order, "全部" marked', async () => {
    const s = await open()
    expect(listCalls()).toEqual([{ status: '999', page: 1, list_rows: 15 }])
    expect(s.tab(1).text()).toBe('全部')
    expect(s.tab(1).classes()).toContain('is-active')
  })

  it.each([
    [1, '全部', '999'],
    [2, '待接单', 1],
    [3, '待服务', 2],
    [4, '进行中', 3],
    [5, '已完成', 4],
  ])('tab %i "%s" sends status %j from page 1', async (n, title, status) => {
    const s = await open()
    // Drops the load made on opening, so the check sees just the request caused by the tap. The
    // first row taps the tab already marked, which asks again all the same.
    server.calls.length = 0
    expect(s.tab(n).text()).toBe(title)
    await s.tab(n).trigger('click')
    await flushPromises()
    // The first tab sends the text "999", the others a number one below their position: tab 3
    // sends 2.
    expect(listCalls()).toEqual([{ status, page: 1, list_rows: 15 }])
    expect(s.tab(n).classes()).toContain('is-active')
  })

  it('keeps "已完成" when the tab is left and shown again, and starts its page 1 over', async () => {
    // 15 rows fill one page at list_rows 15, and the total of 16 leaves one row for page 2.
    const rows = Array.from({ length: 15 }, (_, i) => row(`SO${i}`, 8))
    server.answers[LIST] = (c: { body: { page: number } }) =>
      c.body.page === 1 ? pagedReply(rows, 16) : pagedReply([row('SO99', 7)], 16)
    // The function is passed through open because open overwrites the list answer; called without
    // an argument it would put an empty list there.
    const s = await open(server.answers[LIST])
    await s.tab(5).trigger('click')
    await flushPromises()
    await s.reachBottom()
    expect(s.wrapper.findAll('[data-role="order"]')).toHaveLength(16)
    await s.hide()
    await s.show()
    // The last three requests leave out the opening load of the first tab. After the return the
    // request is for page 1 again, not page 3, and still for status 4.
    expect(listCalls().slice(-3)).toEqual([
      { status: 4, page: 1, list_rows: 15 },
      { status: 4, page: 2, list_rows: 15 },
      { status: 4, page: 1, list_rows: 15 },
    ])
    expect(s.tab(5).classes()).toContain('is-active')
    // 15 rows and not 31 or 16: the new page 1 replaced the held rows instead of being added to
    // them.
    expect(s.wrapper.findAll('[data-role="order"]')).toHaveLength(15)
  })

  it('starts over on pull-down', async () => {
    const s = await open([row('SO1', 8)])
    await s.pullDown()
    expect(listCalls().map((b) => b.page)).toEqual([1, 1])
  })

  it('shows the loading state while a page is out and the empty state after a load without rows', async () => {
    // The reply is held back so that the loading state can be seen before the page arrives.
    const late = deferred<unknown>()
    const s = await open(() => late.promise)
    expect(s.wrapper.find('.zu-loading').exists()).toBe(true)
    late.resolve(pagedReply([], 0))
    await flushPromises()
    expect(s.wrapper.find('.zu-loading').exists()).toBe(false)
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
  })

  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙' }],
    ['no data', { code: 1, msg: '', data: null }],
  ])('shows the empty state and no message after %s', async (_, reply) => {
    const s = await open(reply)
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
    // The empty state is all the user gets: neither a refusal nor missing data calls message.info.
    expect(info).not.toHaveBeenCalled()
  })
})

describe('order cards', () => {
  it.each([
    [-1, '已关闭', true],
    [0, '待付款', false],
    [1, '待接单', false],
    [2, '待出发', false],
    [3, '待到达', false],
    [4, '待服务', false],
    [5, '进行中', false],
    [6, '待用户确认', false],
    [7, '待评价', false],
    ['8', '已完成', true],
    [9, '', false],
  ])('status %j reads "%s", with "删除订单" %s', async (status, label, deletable) => {
    // The text "8" is treated like the number 8. The unknown status 9 still gets a card, with an
    // empty label. Deleting is offered at -1 and 8, but not at 7.
    const s = await open([row('SO1', status)])
    expect(s.card('SO1').find('[data-role="status"]').text()).toBe(label)
    expect(s.card('SO1').find('[data-role="delete"]').exists()).toBe(deletable)
  })

  it('shows the items with their price runs, and the service time once more at status 4 and 5 only', async () => {
    const s = await open([row('SO4', 4), row('SO5', 5), row('SO2', 2)])
    const item = s.card('SO4').find('[data-role="item"]')
    expect(item.text()).toContain('全身精油推拿')
    expect(item.text()).toContain('X1')
    // The price comes as "298.5" and is shown with two decimals.
    expect(item.find('.order-card__price').text()).toBe('￥298.50')
    expect(item.text()).toContain('服务时间：2024-05-19 15:00')
    expect(item.text()).toContain('省30.00')
    expect(s.card('SO4').find('[data-role="service-time"]').text()).toBe('服务时间：2024-05-19 15:00')
    expect(s.card('SO5').find('[data-role="service-time"]').exists()).toBe(true)
    expect(s.card('SO2').find('[data-role="service-time"]').exists()).toBe(false)
    expect(s.card('SO2').find('[data-role="deadline"]').exists()).toBe(false)
  })

  it('shows the app’s logo for a technician without one, and survives rows with missing or mistyped parts', async () => {
    // Each part is wrong in its own way: no staff, a text for the service list and a word for the
    // deadline. The card must still appear, and the unreadable deadline counts as run out.
    const odd = { order_sn: 'SO3', status: '1', staff: null, service_list: 'none', surplus_receive_time: 'soon' }
    const s = await open([row('SO1', 8, { staff: { logo: '', name: '张伟' } }), odd as never])
    expect(s.card('SO1').find('.order-card__logo').attributes('src')).toBe('/static/images/logo.png')
    expect(s.card('SO3').find('[data-role="deadline"]').text()).toBe('剩余接单时间：00:00:00')
  })

  it.each([
    ['an acceptance an hour away', 1, 'surplus_receive_time', 3600, '剩余接单时间：01:00:00'],
    ['a payment 25 hours away', 0, 'surplus_pay_time', 25 * 3600 + 61, '剩余支付时间：25:01:01'],
    ['a payment already due', '0', 'surplus_pay_time', -90, '剩余支付时间：00:00:00'],
  ] as const)('counts down to %s', async (_, status, field, seconds, text) => {
    // The table holds offsets, because it is evaluated before the clock is faked; the deadline is
    // worked out here. 25 * 3600 + 61 seconds give 25:01:01, so hours do not roll over into days,
    // and a deadline 90 seconds past stops at zero.
    const s = await open([row('SO1', status, { [field]: now() + seconds })])
    expect(s.card('SO1').find('[data-role="deadline"]').text()).toBe(text)
  })

  it('counts on without reloading when a deadline runs out', async () => {
    const s = await open([row('SO1', 1, { surplus_receive_time: now() + 2 })])
    // Goes 3 seconds beyond the deadline: the display must stay at zero, and the single list
    // request shows that nothing was reloaded.
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.card('SO1').find('[data-role="deadline"]').text()).toBe('剩余接单时间：00:00:00')
    expect(listCalls()).toHaveLength(1)
  })

  it('counts every row held again from the time of each page request', async () => {
    const first = Array.from({ length: 15 }, (_, i) => row(`SO${i}`, 1, { surplus_receive_time: now() + 3600 }))
    server.answers[LIST] = (c: { body: { page: number } }) =>
      c.body.page === 1 ? pagedReply(first, 16) : pagedReply([row('SO99', 8)], 16)
    const s = await open(server.answers[LIST])
    expect(s.card('SO0').find('[data-role="deadline"]').text()).toBe('剩余接单时间：01:00:00')
    // The clock moves on without the countdowns ticking (a phone asleep); the next page counts from the new time.
    vi.setSystemTime(T0 + 100_000)
    await s.reachBottom()
    // 3600 - 100 = 3500 seconds, which is 58 minutes and 20 seconds. SO0 came with page 1, so this
    // also shows that asking for page 2 corrects the rows already held.
    expect(s.card('SO0').find('[data-role="deadline"]').text()).toBe('剩余接单时间：00:58:20')
  })

  it('opens the details from the card and from "查看详情", once per tap', async () => {
    // The space and the "&" in the number must arrive encoded, as "%20" and "%26"; a raw "&" would
    // cut the id short.
    const s = await open([row('SO 1&2', 8)])
    await s.card('SO 1&2').trigger('click')
    await s.card('SO 1&2').find('[data-role="details"]').trigger('click')
    // Two taps give two moves. If a tap on the button also reached the card around it, there would
    // be three.
    expect(moves).toEqual([
      ['open', '/pages/orderlist/orderDetails/orderDetails?id=SO%201%262'],
      ['open', '/pages/orderlist/orderDetails/orderDetails?id=SO%201%262'],
    ])
  })
})

describe('deleting from a card', () => {
  it('asks without opening the card; "取消" closes and sends nothing', async () => {
    const s = await open([row('SO1', -1)])
    await s.card('SO1').find('[data-role="delete"]').trigger('click')
    expect(moves).toEqual([])
    expect(s.dialog().isVisible()).toBe(true)
    expect(s.dialog().text()).toContain('提示')
    expect(s.dialog().text()).toContain('确认删除订单吗？')
    await s.press('取消')
    // The dialog may be closed by removal or by hiding. Existence is asked first, because
    // isVisible throws on an element that was not found.
    expect(s.dialog().exists() && s.dialog().isVisible()).toBe(false)
    expect(server.sent(DELETE)).toHaveLength(0)
  })

  it('deletes the remembered order, says "删除成功", closes and starts the list over', async () => {
    // The order to delete stands second, so the body sent shows that the tapped card was
    // remembered and not simply the first one.
    const s = await open([row('SO1', 8), row('SO2', -1)])
    await s.card('SO2').find('[data-role="delete"]').trigger('click')
    await s.press('确定')
    expect(server.sent(DELETE).map((c) => c.body)).toEqual([{ order_sn: 'SO2' }])
    expect(info).toHaveBeenCalledWith('删除成功')
    expect(s.dialog().exists() && s.dialog().isVisible()).toBe(false)
    expect(listCalls().map((b) => b.page)).toEqual([1, 1])
  })

  it('keeps the confirmation open after a refusal, for another try', async () => {
    server.answers[DELETE] = { code: 0, msg: '该订单当前状态不可删除' }
    const s = await open([row('SO1', 8)])
    await s.card('SO1').find('[data-role="delete"]').trigger('click')
    await s.press('确定')
    expect(info).toHaveBeenCalledWith('该订单当前状态不可删除')
    expect(s.dialog().isVisible()).toBe(true)
    server.answers[DELETE] = { code: 1, msg: '删除成功' }
    await s.press('确定')
    expect(server.sent(DELETE)).toHaveLength(2)
    // One load on opening and one after the successful deletion; the refusal in between did not
    // reload the list.
    expect(listCalls()).toHaveLength(2)
  })

  it('sends one deletion for taps while it is out', async () => {
    const late = deferred<unknown>()
    server.answers[DELETE] = () => late.promise
    const s = await open([row('SO1', 8)])
    await s.card('SO1').find('[data-role="delete"]').trigger('click')
    await s.press('确定')
    await s.press('确定')
    // Answered after both taps and before the count, so a second deletion held back until the
    // reply would be counted too.
    late.resolve({ code: 1, msg: '删除成功' })
    await flushPromises()
    expect(server.sent(DELETE)).toHaveLength(1)
  })
})

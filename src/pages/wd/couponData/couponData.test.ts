/*
 * Drives the coupon list screen through its six tabs against a fake server with one list endpoint
 * and three action endpoints. Each test sets what the list answers through rowsOf, opens the
 * screen, acts through the helpers that open returns, and then reads the cards, the recorded
 * requests, the recorded moves or the dialog spy. The shared variables are rebuilt before each
 * test, so a test that needs other rows for the first load must set rowsOf before it calls open.
 * The last group also mounts the review result screen with the query taken from the recorded move.
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, pagedReply, type FakeCall } from '@/common/testing/fakeFetch'
import { endpointServer, dropped } from '@/common/testing/endpointServer'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { resolveTarget } from '@/runtime/routes'
import { message, util } from '@/common'
import type { CouponSummary } from '@/api/coupons'
import type { Wire } from '@/api/define'
import CouponData from './couponData.vue'
import CouponReview from '../couponReview/couponReview.vue'

const LIST = '/646367b672501'
const STOP = '/6463707054b6d'
const RESTART = '/646370bcb7d2b'
const DELETE = '/64636c77508a9'

/** A row as the server may send it: numbers also as their text, any review state. */
type WireCoupon = Omit<Wire<CouponSummary>, 'status'> & { status: number | string }

/**
 * The name is built from aid, so names() can tell which rows are drawn. Tests override single
 * fields through extra, including values of the wrong type such as an empty or textual status.
 */
const coupon = (aid: number | string, extra: Partial<WireCoupon> = {}): WireCoupon => ({
  aid,
  name: `优惠券${aid}`,
  money: '15.00',
  order_money: '100.00',
  type_name: '部分技师',
  end_time: '2030-06-30 23:59',
  surplus_number: 63,
  status: 1,
  coupon_status: 1,
  reason: '',
  ...extra,
})

let server: ReturnType<typeof endpointServer>
/**
 * Looked up at the moment of each list request, which lets a test swap the answer in mid-run
 * without touching the server.
 */
let rowsOf: (status: number, call: FakeCall) => unknown
let moves: Move[]
let modal: ReturnType<typeof vi.spyOn>
let info: ReturnType<typeof vi.spyOn>

const ok = { code: 1, msg: '成功' }

beforeEach(() => {
  rowsOf = () => pagedReply([coupon(1)], 1)
  server = endpointServer({
    [LIST]: (call: FakeCall) => rowsOf((call.body as { status: number }).status, call),
    [STOP]: ok,
    [RESTART]: ok,
    [DELETE]: ok,
  })
  moves = recordMoves()
  // Dialogs are confirmed by default; the cancel tests override a single call with
  // mockResolvedValueOnce.
  modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  // Silenced and recorded, so tests can assert that a refusal shows no message.
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
})

afterEach(() => {
  unmountScreens()
  // Puts back the dialog and message functions, so the next beforeEach spies on the real ones
  // again.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const listCalls = () => server.sent(LIST).map((c) => c.body as { page: number; status: number })

async function open() {
  const s = await mountScreen(CouponData, { route: 'pages/wd/couponData/couponData' })
  const w = s.wrapper
  const cards = () => w.findAll('[data-role="coupon"]')
  // Fails with the card's index when it is absent, instead of a vaguer error on undefined later
  // on.
  const card = (i = 0) => {
    const one = cards()[i]
    assert(one, `card ${i}`)
    return one
  }
  return {
    ...s,
    cards,
    card,
    names: () => cards().map((c) => c.find('[data-role="name"]').text()),
    buttons: (i = 0) =>
      card(i)
        .findAll('button')
        .map((b) => b.text()),
    primary: (i = 0) =>
      card(i)
        .findAll('button.is-primary')
        .map((b) => b.text()),
    state: (i = 0) => card(i).find('[data-role="state"]').text(),
    // Matches the whole button text, so 停用 does not hit a longer label. The flush lets the
    // dialog's promise, the action request and the reload settle before the test goes on.
    press: async (label: string, i = 0) => {
      const button = card(i)
        .findAll('button')
        .find((b) => b.text() === label)
      assert(button, label)
      await button.trigger('click')
      await flushPromises()
    },
    // Tabs are numbered from 1, like the status sent to the server: tab(4) clicks index 3 and
    // leads to a request with status 4.
    tab: async (n: number) => {
      const title = w.findAll('[data-role="tab"]')[n - 1]
      assert(title, `tab ${n}`)
      await title.trigger('click')
      await flushPromises()
    },
  }
}

describe('the list', () => {
  it('asks page 1 of the first tab on arrival and again on every show, keeping the tab', async () => {
    const s = await open()
    await s.tab(4)
    await s.show()
    await s.pullDown()
    // The four entries stem from the mount, the tab click, the show and the pull-down, in that
    // order. The last three carry status 4, so neither a show nor a pull-down falls back to the
    // first tab.
    expect(listCalls()).toEqual([
      { status: 1, page: 1, list_rows: 15 },
      { status: 4, page: 1, list_rows: 15 },
      { status: 4, page: 1, list_rows: 15 },
      { status: 4, page: 1, list_rows: 15 },
    ])
  })

  // A threshold of "0.00" is printed like any other amount and not turned into a special text.
  it('shows a ticket with its amount, threshold, scope and deadline, a "0.00" threshold as sent', async () => {
    rowsOf = () => pagedReply([coupon(7, { name: '新客专享券', money: '10.00', order_money: '0.00' })], 1)
    const s = await open()
    const card = s.card()
    expect(card.find('[data-role="surplus"]').text()).toBe('剩余张数：63')
    expect(s.state()).toBe('可领用')
    expect(card.find('[data-role="money"]').text()).toBe('10.00')
    expect(card.find('[data-role="threshold"]').text()).toBe('满0.00可减')
    expect(card.text()).toContain('部分技师可用')
    expect(card.text()).toContain('有效期至：2030-06-30 23:59')
  })

  it('pages 16 coupons: 15, then the 16th at the bottom, then nothing more', async () => {
    // Ids run down from 100 to 85, so no two rows share one. Page 1 holds 100 to 86 and page 2
    // holds 85 alone.
    const all = Array.from({ length: 16 }, (_, i) => coupon(100 - i))
    rowsOf = (_, call) => {
      const page = (call.body as { page: number }).page
      return pagedReply(all.slice((page - 1) * 15, page * 15), 16)
    }
    const s = await open()
    expect(s.cards()).toHaveLength(15)
    await s.reachBottom()
    await s.reachBottom()
    expect(s.cards()).toHaveLength(16)
    // The bottom was reached twice, yet page 2 is the last one asked, because the 16 rows held
    // match the reported total.
    expect(listCalls().map((c) => c.page)).toEqual([1, 2])
  })

  it('shows the empty state for a tab without coupons, and for a refused page', async () => {
    // The first tab is refused and tab 3 gets a valid empty page; both must end in the same empty
    // state.
    rowsOf = (status) => (status === 3 ? pagedReply([], 0) : { code: 0, msg: '系统繁忙' })
    const s = await open()
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
    await s.tab(3)
    expect(s.cards()).toHaveLength(0)
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
    expect(info).not.toHaveBeenCalled()
  })

  it.each([
    ['the first tab’s reply comes last', [1, 0]],
    ['the replies come in order', [0, 1]],
  ] as const)('shows only the rows of the current tab, each once, when %s', async (_, order) => {
    const s = await open()
    // The two list requests made after the first load are held open, so the test decides which
    // reply arrives first.
    const replies = [deferred<unknown>(), deferred<unknown>()] as const
    const unsent = [...replies]
    rowsOf = () => {
      // Replies are handed out in request order: the show of tab 1 takes index 0 and the switch to
      // tab 5 takes index 1. A third request would fail the assertion.
      const reply = unsent.shift()
      assert(reply, 'no third page asked')
      return reply.promise
    }
    await s.show()
    await s.tab(5)
    const pages = [pagedReply([coupon(1), coupon(2)], 2), pagedReply([coupon(3, { status: 0 })], 1)] as const
    // With order [1, 0] tab 5 is drawn first and the outdated reply of tab 1 comes afterwards; it
    // must neither replace nor extend the rows. With [0, 1] the outdated rows must not remain
    // beside the new one.
    for (const i of order) {
      replies[i].resolve(pages[i])
      await flushPromises()
    }
    expect(s.names()).toEqual(['优惠券3'])
  })
})

describe('the cards by tab', () => {
  it.each([
    [1, ['优惠券数据', '停用', '编辑'], ['编辑'], '可领用'],
    [2, ['优惠券数据'], [], '已领完'],
    [3, ['优惠券数据'], [], '已过期'],
    [4, ['优惠券数据', '重新启用'], ['重新启用'], '已停用'],
    [5, ['删除'], [], '审核中'],
    [6, ['删除', '重新申请'], ['重新申请'], '审核失败'],
  ])(
    'tab %i shows the buttons %j from left to right (filled %j), the label "%s"',
    async (n, buttons, primary, label) => {
      // Tabs 5 and 6 take their label from the row's status, so the row needs 0 for 审核中 and 2 for
      // 审核失败 there.
      rowsOf = () => pagedReply([coupon(1, { status: n === 5 ? 0 : n === 6 ? 2 : 1 })], 1)
      const s = await open()
      await s.tab(n)
      expect(s.buttons()).toEqual(buttons)
      expect(s.primary()).toEqual(primary)
      expect(s.state()).toBe(label)
      // The surplus appears on tabs 1 to 4; the two review tabs leave it out.
      expect(s.card().find('[data-role="surplus"]').exists()).toBe(n <= 4)
      expect(s.card().find('.cpl__ticket').classes().includes('is-grey')).toBe(n === 3 || n === 4)
    },
  )

  // On the review tabs the label follows the row's status and not the tab: status 1 or an empty
  // text gives no label, even though the tab itself has a meaning.
  it.each([
    [5, 0, '审核中'],
    [6, 2, '审核失败'],
    [5, 1, ''],
    [6, '', ''],
  ])('on tab %i a row with status %j is labelled %j', async (n, status, label) => {
    rowsOf = () => pagedReply([coupon(1, { status })], 1)
    const s = await open()
    await s.tab(n)
    expect(s.state()).toBe(label)
    expect(s.card().find('[data-role="surplus"]').exists()).toBe(false)
  })

  it.each([
    ['编辑', 1, '/pages/wd/addCoupon/addCoupon?id=9'],
    ['优惠券数据', 2, '/pages/wd/couponUsage/couponUsage?id=9'],
  ])('"%s" opens its screen on top with the coupon’s id', async (label, n, target) => {
    rowsOf = () => pagedReply([coupon(9)], 1)
    const s = await open()
    await s.tab(n)
    await s.press(label)
    expect(moves).toEqual([['open', target]])
  })

  it('"添加优惠券" opens an empty editor on top', async () => {
    const s = await open()
    await s.wrapper.find('[data-role="add"]').trigger('click')
    expect(moves).toEqual([['open', '/pages/wd/addCoupon/addCoupon']])
  })
})

describe('stop and restart', () => {
  // The row's coupon_status picks the question and the endpoint, not the button pressed: 2, as a
  // number or as text, restarts, while 1 and the empty text stop. Row 2 therefore presses 停用 and
  // is asked about a restart.
  it.each([
    [1, '停用', 1, '是否确认停用', STOP],
    [1, '停用', 2, '是否确认重启', RESTART],
    [4, '重新启用', 2, '是否确认重启', RESTART],
    [4, '重新启用', 1, '是否确认停用', STOP],
    [4, '重新启用', '', '是否确认停用', STOP],
    [1, '停用', '2', '是否确认重启', RESTART],
  ])(
    'on tab %i "%s" of a row with coupon_status %j asks "%s" and sends to %s',
    async (n, label, couponStatus, text, path) => {
      rowsOf = () => pagedReply([coupon(9, { coupon_status: couponStatus })], 1)
      const s = await open()
      await s.tab(n)
      // Counted after the tab switch, so the slice below contains just what the press caused.
      const before = listCalls().length
      await s.press(label)
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: text }))
      // Joining the calls of both endpoints and expecting a single entry also proves that the
      // other endpoint got nothing. The last 14 characters of the url are the slash and the
      // 13-character path.
      expect(
        server
          .sent(STOP)
          .concat(server.sent(RESTART))
          .map((c) => [c.url.slice(-14), c.body]),
      ).toEqual([[path, { aid: 9 }]])
      expect(listCalls().slice(before)).toEqual([{ status: n, page: 1, list_rows: 15 }])
    },
  )

  // A refusal is still a reply, so the list reloads as after a success. Status 0 is there for the
  // delete case on tab 5 and makes no difference to the buttons of tabs 1 and 4.
  it.each([
    [1, '停用', 1, STOP],
    [4, '重新启用', 2, RESTART],
    [5, '删除', 1, DELETE],
  ])('on tab %i "%s" starts the list again after a refusal, saying nothing', async (n, label, couponStatus, path) => {
    rowsOf = () => pagedReply([coupon(9, { coupon_status: couponStatus, status: 0 })], 1)
    server.answers[path] = { code: 0, msg: '操作失败' }
    const s = await open()
    await s.tab(n)
    const before = listCalls().length
    await s.press(label)
    expect(server.sent(path)).toHaveLength(1)
    expect(listCalls().slice(before)).toEqual([{ status: n, page: 1, list_rows: 15 }])
    expect(info).not.toHaveBeenCalled()
  })

  // With no reply at all the outcome is unknown to the screen: unlike after a refusal, it sends no
  // list request, keeps the row and ends the loading state.
  it.each([
    [1, '停用', 1, STOP],
    [4, '重新启用', 2, RESTART],
    [5, '删除', 1, DELETE],
  ])('on tab %i "%s" keeps the rows and asks nothing when no reply comes', async (n, label, couponStatus, path) => {
    rowsOf = () => pagedReply([coupon(9, { coupon_status: couponStatus, status: 0 })], 1)
    server.answers[path] = dropped
    const s = await open()
    await s.tab(n)
    const before = listCalls().length
    await s.press(label)
    expect(server.sent(path)).toHaveLength(1)
    expect(listCalls()).toHaveLength(before)
    expect(s.names()).toEqual(['优惠券9'])
    expect(s.wrapper.find('.zu-loading').exists()).toBe(false)
    expect(info).not.toHaveBeenCalled()
  })

  it('does nothing when the dialog is cancelled', async () => {
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const s = await open()
    await s.press('停用')
    expect(server.sent(STOP)).toHaveLength(0)
    // The one list call is the initial load, so a cancelled dialog causes no reload either.
    expect(listCalls()).toHaveLength(1)
  })
})

describe('delete', () => {
  it('asks "确定删除?" and on confirmation deletes the row and starts the list again', async () => {
    rowsOf = () => pagedReply([coupon(5, { status: 0 })], 1)
    const s = await open()
    await s.tab(5)
    await s.press('删除')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定删除?' }))
    expect(server.sent(DELETE).map((c) => c.body)).toEqual([{ aid: 5 }])
    expect(listCalls().at(-1)).toEqual({ status: 5, page: 1, list_rows: 15 })
  })

  it('keeps the row when the dialog is cancelled', async () => {
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    rowsOf = () => pagedReply([coupon(5, { status: 2 })], 1)
    const s = await open()
    await s.tab(6)
    await s.press('删除')
    expect(server.sent(DELETE)).toHaveLength(0)
  })
})

describe('re-apply', () => {
  // The reasons contain characters that carry meaning in a url (%, &, =, ?, + and #), and one
  // already looks encoded. They survive only if the reason is encoded once when the url is built
  // and decoded once when it is read; the empty reason must stay an empty text.
  it.each(['名称“满100%返现”不规范&门槛=减免金额?请修改后重新提交', '%E5%86%8D 已编码的样子 + 加号 #井号', ''])(
    'hands the reason %j to the review result, which shows it whole',
    async (reason) => {
      rowsOf = () => pagedReply([coupon(3076, { status: 2, reason })], 1)
      const s = await open()
      await s.tab(6)
      await s.press('重新申请')
      expect(moves).toHaveLength(1)
      const [move] = moves
      assert(move, 'the move to the review result')
      const [kind, url] = move
      expect(kind).toBe('open')
      const target = resolveTarget(url)!
      expect(target.route).toBe('pages/wd/couponReview/couponReview')
      expect(target.query).toEqual({ stateus: '3', id: '3076', reason })
      // Mounting the second screen with the resolved query checks the whole handover, from the
      // list row to the text the user reads.
      const review = await mountScreen(CouponReview, { route: target.route, query: target.query })
      expect(review.wrapper.find('.result-panel__text').text()).toBe(`驳回原因：${reason}`)
    },
  )
})

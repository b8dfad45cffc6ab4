/*
 * Checks the income statement screen against a fake ledger: how it pages, switches tabs, signs
 * amounts and filters by dates. The helper open() installs the server, mounts the screen and
 * returns readers for the drawn rows and the sent requests, plus actions for tabs and calendar.
 * The ledger names its rows by tab and number, so a test can tell from the drawn text which
 * request a row came from. Replacing the server's answer after mounting decides how the next
 * request ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import { deferred, pagedReply, type FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import ZuCalendar from '@/components/zu-calendar/zu-calendar.vue'
import type { LedgerEntry } from '@/api/wallet'
import IncomeStatement from './incomeStatement.vue'

const LEDGER = '/6461a2c3ba564'

/**
 * The body of a ledger request. With no range chosen both dates are sent as empty strings, not
 * left out.
 */
type Ask = { change_type: number; page: number; list_rows: number; start_time: string; end_time: string }

/**
 * An income row by default. The tag becomes the remark, which is the text the tests read back from
 * the screen.
 */
const entry = (tag: string, change_type = 2): LedgerEntry => ({
  remark: tag,
  create_time: '2024-05-06 10:00:00',
  change_type,
  change_money: '58.00',
})

/** A ledger of `count` rows in each tab, 10 a page, named by tab and number ("2-11"). */
function ledgerOf(count: number) {
  return (call: FakeCall) => {
    const { change_type, page, list_rows } = call.body as Ask
    // The name keeps the tab that was asked for, while the row's own type is 3 for tab 3 and
    // otherwise 2, so tab 1 gets income rows named "1-1", "1-2" and so on.
    const rows = Array.from({ length: count }, (_, i) => entry(`${change_type}-${i + 1}`, change_type === 3 ? 3 : 2))
    // With 25 rows, page 3 of 10 is slice(20, 30) and yields the last 5. The full count goes
    // along, so the screen can know when to stop.
    return pagedReply(rows.slice((page - 1) * list_rows, page * list_rows), count)
  }
}

/**
 * Its toasts list is where the tests below find the messages shown.
 */
const bed = screenTestbed()

async function open(answer: Answer = ledgerOf(25)) {
  const server = endpointServer({ [LEDGER]: answer })
  const screen = await mountScreen(IncomeStatement, { route: 'pages/wd/incomeStatement/incomeStatement' })
  const w = screen.wrapper
  const remarks = () => w.findAll('[data-role="ledger-row"] .ledger-rows__remark').map((r) => r.text())
  const asks = () => server.sent(LEDGER).map((c) => c.body as Ask)
  const tab = async (title: string) => {
    // Matches the whole title; an unknown one makes the click throw instead of passing unnoticed.
    await w
      .findAll('[data-role="tab"]')
      .find((t) => t.text() === title)!
      .trigger('click')
    await flushPromises()
  }
  const calendar = async () => {
    await w.find('[data-role="calendar"]').trigger('click')
    await flushPromises()
    return w.findComponent(ZuCalendar)
  }
  return { ...screen, server, remarks, asks, tab, calendar }
}

describe('income statement: paging', () => {
  it('with 25 rows reads 10, 10 and 5 at the bottom, then asks nothing and draws no end-of-list line', async () => {
    const s = await open()
    expect(s.asks()[0]).toEqual({ change_type: 1, page: 1, list_rows: 10, start_time: '', end_time: '' })
    await s.reachBottom()
    await s.reachBottom()
    expect(s.remarks()).toHaveLength(25)
    // All 25 rows are in by now, so this third arrival at the bottom must not add a page 4.
    await s.reachBottom()
    expect(s.asks().map((a) => a.page)).toEqual([1, 2, 3])
    expect(s.wrapper.text()).not.toContain('没有更多数据了')
  })

  it('with rows that fit on page 1 asks nothing more at the bottom', async () => {
    const s = await open(ledgerOf(4))
    await s.reachBottom()
    expect(s.asks()).toHaveLength(1)
  })

  it('starts again from page 1 on every show and pull-down, keeping the rows until page 1 replaces them', async () => {
    const s = await open()
    await s.reachBottom()
    const late = deferred()
    s.server.answers[LEDGER] = () => late.promise
    // Not awaited, because the reply is held back: the expectation below looks at the screen while
    // page 1 is still out and both old pages, 20 rows, must remain.
    void s.show()
    await flushPromises()
    expect(s.remarks()).toHaveLength(20)
    late.resolve(pagedReply([entry('新的')], 1))
    await flushPromises()
    expect(s.remarks()).toEqual(['新的'])
    s.server.answers[LEDGER] = ledgerOf(25)
    await s.pullDown()
    // The pages in order: first show, bottom, second show, pull-down. Both restarts ask for page 1
    // again and not for page 3.
    expect(s.asks().map((a) => a.page)).toEqual([1, 2, 1, 1])
  })

  it('shows a refusal’s msg, keeps the rows, asks no further page until a pull-down', async () => {
    const s = await open()
    s.server.answers[LEDGER] = { code: 0, msg: '查询太频繁' }
    await s.reachBottom()
    expect(bed.toasts).toEqual(['查询太频繁'])
    expect(s.remarks()).toHaveLength(10)
    await s.reachBottom()
    // Two requests are page 1 and the refused page 2. The second arrival at the bottom adds none,
    // although 15 rows are still unread.
    expect(s.asks()).toHaveLength(2)
    s.server.answers[LEDGER] = ledgerOf(25)
    await s.pullDown()
    expect(s.asks().map((a) => a.page)).toEqual([1, 2, 1])
    expect(s.remarks()).toHaveLength(10)
  })

  it('keeps the loading state after a page without a reply, asking nothing more until a restart', async () => {
    const s = await open()
    // No reply is a different case from a refusal: there is no msg to show, the loading state
    // stays and further arrivals at the bottom are ignored.
    s.server.answers[LEDGER] = dropped
    await s.reachBottom()
    await s.reachBottom()
    expect(s.asks()).toHaveLength(2)
    expect(s.wrapper.find('.zu-loading').exists()).toBe(true)
    expect(bed.toasts).toEqual([])
  })
})

describe('income statement: tabs', () => {
  it('"支出记录" scrolls back to the top, sends change_type 3 from page 1 and shows only its answer’s rows', async () => {
    const s = await open()
    const scrolled = vi.spyOn(s.page, 'scrollToTop')
    await s.tab('支出记录')
    // The spy is set after mounting, so it counts the tab change alone.
    expect(scrolled).toHaveBeenCalledTimes(1)
    expect(s.asks().at(-1)).toMatchObject({ change_type: 3, page: 1 })
    expect(s.remarks()).toEqual(Array.from({ length: 10 }, (_, i) => `3-${i + 1}`))
    await s.tab('收入记录')
    expect(s.asks().at(-1)).toMatchObject({ change_type: 2, page: 1 })
  })

  it('never adds a late page of one tab under another', async () => {
    const s = await open()
    const late = deferred()
    s.server.answers[LEDGER] = () => late.promise
    // Leaves page 2 of the first tab pending while the tab changes. The new tab's page 1 is
    // answered at once, so the old page arrives last.
    void s.reachBottom()
    await flushPromises()
    s.server.answers[LEDGER] = ledgerOf(25)
    await s.tab('支出记录')
    // Builds the late answer by calling the ledger directly, giving rows "1-11" to "1-20". If the
    // screen appended them there would be 20 rows and not all would start with "3-".
    late.resolve(ledgerOf(25)({ body: { change_type: 1, page: 2, list_rows: 10 } } as FakeCall))
    await flushPromises()
    expect(s.remarks().every((r) => r.startsWith('3-'))).toBe(true)
    expect(s.remarks()).toHaveLength(10)
  })

  it('leaves no rows of the last tab when page 1 of the new one is refused', async () => {
    const s = await open()
    s.server.answers[LEDGER] = { code: 0, msg: '失败' }
    await s.tab('收入记录')
    // Unlike a refusal within the same tab, this one leaves no rows, since the old ones belong to
    // another tab.
    expect(s.remarks()).toEqual([])
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
  })

  it('signs income "+" and expense "-" before the amount as sent, never against its own sign', async () => {
    // Type 1 gets no sign. The numeric 12.5 is printed as "-12.5" without padding to two decimals,
    // and an expense sent as "-7.00" keeps its one minus.
    const rows = [
      entry('入', 2),
      { ...entry('出', 3), change_money: 12.5 },
      entry('其他', 1),
      { ...entry('负的收入', 2), change_money: '-50.00' },
      { ...entry('已带符号', 3), change_money: '-7.00' },
    ]
    const s = await open(pagedReply(rows, rows.length))
    const money = s.wrapper.findAll('[data-role="money"]').map((m) => m.text())
    expect(money).toEqual(['+58.00', '-12.5', '58.00', '+-50.00', '-7.00'])
  })
})

describe('income statement: the date range', () => {
  it('ignores the calendar’s first report, takes a range, closes 200 ms later and restarts with it', async () => {
    const s = await open()
    const calendar = await s.calendar()
    expect(calendar.props()).toMatchObject({ future: true, isDefaultDay: false, startText: '', endText: '' })
    expect(s.asks()).toHaveLength(1)
    // Faked once the calendar is open, so that the closing delay is moved by hand.
    vi.useFakeTimers()
    // A report flagged isInit carries dates too, but must neither filter nor send a request.
    calendar.vm.$emit('change', { isInit: true, start: '2024-05-01', end: '2024-05-01' })
    await flushPromises()
    expect(s.asks()).toHaveLength(1)
    calendar.vm.$emit('change', { isInit: false, start: '2024-05-01', end: '2024-05-07' })
    await flushPromises()
    expect(s.asks().at(-1)).toEqual({
      change_type: 1,
      page: 1,
      list_rows: 10,
      start_time: '2024-05-01',
      end_time: '2024-05-07',
    })
    // The request has gone out already while the calendar is still visible; it closes after the
    // 200 ms.
    expect(s.wrapper.findComponent(ZuCalendar).isVisible()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(s.wrapper.findComponent(ZuCalendar).isVisible()).toBe(false)
    const bar = s.wrapper.find('[data-role="filter"]')
    // Whitespace is collapsed first, so the template's line breaks do not matter.
    expect(bar.text().replace(/\s+/g, ' ')).toBe('筛选 :2024-05-01 -- 2024-05-07')
  })

  it('draws the chosen days in "#934bff" and the days between in "#E9DAFF", not in the theme’s purples', async () => {
    const s = await open()
    const box = (await s.calendar()).find('.tolvo-cal').element as HTMLElement
    const colours = ['--tolvo-cal-active-bg', '--tolvo-cal-range-bg'].map((v) => box.style.getPropertyValue(v))
    // Compared in lower case, as the case of a hex colour has no meaning.
    expect(colours.map((c) => c.toLowerCase())).toEqual(['#934bff', '#e9daff'])
  })

  it('clears the range from anywhere on its bar and starts again without it', async () => {
    const s = await open()
    const calendar = await s.calendar()
    calendar.vm.$emit('change', { isInit: false, start: '2024-05-01', end: '2024-05-07' })
    await flushPromises()
    // The click lands on an inner span and has to bubble up to the bar, which shows that the whole
    // bar clears the range.
    await s.wrapper.find('[data-role="filter"] span').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-role="filter"]').exists()).toBe(false)
    expect(s.asks().at(-1)).toMatchObject({ page: 1, start_time: '', end_time: '' })
  })
})

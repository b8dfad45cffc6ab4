/*
 * Mounts the withdrawal history screen against a fake ledger endpoint and checks paging, the date
 * range filter and a refused page. The open helper keeps the whole ledger in memory, cuts it by
 * the page and size found in the request body, and returns the mounted screen with two readers:
 * one for the request bodies sent so far, one for the rows drawn. The tests drive the screen by
 * showing it, reaching the bottom, clicking and emitting calendar events, then compare requests
 * and rows.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpointServer } from '@/common/testing/endpointServer'
import { pagedReply, type FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import TolvoCalendar from '@/components/tolvo-calendar/tolvo-calendar.vue'
import type { LedgerEntry } from '@/api/wallet'
import CashDetails from './cashDetails.vue'

const LEDGER = '/6461a2c3ba564'

const withdrawal = (n: number, tx_text = '审核中'): LedgerEntry => ({
  remark: '提现到支付宝',
  create_time: `2024-05-${String(n).padStart(2, '0')} 09:30:00`,
  change_type: 3,
  change_money: `${n}00.00`,
  tx_text,
})

screenTestbed()

async function open(count = 20) {
  // Index 0 becomes 100.00 with 审核中 and index 1 becomes 200.00 with 已到账, so two neighbouring rows
  // prove that the state is read from the row.
  const all = Array.from({ length: count }, (_, i) => withdrawal(i + 1, i % 2 ? '已到账' : '审核中'))
  const server = endpointServer({
    [LEDGER]: (call: FakeCall) => {
      const { page, list_rows } = call.body as { page: number; list_rows: number }
      // Pages count from 1: page 2 at 15 a page is slice(15, 30), which yields the last 5 of 20
      // rows. The full count travels with the page.
      return pagedReply(all.slice((page - 1) * list_rows, page * list_rows), count)
    },
  })
  const screen = await mountScreen(CashDetails, { route: 'pages/wd/cashDetails/cashDetails' })
  const w = screen.wrapper
  const asks = () => server.sent(LEDGER).map((c) => c.body as Record<string, unknown>)
  const rows = () => w.findAll('[data-role="ledger-row"]')
  return { ...screen, server, asks, rows }
}

describe('withdrawal history', () => {
  it('asks the withdrawals 15 at a time and shows each amount above the server’s state of it', async () => {
    const s = await open()
    expect(s.asks()).toEqual([{ change_type: 5, start_time: '', end_time: '', page: 1, list_rows: 15 }])
    const first = s.rows()[0]
    expect(first?.find('[data-role="money"]').text()).toBe('100.00')
    expect(first?.find('[data-role="note"]').text()).toBe('审核中')
    expect(s.rows()[1]?.find('[data-role="note"]').text()).toBe('已到账')
    expect(first?.text()).toContain('提现到支付宝')
    // Showing the screen again loads page 2 and appends it, 15 + 5 rows.
    await s.show()
    expect(s.rows()).toHaveLength(20)
  })

  it('shows the filter as soon as a start is picked, restarts with the range on the calendar’s change', async () => {
    const s = await open()
    await s.wrapper.find('[data-role="calendar"]').trigger('click')
    const calendar = s.wrapper.findComponent(TolvoCalendar)
    expect((calendar.props() as { query: unknown }).query).toMatchObject({
      future: false,
      changeYear: true,
      startText: '',
      endText: '',
    })
    calendar.vm.$emit('update:startTime', '2024-05-01')
    await flushPromises()
    expect(s.wrapper.find('[data-role="filter"]').text()).toContain('2024-05-01')
    // Picking a start redraws the filter but sends nothing; the reload waits for the calendar's
    // change event.
    expect(s.asks()).toHaveLength(1)
    calendar.vm.$emit('update:endTime', '2024-05-09')
    calendar.vm.$emit('change', { start: '2024-05-01', end: '2024-05-09' })
    await flushPromises()
    expect(s.asks().at(-1)).toEqual({
      change_type: 5,
      start_time: '2024-05-01',
      end_time: '2024-05-09',
      page: 1,
      list_rows: 15,
    })
    expect(calendar.isVisible()).toBe(false)
    // The restart replaces the old rows, otherwise 30 would be drawn. The fake ignores the dates,
    // so this count says nothing about filtering.
    expect(s.rows()).toHaveLength(15)
  })

  it('clears the range from its glyph and starts again without it', async () => {
    const s = await open()
    await s.wrapper.find('[data-role="calendar"]').trigger('click')
    const calendar = s.wrapper.findComponent(TolvoCalendar)
    calendar.vm.$emit('update:startTime', '2024-05-01')
    calendar.vm.$emit('update:endTime', '2024-05-09')
    calendar.vm.$emit('change', { start: '2024-05-01', end: '2024-05-09' })
    await flushPromises()
    // A click on the filter's text must leave the range in place; the click on the clear element
    // further down removes it.
    await s.wrapper.find('[data-role="filter"] span').trigger('click')
    expect(s.wrapper.find('[data-role="filter"]').exists()).toBe(true)
    await s.wrapper.find('[data-role="clear"]').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-role="filter"]').exists()).toBe(false)
    expect(s.asks().at(-1)).toMatchObject({ start_time: '', end_time: '', page: 1 })
  })

  it('keeps its rows when a later page is refused, and shows nothing about it', async () => {
    const s = await open()
    // Swapped in after page 1 has loaded, so the refusal hits page 2.
    s.server.answers[LEDGER] = { code: 0, msg: '失败' }
    await s.reachBottom()
    expect(s.rows()).toHaveLength(15)
    expect(s.wrapper.find('.zu-loading').exists()).toBe(false)
  })
})

/*
 * Tests the list of pending amounts: its request, its row texts, its paging and its empty state.
 * The serve helper builds the amounts and cuts them by the requested page, and open mounts the
 * screen on top of it, returning readers for the drawn rows and the page numbers asked. The
 * sequence of page numbers is the main evidence, since it shows whether the screen went on, stayed
 * or started over.
 */
import { describe, expect, it } from 'vitest'
import { endpointServer } from '@/common/testing/endpointServer'
import { pagedReply, type FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import Djlist from './djlist.vue'

const PENDING = '/6470866a83544'

const row = (n: number, status: number | string = 0) => ({
  status,
  create_time: `2024-05-${String(n).padStart(2, '0')} 12:00:00`,
  money: `${n}8.00`,
  remarks: `订单完成后7天到账 ${n}`,
})

/** A server holding `count` pending amounts, 15 a page. */
function serve(count: number) {
  // The status cycles through 0, 1 and 2, so three rows cover both known labels and one status
  // without a label.
  const all = Array.from({ length: count }, (_, i) => row(i + 1, i % 3))
  return endpointServer({
    [PENDING]: (call: FakeCall) => {
      const { page, list_rows } = call.body as { page: number; list_rows: number }
      return pagedReply(all.slice((page - 1) * list_rows, page * list_rows), count)
    },
  })
}

screenTestbed()

async function open(count: number) {
  const server = serve(count)
  const screen = await mountScreen(Djlist, { route: 'pages/wd/djlist/djlist' })
  const rows = () => screen.wrapper.findAll('[data-role="pending-row"]')
  const pages = () => server.sent(PENDING).map((c) => (c.body as { page: number }).page)
  return { ...screen, server, rows, pages }
}

describe('pending amounts', () => {
  it('asks 15 rows of the pending amounts with an empty range, and shows each row', async () => {
    const s = await open(3)
    expect(s.server.sent(PENDING)[0]?.body).toEqual({
      change_type: 5,
      start_time: '',
      end_time: '',
      page: 1,
      list_rows: 15,
    })
    expect(s.rows().map((r) => r.find('[data-role="status"]').text())).toEqual(['状态:冻结中', '状态:已解冻', '状态:'])
    // Row 1 holds 18.00; the screen puts the plus sign in front.
    expect(s.rows()[0]?.find('[data-role="money"]').text()).toBe('+18.00')
    expect(s.rows()[0]?.text()).toContain('2024-05-01 12:00:00')
    expect(s.rows()[0]?.text()).toContain('订单完成后7天到账 1')
  })

  it('with 20 rows reads 15, then the last 5 at the bottom, then nothing', async () => {
    const s = await open(20)
    expect(s.rows()).toHaveLength(15)
    await s.reachBottom()
    await s.reachBottom()
    // Two bottom reaches but one further request: with 20 of 20 rows held there is nothing left to
    // ask.
    expect(s.pages()).toEqual([1, 2])
    expect(s.rows()).toHaveLength(20)
  })

  // A first page that is not full does not move the page number on, so the same page is read
  // again. Its rows replace the old ones; appending would give 15 after two reaches.
  it('with 5 rows asks page 1 again at every bottom reach and still holds 5 rows', async () => {
    const s = await open(5)
    await s.reachBottom()
    await s.reachBottom()
    expect(s.pages()).toEqual([1, 1, 1])
    expect(s.rows()).toHaveLength(5)
  })

  it('reads the next page when shown again, and starts over on a pull-down', async () => {
    const s = await open(40)
    // A show counts as a step forward here, 15 + 15 rows, whereas the pull-down drops back to page
    // 1 and its 15 rows.
    await s.show()
    expect(s.rows()).toHaveLength(30)
    await s.pullDown()
    expect(s.pages()).toEqual([1, 2, 1])
    expect(s.rows()).toHaveLength(15)
  })

  it('shows the empty state when there is nothing pending, and no rows when page 1 is refused', async () => {
    const s = await open(0)
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
    // The refusal is set after the empty first load, so it meets the pull-down's request for page
    // 1.
    s.server.answers[PENDING] = { code: 0, msg: '失败' }
    await s.pullDown()
    expect(s.rows()).toHaveLength(0)
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
  })
})

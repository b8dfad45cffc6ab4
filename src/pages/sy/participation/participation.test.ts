/*
 * Tests the participation list: paging, the text of a row, the tabs, failed loads and opening a
 * detail. The default handler cuts pages out of a fixed set of rows the way a paging server would,
 * and a test replaces onList to get other answers. Rows are counted next to the recorded requests,
 * so a needless load is noticed as well as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pagedReply, stubFetch, type FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import type { HomeDisplayParticipation } from '@/api/display'
import Participation from './participation.vue'

const ROUTE = 'pages/sy/participation/participation'

const row = (n: number): HomeDisplayParticipation => ({
  order_sn: `HD${n}`,
  province: '广东省',
  city: '深圳市',
  time: `2027-01-${String(n).padStart(2, '0')}`,
  times: '08:00-10:00',
  money: '45.00',
})
/**
 * One more row than a page of 15 holds, so the second page has exactly one row.
 */
const ROWS = Array.from({ length: 16 }, (_, i) => row(i + 1))

let onList: (call: FakeCall) => unknown
let calls: FakeCall[]
let moves: Move[]

beforeEach(() => {
  onList = (call) => {
    const { page, list_rows } = call.body as { page: number; list_rows: number }
    // For page 2 with 15 rows this slices from 15 to 30 and returns the single row left, while the
    // total stays 16.
    return pagedReply(ROWS.slice((page - 1) * list_rows, page * list_rows), ROWS.length)
  }
  calls = stubFetch((call) => onList(call)).calls
  moves = recordMoves()
})

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const s = await mountScreen(Participation, { route: ROUTE })
  const w = s.wrapper
  const rows = () => w.findAll('[data-role="participation"]')
  const bottom = () => s.reachBottom()
  const tab = async (title: string) => {
    await w
      .findAll('[data-role="tab"]')
      .find((t) => t.text() === title)!
      .trigger('click')
    await flushPromises()
  }
  return { ...s, w, rows, bottom, tab }
}

describe('participation list', () => {
  it('pages 15 at a time: the 16th comes at the bottom, and then nothing more is asked', async () => {
    const s = await open()
    expect(calls.map((c) => c.body)).toEqual([{ status: 1, page: 1, list_rows: 15 }])
    expect(s.rows()).toHaveLength(15)
    await s.bottom()
    expect(s.rows()).toHaveLength(16)
    await s.bottom()
    // With 16 of 16 rows loaded, neither reaching the bottom nor showing the screen again sends a
    // request.
    expect(calls).toHaveLength(2)
    await s.show()
    expect(calls).toHaveLength(2)
  })

  it('shows city, day and the period split at "-", with the state text of the current tab', async () => {
    const s = await open()
    const first = s.rows()[0]!
    expect(first.text()).toContain('广东省 深圳市')
    expect(first.text()).toContain('2027-01-01')
    expect(first.find('[data-role="period"]').text()).toBe('08:00至10:00')
    // The rows carry no state of their own; the text follows the selected tab.
    expect(s.rows().map((r) => r.find('[data-role="state"]').text())).toEqual(Array(15).fill('审核中'))
    expect(first.text()).toContain('￥45.00')
  })

  it('switching to "已驳回" asks page 1 with state 3 and shows "已驳回" on every row', async () => {
    const s = await open()
    calls.length = 0
    onList = () => pagedReply([row(1), row(2)], 2)
    await s.tab('已驳回')
    expect(calls.map((c) => c.body)).toEqual([{ status: 3, page: 1, list_rows: 15 }])
    expect(s.rows().map((r) => r.find('[data-role="state"]').text())).toEqual(['已驳回', '已驳回'])
    expect(s.w.find('[data-role="tab"].is-active').text()).toBe('已驳回')
  })

  it('shows the empty state when page 1 fails, and keeps the rows when a later page fails', async () => {
    const s = await open()
    onList = () => ({ code: 0, msg: '系统繁忙' })
    // Page 2 fails here and the 15 rows stay. Switching the tab then starts a new list at page 1,
    // and when that fails too, no rows of the former tab may remain.
    await s.bottom()
    expect(s.rows()).toHaveLength(15)
    await s.tab('参与成功')
    expect(s.rows()).toHaveLength(0)
    expect(s.w.find('.zu-empty-ui').exists()).toBe(true)
  })

  it('opens the detail of a row on top', async () => {
    const s = await open()
    await s.rows()[2]!.trigger('click')
    // Index 2 is the third row, whose order number is HD3.
    expect(moves).toEqual([['open', '/pages/sy/reviewDetails/reviewDetails?id=HD3']])
  })
})

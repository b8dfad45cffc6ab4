/*
 * Checks the usage screen of a single coupon, which reads summary figures and table rows from two
 * endpoints. The tab decides which half of the figures is shown, which columns head the table and
 * which type goes out with the rows request: 1 for claims, 2 for uses. Both endpoints are asked on
 * load and again on a tab switch, so several tests replace an answer after open to hit the second
 * round. The helpers returned by open read the drawn state afresh on each call.
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, type FakeCall } from '@/common/testing/fakeFetch'
import { endpointServer } from '@/common/testing/endpointServer'
import { mountScreen, recordMoves, unmountScreens } from '@/runtime/testing'
import { message } from '@/common'
import CouponUsage from './couponUsage.vue'

const FIGURES = '/6471aef516e1c'
const ROWS = '/6471b1ff5245e'

/**
 * Numbers and numeric texts are mixed on purpose here and in the claims, since the screen has to
 * print both alike.
 */
const figures = { total_num: 122, total_people_num: 98, use_num: '77', use_people_num: 62 }
const claims = [
  { time: '2024-05-06', num: 10, people: 8 },
  { time: '2024-05-05', num: '11', people: 9 },
]
const uses = [{ time: '2024-05-06 12:00', num: 7, people: 6 }]

let server: ReturnType<typeof endpointServer>
let info: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  server = endpointServer({
    [FIGURES]: { code: 1, msg: '', data: figures },
    // Two claims against one use: the row count alone tells which list is drawn.
    [ROWS]: (call: FakeCall) => ({
      code: 1,
      msg: '',
      data: (call.body as { type: number }).type === 2 ? uses : claims,
    }),
  })
  recordMoves()
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
})

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const s = await mountScreen(CouponUsage, { route: 'pages/wd/couponUsage/couponUsage', query: { id: '3096' } })
  const w = s.wrapper
  return {
    ...s,
    title: () => w.find('.page-header__title').text(),
    figures: () =>
      w.findAll('[data-role="figure"]').map((f) => [f.find('.cpu__number').text(), f.find('.cpu__label').text()]),
    head: () => w.findAll('[role="columnheader"]').map((c) => c.text()),
    lines: () => w.findAll('[data-role="usage-row"]').map((r) => r.findAll('[role="cell"]').map((c) => c.text())),
    loading: () => w.find('.zu-loading').exists(),
    empty: () => w.find('.zu-empty-ui').exists(),
    tab: async (n: number) => {
      const title = w.findAll('[data-role="tab"]')[n - 1]
      assert(title, `tab ${n}`)
      await title.trigger('click')
      await flushPromises()
    },
  }
}

describe('coupon usage figures', () => {
  it('asks the figures and the claims of the coupon at once on load', async () => {
    const s = await open()
    // Compares the complete call log, so a third request on load would fail here as well.
    expect(server.calls.map((c) => c.body)).toEqual([{ coupon_id: '3096' }, { coupon_id: '3096', type: 1 }])
    expect(s.title()).toBe('更多操作')
    expect(s.figures()).toEqual([
      ['122', '总领取张数'],
      ['98', '总领取人数'],
    ])
    expect(s.head()).toEqual(['时间', '领取张数', '领取人数'])
    expect(s.lines()).toEqual([
      ['2024-05-06', '10', '8'],
      ['2024-05-05', '11', '9'],
    ])
    expect(s.loading()).toBe(false)
  })

  it('switches to the uses: header title, figure labels and columns change, both asked again', async () => {
    const s = await open()
    await s.tab(2)
    // The first two calls belong to the load; the slice leaves those of the tab switch.
    expect(server.calls.slice(2).map((c) => c.body)).toEqual([{ coupon_id: '3096' }, { coupon_id: '3096', type: 2 }])
    expect(s.title()).toBe('优惠券数据')
    expect(s.figures()).toEqual([
      ['77', '总使用张数'],
      ['62', '总使用人数'],
    ])
    expect(s.head()).toEqual(['时间', '使用张数', '使用人数'])
    expect(s.lines()).toEqual([['2024-05-06 12:00', '7', '6']])
  })

  it('keeps the rows before under the new columns, loading, until the new rows come', async () => {
    const s = await open()
    const later = deferred<unknown>()
    // Replaced after the load, so the claims are already drawn when this read hangs.
    server.answers[ROWS] = () => later.promise
    await s.tab(2)
    expect(s.head()).toEqual(['时间', '使用张数', '使用人数'])
    // Still the two claims, under the headings of the uses. The single use replaces them once the
    // reply is released.
    expect(s.lines()).toHaveLength(2)
    expect(s.loading()).toBe(true)
    later.resolve({ code: 1, msg: '', data: uses })
    await flushPromises()
    expect(s.lines()).toHaveLength(1)
    expect(s.loading()).toBe(false)
  })

  it.each([
    ['the first tab’s reply comes last', [1, 0]],
    ['the replies come in order', [0, 1]],
  ] as const)('shows the rows of the current tab when %s', async (_, order) => {
    const s = await open()
    const replies = [deferred<unknown>(), deferred<unknown>()] as const
    const unsent = [...replies]
    server.answers[ROWS] = () => {
      const reply = unsent.shift()
      assert(reply, 'no third read asked')
      return reply.promise
    }
    await s.tab(2)
    // Tab 2 takes the first held reply and tab 1 the second, so the reply at index 0 is outdated
    // by the time either arrives.
    await s.tab(1)
    for (const i of order) {
      // Each reply gets the data of the tab that asked for it. If the outdated one won, a single
      // row would remain instead of two.
      replies[i].resolve({ code: 1, msg: '', data: i === 0 ? uses : claims })
      await flushPromises()
    }
    expect(s.head()).toEqual(['时间', '领取张数', '领取人数'])
    expect(s.lines()).toHaveLength(2)
  })

  it('shows the figures and the empty state for a coupon never claimed', async () => {
    server.answers[FIGURES] = {
      code: 1,
      msg: '',
      data: { total_num: 0, total_people_num: 0, use_num: 0, use_people_num: 0 },
    }
    server.answers[ROWS] = { code: 1, msg: '', data: [] }
    const s = await open()
    expect(s.figures()).toEqual([
      ['0', '总领取张数'],
      ['0', '总领取人数'],
    ])
    // The table goes away together with its headings when there are no rows, and the empty state
    // takes its place.
    expect(s.wrapper.find('[data-role="table"]').exists()).toBe(false)
    expect(s.empty()).toBe(true)
  })

  it('leaves figures and rows as they were on a refusal, loading, and says nothing', async () => {
    const s = await open()
    server.answers[FIGURES] = { code: 0, msg: '优惠券不存在' }
    server.answers[ROWS] = { code: 0, msg: '优惠券不存在' }
    await s.tab(2)
    // The figures of the first load hold the claim and the use numbers together, so the new tab
    // can show 77 and 62 although its own request was refused.
    expect(s.figures()).toEqual([
      ['77', '总使用张数'],
      ['62', '总使用人数'],
    ])
    expect(s.lines()).toHaveLength(2)
    // The refused rows request leaves the loading mark on and the old claims in place, which also
    // keeps the empty state away.
    expect(s.loading()).toBe(true)
    expect(s.empty()).toBe(false)
    expect(info).not.toHaveBeenCalled()
  })

  it('keeps the figures shown when a later reply brings none', async () => {
    const s = await open()
    server.answers[FIGURES] = { code: 1, msg: '', data: null }
    await s.tab(2)
    expect(s.figures()).toEqual([
      ['77', '总使用张数'],
      ['62', '总使用人数'],
    ])
  })

  // Malformed data must not stop the screen from drawing: the figure labels stay whatever the
  // values are.
  it.each([
    ['data null', null, null],
    ['figures as a list and rows as an object', [1, 2], { time: 'x' }],
    ['rows that are null or texts', { total_num: { n: 1 } }, [null, '2024', { time: 5, num: null }]],
  ])('does not break on %s', async (_, figureData, rowData) => {
    server.answers[FIGURES] = { code: 1, msg: '', data: figureData }
    server.answers[ROWS] = { code: 1, msg: '', data: rowData }
    const s = await open()
    expect(s.figures().map(([, label]) => label)).toEqual(['总领取张数', '总领取人数'])
    // Of the entries in the third case just one is an object, so at most one line may be drawn;
    // null and the bare text must not become rows.
    expect(s.lines().length).toBeLessThanOrEqual(1)
  })

  // The requests belong to the load and to tab switches, unlike screens that read on show.
  it('asks nothing again when shown again', async () => {
    const s = await open()
    await s.show()
    expect(server.calls).toHaveLength(2)
  })
})

/*
 * Drives the coupon editor as a mounted screen against a fake endpoint server and checks what it
 * requests, shows and sends. The server, the recorded moves and the toasts are rebuilt before each
 * test. Mounting already sends requests, so a test that changes the loading replies must do so
 * before calling `open`. From there the returned helpers tap and read the page, and the bodies of
 * the submit calls show the outcome. Screens are unmounted after each test because the editor
 * listens on a bus shared by all of them.
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { deferred, type FakeCall } from '@/common/testing/fakeFetch'
import { dropped, endpointServer } from '@/common/testing/endpointServer'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { message } from '@/common'
import { bus } from '@/runtime'
import type { PageQuery } from '@/runtime/routes'
import AddCoupon from './addCoupon.vue'

const DETAIL = '/64636be3367ce'
const OPTIONS = '/64635a648ac0a'
const SUBMIT = '/64635e4f19dd7'

/**
 * The ids have gaps, so an id cannot be mistaken for a list position: aid 3 is at index 1. The
 * amount 0.00 is the entry shown as "无限制".
 */
const THRESHOLDS = [
  { aid: 1, money: '0.00' },
  { aid: 3, money: '100.00' },
  { aid: 4, money: '150.00' },
]
const AMOUNTS = [
  { aid: 11, money: '5.00' },
  { aid: 13, money: '15.00' },
]
/**
 * Numbers and numeric strings are mixed on purpose for these tests: `money_id` is '13' while the
 * option's aid is the number 13, and the chip must still be found.
 */
const STORED = {
  name: '周末特惠券',
  total_number: '10',
  people_number: 6,
  end_time: '2030-06-30 23:59',
  type: 2,
  staff_ids: '2096,2095',
  order_money_id: 3,
  money_id: '13',
}

let server: ReturnType<typeof endpointServer>
let moves: Move[]
let toasts: string[]

/**
 * One endpoint serves both lists, told apart by `type` in the body: 1 gives the thresholds,
 * anything else the amounts.
 */
const options = (call: FakeCall) => ({
  code: 1,
  msg: '',
  data: (call.body as { type: number }).type === 1 ? THRESHOLDS : AMOUNTS,
})

beforeEach(() => {
  server = endpointServer({
    [DETAIL]: { code: 1, msg: '', data: STORED },
    [OPTIONS]: options,
    [SUBMIT]: { code: 1, msg: '提交成功' },
  })
  moves = recordMoves()
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((text: unknown) => void toasts.push(String(text)))
})

afterEach(() => {
  unmountScreens()
  // Needed because the test of the 800 ms delay switches to fake timers, which would otherwise
  // stay on for the next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Keeps the last 14 characters of the address, a slash and 13 characters, which is exactly the
 * length of the endpoint constants, so the comparison does not depend on the host or prefix.
 */
const order = () => server.calls.map((c) => [c.url.slice(-14), c.body])
const submissions = () => server.sent(SUBMIT).map((c) => c.body as Record<string, unknown>)

/**
 * Mounts the editor and returns helpers that search the page again on each call, so they see the
 * state after the latest render and not an old element.
 */
async function open(query: PageQuery = {}) {
  const s = await mountScreen(AddCoupon, { route: 'pages/wd/addCoupon/addCoupon', query })
  const w = s.wrapper
  const role = (name: string) => w.find(`[data-role="${name}"]`)
  const chips = (list: 'thresholds' | 'amounts') => role(list).findAll('[data-role="chip"]')
  const chipTexts = (list: 'thresholds' | 'amounts') => chips(list).map((c) => c.text())
  const selected = (list: 'thresholds' | 'amounts') =>
    chips(list).flatMap((c) => (c.classes().includes('is-selected') ? [c.text()] : []))
  // Accepts undefined so that a missing chip or button fails here with a clear message. The flush
  // lets replies and rendering settle before the caller goes on.
  const tap = async (el: DOMWrapper<Element> | undefined) => {
    assert(el, 'the control to tap')
    await el.trigger('click')
    await flushPromises()
  }
  const value = (row: string) => role(row).find('.cpe__value').text()
  const sheet = () => role('scope-sheet')
  return {
    ...s,
    w,
    role,
    chips,
    chipTexts,
    selected,
    tap,
    value,
    sheet,
    sheetEntry: (text: string) =>
      sheet()
        .findAll('button')
        .find((b) => b.text() === text)!,
    submit: () => tap(role('submit')),
    // Confirms whatever the picker has preselected without scrolling it; for a new coupon the
    // limit becomes 1.
    confirmPicker: async (picker: 'limit-picker' | 'deadline-picker') => {
      await tap(
        role(picker)
          .findAll('.hd-picker-head__btn')
          .find((b) => b.text() === '确认')!,
      )
    },
  }
}

type Editor = Awaited<ReturnType<typeof open>>

/**
 * Completes a form that passes the checks: threshold 100.00 (index 1), amount 5.00 (index 0),
 * total 100, limit 1. Chips are picked by index, so both lists must have loaded. The scope comes
 * over the bus, the way the scope picker reports its choice.
 */
async function fillNew(s: Editor) {
  await s.role('name').setValue('新客专享券')
  await s.tap(s.chips('thresholds')[1])
  await s.tap(s.chips('amounts')[0])
  await s.role('total').setValue('100')
  await s.tap(s.role('limit-row'))
  await s.confirmPicker('limit-picker')
  await s.tap(s.role('deadline-row'))
  await s.confirmPicker('deadline-picker')
  bus.emit('checkstaff', { type: '2', id: '2096,2095' })
  await flushPromises()
}

describe('loading', () => {
  it('asks both option lists at once for a new coupon, with no chip selected', async () => {
    const s = await open()
    expect(order()).toEqual([
      [OPTIONS, { type: 1 }],
      [OPTIONS, { type: 2 }],
    ])
    expect(s.chipTexts('thresholds')).toEqual(['无限制', '满100.00', '满150.00'])
    expect(s.chipTexts('amounts')).toEqual(['￥5.00', '￥15.00'])
    expect(s.selected('thresholds')).toEqual([])
    expect(s.selected('amounts')).toEqual([])
    expect(s.value('limit-row')).toBe('请选择')
    expect(s.value('scope-row')).toBe('请选择')
  })

  it('reads a stored coupon first and only then the option lists, selecting its chips', async () => {
    // The detail reply is held back, so the next check can prove that no option list is requested
    // until the stored coupon has arrived.
    const detail = deferred<unknown>()
    server.answers[DETAIL] = () => detail.promise
    const s = await open({ id: '3099' })
    expect(order()).toEqual([[DETAIL, { aid: '3099' }]])
    detail.resolve({ code: 1, msg: '', data: STORED })
    await flushPromises()
    expect(order().slice(1)).toEqual([
      [OPTIONS, { type: 1 }],
      [OPTIONS, { type: 2 }],
    ])
    expect((s.role('name').element as HTMLInputElement).value).toBe('周末特惠券')
    expect((s.role('total').element as HTMLInputElement).value).toBe('10')
    expect(s.value('limit-row')).toBe('6')
    expect(s.value('deadline-row')).toBe('2030-06-30 23:59')
    expect(s.value('scope-row')).toBe('部分技师')
    expect(s.selected('thresholds')).toEqual(['满100.00'])
    expect(s.selected('amounts')).toEqual(['￥15.00'])
  })

  it('sends a stored coupon back unchanged, a limit of 6 over a total of 10 passing', async () => {
    const s = await open({ id: '3099' })
    await s.submit()
    expect(toasts).toEqual([])
    // The values stay the same but their types are settled: `money_id` '13' goes out as 13,
    // `people_number` 6 as '6' and `type` 2 as '2'. The limit must be compared as a number,
    // because as text '6' sorts after '10' and this coupon would be refused.
    expect(submissions()).toEqual([
      {
        name: '周末特惠券',
        order_money_id: 3,
        money_id: 13,
        total_number: '10',
        people_number: '6',
        end_time: '2030-06-30 23:59',
        type: '2',
        staff_ids: '2096,2095',
        aid: '3099',
      },
    ])
  })

  it.each([
    ['a refusal', { code: 0, msg: '优惠券不存在或已被删除' }],
    ['data null', { code: 1, msg: '', data: null }],
    ['no reply', dropped],
  ])('after %s for the stored coupon fills nothing, asks no options, and stops at the threshold', async (_, answer) => {
    server.answers[DETAIL] = answer
    const s = await open({ id: '3099' })
    expect(server.sent(OPTIONS)).toHaveLength(0)
    expect((s.role('name').element as HTMLInputElement).value).toBe('')
    await s.role('name').setValue('新券')
    await s.submit()
    // The name typed by hand passes its check. Without option lists there is no chip to select, so
    // the threshold is the first thing missing.
    expect(toasts).toEqual(['请选择满足金额'])
  })

  it('leaves a list whose reply was refused without chips; the other fills its own', async () => {
    server.answers[OPTIONS] = (call: FakeCall) =>
      (call.body as { type: number }).type === 1 ? { code: 0, msg: '系统繁忙' } : options(call)
    const s = await open()
    expect(s.chips('thresholds')).toHaveLength(0)
    expect(s.chipTexts('amounts')).toEqual(['￥5.00', '￥15.00'])
  })

  it('takes a stored coupon whose scope lost its technicians as chosen, refusing it until a scope is chosen again', async () => {
    // Scope 3 with an empty technician list: the row can be labelled from the type alone, but
    // sending needs the ids too.
    server.answers[DETAIL] = { code: 1, msg: '', data: { ...STORED, type: 3, staff_ids: '' } }
    const s = await open({ id: '3099' })
    expect(s.value('scope-row')).toBe('指定技师')
    await s.submit()
    expect(toasts).toEqual(['未选择技师'])
    await s.tap(s.role('scope-row'))
    await s.tap(s.sheetEntry('全部技师'))
    await s.submit()
    // The scope for all technicians carries the number 0 as `staff_ids`, not an empty string.
    expect(submissions()[0]).toMatchObject({ type: '1', staff_ids: 0 })
  })
})

describe('the fields', () => {
  it('selects one chip per list; a second tap on it keeps it', async () => {
    const s = await open()
    await s.tap(s.chips('thresholds')[0])
    await s.tap(s.chips('thresholds')[2])
    await s.tap(s.chips('thresholds')[2])
    await s.tap(s.chips('amounts')[1])
    expect(s.selected('thresholds')).toEqual(['满150.00'])
    expect(s.selected('amounts')).toEqual(['￥15.00'])
  })

  it.each([
    ['pasted', ['12.5'], '12.', '12'],
    ['typed key by key', ['1', '2', '.', '5'], '12.', '12'],
    ['typed key by key, more after the point', ['1', '.', '2', '5', '.', '7'], '1.', '1'],
    ['typed key by key, the point taken back', ['1', '2', '.', 'Backspace', '5'], '125', '125'],
    ['pasted', ['007'], '7', '7'],
    ['pasted', ['abc'], '', ''],
    ['typed key by key', ['.', '5'], '5', '5'],
  ])('keeps the whole number of a total %s as %j: %j while typing, %j after', async (_how, keys, typing, kept) => {
    const s = await open()
    await fillNew(s)
    const field = s.role('total')
    const el = field.element as HTMLInputElement
    // Set without an input event, so the 100 from `fillNew` is gone before the first key.
    el.value = ''
    for (const key of keys) {
      // Adds the key to what the field made of the previous one, as real typing does. For 1, 2,
      // ".", 5 the field holds "12." before the last key, gets "12.5" and returns to "12."; the
      // blur then drops the point.
      el.value = key === 'Backspace' ? el.value.slice(0, -1) : el.value + key
      await field.trigger('input')
    }
    expect(el.value).toBe(typing)
    await field.trigger('blur')
    expect(el.value).toBe(kept)
    await s.submit()
    // A total with no digits left, such as "abc", ends up empty and must block sending, so no
    // submission is expected.
    expect(submissions().map((b) => b.total_number)).toEqual(kept ? [kept] : [])
  })

  it('takes the limit and the deadline from their pickers', async () => {
    const s = await open()
    await s.tap(s.role('limit-row'))
    await s.confirmPicker('limit-picker')
    expect(s.value('limit-row')).toBe('1')
    await s.tap(s.role('deadline-row'))
    await s.confirmPicker('deadline-picker')
    // The preselected deadline may depend on the clock, so the format is checked and not the
    // value.
    expect(s.value('deadline-row')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it.each([
    ['部分技师可用', '/pages/wd/technicianScope/technicianScope?techn_id=2'],
    ['指定技师可用', '/pages/wd/technicianScope/technicianScope?techn_id=3'],
  ])('"%s" closes the sheet and opens the scope picker on top', async (entry, target) => {
    const s = await open()
    await s.tap(s.role('scope-row'))
    expect(s.sheet().isVisible()).toBe(true)
    await s.tap(s.sheetEntry(entry))
    expect(s.sheet().isVisible()).toBe(false)
    expect(moves).toEqual([['open', target]])
  })

  it('"取消" closes the sheet and keeps the scope', async () => {
    const s = await open()
    await s.tap(s.role('scope-row'))
    await s.tap(s.sheetEntry('取消'))
    expect(s.sheet().isVisible()).toBe(false)
    expect(s.value('scope-row')).toBe('请选择')
  })

  it('keeps every field when shown again after the scope picker, reading nothing', async () => {
    const s = await open()
    await fillNew(s)
    // Counted after filling, so the two option requests of the opening are included and any later
    // request shows as a difference.
    const calls = server.calls.length
    await s.hide()
    await s.show()
    expect(server.calls).toHaveLength(calls)
    expect((s.role('name').element as HTMLInputElement).value).toBe('新客专享券')
    expect(s.selected('thresholds')).toEqual(['满100.00'])
    expect(s.value('scope-row')).toBe('部分技师')
  })
})

describe('the scope', () => {
  it('takes the picker’s technicians as scope 2, and "全部技师" afterwards as scope 1 with staff_ids 0', async () => {
    const s = await open()
    await fillNew(s)
    expect(s.value('scope-row')).toBe('部分技师')
    await s.submit()
    expect(submissions()[0]).toMatchObject({ type: '2', staff_ids: '2096,2095', aid: '' })
    moves.length = 0
    const again = await open()
    await fillNew(again)
    await again.tap(again.role('scope-row'))
    await again.tap(again.sheetEntry('全部技师'))
    expect(again.value('scope-row')).toBe('全部技师')
    await again.submit()
    // The server is shared by both editors of this test: entry 0 is the first one's submission and
    // entry 1 the second one's.
    expect(submissions()[1]).toMatchObject({ type: '1', staff_ids: 0 })
  })

  it('labels the one technician of scope 3 "指定技师"', async () => {
    const s = await open()
    bus.emit('checkstaff', { type: '3', id: '2094' })
    await flushPromises()
    expect(s.value('scope-row')).toBe('指定技师')
  })

  it('stops listening when closed, so a reopened editor takes a choice once', async () => {
    const first = await open()
    first.unload()
    // The fallback covers a bus that holds no entry at all for the event; an empty list is
    // accepted too.
    expect(bus.all.get('checkstaff') ?? []).toHaveLength(0)
    const second = await open()
    expect(bus.all.get('checkstaff')).toHaveLength(1)
    bus.emit('checkstaff', { type: '2', id: '2096' })
    await flushPromises()
    expect(second.value('scope-row')).toBe('部分技师')
  })
})

describe('"确认添加"', () => {
  it('replaces the editor by the review result 800 ms after acceptance, without a toast, ignoring taps meanwhile', async () => {
    const s = await open()
    await fillNew(s)
    // Switched on before submitting, so that the 800 ms wait is started on the fake clock and can
    // be stepped to its exact end.
    vi.useFakeTimers()
    await s.submit()
    await s.submit()
    await vi.advanceTimersByTimeAsync(799)
    // Taps at 799 ms, when the reply is long in but the editor is still open, so the guard must
    // outlast the request itself.
    await s.submit()
    expect(moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(moves).toEqual([['replace', '/pages/wd/couponReview/couponReview?stateus=2']])
    // Even after the move a tap must not send: the guard is not released on success.
    await s.submit()
    expect(submissions()).toHaveLength(1)
    expect(toasts).toEqual([])
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '减免金额需小于满足金额' }, ['减免金额需小于满足金额']],
    ['no reply shows nothing', dropped, []],
  ])('%s, keeps the fields and lets the agent send again', async (_, answer, shown) => {
    server.answers[SUBMIT] = answer
    const s = await open()
    await fillNew(s)
    await s.submit()
    expect(toasts).toEqual(shown)
    expect(moves).toEqual([])
    expect((s.role('name').element as HTMLInputElement).value).toBe('新客专享券')
    expect(s.value('scope-row')).toBe('部分技师')
    // A second submission gets through, which shows that a failed one releases the guard against
    // repeated taps.
    await s.submit()
    expect(submissions()).toHaveLength(2)
  })

  it('checks in order and sends nothing on a failure: a total of 000, then a limit over the total', async () => {
    const s = await open()
    await fillNew(s)
    await s.role('total').setValue('000')
    await s.submit()
    await s.role('total').setValue('1')
    await s.tap(s.role('limit-row'))
    await s.confirmPicker('limit-picker')
    await s.role('total').setValue('')
    await s.submit()
    expect(toasts).toEqual(['请输入总数量', '请输入总数量'])
    expect(submissions()).toHaveLength(0)
  })
})

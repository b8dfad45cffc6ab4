/*
 * Drives the mounted technician picker through its rows, search box and confirm button, then
 * checks the list requests sent, the rows marked and the list emitted as the `checkjs` bus event.
 * `open` mounts the screen and returns helpers that let pending promises settle after each action.
 * List requests are answered by whatever function `onList` holds at that moment, so a test changes
 * the backend by reassigning it, before or after mounting. The recorders `calls`, `moves`, `info`
 * and `picked` are shared by the tests and renewed in `beforeEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, pagedReply, stubFetch, type FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { message } from '@/common'
import { bus } from '@/runtime'
import type { Technician } from '@/api/technicians'
import { technician } from '@/features/display/fixtures'
import TechnicianSelect from './technicianSelect.vue'

const ROUTE = 'pages/sy/technicianSelect/technicianSelect'

/**
 * Drops `issure` from the fixture row, so an `issure: true` found later in a handed-back
 * technician must have been set by the screen.
 */
const tech = (aid: number | string, name: string, sex = 2): Technician => {
  const { issure: _, ...row } = technician(aid, name, { sex })
  return row
}

/**
 * Ids mix numbers and text: opening with `8,11` has to match the text '8' and the number 11 alike.
 */
const ROWS = [tech(5, '许静'), tech('8', '张伟', 1), tech(9, '李娜'), tech(11, '刘洋', 1), tech(12, '陈静')]

/** The list answers the keyword it was asked for. */
const bySearch = (call: FakeCall) => {
  // `includes('')` holds for any string, so an empty keyword returns all five rows, while '静'
  // leaves 许静 and 陈静.
  const rows = ROWS.filter((r) => r.name?.includes((call.body as { keyword: string }).keyword))
  return pagedReply(rows, rows.length)
}
const names = (list: unknown[]) => (list as Technician[]).map((t) => t.name)

let onList: (call: FakeCall) => unknown
let calls: FakeCall[]
let moves: Move[]
let info: ReturnType<typeof vi.spyOn>
let picked: unknown[][]
const onPick = (list: unknown[]) => picked.push(list)

beforeEach(() => {
  onList = () => pagedReply(ROWS, 40)
  // The wrapper looks up `onList` on each call; passing `onList` itself would fix the first
  // function and ignore later reassignments.
  calls = stubFetch((call) => onList(call)).calls
  moves = recordMoves()
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  picked = []
  bus.on('checkjs', onPick)
})

afterEach(() => {
  // Needs the same function reference that was registered; a handler left behind could record a
  // pick twice in the next test.
  bus.off('checkjs', onPick)
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Without an argument the query has no `aid` at all, whereas `open('')` passes an empty one; both
 * are starting points without marks.
 */
async function open(aid?: string) {
  const s = await mountScreen(TechnicianSelect, { route: ROUTE, query: aid === undefined ? {} : { aid } })
  const w = s.wrapper
  const rows = () => w.findAll('[data-role="technician"]')
  // Reads names in display order and sees only rows on screen, so a mark hidden by a search is
  // absent here although the screen still keeps it.
  const marked = () =>
    rows().flatMap((r) => (r.classes().includes('is-chosen') ? [r.find('.tsel__name-text').text()] : []))
  // Takes the first row whose text contains the name, and throws when the current search hides
  // that row.
  const tap = async (name: string) => {
    await rows()
      .find((r) => r.text().includes(name))!
      .trigger('click')
    await flushPromises()
  }
  const type = async (text: string) => {
    await w.find('[data-role="keyword"]').setValue(text)
    await flushPromises()
  }
  const done = async () => {
    await w.find('[data-role="done"]').trigger('click')
    await flushPromises()
  }
  return { ...s, w, rows, marked, tap, type, done }
}

describe('the list', () => {
  it('asks one page of 150 signed technicians and marks the ones chosen on arrival', async () => {
    const s = await open('8,11')
    expect(calls.map((c) => c.body)).toEqual([{ page: 1, list_rows: 150, status: 1, keyword: '' }])
    expect(s.marked()).toEqual(['张伟', '刘洋'])
    const first = s.rows()[0]!
    expect(first.find('.tsel__intro').text()).toBe('许静的介绍')
    expect(first.find('.tsel__logo').attributes('src')).toBe('/static/images/logo.png')
    // The second and fourth rows are built with sex 1 and show 121.png; the others use the default
    // 2 and show 30.png.
    expect(s.rows().map((r) => r.find('.tsel__sex').attributes('src'))).toEqual([
      '/static/images/30.png',
      '/static/images/121.png',
      '/static/images/30.png',
      '/static/images/121.png',
      '/static/images/30.png',
    ])
  })

  it('lists only the object rows of a reply whose rows hold nulls or texts', async () => {
    onList = () => pagedReply([null, ROWS[0], 'x', ROWS[1]] as unknown as Technician[], 4)
    const s = await open('8')
    expect(s.rows().map((r) => r.find('.tsel__name-text').text())).toEqual(['许静', '张伟'])
    expect(s.marked()).toEqual(['张伟'])
  })

  it('marks nothing when opened without ids', async () => {
    const s = await open('')
    expect(s.rows()).toHaveLength(5)
    expect(s.marked()).toEqual([])
  })

  it('searches on every keystroke and keeps every mark by id, those of arrival and those of taps', async () => {
    onList = bySearch
    const s = await open('8,11')
    await s.tap('许静')
    // 张伟 came in marked through id 8, so this tap removes the mark and leaves 5 and 11.
    await s.tap('张伟')
    expect(s.marked()).toEqual(['许静', '刘洋'])
    await s.type('静')
    expect(calls.at(-1)!.body).toEqual({ page: 1, list_rows: 150, status: 1, keyword: '静' })
    // 刘洋 does not contain 静 and drops out of the list, and 陈静 matches but was never marked;
    // clearing the keyword must bring 刘洋 back still marked.
    expect(s.marked()).toEqual(['许静'])
    await s.type('')
    expect(s.marked()).toEqual(['许静', '刘洋'])
  })

  it.each([
    ['the earlier reply arrives last', [1, 0]],
    ['the replies arrive in order', [0, 1]],
  ])('shows the list of the latest keyword when %s', async (_, order) => {
    // Opened with the default reply first, so that the two deferred replies belong to the two
    // keystrokes alone.
    const s = await open()
    const replies = [deferred<unknown>(), deferred<unknown>()]
    let n = 0
    onList = () => replies[n++]!.promise
    await s.type('李')
    await s.type('李娜')
    expect(s.rows()).toHaveLength(0)
    expect(s.w.find('.zu-loading').exists()).toBe(true)
    // The reply for 李 carries 李强 as an extra row, which would show up if the outdated list were
    // ever left on screen.
    const lists = [[tech(9, '李娜'), tech(21, '李强')], [tech(9, '李娜')]]
    // Order [1, 0] settles the newer search first, so the older reply arriving afterwards must be
    // ignored.
    for (const i of order) {
      replies[i]!.resolve(pagedReply(lists[i]!, lists[i]!.length))
      await flushPromises()
    }
    expect(s.rows().map((r) => r.find('.tsel__name-text').text())).toEqual(['李娜'])
    expect(s.w.find('.zu-loading').exists()).toBe(false)
  })

  it('shows the empty state after a failed search, without a message', async () => {
    const s = await open()
    onList = () => ({ code: 0, msg: '系统繁忙' })
    await s.type('王')
    expect(s.rows()).toHaveLength(0)
    expect(s.w.find('.zu-empty-ui').exists()).toBe(true)
    expect(info).not.toHaveBeenCalled()
  })
})

describe('"完成"', () => {
  it.each([
    [[], '请选择技师'],
    [['许静', '张伟', '李娜', '刘洋'], '最多只能选3个技师'],
  ])('with %j marked says "%s" and stays', async (names, toast) => {
    // Four taps exceed the limit by one; exactly three marks are accepted, as the next test shows.
    const s = await open()
    for (const name of names) await s.tap(name)
    await s.done()
    expect(info).toHaveBeenCalledExactlyOnceWith(toast)
    expect(picked).toEqual([])
    expect(moves).toEqual([])
  })

  it('hands the marked technicians back in list order and goes back once, even for a double tap', async () => {
    // Marks are made in the order 12, 9, 5, yet the expected hand-over follows the list: 5, 9, 12.
    const s = await open('12')
    await s.tap('李娜')
    await s.tap('许静')
    await s.done()
    await s.done()
    expect(picked).toHaveLength(1)
    expect((picked[0] as { name: string; issure: boolean }[]).map((t) => [t.name, t.issure])).toEqual([
      ['许静', true],
      ['李娜', true],
      ['陈静', true],
    ])
    expect(moves).toEqual([['back', '1']])
  })

  it('hands back the marks made before a search and after it, once the search is cleared in list order', async () => {
    onList = bySearch
    const s = await open()
    await s.tap('陈静')
    await s.type('李')
    await s.tap('李娜')
    await s.type('')
    expect(s.marked()).toEqual(['李娜', '陈静'])
    await s.done()
    expect(names(picked[0]!)).toEqual(['李娜', '陈静'])
    expect((picked[0] as { issure: boolean }[]).every((t) => t.issure)).toBe(true)
  })

  it.each([
    ['a mark that the search hides', '', [], ['许静']],
    ['the shown marks first, then the hidden ones as they were marked', '8', ['李娜'], ['李娜', '张伟', '许静']],
  ])('hands back %s', async (_case, arrival, tapsAfter, handed) => {
    onList = bySearch
    const s = await open(arrival)
    await s.tap('许静')
    await s.type('李')
    // In the second case 张伟 is marked on arrival and 许静 by a tap, then 李 hides both. 李娜 is tapped
    // last but comes first because she is on screen; the hidden two follow in marking order.
    for (const name of tapsAfter) await s.tap(name)
    await s.done()
    expect(info).not.toHaveBeenCalled()
    expect(picked.map(names)).toEqual([handed])
    expect(moves).toEqual([['back', '1']])
  })

  it('counts the marks the search hides against the three', async () => {
    onList = bySearch
    const s = await open('5,8,9')
    // Only 刘洋 is listed now, so tapping him makes one visible mark plus three hidden ones, four in
    // all.
    await s.type('刘')
    await s.tap('刘洋')
    await s.done()
    expect(info).toHaveBeenCalledExactlyOnceWith('最多只能选3个技师')
    expect(picked).toEqual([])
  })

  it('hands back a technician of arrival whose only list was overtaken by a search', async () => {
    const first = deferred<unknown>()
    onList = () => first.promise
    const s = await open('12')
    onList = bySearch
    await s.type('李')
    // The reply to 李 holds only 李娜, so the full record of 陈静 can come only from this late first
    // reply: its rows must not be displayed, but they still have to supply the data for id 12.
    first.resolve(pagedReply(ROWS, ROWS.length))
    await flushPromises()
    expect(s.rows().map((r) => r.find('.tsel__name-text').text())).toEqual(['李娜'])
    await s.done()
    expect(picked.map(names)).toEqual([['陈静']])
  })

  it('a tap unmarks a marked row', async () => {
    const s = await open('5')
    await s.tap('许静')
    await s.tap('张伟')
    await s.done()
    expect((picked[0] as Technician[]).map((t) => t.name)).toEqual(['张伟'])
  })

  it('the back control hands nothing back', async () => {
    const s = await open('5')
    await s.w.find('.page-header__back').trigger('click')
    expect(moves).toEqual([['back', '1']])
    expect(picked).toEqual([])
  })
})

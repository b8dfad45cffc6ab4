/*
 * Mounts the technician picker over a stubbed fetch and checks what it requests, which rows it
 * shows and ticks, and what it hands back over the bus. Tests go through `open`, which wraps the
 * mounted screen in readers (`names`, `ticked`) and actions (`tap`, `type`, `sure`). The requests,
 * moves, messages and choices land in module-level variables that `beforeEach` sets up afresh. A
 * test steers the replies by assigning `onList`, before opening to shape the first page or after
 * it to shape only the later ones.
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, pagedReply, stubFetch, type FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { message } from '@/common'
import { bus } from '@/runtime'
import type { PageQuery } from '@/runtime/routes'
import type { StaffScopeChoice } from '@/api/coupons'
import type { Technician } from '@/api/technicians'
import { technician } from '@/features/display/fixtures'
import TechnicianScope from './technicianScope.vue'

/**
 * Destructuring takes the fixture's `issure` out, so the rows are served without that key. `extra`
 * is spread last and can override the `order_num` of 12.
 */
const tech = (aid: number | string, name: string, extra: Partial<Technician> = {}): Technician => {
  const { issure: _, ...row } = technician(aid, name, { order_num: 12, ...extra })
  return row
}

/**
 * One aid is a string among numbers, so ticking and handing back are exercised with both kinds.
 * The order here is the list order that the joined ids are compared with.
 */
const ROWS = [
  tech(2096, '许静', { logo: '/upload/a.png' }),
  tech('2095', '张伟'),
  tech(2094, '李娜'),
  tech(2093, '刘洋'),
]

/** The list answers the keyword it was asked for. */
const bySearch = (call: FakeCall) => {
  // An empty keyword is contained in every name and returns all four rows, while '李' leaves only
  // 李娜.
  const rows = ROWS.filter((r) => r.name?.includes((call.body as { keyword: string }).keyword))
  return pagedReply(rows, rows.length)
}

let onList: (call: FakeCall) => unknown
let calls: FakeCall[]
let moves: Move[]
let info: ReturnType<typeof vi.spyOn>
let chosen: StaffScopeChoice[]
/**
 * A named function, because `bus.off` needs the same reference that `bus.on` was given.
 */
const onChoice = (c: StaffScopeChoice) => chosen.push(c)

beforeEach(() => {
  onList = () => pagedReply(ROWS, ROWS.length)
  // The arrow looks `onList` up at each request. Passing `onList` itself would fix the default
  // reply and ignore what a test assigns later.
  calls = stubFetch((call) => onList(call)).calls
  moves = recordMoves()
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  chosen = []
  bus.on('checkstaff', onChoice)
})

afterEach(() => {
  // The bus is a shared import that outlives the mounted screen, so the listener has to be removed
  // by hand.
  bus.off('checkstaff', onChoice)
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open(query: PageQuery = { techn_id: '2' }) {
  const s = await mountScreen(TechnicianScope, { route: 'pages/wd/technicianScope/technicianScope', query })
  const w = s.wrapper
  const rows = () => w.findAll('[data-role="technician"]')
  const input = () => w.find('[data-role="keyword"] input')
  return {
    ...s,
    rows,
    names: () => rows().map((r) => r.find('.tscope__name').text()),
    // Yields one name or nothing per row, which filters and maps in one pass. The names therefore
    // come in list order, not in the order of the taps.
    ticked: () =>
      rows().flatMap((r) => (r.attributes('aria-checked') === 'true' ? [r.find('.tscope__name').text()] : [])),
    // Looks the row up at the moment of the tap, so it must be on screen then: a name hidden by a
    // search makes the lookup undefined and the call throws.
    tap: async (name: string) => {
      await rows()
        .find((r) => r.text().includes(name))!
        .trigger('click')
    },
    // The flush lets the keystroke's request be answered and drawn before the test goes on. A
    // reply held back by a deferred stays out.
    type: async (text: string) => {
      await input().setValue(text)
      await flushPromises()
    },
    sure: async () => {
      await w.find('[data-role="sure"]').trigger('click')
      await flushPromises()
    },
    input,
  }
}

describe('the technician list', () => {
  it('asks page 1 of 15 approved technicians with an empty keyword and shows each row', async () => {
    const s = await open()
    expect(calls.map((c) => c.body)).toEqual([{ status: 1, keyword: '', page: 1, list_rows: 15 }])
    expect(s.names()).toEqual(['许静', '张伟', '李娜', '刘洋'])
    const [first, second] = s.rows()
    // Fails with a clear text when rows are missing, and also narrows both variables from possibly
    // undefined for the lines below.
    assert(first && second, 'two rows')
    expect(first.find('.tscope__logo').attributes('src')).toMatch(/\/upload\/a\.png$/)
    expect(second.find('.tscope__logo').attributes('src')).toBe('/static/images/logo.png')
    // `text()` joins neighbouring elements without a separator: 4.9 followed by 12单, the 12 being
    // the `order_num` set in `tech`.
    expect(first.find('.tscope__figures').text()).toBe('4.912单')
    expect(s.ticked()).toEqual([])
  })

  // A missing `techn_id` is titled like '2', and a value outside the two modes leaves the title
  // empty.
  it.each([
    [{ techn_id: '2' }, '部分技师可用'],
    [{}, '部分技师可用'],
    [{ techn_id: '3' }, '指定技师可用'],
    [{ techn_id: '5' }, ''],
  ])('titles the picker opened with %j "%s"', async (query, title) => {
    expect((await open(query)).wrapper.find('.page-header__title').text()).toBe(title)
  })

  it('loads the next page on every show and at the bottom, and nothing once every row is in', async () => {
    // A full first page of 15 with a total of 17 leaves two rows for page 2. Opening asks page 1,
    // the show asks page 2, and as 15 + 2 = 17 the reach of the bottom asks nothing.
    const many = Array.from({ length: 15 }, (_, i) => tech(3000 - i, `技师${i}`))
    onList = (c) =>
      (c.body as { page: number }).page === 1 ? pagedReply(many, 17) : pagedReply([tech(1, '甲'), tech(2, '乙')], 17)
    const s = await open()
    await s.show()
    await s.reachBottom()
    expect(calls.map((c) => (c.body as { page: number }).page)).toEqual([1, 2])
    expect(s.rows()).toHaveLength(17)
  })

  it('shows the empty state after a refused page, without a message', async () => {
    onList = () => ({ code: 0, msg: '系统繁忙' })
    const s = await open()
    expect(s.rows()).toHaveLength(0)
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
    expect(info).not.toHaveBeenCalled()
  })
})

describe('ticks', () => {
  it('toggles several rows with techn_id 2 and hands them back in list order, going back once', async () => {
    const s = await open()
    await s.tap('李娜')
    await s.tap('许静')
    await s.tap('刘洋')
    await s.tap('刘洋')
    // 刘洋 was tapped twice and is off again. 李娜 was tapped before 许静, yet both the ticks and the
    // ids '2096,2094' follow the list.
    expect(s.ticked()).toEqual(['许静', '李娜'])
    await s.sure()
    // The second tap must add neither a choice nor a move, or the caller would receive the ids
    // twice and be skipped by a second step back.
    await s.sure()
    expect(chosen).toEqual([{ type: '2', id: '2096,2094' }])
    expect(moves).toEqual([['back', '1']])
  })

  it('keeps one row ticked with techn_id 3: a second row unticks the first, a second tap keeps it', async () => {
    const s = await open({ techn_id: '3' })
    await s.tap('许静')
    await s.tap('张伟')
    // With `techn_id` 3 a tap on the ticked row does not clear it, unlike the toggling with 2.
    await s.tap('张伟')
    expect(s.ticked()).toEqual(['张伟'])
    await s.sure()
    expect(chosen).toEqual([{ type: '3', id: '2095' }])
  })

  it('says "请选择技师" and stays when nobody is ticked', async () => {
    const s = await open()
    await s.sure()
    expect(info).toHaveBeenCalledExactlyOnceWith('请选择技师')
    expect(chosen).toEqual([])
    expect(moves).toEqual([])
  })

  it('sends nothing when left by the back arrow', async () => {
    const s = await open()
    await s.tap('许静')
    await s.wrapper.find('.page-header__back').trigger('click')
    expect(moves).toEqual([['back', '1']])
    expect(chosen).toEqual([])
  })

  it('keeps the ticks of the rows that come back when the same list is asked again', async () => {
    const s = await open()
    await s.tap('张伟')
    // The reply now holds two of the four rows in swapped order. It replaces the list instead of
    // adding to it, and the tick stays with 张伟 although that row moved from second to first.
    onList = () => pagedReply([ROWS[1], ROWS[0]], 2)
    await s.show()
    expect(s.names()).toEqual(['张伟', '许静'])
    expect(s.ticked()).toEqual(['张伟'])
  })
})

describe('the search', () => {
  it('starts the list again on every keystroke with the keyword, keeping the ticks by id', async () => {
    onList = bySearch
    const s = await open()
    await s.tap('许静')
    await s.type('许')
    await s.type('许静')
    // The first call belongs to opening the screen. Page 1 in both later bodies shows that a
    // keystroke restarts the paging.
    expect(calls.slice(1).map((c) => c.body)).toEqual([
      { status: 1, keyword: '许', page: 1, list_rows: 15 },
      { status: 1, keyword: '许静', page: 1, list_rows: 15 },
    ])
    expect(s.ticked()).toEqual(['许静'])
  })

  // In each case 许静 (2096) is ticked before the search and 李娜 (2094) within '李'. Ticked rows on
  // screen are handed back first and hidden ones after them, hence '2094,2096' while the search is
  // on. With both hidden, the earlier tick leads.
  it.each([
    ['the search cleared', ['李', ''], ['许静', '李娜'], '2096,2094'],
    ['the search still on', ['李'], ['李娜'], '2094,2096'],
    ['a search that shows neither', ['李', '刘'], [], '2096,2094'],
  ])('hands back a tick made before a search and one in it, with %s', async (_case, searches, shown, id) => {
    onList = bySearch
    const s = await open()
    await s.tap('许静')
    await s.type(searches[0]!)
    await s.tap('李娜')
    // The first search was typed before the second tick; only the remaining ones run here.
    for (const text of searches.slice(1)) await s.type(text)
    expect(s.ticked()).toEqual(shown)
    await s.sure()
    // Ticks hidden by the search still count, so the message for an empty choice must not appear
    // even when no ticked row is shown.
    expect(info).not.toHaveBeenCalled()
    expect(chosen).toEqual([{ type: '2', id }])
    expect(moves).toEqual([['back', '1']])
  })

  it('keeps one tick with techn_id 3 across a search: a row ticked in the search replaces a hidden one', async () => {
    onList = bySearch
    const s = await open({ techn_id: '3' })
    await s.tap('许静')
    await s.type('李')
    await s.tap('李娜')
    // Clearing the keyword brings 许静 back on screen, where a tick left over on the hidden row
    // would show.
    await s.type('')
    expect(s.ticked()).toEqual(['李娜'])
    await s.sure()
    expect(chosen).toEqual([{ type: '3', id: '2094' }])
  })

  it('waits for the end of an input-method composition, and its Enter searches nothing', async () => {
    const s = await open()
    const el = s.input().element as HTMLInputElement
    // Events are dispatched by hand because `setValue` sends a plain input event, without the
    // `isComposing` flag this case depends on. Assigning `value` fires nothing by itself.
    el.value = 'xu'
    el.dispatchEvent(new InputEvent('input', { isComposing: true }))
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true }))
    await flushPromises()
    // Only the request made on opening: neither the composing input nor its Enter searched.
    expect(calls).toHaveLength(1)
    el.value = '许'
    el.dispatchEvent(new CompositionEvent('compositionend', { data: '许' }))
    // The end of the composition and the input event after it carry the same text, and together
    // they may cause only one request.
    el.dispatchEvent(new InputEvent('input'))
    await flushPromises()
    expect(calls.slice(1).map((c) => (c.body as { keyword: string }).keyword)).toEqual(['许'])
  })

  it.each([
    ['the earlier reply arrives last', [1, 0]],
    ['the replies arrive in order', [0, 1]],
  ])('shows the rows of the latest keyword alone, each once, when %s', async (_, order) => {
    const s = await open()
    // One held reply per keystroke, taken in request order by `n++`. The opening request was
    // already answered, since `onList` is replaced only after `open`.
    const replies = [deferred<unknown>(), deferred<unknown>()]
    let n = 0
    onList = () => replies[n++]!.promise
    await s.type('李')
    await s.type('李娜')
    // 李强 is only in the reply to the older keyword, so seeing that row means a stale reply was
    // drawn. 李娜 is in both and would appear twice if the replies were added together.
    const lists = [[tech(2094, '李娜'), tech(2080, '李强')], [tech(2094, '李娜')]]
    for (const i of order) {
      replies[i]!.resolve(pagedReply(lists[i]!, lists[i]!.length))
      await flushPromises()
    }
    expect(s.names()).toEqual(['李娜'])
  })
})

/*
 * Checks how usePagedList pages, restarts, fails and finishes, with fetch replaced by a fake
 * server. serveRows cuts the asked page out of a given total and answers at once, while serveLater
 * holds requests until the test answers them by index, so replies can arrive out of order. Those
 * tests flush after a load, so that its request is out before it is answered, and again before
 * they check the list. The screen tests add a page context and an element with set heights, where
 * loading goes on by itself until the rows overflow the view. The closing function matters to the
 * type checker alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { message } from '@/common/message'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_CONTEXT, createPageContext, onReachBottom } from '@/runtime/page'
import { findPage } from '@/runtime/routes'
import { usePagedList } from './usePagedList'
import { defineApi, f, paged } from '@/api/define'
import { pagedReply, serveLater, stubFetch, type FakeCall } from '@/common/testing/fakeFetch'
import { authApi } from '@/api/auth'
import { displayApi } from '@/api/display'
import { techniciansApi } from '@/api/technicians'

interface Row {
  id: number
}

// A paged endpoint of the test's own, on the roster's address: rows of one id, a status filter.
const { post6461d273a38e8: listApi } = defineApi({
  post6461d273a38e8: paged({ req: { status: f.oneOf([1, 2]).optional() }, row: { id: f.num() } }),
})

/**
 * Ids run on from the first: rows(16, 15) gives 16 to 30, which is page 2 at the default 15 rows a
 * page.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A server of `total` rows, answered at once. */
function serveRows(total: number) {
  // Page 3 of 31 rows at 15 a page starts at 30 and holds min(15, 1) = 1 row, id 31. The outer max
  // keeps the count of a page past the end at 0 instead of negative.
  return stubFetch((call) => {
    const { page, list_rows } = call.body as { page: number; list_rows: number }
    const start = (page - 1) * list_rows
    return pagedReply(rows(start + 1, Math.max(0, Math.min(list_rows, total - start))), total)
  })
}

/**
 * A zero timer runs after the queued promise steps, so a flush carries a load up to its request,
 * or an answer through to the list.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The page numbers in the order the requests went out. Repeats stay in, since several tests check
 * that page 1 is asked twice.
 */
const pagesAsked = (calls: FakeCall[]) => calls.map((c) => (c.body as { page: number }).page)

// A new store for each test, so nothing one test leaves in Pinia reaches the next.
beforeEach(() => setActivePinia(createPinia()))

describe('usePagedList', () => {
  it('starts empty, with no count and the loading state', () => {
    stubFetch()
    // Creating the list sends nothing: the first request waits for getlist or a restart.
    const list = usePagedList({ endpoint: listApi })
    expect(list.lists.value).toEqual([])
    // The text means that no count has come yet, which sets it apart from the number 0 of a list
    // answered as empty.
    expect(list.total.value).toBe('-1')
    expect(list.page.value).toBe(1)
    expect(list.isInit.value).toBe(false)
  })

  it('sends page, list_rows and the filters read at load time', async () => {
    const { calls } = serveRows(0)
    const status = ref<1 | 2>(1)
    // The getter is read again for each request, so changing the ref is enough and the list need
    // not be built anew.
    const list = usePagedList({ endpoint: listApi, params: () => ({ status: status.value }) })
    await list.getlist()
    status.value = 2
    await list.cx()
    expect(calls.map((c) => c.body)).toEqual([
      { status: 1, page: 1, list_rows: 15 },
      { status: 2, page: 1, list_rows: 15 },
    ])
  })

  // Codes 1 and "1" both count as accepted. The other two take the refusal path: no rows, yet
  // isInit turns true, because a refusal is an answer too.
  it.each([
    ['the text "1"', '1', 3],
    ['the number 1', 1, 3],
    ['"-999"', '-999', 0],
    ['0', 0, 0],
  ])('a reply with code %s fills the list accordingly', async (_name, code, expected) => {
    stubFetch(() => pagedReply(rows(1, 3), 3, code))
    const list = usePagedList({ endpoint: listApi })
    await list.getlist()
    expect(list.lists.value).toHaveLength(expected)
    expect(list.isInit.value).toBe(true)
  })

  it('total 0 leaves the list empty and answered', async () => {
    serveRows(0)
    const list = usePagedList({ endpoint: listApi })
    await list.getlist()
    expect(list.lists.value).toEqual([])
    expect(list.isInit.value).toBe(true)
    expect(list.total.value).toBe(0)
  })

  it('with total 31 asks pages 1, 2 and 3, then nothing', async () => {
    const { calls } = serveRows(31)
    const list = usePagedList({ endpoint: listApi })
    // The list grows to 15, 30 and 31 rows. The page moves on only while rows are short of the
    // total, so it stays at 3, and the fourth call stops at the check 31 >= 31.
    for (let i = 0; i < 4; i++) await list.getlist()
    expect(pagesAsked(calls)).toEqual([1, 2, 3])
    expect(list.lists.value.map((r) => r.id)).toEqual(rows(1, 31).map((r) => r.id))
    expect(list.page.value).toBe(3)
  })

  // The 4 rows reach the total at once, so page stays 1, and the check for a complete list spares
  // page 1. Its rows replace the held ones, which keeps the count at 4 instead of growing to 8 and
  // 12.
  it('with total 4 asks page 1 again on every load and keeps its 4 rows', async () => {
    const { calls } = serveRows(4)
    const list = usePagedList({ endpoint: listApi })
    for (let i = 0; i < 3; i++) await list.getlist()
    expect(pagesAsked(calls)).toEqual([1, 1, 1])
    expect(list.lists.value).toHaveLength(4)
  })

  it('a failed first page shows no rows; a failed later page keeps them', async () => {
    let fail = false
    stubFetch((call) => {
      const { page } = call.body as { page: number }
      return fail ? { code: 0, msg: '失败' } : pagedReply(rows((page - 1) * 15 + 1, 15), 40)
    })
    const list = usePagedList({ endpoint: listApi })
    await list.getlist()
    fail = true
    await list.getlist()
    expect(list.lists.value).toHaveLength(15)
    // The refusal returns before the page is moved on, so page 2 is still the one to ask next.
    expect(list.page.value).toBe(2)
    // The server still refuses, so this restart ends with an empty list that counts as answered.
    await list.cx()
    expect(list.lists.value).toEqual([])
    expect(list.isInit.value).toBe(true)
  })

  it('a request without reply keeps the loading state and the rows, and lets the next load through', async () => {
    let drop = false
    const { calls } = stubFetch((call) => {
      // A fetch that throws stands for a lost connection: it is handled as no reply, apart from a
      // refusal that carries a code.
      if (drop) throw new TypeError('Failed to fetch')
      const { page } = call.body as { page: number }
      return pagedReply(rows((page - 1) * 15 + 1, 15), 40)
    })
    const list = usePagedList({ endpoint: listApi })
    await list.getlist()
    drop = true
    await list.getlist()
    // No reply leaves isInit false, but loading has been released by then, so the next call is let
    // in and asks page 2 again.
    expect(list.isInit.value).toBe(false)
    expect(list.lists.value).toHaveLength(15)
    drop = false
    await list.getlist()
    expect(pagesAsked(calls)).toEqual([1, 2, 2])
    expect(list.lists.value).toHaveLength(30)
  })

  it('a restart shows the loading state and no rows until page 1 arrives', async () => {
    const { answer } = serveLater()
    const list = usePagedList({ endpoint: listApi })
    void list.getlist()
    await flush()
    // The first argument is the request's place in the order sent, counted from 0.
    answer(0, pagedReply(rows(1, 15), 40))
    await flush()
    expect(list.lists.value).toHaveLength(15)

    // cx runs without a pause up to the request inside getlist, so the reset state can be checked
    // right after the call, before any flush.
    void list.cx()
    expect(list.lists.value).toEqual([])
    expect(list.isInit.value).toBe(false)
    expect(list.total.value).toBe('-1')
    expect(list.page.value).toBe(1)
    await flush()
    answer(1, pagedReply(rows(100, 2), 2))
    await flush()
    expect(list.lists.value.map((r) => r.id)).toEqual([100, 101])
    expect(list.isInit.value).toBe(true)
  })

  it('ignores a reply that belongs to the list it restarted, whichever answers first', async () => {
    const { answer, calls } = serveLater()
    const list = usePagedList({ endpoint: listApi })
    void list.getlist()
    await flush()
    // The restart clears loading before it calls getlist. Otherwise the first load, still open,
    // would make that call return at once.
    void list.cx()
    await flush()
    expect(calls).toHaveLength(2)

    answer(1, pagedReply(rows(200, 3), 3))
    await flush()
    // This load began in generation 0 and the list is now in generation 1, so its 15 rows and its
    // total of 40 are dropped.
    answer(0, pagedReply(rows(1, 15), 40))
    await flush()
    expect(list.lists.value.map((r) => r.id)).toEqual([200, 201, 202])
    expect(list.total.value).toBe(3)
    expect(list.isInit.value).toBe(true)
  })

  it('a stale reply arriving before the new one leaves the loading state on', async () => {
    const { answer } = serveLater()
    const list = usePagedList({ endpoint: listApi })
    void list.getlist()
    await flush()
    void list.cx()
    await flush()
    // The stale reply must leave isInit and loading alone as well: both now belong to the
    // restarted load, which is still open.
    answer(0, pagedReply(rows(1, 15), 40))
    await flush()
    expect(list.lists.value).toEqual([])
    expect(list.isInit.value).toBe(false)
  })

  it('two next-page loads at once send one request and add the page once', async () => {
    const { answer, calls } = serveLater()
    const list = usePagedList({ endpoint: listApi })
    void list.getlist()
    await flush()
    answer(0, pagedReply(rows(1, 15), 40))
    await flush()

    void list.getlist()
    // The call before it set loading ahead of its first await, so this one returns without a
    // request.
    void list.getlist()
    await flush()
    expect(calls).toHaveLength(2)
    answer(1, pagedReply(rows(16, 15), 40))
    await flush()
    expect(list.lists.value.map((r) => r.id)).toEqual(rows(1, 30).map((r) => r.id))
    // With 30 of 40 rows in, page 3 is next: two calls moved the page by one.
    expect(list.page.value).toBe(3)
  })

  it('a restart goes through while a load is under way', async () => {
    const { calls } = serveLater()
    const list = usePagedList({ endpoint: listApi })
    void list.getlist()
    void list.cx()
    // cz is the same function as cx. Two restarts on top of the first load make three requests, as
    // neither waits for the one before.
    void list.cz()
    await flush()
    expect(calls).toHaveLength(3)
  })

  it('asks the given number of rows a page', async () => {
    const { calls } = serveRows(25)
    const list = usePagedList({ endpoint: listApi, listRows: 10 })
    // At 10 rows a page the list grows to 10, 20 and 25, and the fourth call finds it complete.
    for (let i = 0; i < 4; i++) await list.getlist()
    expect(pagesAsked(calls)).toEqual([1, 2, 3])
    expect(calls[0]?.body).toMatchObject({ list_rows: 10 })
    expect(list.lists.value).toHaveLength(25)
  })

  it.each([
    ['data null', { code: 1, msg: '', data: null }],
    ['rows missing', { code: 1, msg: '', data: { total: 5 } }],
    ['total as text', { code: '1', msg: '', data: { data: rows(1, 2), total: '2' } }],
  ])('survives a reply with %s', async (_name, body) => {
    stubFetch(() => body)
    const list = usePagedList({ endpoint: listApi })
    await list.getlist()
    // The second load runs on whatever state the odd reply left behind. The test asks only for an
    // answered list that is still an array, not for particular rows.
    await list.getlist()
    expect(list.isInit.value).toBe(true)
    expect(Array.isArray(list.lists.value)).toBe(true)
  })

  it('with a key drops a row already shown when the rows shift between pages', async () => {
    // A row was added at the top between the two loads: row 15 comes again at the start of page 2.
    const pages: Record<number, Row[]> = { 1: rows(1, 15), 2: rows(15, 15), 3: rows(30, 2) }
    stubFetch((call) => pagedReply(pages[(call.body as { page: number }).page] ?? [], 31))
    const list = usePagedList({ endpoint: listApi, key: 'id' })
    // Page 2 brings ids 15 to 29 and the repeated 15 is dropped, which leaves 29 rows; page 3 adds
    // 30 and 31. Without the key the list would end with 32 rows, 15 among them twice.
    for (let i = 0; i < 3; i++) await list.getlist()
    const ids = list.lists.value.map((r) => r.id)
    expect(ids).toEqual([...new Set(ids)])
    expect(ids).toHaveLength(31)
  })

  it('keeps only the object rows of a reply', async () => {
    // Without a key the composable copies the rows it is handed, so the null, the number, the text
    // and the array have to be gone by the time api.post returns.
    stubFetch(() => pagedReply([null, 3, 'x', [1], { id: 1 }, { id: 2 }] as unknown as Row[], 2))
    const list = usePagedList({ endpoint: listApi })
    await list.getlist()
    expect(list.lists.value.map((r) => r.id)).toEqual([1, 2])
  })

  // The array gives the rows each load brings, and its length is the number of loads. In the last
  // case 15 of 31 rows are in when page 2 comes back empty; that sets drained, which ends the list
  // although the total was never reached.
  it.each([
    ['not before the first answer', [], false],
    ['once every row is in', [31], true],
    ['not while rows remain', [15], false],
    ['when a later page comes back empty', [15, 0], true],
  ] as const)('is finished %s', async (_name, pageSizes, finished) => {
    let asked = 0
    stubFetch(() => {
      const size = pageSizes[asked] ?? 0
      const from = asked * 15 + 1
      asked++
      return pagedReply(rows(from, size), 31)
    })
    // The case of 31 rows gets them all in one load, so the page size has to follow it.
    const list = usePagedList({ endpoint: listApi, listRows: pageSizes[0] === 31 ? 31 : 15 })
    for (let i = 0; i < pageSizes.length; i++) await list.getlist()
    expect(list.finished.value).toBe(finished)
  })

  it('a refused page blocks further pages until a restart when asked to', async () => {
    let refuse = false
    const { calls } = stubFetch((call) => {
      if (refuse) return { code: 0, msg: '失败' }
      const { page } = call.body as { page: number }
      return pagedReply(rows((page - 1) * 15 + 1, 15), 40)
    })
    const list = usePagedList({ endpoint: listApi, stopOnFailure: true })
    await list.getlist()
    refuse = true
    await list.getlist()
    expect(list.failed.value).toBe(true)
    expect(list.lists.value).toHaveLength(15)
    // The block stops this call before a request is made, so the count stays at 2.
    await list.getlist()
    expect(calls).toHaveLength(2)
    refuse = false
    await list.cx()
    expect(list.failed.value).toBe(false)
    // The restart lifts the block and begins at page 1, not at the refused page 2.
    expect(pagesAsked(calls)).toEqual([1, 2, 1])
  })

  it('with stopOnFailure, a page without a reply blocks further pages as well, until a restart', async () => {
    let drop = false
    const { calls } = stubFetch((call) => {
      if (drop) throw new TypeError('Failed to fetch')
      const { page } = call.body as { page: number }
      return pagedReply(rows((page - 1) * 15 + 1, 15), 40)
    })
    const list = usePagedList({ endpoint: listApi, stopOnFailure: true })
    await list.getlist()
    drop = true
    await list.getlist()
    // The connection is back, yet the block holds: a later load does not lift it, a restart does.
    drop = false
    await list.getlist()
    expect(pagesAsked(calls)).toEqual([1, 2])
    await list.cx()
    await list.getlist()
    expect(pagesAsked(calls)).toEqual([1, 2, 1, 2])
  })

  it('shows the refusal of a page when asked to, and nothing for no reply', async () => {
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    let answer: unknown = { code: 0, msg: '查询失败' }
    stubFetch(() => {
      if (answer === null) throw new TypeError('Failed to fetch')
      return answer
    })
    const list = usePagedList({ endpoint: listApi, showRefusal: true })
    await list.getlist()
    answer = null
    // A load without a reply returns before the message step, as there is no server text to show.
    await list.cx()
    // Code 1 counts as accepted, so no message follows even though the data is null.
    answer = { code: 1, msg: '', data: null }
    await list.cx()
    expect(info.mock.calls).toEqual([['查询失败']])
    info.mockRestore()
  })

  it.each([
    ['answered', () => pagedReply(rows(500, 2), 2), [500, 501]],
    ['refused', () => ({ code: 0, msg: '失败' }), []],
    ['without a reply', () => Promise.reject(new TypeError('Failed to fetch')), []],
  ])('with keepRows, a restart shows the old rows until page 1 is %s', async (_name, reply, ids) => {
    const { answer } = serveLater()
    const list = usePagedList({ endpoint: listApi, keepRows: true })
    void list.getlist()
    await flush()
    answer(0, pagedReply(rows(1, 15), 40))
    await flush()
    // The total and page are reset as in a plain restart; the rows alone are spared, so 15 of them
    // stand while isInit is false.
    void list.cx()
    expect(list.lists.value).toHaveLength(15)
    expect(list.isInit.value).toBe(false)
    await flush()
    // An answer and a refusal both pass through the usual reset of page 1. A missing reply returns
    // earlier, so keepRows needs its own emptying on that path.
    answer(1, reply())
    await flush()
    expect(list.lists.value.map((r) => r.id)).toEqual(ids)
  })

  it('with keepRows, a late page of the replaced list is never added under the new one', async () => {
    const { answer } = serveLater()
    const list = usePagedList({ endpoint: listApi, keepRows: true })
    void list.getlist()
    await flush()
    answer(0, pagedReply(rows(1, 15), 40))
    await flush()
    void list.getlist()
    await flush()
    void list.cx()
    await flush()
    // Request 0 is page 1 of the old list, 1 is its page 2, and 2 is page 1 of the restart. The
    // new rows arrive first, then the generation check must drop request 1, or ids 16 to 30 would
    // follow 902.
    answer(2, pagedReply(rows(900, 3), 3))
    await flush()
    answer(1, pagedReply(rows(16, 15), 40))
    await flush()
    expect(list.lists.value.map((r) => r.id)).toEqual([900, 901, 902])
  })

  it('without firstPageAgain, a list whose rows fit on page 1 asks nothing more', async () => {
    const { calls } = serveRows(4)
    const list = usePagedList({ endpoint: listApi, firstPageAgain: false })
    // After the first load 4 of 4 rows are in and finished is true, which stops the other two
    // calls.
    for (let i = 0; i < 3; i++) await list.getlist()
    expect(pagesAsked(calls)).toEqual([1])
    // The restart sets isInit to false, so finished no longer holds and page 1 goes out again.
    await list.cx()
    expect(pagesAsked(calls)).toEqual([1, 1])
  })
})

describe('usePagedList onRows', () => {
  it('hands over the rows of every answered page, one a restart overtook too, while the list shows only the new', async () => {
    const { answer } = serveLater()
    const seen: number[][] = []
    // onRows runs before the generation check, so it also gets the page that was overtaken. Its
    // calls follow the order of the answers, which puts the restart's rows first.
    const list = usePagedList({ endpoint: listApi, onRows: (got) => seen.push(got.map((r) => r.id ?? 0)) })
    void list.getlist()
    await flush()
    void list.cx()
    await flush()
    answer(1, pagedReply(rows(200, 2), 2))
    await flush()
    answer(0, pagedReply(rows(1, 3), 3))
    await flush()
    expect(seen).toEqual([
      [200, 201],
      [1, 2, 3],
    ])
    expect(list.lists.value.map((r) => r.id)).toEqual([200, 201])
  })
})

describe('usePagedList in one-page mode', () => {
  it('asks page 1 on every load, its rows replacing the list, and never a page 2', async () => {
    const { calls } = serveRows(40)
    // Having 25 of 40 rows would otherwise move the page to 2. onePage skips that step, so the
    // next load asks page 1 and replaces the rows.
    const list = usePagedList({ endpoint: listApi, listRows: 25, onePage: true })
    await list.getlist()
    await list.getlist()
    expect(pagesAsked(calls)).toEqual([1, 1])
    expect(calls.map((c) => (c.body as { list_rows: number }).list_rows)).toEqual([25, 25])
    expect(list.lists.value.map((r) => r.id)).toEqual(rows(1, 25).map((r) => r.id))
    expect(list.page.value).toBe(1)
  })

  it('keeps the rows it has when a later read gets no reply, and empties them on a refusal', async () => {
    // A function, so that the rejected promise below is made only when the request asks for it.
    let answer: () => unknown = () => pagedReply(rows(1, 3), 3)
    stubFetch(() => answer())
    const list = usePagedList({ endpoint: listApi, onePage: true })
    await list.getlist()
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    // Without keepRows a lost page 1 returns before the rows are touched, while the refusal
    // further down empties them first and then sets failed.
    await list.getlist()
    expect(list.lists.value).toHaveLength(3)
    answer = () => ({ code: 0, msg: '失败' })
    await list.getlist()
    expect(list.lists.value).toEqual([])
    expect(list.failed.value).toBe(true)
  })
})

describe('usePagedList on a screen whose rows may not fill the view', () => {
  /** A screen of the list, its reach-bottom loading the next page, in a view of the given heights. */
  function mountList(view: { client: number; content: (rows: number) => number }) {
    const ctx = createPageContext(findPage('pages/wd/incomeStatement/incomeStatement')!)
    // Assigned in setup while the screen mounts, so it must not be read before the mount call.
    let list!: ReturnType<typeof usePagedList<{ status?: 1 | 2 }, { id?: number }>>
    const el = document.createElement('div')
    Object.defineProperty(el, 'clientHeight', { get: () => view.client })
    // Read anew at each measurement, so the content grows with the loaded rows. It never falls
    // below the view's height, as in a browser.
    Object.defineProperty(el, 'scrollHeight', {
      get: () => Math.max(view.client, view.content(list.lists.value.length)),
    })
    ctx.scrollEl = el
    const Screen = defineComponent({
      setup() {
        // Both calls sit in setup, where the page context provided at mount can be injected.
        list = usePagedList({ endpoint: listApi, listRows: 10 })
        onReachBottom(() => list.getlist())
        return () => h('div', list.lists.value.length)
      },
    })
    mount(Screen, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    const load = async () => {
      await list.getlist()
      // getlist does not wait for the loads that follow from the view's end being in sight, so
      // these turns give them time to run out.
      for (let i = 0; i < 20; i++) await flush()
    }
    return { load, list: () => list, ctx }
  }

  // At 40px a row, 10 rows take 400px and 20 take 800px, both under 812, so loading goes on; 30
  // take 1200px and it stops with row 31 unread. At 120px the first 10 rows already overflow.
  it.each([
    ['rows of 40px under a view of 812px read pages until they overflow it', 812, 40, 31, [1, 2, 3]],
    ['rows that overflow the view wait for a scroll', 812, 120, 31, [1]],
    ['a short list whose rows all fit on page 1 is asked once', 812, 40, 4, [1]],
    ['a view without layout waits for a scroll', 0, 40, 31, [1]],
  ])('%s', async (_name, client, rowHeight, total, pages) => {
    const { calls } = serveRows(total)
    const { load } = mountList({ client, content: (n) => n * rowHeight })
    await load()
    expect(pagesAsked(calls)).toEqual(pages)
  })

  // All 25 rows take 1000px of 5000, so the height would never stop the loading. It ends because
  // the view is looked at again only while rows are short of the total.
  it('stops once every row is in, however tall the view', async () => {
    const { calls } = serveRows(25)
    const { load, list } = mountList({ client: 5000, content: (n) => n * 40 })
    await load()
    expect(pagesAsked(calls)).toEqual([1, 2, 3])
    expect(list().lists.value).toHaveLength(25)
  })

  it('a closed screen asks nothing further', async () => {
    const { calls, answer } = serveLater()
    const { list, ctx } = mountList({ client: 812, content: (n) => n * 40 })
    const first = list().getlist()
    await flush()
    // The screen closes while page 1 is open. With 10 of 31 rows in an 812px view, the answer
    // would otherwise lead straight to page 2.
    ctx.runUnload()
    answer(0, pagedReply(rows(1, 10), 31))
    await first
    for (let i = 0; i < 5; i++) await flush()
    expect(pagesAsked(calls)).toEqual([1])
  })
})

// Checked by the type checker: rows and filters follow the endpoint's declaration.
export function typedLists() {
  // Nothing here calls this function. The const assertion keeps the filter's type at the literal
  // 1, where a plain number would be too wide for it. Below, each expected error fails the type
  // check if its line compiles.
  const roster = usePagedList({ endpoint: techniciansApi.post6461d273a38e8, params: () => ({ status: 1 as const }) })
  const name: string | undefined = roster.lists.value[0]?.name
  void name
  // @ts-expect-error a filter field the endpoint does not take
  usePagedList({ endpoint: techniciansApi.post6461d273a38e8, params: () => ({ statuz: 1 }) })
  // @ts-expect-error a filter value the endpoint does not take
  usePagedList({ endpoint: techniciansApi.post6461d273a38e8, params: { status: 7 } })
  // @ts-expect-error the rows are technicians, not participations
  const wrong: { order_sn: string }[] = roster.lists.value
  void wrong
  // @ts-expect-error the participations need their state
  usePagedList({ endpoint: displayApi.post64701db788604 })
  // @ts-expect-error not a paged endpoint
  usePagedList({ endpoint: authApi.post646188826a875 })
  // @ts-expect-error a key the rows do not have
  usePagedList({ endpoint: techniciansApi.post6461d273a38e8, key: 'order_sn' })
}

import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { apiUrls } from '@/config'
import { usePagedList } from './usePagedList'
import { deferred, pagedReply, stubFetch, type Deferred, type FakeCall } from '@/common/testing/fakeFetch'

interface Row {
  id: number
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A server of `total` rows, answered at once. */
function serveRows(total: number) {
  return stubFetch((call) => {
    const { page, list_rows } = call.body as { page: number; list_rows: number }
    const start = (page - 1) * list_rows
    return pagedReply(rows(start + 1, Math.max(0, Math.min(list_rows, total - start))), total)
  })
}

/** A server whose replies the test hands out one by one. */
function serveLater() {
  const pending: Deferred<unknown>[] = []
  const server = stubFetch(() => {
    const d = deferred()
    pending.push(d)
    return d.promise
  })
  return { ...server, pending }
}

const flush = () => new Promise((r) => setTimeout(r, 0))
const pagesAsked = (calls: FakeCall[]) => calls.map((c) => (c.body as { page: number }).page)

beforeEach(() => setActivePinia(createPinia()))

describe('usePagedList', () => {
  it('starts empty, with no count and the loading state', () => {
    stubFetch()
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8 })
    expect(list.lists.value).toEqual([])
    expect(list.total.value).toBe('-1')
    expect(list.page.value).toBe(1)
    expect(list.isInit.value).toBe(false)
  })

  it('sends page, list_rows and the filters read at load time', async () => {
    const { calls } = serveRows(0)
    const status = ref(1)
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8, params: () => ({ status: status.value }) })
    await list.getlist()
    status.value = 2
    await list.cx()
    expect(calls.map((c) => c.body)).toEqual([
      { status: 1, page: 1, list_rows: 15 },
      { status: 2, page: 1, list_rows: 15 },
    ])
  })

  it.each([
    ['the text "1"', '1', 3],
    ['the number 1', 1, 3],
    ['"-999"', '-999', 0],
    ['0', 0, 0],
  ])('a reply with code %s fills the list accordingly', async (_name, code, expected) => {
    stubFetch(() => pagedReply(rows(1, 3), 3, code))
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8 })
    await list.getlist()
    expect(list.lists.value).toHaveLength(expected)
    expect(list.isInit.value).toBe(true)
  })

  it('total 0 leaves the list empty and answered', async () => {
    serveRows(0)
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8 })
    await list.getlist()
    expect(list.lists.value).toEqual([])
    expect(list.isInit.value).toBe(true)
    expect(list.total.value).toBe(0)
  })

  it('with total 31 asks pages 1, 2 and 3, then nothing', async () => {
    const { calls } = serveRows(31)
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8 })
    for (let i = 0; i < 4; i++) await list.getlist()
    expect(pagesAsked(calls)).toEqual([1, 2, 3])
    expect(list.lists.value.map((r) => r.id)).toEqual(rows(1, 31).map((r) => r.id))
    expect(list.page.value).toBe(3)
  })

  it('with total 4 asks page 1 again on every load and keeps its 4 rows', async () => {
    const { calls } = serveRows(4)
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8 })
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
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8 })
    await list.getlist()
    fail = true
    await list.getlist()
    expect(list.lists.value).toHaveLength(15)
    expect(list.page.value).toBe(2)
    await list.cx()
    expect(list.lists.value).toEqual([])
    expect(list.isInit.value).toBe(true)
  })

  it('a request without reply keeps the loading state and the rows, and lets the next load through', async () => {
    let drop = false
    const { calls } = stubFetch((call) => {
      if (drop) throw new TypeError('Failed to fetch')
      const { page } = call.body as { page: number }
      return pagedReply(rows((page - 1) * 15 + 1, 15), 40)
    })
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8 })
    await list.getlist()
    drop = true
    await list.getlist()
    expect(list.isInit.value).toBe(false)
    expect(list.lists.value).toHaveLength(15)
    drop = false
    await list.getlist()
    expect(pagesAsked(calls)).toEqual([1, 2, 2])
    expect(list.lists.value).toHaveLength(30)
  })

  it('a restart shows the loading state and no rows until page 1 arrives', async () => {
    const { pending } = serveLater()
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8 })
    void list.getlist()
    await flush()
    pending[0].resolve(pagedReply(rows(1, 15), 40))
    await flush()
    expect(list.lists.value).toHaveLength(15)

    void list.cx()
    expect(list.lists.value).toEqual([])
    expect(list.isInit.value).toBe(false)
    expect(list.total.value).toBe('-1')
    expect(list.page.value).toBe(1)
    await flush()
    pending[1].resolve(pagedReply(rows(100, 2), 2))
    await flush()
    expect(list.lists.value.map((r) => r.id)).toEqual([100, 101])
    expect(list.isInit.value).toBe(true)
  })

  it('ignores a reply that belongs to the list it restarted, whichever answers first', async () => {
    const { pending, calls } = serveLater()
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8 })
    void list.getlist()
    await flush()
    void list.cx()
    await flush()
    expect(calls).toHaveLength(2)

    pending[1].resolve(pagedReply(rows(200, 3), 3))
    await flush()
    pending[0].resolve(pagedReply(rows(1, 15), 40))
    await flush()
    expect(list.lists.value.map((r) => r.id)).toEqual([200, 201, 202])
    expect(list.total.value).toBe(3)
    expect(list.isInit.value).toBe(true)
  })

  it('a stale reply arriving before the new one leaves the loading state on', async () => {
    const { pending } = serveLater()
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8 })
    void list.getlist()
    await flush()
    void list.cx()
    await flush()
    pending[0].resolve(pagedReply(rows(1, 15), 40))
    await flush()
    expect(list.lists.value).toEqual([])
    expect(list.isInit.value).toBe(false)
  })

  it('two next-page loads at once send one request and add the page once', async () => {
    const { pending, calls } = serveLater()
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8 })
    void list.getlist()
    await flush()
    pending[0].resolve(pagedReply(rows(1, 15), 40))
    await flush()

    void list.getlist()
    void list.getlist()
    await flush()
    expect(calls).toHaveLength(2)
    pending[1].resolve(pagedReply(rows(16, 15), 40))
    await flush()
    expect(list.lists.value.map((r) => r.id)).toEqual(rows(1, 30).map((r) => r.id))
    expect(list.page.value).toBe(3)
  })

  it('a restart goes through while a load is under way', async () => {
    const { calls } = serveLater()
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8 })
    void list.getlist()
    void list.cx()
    void list.cz()
    await flush()
    expect(calls).toHaveLength(3)
  })

  it('asks the given number of rows a page', async () => {
    const { calls } = serveRows(25)
    const list = usePagedList<Row>({ path: apiUrls.post6461a2c3ba564, listRows: 10 })
    for (let i = 0; i < 4; i++) await list.getlist()
    expect(pagesAsked(calls)).toEqual([1, 2, 3])
    expect(calls[0].body).toMatchObject({ list_rows: 10 })
    expect(list.lists.value).toHaveLength(25)
  })

  it.each([
    ['data null', { code: 1, msg: '', data: null }],
    ['rows missing', { code: 1, msg: '', data: { total: 5 } }],
    ['total as text', { code: '1', msg: '', data: { data: rows(1, 2), total: '2' } }],
  ])('survives a reply with %s', async (_name, body) => {
    stubFetch(() => body)
    const list = usePagedList<Row>({ path: apiUrls.post6461d273a38e8 })
    await list.getlist()
    await list.getlist()
    expect(list.isInit.value).toBe(true)
    expect(Array.isArray(list.lists.value)).toBe(true)
  })
})

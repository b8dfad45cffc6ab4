// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildStandin } from '../core/standin'
import { MOBILES } from '../state'
import messages from './messages'
import { UNREAD_NOTICES, UNSAFE_NOTICE_TITLE, UNSEEN_ORDER_MESSAGES } from './messages.seed'
import { replyMismatches, reply } from '../../src/api/define'
import { messageCategory } from '../../src/api/messages'

type Body = { code: number | string; msg: string; data?: unknown }
/**
 * `total` counts the whole list, not the page: a page of 15 out of 31 notices still answers 31.
 */
type Paged = { data: Record<string, unknown>[]; total: number }
type Category = { new_msg: Record<string, unknown>[] }
type Overview = [Category, Category, Category]

let standin: ReturnType<typeof buildStandin>
/**
 * `call` reads this when it runs, so a test switches store, or signs out with an empty text, by
 * assigning it before the next call.
 */
let token = ''

/**
 * Hands back the parsed body whatever its `code`, so a refusal is an ordinary result to assert on,
 * not an exception.
 */
async function call<T = unknown>(path: string, body: Record<string, unknown> = {}) {
  const res = await standin.app.request(`/api/m3210${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body & { data?: T }
}

async function tokenOf(mobile: string): Promise<string> {
  const res = await standin.app.request('/__test/token', { method: 'POST', body: JSON.stringify({ mobile }) })
  return ((await res.json()) as { token: string }).token
}

const overview = async () => (await call<Overview>('/6437c0cb9d5b4')).data!
/**
 * One value per category, in the overview's order. A category without entries, or whose first
 * entry has no `num`, gives undefined.
 */
const firstNums = async () => (await overview()).map((c) => c.new_msg[0]?.num)

beforeEach(async () => {
  standin = buildStandin({ endpoints: [...messages] })
  token = await tokenOf(MOBILES.approved)
})

describe('platform notices', () => {
  it('pages 31 notices, newest first, in three pages of 15 with every id once', async () => {
    // Listing notices marks nothing as read, so the three requests may run together. Promise.all
    // keeps the results in page order, which the check on the ids relies on.
    const pages = await Promise.all([1, 2, 3].map((page) => call<Paged>('/6437c28c6c105', { page, list_rows: 15 })))
    expect(pages.map((p) => p.data!.data.length)).toEqual([15, 15, 1])
    expect(pages[0]?.data?.total).toBe(31)
    const ids = pages.flatMap((p) => p.data!.data.map((r) => r.id))
    expect(new Set(ids).size).toBe(31)
    // The copy matters: sort works in place, so sorting `ids` itself would compare the array with
    // itself and pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => Number(b) - Number(a)))
  })

  it('marks a notice read when its detail is read, and the overview counts one fewer', async () => {
    const first = (await call<Paged>('/6437c28c6c105', { page: 1, list_rows: 15 })).data!.data[0]!
    // The seeded read marks skip the first UNREAD_NOTICES notices, so the newest one starts
    // unread, with 0 for its missing mark.
    expect(first.readid).toBe(0)
    expect((await firstNums())[0]).toBe(UNREAD_NOTICES)
    // The id goes out as text although the list gives a number; the handler compares both as text.
    const detail = await call<Record<string, string>>('/6437c2a476843', { id: String(first.id) })
    expect(detail.data).toEqual({ title: first.title, create_time: first.create_time, content: first.content })
    const again = (await call<Paged>('/6437c28c6c105', { page: 1, list_rows: 15 })).data!.data[0]
    expect(Number(again?.readid)).toBeGreaterThan(0)
    expect((await firstNums())[0]).toBe(UNREAD_NOTICES - 1)
  })

  it('keeps a notice whose HTML carries a script, for the app to render safely', async () => {
    const rows = (await call<Paged>('/6437c28c6c105', { page: 1, list_rows: 15 })).data!.data
    const unsafe = rows.find((r) => r.title === UNSAFE_NOTICE_TITLE)!
    // The s flag lets the dot cross line breaks, so the script and the later onerror may stand on
    // different lines of the content.
    expect(unsafe.content).toMatch(/<script>.*onerror=/s)
  })

  it('refuses an unknown notice and a call without a sign-in', async () => {
    // Seeded ids run from 5000 down to 4970, so 1 matches no notice.
    expect((await call('/6437c2a476843', { id: 1 })).code).toBe(0)
    token = ''
    expect((await call('/6437c28c6c105', { page: 1, list_rows: 15 })).code).not.toBe(1)
  })
})

describe('order messages and the overview', () => {
  it('takes only msgtype 1 and counts a shown page as seen: "3" then "0" as text', async () => {
    // Coming before the first count, this refused call also shows that a refusal marks no message
    // as seen.
    expect((await call('/6437c2dc0386c', { page: 1, list_rows: 15, msgtype: 2 })).msg).toContain('msgtype')
    expect((await firstNums())[1]).toBe(String(UNSEEN_ORDER_MESSAGES))
    const page = (await call<Paged>('/6437c2dc0386c', { page: 1, list_rows: 15, msgtype: 1 })).data!
    // toEqual fails on extra keys, so the stored `agency_id` and `seen` must not reach the reply.
    // The time stops at the minute.
    expect(page.data[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      content: expect.any(String),
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    })
    expect(page.total).toBeGreaterThan(15)
    // One page is enough because the unseen messages are the newest ones and all fit in the first
    // 15.
    expect((await firstNums())[1]).toBe('0')
  })

  it('answers three categories: only the first entry carries a count, customer service an empty one', async () => {
    const [notices, orders, service] = await overview()
    expect(notices.new_msg.slice(1).every((m) => !('num' in m))).toBe(true)
    expect(orders.new_msg[0]).toMatchObject({ title: expect.any(String), num: expect.any(String) })
    expect(service.new_msg).toEqual([expect.objectContaining({ content: expect.any(String), num: '' })])
  })

  it('gives a store without business no order messages, every notice unread and no service count', async () => {
    token = await tokenOf(MOBILES.notApplied)
    const [notices, orders, service] = await overview()
    expect(orders.new_msg).toEqual([])
    // Seeded read marks belong to the approved store alone, so all 31 notices count as unread
    // here.
    expect(notices.new_msg[0]?.num).toBe(31)
    expect(service.new_msg[0]).not.toHaveProperty('num')
  })

  // The overview is declared as a plain list, read element by element by the app; each element is held here to
  // the category the app reads.
  it.each([
    ['an approved store', MOBILES.approved],
    ['a store without business', MOBILES.notApplied],
  ])('answers %s categories the app can read', async (_, mobile) => {
    token = await tokenOf(mobile)
    const elements = await overview()
    expect(elements.flatMap((element) => replyMismatches(reply(messageCategory), element))).toEqual([])
  })

  it('counts unread notices down to the number 0 as they are read', async () => {
    const rows = (await call<Paged>('/6437c28c6c105', { page: 1, list_rows: 15 })).data!.data
    // The rows are a snapshot of page one, so the count reaches 0 only while every unread notice
    // is among the newest 15. The check after it is strict: the text "0" that order messages use
    // would fail.
    for (const row of rows.filter((r) => !r.readid)) await call('/6437c2a476843', { id: row.id })
    expect((await firstNums())[0]).toBe(0)
  })
})

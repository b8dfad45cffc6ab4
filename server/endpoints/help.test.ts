// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildStandin } from '../core/standin'
import { MOBILES } from '../state'
import help from './help'
import { HOSTILE_ARTICLE } from './help.seed'

/**
 * Success is `code` 1 and the handlers' own refusals are `code` 0 with the reason in `msg`, so the
 * tests read these fields and not the HTTP status.
 */
type Body<T = unknown> = { code: number | string; msg: string; data: T }
type Page = { data: { id: number; title: string }[]; total: number }
type Record_ = { head_img: string; body: string; thumb: string[]; type: string; create_time: string; replay: string }

let standin: ReturnType<typeof buildStandin>
let token = ''

async function tokenOf(mobile: string): Promise<string> {
  const res = await standin.app.request('/__test/token', { method: 'POST', body: JSON.stringify({ mobile }) })
  return ((await res.json()) as { token: string }).token
}

/**
 * The default for `as` is evaluated on each call, so it picks up the token that `beforeEach` has
 * just set; passing another token sends the request as that account.
 */
async function call<T = unknown>(path: string, body: Record<string, unknown> = {}, as = token) {
  const res = await standin.app.request(`/api/m3210${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': as },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body<T>
}

/**
 * This is a function because `beforeEach` replaces `standin`; a state captured once would belong
 * to an earlier test's instance.
 */
const state = () => standin.scopes.get('default').state
const LIST = '/63ecb263f4190'
const ARTICLE = '/5d64a46459991'
const SEND = '/5cc3f28296cf0'
const HISTORY = '/5cb97ad30ea88'

/**
 * Puts only the record into the state, without any image bytes. `accountId` decides whose feedback
 * may use the picture, and the path follows from the id, so id 12 gives `/upload/files/s/12.png`.
 */
function upload(accountId: number, id: number) {
  state().uploads.push({
    id,
    path: `/upload/files/s/${id}.png`,
    account_id: accountId,
    type: 'image/png',
    size: 1,
    created_at: 0,
  })
}

beforeEach(async () => {
  standin = buildStandin({ endpoints: [...help] })
  token = await tokenOf(MOBILES.approved)
})

describe('help articles', () => {
  it('pages the agents’ category only, over more than one page, with the hostile article among them', async () => {
    // The seed holds 18 ordinary articles and the hostile one, 19 in all, so page 1 is full with
    // 15 and page 2 carries the other 4. The hostile article is the 17th and therefore arrives on
    // page 2.
    const first = await call<Page>(LIST, { page: 1, list_rows: 15, category_id: 1 })
    const second = await call<Page>(LIST, { page: 2, list_rows: 15, category_id: 1 })
    expect(first.data.data).toHaveLength(15)
    expect(first.data.total).toBe(19)
    const titles = [...first.data.data, ...second.data.data].map((r) => r.title)
    expect(titles).toHaveLength(19)
    expect(titles).toContain(HOSTILE_ARTICLE.title)
    expect(titles).not.toContain('技师如何接单？')
    expect(Object.keys(first.data.data[0]!)).toEqual(['id', 'title'])
  })

  it('gives one article by id, and refuses an unknown one', async () => {
    const hostile = state().helpArticles.find((a) => a.title === HOSTILE_ARTICLE.title)!
    // The id goes out as text although the state stores a number, and the markup must come back
    // exactly as seeded.
    expect((await call(ARTICLE, { id: String(hostile.id) })).data).toEqual(HOSTILE_ARTICLE)
    expect(await call(ARTICLE, { id: 9999 })).toMatchObject({ code: 0, msg: '文章不存在' })
  })
})

describe('feedback', () => {
  it('keeps a feedback with the caller’s pictures in their order, newest first in the history, without a reply', async () => {
    upload(1001, 12)
    upload(1001, 15)
    // The ids are sent in descending order, so the expected paths below would fail if the handler
    // sorted them or followed the upload order.
    expect(await call(SEND, { thumb: '15,12', operationsuggestionstype_id: '2', body: '列表加载慢' })).toMatchObject({
      code: 1,
    })
    const history = (await call<Record_[]>(HISTORY)).data
    expect(history[0]).toMatchObject({
      body: '列表加载慢',
      thumb: ['/upload/files/s/15.png', '/upload/files/s/12.png'],
      type: '体验问题',
      replay: '',
    })
    expect(history[0]?.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // After the new entry come the two seeded ones: the May entry with a reply, an avatar and two
    // pictures, then the April entry with none of these.
    expect(history.slice(1).map((r) => [r.replay !== '', r.head_img !== '', r.thumb.length])).toEqual([
      [true, true, 2],
      [false, false, 0],
    ])
  })

  it.each([
    [{ thumb: '', operationsuggestionstype_id: 9, body: '内容' }, '反馈类型不存在'],
    [{ thumb: '', operationsuggestionstype_id: 1, body: '' }, '缺少参数：body'],
    [{ thumb: '', operationsuggestionstype_id: 1, body: '字'.repeat(301) }, '参数 body 不能超过300个字'],
    [{ thumb: '77', operationsuggestionstype_id: 1, body: '内容' }, '图片 77 不存在'],
  ])('refuses %j', async (body, msg) => {
    // Picture 77 does exist but belongs to account 1003, so the last row proves that ownership is
    // checked and not just the id.
    upload(1003, 77)
    expect(await call(SEND, body)).toMatchObject({ code: 0, msg })
  })

  it('sends a feedback without pictures and shows another account nothing of it', async () => {
    expect((await call(SEND, { thumb: '', operationsuggestionstype_id: 1, body: '闪退' })).code).toBe(1)
    const other = await tokenOf(MOBILES.underReview)
    expect((await call<Record_[]>(HISTORY, {}, other)).data).toEqual([])
    expect((await call<{ id: number }[]>('/6467206c214c5')).data.map((t) => t.id)).toEqual([1, 2, 3, 4])
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildStandin } from '../core/standin'
import { MOBILES } from '../state'
import technicians from './technicians'
import { techVideoRoute } from '../routes/techVideo'

/**
 * The part of a roster row that the assertions need; the endpoint sends more fields than these.
 */
type Row = { aid: number; status: number; work_status: number; name: string; userstaffcom_id: number }
type Profile = {
  video: string
  trade_image: string
  skill_image: string[]
  show_images: string[]
  id_front: string
  real_image: string
}
// The fields these tests read, whatever the endpoint.
type Data = { data: Row[]; total: number | string } & Row[] & Profile
/**
 * The shape is asserted, not checked at run time. A refusal built by fail() has no data, so tests
 * that expect one read code or msg.
 */
type Body = { code: number | string; msg: string; data: Data }

let app: ReturnType<typeof buildStandin>['app']
/**
 * The default sender for call(), which reads it at the moment of each call and so gets the token
 * of the current test.
 */
let token = ''

/**
 * Returns the parsed body without looking at the HTTP status, because success and refusal are told
 * apart by code. Pass a token as the third argument to act as another store.
 */
async function call(path: string, body: Record<string, unknown> = {}, as = token): Promise<Body> {
  const res = await app.request(`/api/m3210${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': as },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body
}

/**
 * Uses the current app, so it works only after beforeEach has built one.
 */
async function tokenOf(mobile: string): Promise<string> {
  const res = await app.request('/__test/token', { method: 'POST', body: JSON.stringify({ mobile }) })
  return ((await res.json()) as { token: string }).token
}

/**
 * A page of 100 takes in all 22 seeded people. The extra fields are spread last, so they can
 * override the page, its size and the status.
 */
const list = (extra: Record<string, unknown> = {}) =>
  call('/6461d273a38e8', { page: 1, list_rows: 100, status: '', ...extra })

beforeEach(async () => {
  // Tests here approve, refuse and delete rows, so each one starts from a newly built app. It has
  // to exist before the token is asked for.
  app = buildStandin({ endpoints: technicians, routes: [techVideoRoute] }).app
  token = await tokenOf(MOBILES.approved)
})

describe('technician roster', () => {
  it('grows to a long roster of the demo store through the seed control, refusing unknown names and counts', async () => {
    // Gives back both the HTTP status and the body, since one refusal below is recognised by its
    // message and the other by status 400.
    const seed = async (body: unknown) => {
      const r = await app.request('/__test/seed', { method: 'POST', body: JSON.stringify(body) })
      return { status: r.status, body: (await r.json()) as { ok: boolean; error?: string } }
    }
    expect((await seed({ ledger: 10 })).body.error).toMatch(/no bulk seed "ledger"/)
    expect((await seed({ technicians: -1 })).status).toBe(400)
    // Taken before the roster grows, so the old ids can be compared with the head of the long one.
    const before = (await list()).data.data
    // 1000 is the total to reach, not the number to add: with 22 people present, 978 are created.
    expect((await seed({ technicians: 1000 })).body.ok).toBe(true)
    const { data } = await call('/6461d273a38e8', { page: 1, list_rows: 1000, status: '' })
    expect(Number(data.total)).toBe(1000)
    // Ids run from 2100 down to 1101 without a repeat.
    expect(new Set(data.data.map((r) => r.aid)).size).toBe(1000)
    // The seeded technicians stay, so the shorter tests' rows are still there.
    expect(data.data.slice(0, before.length).map((r) => r.aid)).toEqual(before.map((r) => r.aid))
    expect(new Set(data.data.map((r) => r.status))).toEqual(new Set([0, 1, 2]))
  })

  it('seeds every sign-up state and work state for the demo store, waiting sign-ups first', async () => {
    const { data } = await list()
    const rows = data.data
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2]))
    // Work states are checked among signed people because the other seeds all rest at 2.
    const signed = rows.filter((r) => r.status === 1)
    expect(new Set(signed.map((r) => r.work_status))).toEqual(new Set([1, 2, 3]))
    // Holds because the list sorts by descending aid and the first seed, who gets the highest one,
    // is waiting.
    expect(rows[0]?.status).toBe(0)
    expect(Number(data.total)).toBe(rows.length)
    expect(new Set(rows.map((r) => r.name)).size).toBe(rows.length)
  })

  it.each([
    ['', [0, 1, 2]],
    ['0', [0]],
    [1, [1]],
    [2, [2]],
  ])('filters by status %j', async (status, expected) => {
    // The cases mix text and numbers since the handler compares status as text and must treat both
    // alike.
    const { data } = await list({ status })
    expect([...new Set(data.data.map((r) => r.status))].sort()).toEqual(expected)
  })

  it('pages 15 rows at a time and searches signed technicians by a part of the name', async () => {
    // 22 people make a full page of 15 and a second one of 7. The sum below equals the total only
    // while the seeds fit on two pages.
    const p1 = await call('/6461d273a38e8', { page: 1, list_rows: 15, status: '' })
    const p2 = await call('/6461d273a38e8', { page: 2, list_rows: 15, status: '' })
    expect(p1.data.data).toHaveLength(15)
    expect(p1.data.data.length + p2.data.data.length).toBe(Number(p1.data.total))
    const found = await list({ status: '1', name: '张' })
    expect(found.data.data.map((r) => r.name)).toEqual(['张伟'])
    // keyword searches the name just as the name field does; 许静 and 陈静 match here.
    expect((await list({ status: 1, keyword: '静' })).data.data.length).toBeGreaterThan(0)
  })

  it('names a wrong field and shows another store nothing', async () => {
    // The handler alone would answer status 5 with an empty list, so a message naming the field
    // shows that the body was checked before it.
    expect((await call('/6461d273a38e8', { page: 1, list_rows: 15, status: 5 })).msg).toContain('status')
    expect((await call('/6461d273a38e8', { list_rows: 15 })).msg).toContain('page')
    const other = await tokenOf(MOBILES.underReview)
    const res = await call('/6461d273a38e8', { page: 1, list_rows: 15, status: '' }, other)
    expect(res.data.data).toEqual([])
  })
})

describe('sign-up decisions, removal and ratio', () => {
  // The newest technician in the given state, as a copy parsed from JSON. Later changes don't
  // reach it, so tests fetch the list again to see them. Throwing on an empty state makes a gap in
  // the seeds easy to recognise.
  async function first(status: number) {
    const { data } = await list({ status })
    const row = data.data[0]
    if (!row) throw new Error(`no technician in state ${status}`)
    return row
  }

  it('approves a waiting sign-up once, with a ratio option that exists', async () => {
    const t = await first(0)
    const done = await call('/646d8b9729492', { aid: t.aid })
    expect(done).toMatchObject({ code: 1, msg: '签约成功' })
    // The first call moved the row to 1, and approval accepts 0 alone.
    const again = await call('/646d8b9729492', { aid: t.aid })
    expect(again.code).not.toBe(1)
    const row = (await list({ status: 1 })).data.data.find((r) => r.aid === t.aid)!
    const options = (await call('/6461d8a4ab068')).data.map((o) => o.aid)
    // The waiting seeds carry ratio 0, which is no option, so this proves that approval filled in
    // the default.
    expect(options).toContain(row.userstaffcom_id)
  })

  it('refuses only with a reason and keeps it whole', async () => {
    const t = await first(0)
    expect((await call('/646d8a96b84df', { aid: t.aid, reason: '' })).msg).toContain('reason')
    // Blanks pass as a non-empty string but are trimmed to nothing in the handler. Neither failed
    // attempt changes the row, so the third can still refuse it.
    expect((await call('/646d8a96b84df', { aid: t.aid, reason: '   ' })).code).not.toBe(1)
    expect((await call('/646d8a96b84df', { aid: t.aid, reason: '100%不符&重审' })).code).toBe(1)
    const refused = (await list({ status: 2 })).data.data.map((r) => r.aid)
    expect(refused).toContain(t.aid)
  })

  it('deletes only the own store technician', async () => {
    const t = await first(2)
    const other = await tokenOf(MOBILES.underReview)
    // The foreign attempt comes first, while the row still exists; after the deletion it would
    // fail for any store.
    expect((await call('/6461de8ae31ad', { aid: t.aid }, other)).code).not.toBe(1)
    expect((await call('/6461de8ae31ad', { aid: t.aid })).code).toBe(1)
    expect((await list()).data.data.some((r) => r.aid === t.aid)).toBe(false)
    // The profile lookup must miss the deleted id as well.
    expect((await call('/6461df0d40a99', { aid: t.aid })).code).not.toBe(1)
  })

  it('sets a signed technician ratio to an offered option only', async () => {
    const t = await first(1)
    expect((await call('/6461e0c3d18b0', { aid: t.aid, userstaffcom_id: 999 })).code).not.toBe(1)
    // Sent as text on purpose: the handler stores the option's own numeric id, which the strict
    // comparison with 5 below relies on.
    expect(await call('/6461e0c3d18b0', { aid: t.aid, userstaffcom_id: '5' })).toMatchObject({
      code: 1,
      msg: '修改成功',
    })
    const row = (await list({ status: 1 })).data.data.find((r) => r.aid === t.aid)!
    expect(row.userstaffcom_id).toBe(5)
    const waiting = await first(0)
    // Option 5 exists, so the refusal can come only from the waiting state.
    expect((await call('/6461e0c3d18b0', { aid: waiting.aid, userstaffcom_id: 5 })).code).not.toBe(1)
  })
})

describe('technician profile and media', () => {
  it('answers the profile with pictures and a playable video that the stand-in serves', async () => {
    const rows = (await list()).data.data
    const profiles = await Promise.all(rows.map((r) => call('/6461df0d40a99', { aid: r.aid }).then((b) => b.data)))
    // Profiles keep the roster order, so this is the newest person with a video.
    const withVideo = profiles.find((p) => p.video)!
    // Someone without any optional media has to exist too, so the empty forms are covered.
    const without = profiles.find((p) => !p.video && !p.trade_image && p.skill_image.length === 0)
    expect(withVideo).toBeDefined()
    expect(without).toBeDefined()
    expect(withVideo.show_images).toHaveLength(3)

    // One address of each picture kind, including the last photo and the first certificate.
    for (const src of [withVideo.id_front, withVideo.real_image, withVideo.show_images[2], withVideo.skill_image[0]]) {
      const res = await app.request(src!)
      expect(res.status, src).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
    }
    const clip = await app.request(withVideo.video)
    expect(clip.headers.get('content-type')).toBe('video/webm')
    expect((await clip.arrayBuffer()).byteLength).toBeGreaterThan(1000)
    // Both ends of a byte range are included, so 0-99 is 100 bytes, answered with 206 for partial
    // content.
    const part = await app.request(withVideo.video, { headers: { range: 'bytes=0-99' } })
    expect(part.status).toBe(206)
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    // The same address with a snapshot query must give a still picture instead of the clip.
    const coverRes = await app.request(`${withVideo.video}?x-oss-process=video/snapshot,t_0,f_jpg`)
    expect(coverRes.headers.get('content-type')).toContain('image/svg+xml')
  })
})

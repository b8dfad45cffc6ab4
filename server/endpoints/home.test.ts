// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildStandin } from '../core/standin'
import { MOBILES } from '../state'
import home from './home'
import franchise, { voucherOf } from './franchise'
import technicians from './technicians'

type Body = { code: number | string; msg: string; data?: Record<string, unknown> }

let standin: ReturnType<typeof buildStandin>
let token = ''

/**
 * Extra headers are spread last, so a test can add an `origin` or replace the defaults. The token
 * is read at call time, which lets a test change it between calls.
 */
async function call(path: string, body: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
  const res = await standin.app.request(`/api/m3210${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token, ...headers },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body
}

async function tokenOf(mobile: string): Promise<string> {
  const res = await standin.app.request('/__test/token', { method: 'POST', body: JSON.stringify({ mobile }) })
  return ((await res.json()) as { token: string }).token
}

const state = () => standin.scopes.get('default').state
/**
 * A complete, accepted request; the refusal cases below each spoil or leave out one field.
 */
const SWITCH = { type: 2, edition: 3, version_number: '1.1.0' }

// The technicians' endpoints are needed besides those of home because one test approves a
// technician and expects the store figures to follow.
beforeEach(async () => {
  standin = buildStandin({ endpoints: [...home, ...franchise, ...technicians] })
  token = await tokenOf(MOBILES.approved)
})

describe('feature switch', () => {
  it('answers the state field without a sign-in, and follows it when a test flips it', async () => {
    // An empty token stands for a caller who is not signed in; `beforeEach` puts the approved
    // store's token back for the next test.
    token = ''
    expect((await call('/64c70e9d653e7', SWITCH)).data).toEqual({ is_show: 1 })
    // Changing the state directly is enough, since the handler reads the switch on every request.
    state().featureSwitch.is_show = 0
    expect((await call('/64c70e9d653e7', SWITCH)).data).toEqual({ is_show: 0 })
  })

  it.each([
    [{ ...SWITCH, edition: 2 }, 'edition'],
    [{ ...SWITCH, type: 0 }, 'type'],
    [{ type: 1, edition: 3 }, 'version_number'],
  ])('names the wrong field of %j', async (body, field) => {
    expect((await call('/64c70e9d653e7', body)).msg).toContain(field)
  })
})

describe('platform settings', () => {
  it.each([
    ['http://127.0.0.1:4410', 'http://127.0.0.1:4410/chat/index.html?token='],
    ['http://localhost:5173', 'http://localhost:5173/chat/index.html?token='],
  ])('points the chat at the origin %s that proxied the request', async (origin, chat) => {
    // The expected address is the request's origin followed by the chat page and an open `token=`,
    // whose value the app appends itself.
    const { data } = await call('/63a1123b8a95b', {}, { origin })
    expect(data?.chat_url).toBe(chat)
    // `expect.anything()` accepts whatever is not null or undefined, so changing the withdrawal
    // terms does not break this test.
    expect(data).toMatchObject({ withdraw_fee: expect.anything(), min_money: expect.anything() })
  })

  it('never hands out a foreign origin', async () => {
    const { data } = await call('/63a1123b8a95b', {}, { origin: 'https://evil.example' })
    expect(String(data?.chat_url)).not.toContain('evil.example')
  })
})

describe('store figures and push registration', () => {
  it('counts the signed technicians and follows an approval', async () => {
    const before = (await call('/646193dce0607')).data!
    // The technician count is derived from the roster, while 1286 orders and the rate of 96.5 are
    // fixed seed figures.
    const signed = state().technicians.filter((t) => t.status === 1).length
    expect(before).toMatchObject({ people_num: signed, order_num: 1286, take_orders_rate: '96.5' })
    // The seed must hold at least one technician with status 0, or there is nobody to approve.
    const waiting = state().technicians.find((t) => t.status === 0)!
    await call('/646d8b9729492', { aid: waiting.aid })
    // The count is taken afresh for each request, so one approval raises it by exactly one.
    expect((await call('/646193dce0607')).data!.people_num).toBe(signed + 1)
  })

  it('gives a store without business zero figures', async () => {
    // This store has no seeded figures, so the request itself makes `statsOf` add a row of zeros.
    token = await tokenOf(MOBILES.underReview)
    expect((await call('/646193dce0607')).data).toMatchObject({ people_num: 0, order_num: 0, user_money: '0.00' })
  })

  it('keeps one client id per store, the empty one included', async () => {
    await call('/5d8b062aefc08', { client_id: 'cid-1' })
    await call('/5d8b062aefc08', { client_id: '' })
    // The second registration replaces the first, leaving one entry whose id is empty; an empty id
    // is stored and does not delete the entry.
    expect(state().pushClients.map((p) => p.client_id)).toEqual([''])
    token = ''
    expect((await call('/5d8b062aefc08', { client_id: 'x' })).code).not.toBe(1)
  })
})

describe('franchise-fee voucher', () => {
  it('starts without a voucher and answers what the state holds', async () => {
    // The first request also creates the voucher record, with status "-1".
    expect((await call('/6461f32db5189')).data).toEqual({ status: '-1', reason: '', images: [] })
    const agency = state().agencies.find((a) => a.mobile === MOBILES.approved)!
    // `voucherOf` returns the object held in the state, so assigning to it changes what the next
    // request answers. The "&" in the reason must come back unescaped.
    Object.assign(voucherOf(state(), agency), {
      status: '2',
      reason: '金额不符&重传',
      images: ['/upload/seed/photo-v.svg'],
    })
    expect((await call('/6461f32db5189')).data).toEqual({
      status: '2',
      reason: '金额不符&重传',
      images: ['/upload/seed/photo-v.svg'],
    })
  })
})

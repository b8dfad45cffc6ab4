// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildStandin } from '../core/standin'
import { MOBILES } from '../state'
import cancellation, { REFUSAL } from './cancellation'

type Body = { code: number | string; msg: string; data?: unknown }

let standin: ReturnType<typeof buildStandin>

async function tokenOf(mobile: string): Promise<string> {
  const res = await standin.app.request('/__test/token', { method: 'POST', body: JSON.stringify({ mobile }) })
  return ((await res.json()) as { token: string }).token
}

async function call(path: string, body: Record<string, unknown>, token: string) {
  const res = await standin.app.request(`/api/m3210${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body
}

const STATUS = '/645a06c751ff3'
const REASONS = '/645a04b469960'
const FILE = '/645a05bd85c10'

beforeEach(() => {
  standin = buildStandin({ endpoints: [...cancellation] })
})

describe('cancellation request', () => {
  // Status -1 stands for no request at all. The reason in the reply is the platform's refusal
  // text, so it stays empty for the first three even where the seed holds the agent's own reason.
  it.each([
    [MOBILES.approved, { status: -1, reason: '' }],
    [MOBILES.underReview, { status: 0, reason: '' }],
    [MOBILES.notApplied, { status: 1, reason: '' }],
    [MOBILES.rejected, { status: 2, reason: REFUSAL }],
  ])('the seeded account %s answers %j', async (mobile, data) => {
    expect((await call(STATUS, {}, await tokenOf(mobile))).data).toEqual(data)
  })

  it('files the reason exactly as sent, after which the request is under review and cannot be filed again', async () => {
    const token = await tokenOf(MOBILES.approved)
    // The characters &, =, % and the space would be altered if the text were handled as an
    // unencoded query.
    const reason = 'a&b=c 100%重复'
    expect(await call(FILE, { reason }, token)).toMatchObject({ code: 1 })
    expect((await call(STATUS, {}, token)).data).toEqual({ status: 0, reason: '' })
    expect(await call(FILE, { reason }, token)).toMatchObject({ code: 0, msg: '注销申请正在审核中，请勿重复提交' })
    // Reads the state directly because the status call never returns the agent's own reason. A
    // length of 1 also proves that the refused second filing stored nothing.
    const state = standin.scopes.get('default').state
    expect(state.cancellationRequests.filter((r) => r.reason === reason)).toHaveLength(1)
  })

  // Only the latest request counts: status 2 lets a new one through, while status 1 is refused as
  // already approved.
  it.each([
    [MOBILES.rejected, 1],
    [MOBILES.notApplied, 0],
  ])('a request of %s may be filed again only after a refusal (code %i)', async (mobile, code) => {
    expect((await call(FILE, { reason: '账号重复注册' }, await tokenOf(mobile))).code).toBe(code)
  })

  // The first two are refused before the handler runs, the third by the handler's own trim.
  // Without the earlier check, String(undefined) would pass as the reason "undefined".
  it.each([
    [{}, '缺少参数：reason'],
    [{ reason: '' }, '缺少参数：reason'],
    [{ reason: '   ' }, '注销原因不能为空'],
  ])('refuses %j', async (body, msg) => {
    expect(await call(FILE, body, await tokenOf(MOBILES.approved))).toMatchObject({ code: 0, msg })
  })

  it('offers the seeded reasons and needs a sign-in', async () => {
    const res = await call(REASONS, {}, await tokenOf(MOBILES.approved))
    expect(res.data).toEqual(expect.arrayContaining([{ aid: 1, title: '不再经营门店，无需使用该账号' }]))
    // Asserts only that the call did not succeed, whatever code a missing sign-in gets.
    expect((await call(STATUS, {}, 'no-such-token')).code).not.toBe(1)
  })
})

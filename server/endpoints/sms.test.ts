// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { PASSED_CHECK_TTL_MS, SMS_CODE_TTL_MS, checkCode, issueCode, smsClock, takePassedCheck } from '../sms'
import type { State } from '../state'

let standin: ReturnType<typeof createApp>
/**
 * Raised before each test and used in the scope name, so no test sees codes stored by another.
 */
let scope = 0
/**
 * The clock as it was on loading; `afterEach` puts it back, or a test's frozen time would leak
 * into the next.
 */
const realNow = smsClock.now

/**
 * Reads the scope that the request header names, so a test can inspect what its own requests
 * stored.
 */
const state = (): State => standin.scopes.get(`sms-${scope}`).state

async function getCode(body: Record<string, unknown>) {
  const res = await standin.app.request('/api/m3210/5b5bdc44796e8', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-standin-scope': `sms-${scope}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number | string; msg: string; data?: { code?: string } }
}

/**
 * A request that is accepted as it stands; the refusal cases change one field each, so the failure
 * can only come from that field.
 */
const request = { is_test: 0, mobile: '13912345678', type: '3', group: 3 }

beforeEach(() => {
  standin = createApp()
  scope++
})

afterEach(() => {
  smsClock.now = realNow
})

describe('GetVerifyCode', () => {
  it('sends a code without a sign-in and keeps it for the check, not in the reply', async () => {
    const res = await getCode(request)
    expect(res).toMatchObject({ code: 1 })
    expect(res.data?.code).toBeUndefined()
    // The scope is fresh, so the first stored code is the one just sent.
    const [sent] = state().smsCodes
    expect(sent).toMatchObject({
      mobile: '13912345678',
      type: '3',
      used: false,
      code: expect.stringMatching(/^\d{4}$/),
    })
    // The purpose went out as the text '3' and is checked as the number 3: both forms must match.
    expect(checkCode(state(), '13912345678', 3, sent?.code ?? '')).toBe(true)
  })

  it('answers the code itself to a test request', async () => {
    const res = await getCode({ ...request, is_test: 1 })
    expect(res.code).toBe(1)
    expect(res.data?.code).toMatch(/^\d{4}$/)
    expect(res.data?.code).toBe(state().smsCodes[0]?.code)
  })

  it('accepts an e-mail address as the number', async () => {
    expect(await getCode({ ...request, mobile: 'agent@vennor.cn' })).toMatchObject({ code: 1 })
  })

  it.each([
    ['no is_test', { is_test: undefined }, 'is_test'],
    ['an is_test of 2', { is_test: 2 }, 'is_test'],
    ['no mobile', { mobile: undefined }, 'mobile'],
    ['a numeric mobile', { mobile: 13912345678 }, 'mobile'],
    ['a purpose of 7', { type: 7 }, 'type'],
    ['no purpose', { type: undefined }, 'type'],
    ['the users’ group', { group: 1 }, 'group'],
  ])('refuses %s, naming the field', async (_case, change, field) => {
    // `JSON.stringify` drops undefined values, so those cases send a body without the field at
    // all.
    const res = await getCode({ ...request, ...change })
    expect(res.code).toBe(0)
    expect(res.msg).toContain(field)
    // A refused request must not leave a code behind.
    expect(state().smsCodes).toEqual([])
  })

  it('refuses a number that is neither a phone number nor an e-mail address', async () => {
    expect(await getCode({ ...request, mobile: '12345' })).toEqual({ code: 0, msg: '手机号格式不正确' })
  })
})

describe('SMS codes', () => {
  it('holds once, for its number and purpose only', () => {
    const code = issueCode(state(), '13912345678', 1)
    // The two failed tries, wrong purpose and wrong number, must not use the code up: the third
    // call still succeeds, and only the fourth fails because the code is spent.
    expect(checkCode(state(), '13912345678', 3, code)).toBe(false)
    expect(checkCode(state(), '13900000000', 1, code)).toBe(false)
    expect(checkCode(state(), '13912345678', '1', code)).toBe(true)
    expect(checkCode(state(), '13912345678', 1, code)).toBe(false)
  })

  it('lapses after a few minutes', () => {
    let now = 1_000_000
    // The stub reads the variable on each call, so adding to `now` moves the clock.
    smsClock.now = () => now
    const code = issueCode(state(), '13912345678', 2)
    now += SMS_CODE_TTL_MS - 1
    // Issued one millisecond before the first code lapses. After the next step the first is
    // exactly `SMS_CODE_TTL_MS` old and refused, while this one is 1 ms old and holds, which pins
    // the limit as exclusive.
    const other = issueCode(state(), '13900000000', 2)
    now += 1
    expect(checkCode(state(), '13912345678', 2, code)).toBe(false)
    expect(checkCode(state(), '13900000000', 2, other)).toBe(true)
  })

  it('lets a new code replace the earlier one of the same number and purpose', () => {
    const first = issueCode(state(), '13912345678', 4)
    let second = issueCode(state(), '13912345678', 4)
    // Two random four-digit codes can be equal, and then the "earlier" code would rightly pass;
    // drawing again until they differ keeps the test from failing by chance.
    while (second === first) second = issueCode(state(), '13912345678', 4)
    expect(checkCode(state(), '13912345678', 4, first)).toBe(false)
    expect(checkCode(state(), '13912345678', 4, second)).toBe(true)
  })

  it('never holds for an empty code', () => {
    issueCode(state(), '13912345678', 5)
    expect(checkCode(state(), '13912345678', 5, '')).toBe(false)
  })
})

describe('SmsCodeCheck', () => {
  const DEMO = '13800138000'

  // Gets a session token from the test route, in the same scope as the codes; a token from another
  // scope would belong to other state.
  async function signIn(mobile = DEMO): Promise<string> {
    const res = await standin.app.request('/__test/token', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-standin-scope': `sms-${scope}` },
      body: JSON.stringify({ mobile }),
    })
    return ((await res.json()) as { token: string }).token
  }

  async function check(token: string, body: Record<string, unknown>) {
    const res = await standin.app.request('/api/m3210/5f6db4db8abcf', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-standin-scope': `sms-${scope}`, 'user-token': token },
      body: JSON.stringify(body),
    })
    return (await res.json()) as { code: number | string; msg: string }
  }

  // Each case overrides part of a correct request. '0000x' can never equal a code of four digits,
  // so the wrong-code case does not depend on chance.
  it.each([
    ['the right code for the own phone', {}, 1],
    ['a wrong code', { code: '0000x' }, 0],
    ['another purpose than the code was sent for', { type: 4 }, 0],
    ['another phone than the account’s', { mobile: '13912345678' }, 0],
  ])('%s: code %s', async (_name, change, expected) => {
    const token = await signIn()
    // Puts the code straight into the state for purpose 6, without going through the sending
    // endpoint.
    const code = issueCode(state(), DEMO, 6)
    const res = await check(token, { mobile: DEMO, code, type: '6', ...change })
    // The reply's code may be a number or text, hence the conversion.
    expect(Number(res.code)).toBe(expected)
    // Only a successful check may leave a pass behind for a later write.
    expect(takePassedCheck(state(), token, 6)).toBe(expected === 1)
  })

  it('a pass lets one guarded write of the same session through, for a few minutes', async () => {
    const token = await signIn()
    // A second session of the same account: the pass belongs to the token, not to the person.
    const other = await signIn()
    await check(token, { mobile: DEMO, code: issueCode(state(), DEMO, 6), type: 6 })
    // Asking with the wrong session or purpose must leave the pass in place; the right request
    // then takes it, and a repeat finds nothing.
    expect(takePassedCheck(state(), other, 6)).toBe(false)
    expect(takePassedCheck(state(), token, 4)).toBe(false)
    expect(takePassedCheck(state(), token, 6)).toBe(true)
    expect(takePassedCheck(state(), token, 6)).toBe(false)

    // The earlier pass is spent, so a new one is needed to test expiry. The clock is then fixed 1
    // ms beyond the lifetime counted from a moment after the check.
    await check(token, { mobile: DEMO, code: issueCode(state(), DEMO, 6), type: 6 })
    const later = Date.now() + PASSED_CHECK_TTL_MS + 1
    smsClock.now = () => later
    expect(takePassedCheck(state(), token, 6)).toBe(false)
  })
})

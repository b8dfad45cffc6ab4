// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { issueCode, recordPassedCheck } from '../sms'
import { DEMO_PASSWORD, MOBILES, accountByMobile, type State } from '../state'

/**
 * Runs the account endpoints through the full app: changing the login password, moving an account
 * to another phone and setting the withdrawal password. Each case gets a new app, a new scope and
 * a signed-in demo account; the helpers read these variables when called, so they follow the
 * current case. SMS codes and some passed checks are written straight into the scope's state, and
 * the endpoints are then judged by their replies. After many refusals a second call shows that
 * nothing was changed or used up.
 */
const API = '/api/m3210'
const DEMO = MOBILES.approved
let standin: ReturnType<typeof createApp>
let scope = 0

/**
 * Must name the same scope as the header in request; otherwise codes would be issued in a state
 * the endpoints do not see.
 */
const state = (): State => standin.scopes.get(`account-${scope}`).state

/**
 * Sends whatever token holds at the time. An empty one counts as no sign-in.
 */
async function request(path: string, body: unknown) {
  const res = await standin.app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-standin-scope': `account-${scope}`, 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number | string; msg: string; data?: Record<string, unknown> }
}
const post = (path: string, body: unknown = {}) => request(API + path, body)

/**
 * Opens one more session and leaves token alone, so a case can hold a second session beside its
 * own.
 */
async function signInToken(mobile = DEMO): Promise<string> {
  return ((await request('/__test/token', { mobile })) as unknown as { token: string }).token
}

/**
 * Tries a password without changing the session the other calls use.
 */
const signIn = (mobile: string, password: string) => post('/5c78dbfd977cf', { mobile, password, group: 3 })
/**
 * issueCode returns the code it stores, so no message has to be read. A passed check of type 4
 * opens the phone change, type 6 the withdrawal password.
 */
const smsCheck = (type: 4 | 6) => post('/5f6db4db8abcf', { mobile: DEMO, code: issueCode(state(), DEMO, type), type })

let token = ''

beforeEach(async () => {
  standin = createApp()
  scope++
  // Emptied first, because the next request would otherwise send the previous case's token to a
  // new app.
  token = ''
  token = await signInToken()
})

describe('login password by the old one', () => {
  const change = (security_code: string, password: string, password_code = password) =>
    post('/5da9ab4c4c7af', { security_code, password, password_code })

  it('changes it: the new one signs in, the old one no longer does, the session stays', async () => {
    expect(await change(DEMO_PASSWORD, 'fresh2024')).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await signIn(DEMO, 'fresh2024')).code).toBe(1)
    expect(await signIn(DEMO, DEMO_PASSWORD)).toMatchObject({ code: 0, msg: '账号或密码错误' })
    // Uses the token from before the change, so the session has outlived it.
    expect((await post('/646188826a875')).code).toBe(1)
  })

  // 'ab-12' breaks the format twice, with five characters and a hyphen.
  it.each([
    ['a wrong old password', 'wrong123', 'fresh2024', 'fresh2024', '旧密码错误'],
    ['a new one outside 6 to 12 letters and digits', DEMO_PASSWORD, 'ab-12', 'ab-12', '密码格式不正确'],
    ['a confirmation that differs', DEMO_PASSWORD, 'fresh2024', 'fresh2025', '两次输入密码不一致'],
    ['the old one again', DEMO_PASSWORD, DEMO_PASSWORD, DEMO_PASSWORD, '旧密码和新密码不能相同'],
  ])('refuses %s and keeps the password', async (_case, old, next, again, msg) => {
    expect(await change(old, next, again)).toEqual({ code: 0, msg })
    expect((await signIn(DEMO, DEMO_PASSWORD)).code).toBe(1)
  })

  it('needs a sign-in', async () => {
    token = ''
    expect((await change(DEMO_PASSWORD, 'fresh2024')).code).toBe(0)
    expect((await signIn(DEMO, DEMO_PASSWORD)).code).toBe(1)
  })
})

describe('bound phone change', () => {
  const NEW = '13912345678'
  // The default is evaluated on each call, so every attempt gets a code issued for the number it
  // binds.
  const bind = (mobile = NEW, code = issueCode(state(), mobile, 5)) =>
    post('/5f6c915d69d1f', { mobile, code, group: 3 })

  it('after the check of the old number: the new number is the sign-in name, the old one is free', async () => {
    expect((await smsCheck(4)).code).toBe(1)
    expect(await bind()).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await signIn(NEW, DEMO_PASSWORD)).code).toBe(1)
    expect((await signIn(DEMO, DEMO_PASSWORD)).code).toBe(0)
    expect(accountByMobile(state(), DEMO)).toBeUndefined()
    // The masked form keeps the first three and last four digits.
    expect((await post('/5c78c4772da97')).data).toEqual({ _mobile: NEW, mobile: '139****5678' })
  })

  // The last row records the right type for the same account but under another token: a check
  // counts only for the session that passed it.
  it.each([
    ['no check of the old number', () => {}],
    ['a check for the withdrawal password instead', () => smsCheck(6)],
    ['a check of another session', async () => recordPassedCheck(state(), await signInToken(), 1001, 4)],
  ])('refuses a rebind with %s', async (_case, before) => {
    await before()
    // bind sends a valid code, so only the lacking check can cause this refusal.
    expect(await bind()).toEqual({ code: 0, msg: '请先验证原手机号' })
    expect(accountByMobile(state(), DEMO)).toBeDefined()
  })

  it('lets one rebind through per check', async () => {
    await smsCheck(4)
    expect((await bind()).code).toBe(1)
    // The first rebind used up the check, so a valid code for another number is not enough.
    expect(await bind('13912345679')).toEqual({ code: 0, msg: '请先验证原手机号' })
  })

  // The attempts are functions because the table is built before beforeEach has made an app, and
  // the codes must go into the case's own scope.
  it.each([
    ['a code sent for another purpose', () => bind(NEW, issueCode(state(), NEW, 4)), '验证码错误'],
    ['a code sent to another number', () => bind(NEW, issueCode(state(), '13912345679', 5)), '验证码错误'],
    ['a number taken by another account', () => bind(MOBILES.rejected), '该手机号已被其他账号绑定'],
    ['the same number', () => bind(DEMO), '新手机号不能与原手机号相同'],
    ['no phone number', () => bind('1391234567'), '请输入正确的手机号'],
  ])('refuses %s and keeps the check for a second try', async (_case, attempt, msg) => {
    await smsCheck(4)
    expect(await attempt()).toEqual({ code: 0, msg })
    // Succeeds without a new SMS check, so the refused attempt did not use up the first.
    expect((await bind()).code).toBe(1)
  })
})

describe('withdrawal password', () => {
  const status = async () => (await post('/604f064040df0')).data?.is_pay_password
  // A correct password also permits one set, as the SMS check does.
  const check = (pay_password: string) => post('/5f64a4d364b44', { pay_password })
  const set = (set_pay_password: string) => post('/5e489e502aa4e', { set_pay_password })

  it('is set after an SMS check, then changed after a check of the current one', async () => {
    expect(await status()).toBe(0)
    // With no password set, this check cannot stand in for the SMS one.
    expect((await check('123456')).code).toBe(0)
    await smsCheck(6)
    expect(await set('123456')).toEqual({ code: 1, msg: '设置成功' })
    expect(await status()).toBe(1)

    expect(await check('654321')).toEqual({ code: 0, msg: '提现密码错误' })
    // The first set spent the SMS check, and the wrong password earned no new one.
    expect(await set('654321')).toEqual({ code: 0, msg: '请先完成身份验证' })
    expect((await check('123456')).code).toBe(1)
    expect((await set('654321')).code).toBe(1)
    expect((await check('123456')).code).toBe(0)
    expect((await check('654321')).code).toBe(1)
  })

  it.each([
    ['no check', () => {}],
    ['a check of the old phone instead', () => smsCheck(4)],
    ['a check of another session', async () => recordPassedCheck(state(), await signInToken(), 1001, 6)],
  ])('refuses a set with %s', async (_case, before) => {
    await before()
    expect(await set('123456')).toEqual({ code: 0, msg: '请先完成身份验证' })
    expect(await status()).toBe(0)
  })

  it('lets one set through per check, and keeps the check when the digits are refused', async () => {
    await smsCheck(6)
    // Five digits are refused before the check is spent, so the next set passes and the one after
    // it fails.
    expect(await set('12345')).toEqual({ code: 0, msg: '提现密码为6位数字' })
    expect((await set('123456')).code).toBe(1)
    expect((await set('234567')).code).toBe(0)
  })

  it('keeps the password out of the state tests read', async () => {
    await smsCheck(6)
    await set('123456')
    // Calls the app directly, since request sends only POST.
    const res = await standin.app.request('/__test/state', { headers: { 'x-standin-scope': `account-${scope}` } })
    const text = await res.text()
    // The entry shows that a password is stored, but carries the account id alone.
    expect(text).toContain('"payPasswords":[{"account_id":1001}]')
  })
})

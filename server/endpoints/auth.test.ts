// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { issueCode } from '../sms'
import { DEMO_PASSWORD, MOBILES, accountByMobile, accountByToken, type State } from '../state'

/**
 * Covers what a visitor meets around sign-in: adverts, password and SMS sign-in, registration,
 * password reset, the agency profile and the articles. Requests go through `post`, while `state`
 * opens the same scope directly, so a test can issue an SMS code or inspect sessions without an
 * endpoint. Codes are tied to a number and a purpose: 1 for registration, 2 for password reset and
 * 3 for sign-in.
 */
const API = '/api/m3210'
let standin: ReturnType<typeof createApp>
let scope = 0

function state(): State {
  return standin.scopes.get(`auth-${scope}`).state
}

async function post(path: string, body: unknown, token = '') {
  const res = await standin.app.request(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-standin-scope': `auth-${scope}`, 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number | string; msg: string; data?: Record<string, unknown> }
}

const signIn = (mobile: string, password = DEMO_PASSWORD) => post('/5c78dbfd977cf', { mobile, password, group: 3 })

// Accounts, codes and sessions start afresh for each test. The scope name changes as well, so a
// changed password or a used code never reaches the next test.
beforeEach(() => {
  standin = createApp()
  scope++
})

describe('start-up adverts', () => {
  it('answers the seeded slides without a sign-in', async () => {
    const res = await post('/6464736da3396', { operationadstype_id: 2 })
    expect(res.code).toBe(1)
    // Asks for at least one slide with a PNG picture and link type 2; the other slides may differ.
    expect(res.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ thumb: expect.stringMatching(/\.png$/), link_type: 2 })]),
    )
  })

  it.each([[{}], [{ operationadstype_id: 1 }]])('refuses a wrong kind %j, naming the field', async (body) => {
    const res = await post('/6464736da3396', body)
    expect(res.code).toBe(0)
    expect(res.msg).toContain('operationadstype_id')
  })
})

describe('sign-in by password', () => {
  it('answers the UserInfo with a token that the profile accepts', async () => {
    // A rejected agency can still sign in. The review status belongs to the agency, not to the
    // right to log in.
    const res = await signIn(MOBILES.rejected)
    expect(res.code).toBe(1)
    const userinfo = res.data!.userinfo as { user_token: string; id: number }
    expect(userinfo.id).toBe(accountByMobile(state(), MOBILES.rejected)!.id)
    expect(accountByToken(state(), userinfo.user_token)?.mobile).toBe(MOBILES.rejected)
    const profile = await post('/646188826a875', {}, userinfo.user_token)
    // The reason holds a percent sign and an ampersand, so the test fails if the text is escaped
    // or decoded on its way out.
    expect(profile).toMatchObject({ code: 1, data: { status: 2, reason: '100%重复&再审' } })
    expect(profile.data).not.toHaveProperty('account_id')
  })

  // A wrong password and an unknown number get the same message, so the reply does not reveal
  // which numbers are registered.
  it.each([
    ['a wrong password', { mobile: MOBILES.approved, password: 'wrong123', group: 3 }, '账号或密码错误'],
    ['an unknown number', { mobile: '13912345678', password: DEMO_PASSWORD, group: 3 }, '账号或密码错误'],
    ['another group', { mobile: MOBILES.approved, password: DEMO_PASSWORD, group: 2 }, 'group'],
    ['no password', { mobile: MOBILES.approved, group: 3 }, 'password'],
  ])('refuses %s', async (_case, body, msg) => {
    const res = await post('/5c78dbfd977cf', body)
    expect(res.code).toBe(0)
    expect(res.msg).toContain(msg)
    // The fresh state starts without sessions, so a count of zero shows that the refused sign-in
    // opened none.
    expect(state().sessions).toHaveLength(0)
  })
})

describe('sign-in by SMS code', () => {
  it('takes a code sent for sign-in once', async () => {
    const code = issueCode(state(), MOBILES.approved, 3)
    const body = { mobile: MOBILES.approved, code, type: 3, group: 3 }
    expect((await post('/5c78dca45ebc1', body)).code).toBe(1)
    // The identical body fails the second time because the first sign-in used up the code.
    expect(await post('/5c78dca45ebc1', body)).toMatchObject({ code: 0, msg: '验证码错误' })
  })

  it('refuses a code sent for another purpose, and an unregistered number', async () => {
    const registration = issueCode(state(), MOBILES.approved, 1)
    expect(
      await post('/5c78dca45ebc1', { mobile: MOBILES.approved, code: registration, type: 3, group: 3 }),
    ).toMatchObject({ code: 0, msg: '验证码错误' })
    // This code is right for its number and purpose, so the refusal concerns the missing account
    // and not the code.
    const stranger = issueCode(state(), '13912345678', 3)
    expect(await post('/5c78dca45ebc1', { mobile: '13912345678', code: stranger, type: 3, group: 3 })).toMatchObject({
      code: 0,
      msg: '账号不存在，请先注册',
    })
  })
})

describe('registration', () => {
  const register = (mobile: string, code: string, password = 'abc12345') =>
    post('/62e4f2138bd91', { mobile, password, group: 3, code, type: 1 })

  it('creates a signed-in account whose agency has not applied', async () => {
    const res = await register('13912345678', issueCode(state(), '13912345678', 1))
    expect(res.code).toBe(1)
    const token = (res.data!.userinfo as { user_token: string }).user_token
    expect((await post('/646188826a875', {}, token)).data).toMatchObject({ status: -1 })
    expect((await signIn('13912345678', 'abc12345')).code).toBe(1)
  })

  it.each([
    ['a taken number', MOBILES.approved, '该手机号已注册，请直接登录'],
    ['a code for another number', '13912345670', '验证码错误'],
  ])('refuses %s', async (_case, mobile, msg) => {
    // The code is always issued for the approved number. In the first case it is therefore valid
    // and only the taken number can cause the refusal; in the second the number is free but the
    // code belongs to another.
    const code = issueCode(state(), MOBILES.approved, 1)
    expect(await register(mobile, code)).toMatchObject({ code: 0, msg })
  })

  it('refuses a password outside 6 to 12 letters and digits before it uses the code', async () => {
    const code = issueCode(state(), '13912345678', 1)
    expect(await register('13912345678', code, 'abc1')).toMatchObject({ code: 0, msg: '密码格式不正确' })
    // The same code still works after the refusal, which proves that the password format is
    // checked before the code is used up. In the other order, a typing mistake would cost the user
    // a new SMS.
    expect((await register('13912345678', code)).code).toBe(1)
  })
})

describe('password reset', () => {
  const reset = (code: string, password = 'newpass99') =>
    post('/5caeeba9866aa', { mobile: MOBILES.notApplied, code, type: 2, group: '3', password })

  it('sets the new password with a reset code; the old one stops working', async () => {
    expect(await reset(issueCode(state(), MOBILES.notApplied, 2))).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await signIn(MOBILES.notApplied, 'newpass99')).code).toBe(1)
    expect((await signIn(MOBILES.notApplied)).code).toBe(0)
  })

  it('refuses a code sent for sign-in and keeps the password', async () => {
    expect(await reset(issueCode(state(), MOBILES.notApplied, 3))).toMatchObject({ code: 0, msg: '验证码错误' })
    // Signing in with the old password shows that the failed reset changed nothing.
    expect((await signIn(MOBILES.notApplied)).code).toBe(1)
  })
})

describe('agency profile and articles', () => {
  it('needs a sign-in for the profile', async () => {
    expect((await post('/646188826a875', {})).code).toBe(0)
    // An unknown token is refused just like the missing one above.
    expect((await post('/646188826a875', {}, 'not-a-token')).code).toBe(0)
  })

  it.each([2, 3, 4, 5, 6, 11])('answers article %i as HTML with formatting and a link', async (aid) => {
    const res = await post('/645a007f48e2d', { aid })
    expect(res.code).toBe(1)
    expect(res.data!.content).toMatch(/<(strong|ol|ul)>/)
    expect(res.data!.content).toMatch(/<a href="https:\/\//)
  })

  it('answers pictures in the agreements that the stand-in serves', async () => {
    const content = String((await post('/645a007f48e2d', { aid: 3 })).data!.content)
    const src = /<img src="([^"]+)"/.exec(content)?.[1] ?? ''
    // The address taken from the HTML is requested as it stands, under the same scope, so a
    // picture name that the app cannot serve fails here.
    const res = await standin.app.request(src, { headers: { 'x-standin-scope': `auth-${scope}` } })
    expect(res.status).toBe(200)
  })

  it('refuses an unknown aid, naming the field', async () => {
    // 7 falls in the gap between the seeded articles 6 and 11.
    expect((await post('/645a007f48e2d', { aid: 7 })).msg).toContain('aid')
  })
})

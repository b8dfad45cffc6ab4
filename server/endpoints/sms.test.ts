// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { SMS_CODE_TTL_MS, checkCode, issueCode, smsClock } from '../sms'
import type { State } from '../state'

let standin: ReturnType<typeof createApp>
let scope = 0
const realNow = smsClock.now

const state = (): State => standin.scopes.get(`sms-${scope}`).state

async function getCode(body: Record<string, unknown>) {
  const res = await standin.app.request('/api/m3210/5b5bdc44796e8', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-standin-scope': `sms-${scope}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number | string; msg: string; data?: { code?: string } }
}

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
    const [sent] = state().smsCodes
    expect(sent).toMatchObject({ mobile: '13912345678', type: '3', used: false })
    expect(sent.code).toMatch(/^\d{4}$/)
    expect(checkCode(state(), '13912345678', 3, sent.code)).toBe(true)
  })

  it('answers the code itself to a test request', async () => {
    const res = await getCode({ ...request, is_test: 1 })
    expect(res.code).toBe(1)
    expect(res.data?.code).toBe(state().smsCodes[0].code)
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
    const res = await getCode({ ...request, ...change })
    expect(res.code).toBe(0)
    expect(res.msg).toContain(field)
    expect(state().smsCodes).toEqual([])
  })

  it('refuses a number that is neither a phone number nor an e-mail address', async () => {
    expect(await getCode({ ...request, mobile: '12345' })).toEqual({ code: 0, msg: '手机号格式不正确' })
  })
})

describe('SMS codes', () => {
  it('holds once, for its number and purpose only', () => {
    const code = issueCode(state(), '13912345678', 1)
    expect(checkCode(state(), '13912345678', 3, code)).toBe(false)
    expect(checkCode(state(), '13900000000', 1, code)).toBe(false)
    expect(checkCode(state(), '13912345678', '1', code)).toBe(true)
    expect(checkCode(state(), '13912345678', 1, code)).toBe(false)
  })

  it('lapses after a few minutes', () => {
    let now = 1_000_000
    smsClock.now = () => now
    const code = issueCode(state(), '13912345678', 2)
    now += SMS_CODE_TTL_MS - 1
    const other = issueCode(state(), '13900000000', 2)
    now += 1
    expect(checkCode(state(), '13912345678', 2, code)).toBe(false)
    expect(checkCode(state(), '13900000000', 2, other)).toBe(true)
  })

  it('lets a new code replace the earlier one of the same number and purpose', () => {
    const first = issueCode(state(), '13912345678', 4)
    let second = issueCode(state(), '13912345678', 4)
    while (second === first) second = issueCode(state(), '13912345678', 4)
    expect(checkCode(state(), '13912345678', 4, first)).toBe(false)
    expect(checkCode(state(), '13912345678', 4, second)).toBe(true)
  })

  it('never holds for an empty code', () => {
    issueCode(state(), '13912345678', 5)
    expect(checkCode(state(), '13912345678', 5, '')).toBe(false)
  })
})

/*
 * Checks how a sign-in is stored, where the agency's review state leads, and which message a
 * faulty form shows first. Raw server data goes through the endpoint's own reply reader before the
 * routing sees it, and the resulting URLs are parsed again by the route resolver, so encoding is
 * tested as a round trip. The storing test shares one Pinia store with the code it calls, while
 * the global token and the storage keys outlive a test and are reset around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appGlobals } from '@/common'
import { storage } from '@/platform/storage'
import { resolveTarget } from '@/runtime/routes'
import { useStore } from '@/store'
import { firstFailure } from '@/composables/formChecks'
import { readReply } from '@/api/define'
import { authApi, type AgencyProfile } from '@/api/auth'
import { AUDIT_URL, MERCHANT_URL, auditRoute, saveSignIn, signInChecks, type SignInFields } from './useSignIn'

// The profile as the request client hands it over: read by its declaration from what the server sent.
const profileOf = (data: unknown) => readReply(authApi.post646188826a875.res, data) as AgencyProfile | undefined

describe('routing by review state', () => {
  // The routing switch compares strictly and has no default, so '0' must already be the number 0,
  // and 3 or '' already undefined, when the reader is done; an unread 3 would return no route at
  // all.
  it.each([
    [-1, { kind: 'open', url: MERCHANT_URL }],
    ['-1', { kind: 'open', url: MERCHANT_URL }],
    [0, { kind: 'open', url: `${AUDIT_URL}?type=2` }],
    ['0', { kind: 'open', url: `${AUDIT_URL}?type=2` }],
    [1, { kind: 'home' }],
    ['1', { kind: 'home' }],
    [3, { kind: 'stay' }],
    ['', { kind: 'stay' }],
    [null, { kind: 'stay' }],
    [undefined, { kind: 'stay' }],
  ])('status %j leads to %j', (status, route) => {
    expect(auditRoute(profileOf({ status, reason: 'x' }))).toEqual(route)
  })

  it('a reply without a profile leads nowhere', () => {
    expect(auditRoute(profileOf(null))).toEqual({ kind: 'stay' })
    expect(auditRoute(profileOf([{ status: 1 }]))).toEqual({ kind: 'stay' })
  })

  // Each reason would be damaged by a missing or doubled encoding: a bare & cuts it short,
  // %E4%B8%AD decoded twice turns into a character, and ?type=1 could pass for a parameter.
  it.each(['100%重复&再审', 'a&b=c#d', '%E4%B8%AD 不是编码', '?type=1&reason=x', ''])(
    'a rejection reason %j reaches the review result whole',
    (reason) => {
      const route = auditRoute(profileOf({ status: '2', reason }))
      expect(route.kind).toBe('open')
      const target = resolveTarget((route as { url: string }).url)!
      expect(target.route).toBe('pages/dlzc/auditProxy/auditProxy')
      // Query values come back as text: status '2' is sent on as the number 3 and read here as
      // '3'.
      expect(target.query).toEqual({ type: '3', reason })
    },
  )

  it.each([[{ status: 2 }], [{ status: 2, reason: null }]])(
    'a rejection without a reason sends an empty one',
    (data) => {
      expect(resolveTarget((auditRoute(profileOf(data)) as { url: string }).url)!.query.reason).toBe('')
    },
  )
})

describe('saveSignIn', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    appGlobals.token = ''
  })
  afterEach(() => {
    vi.restoreAllMocks()
    for (const key of ['user_token', 'USER_TOKEN', 'USER_INFO']) storage.remove(key)
  })

  it('writes the global token, storage, then the two commits, in that order', () => {
    const store = useStore()
    const order: string[] = []
    // Bound before the spy replaces the method; calling storage.set inside the mock would recurse
    // without end.
    const realSet = storage.set.bind(storage)
    vi.spyOn(storage, 'set').mockImplementation((key, value) => {
      // Noting the global token at the moment of each write proves it was set first; otherwise the
      // entry would read "global empty".
      order.push(`storage ${key} (global ${appGlobals.token || 'empty'})`)
      realSet(key, value)
    })
    // Pinia calls this listener before the action's body runs, so each action name lands ahead of
    // the storage write it causes.
    store.$onAction(({ name }) => void order.push(name))
    const record = { user_token: 'tok-9', id: 1004, head_img: '/a.png', nickname: '陈刚' }

    saveSignIn(record)

    expect(order).toEqual([
      'storage user_token (global tok-9)',
      'updateUserInfo',
      'storage USER_INFO (global tok-9)',
      'saveToken',
      'storage USER_TOKEN (global tok-9)',
    ])
    expect(storage.get('user_token')).toBe('tok-9')
    expect(storage.get('USER_TOKEN')).toBe('tok-9')
    expect(storage.get('USER_INFO')).toEqual(record)
    expect(store.token).toBe('tok-9')
    expect(appGlobals.userInfo).toEqual(record)
  })
})

describe('sign-in checks, in their order', () => {
  const valid: SignInFields = { mobile: '13800138000', password: 'vennor123', code: '1234', consent: true }

  // Each row breaks the valid form in the named fields. With several broken at once, the earliest
  // check wins: no phone, password or consent reports the phone. An empty text means all checks
  // passed, as when a mode ignores the other mode's field or the code is only '12', whose length
  // is not checked here.
  it.each([
    ['password', { mobile: '', password: '', consent: false }, '手机号不能为空'],
    ['password', { mobile: '1380013800' }, '手机号格式不正确'],
    ['password', { password: '', consent: false }, '密码不能为空'],
    ['password', { password: 'abc12' }, '密码格式不正确'],
    ['password', { password: 'abc_1234' }, '密码格式不正确'],
    ['password', { consent: false }, '请勾选下方用户协议'],
    ['password', { code: '' }, ''],
    ['code', { mobile: '', code: '', consent: false }, '手机号不能为空'],
    ['code', { mobile: '23800138000' }, '手机号格式不正确'],
    ['code', { code: '', consent: false }, '请输入验证码'],
    ['code', { code: '12' }, ''],
    ['code', { consent: false }, '请勾选下方用户协议'],
    ['code', { password: '' }, ''],
  ] as const)('%s screen with %j: %j', (mode, change, text) => {
    expect(firstFailure(signInChecks[mode], { ...valid, ...change })).toBe(text)
  })
})

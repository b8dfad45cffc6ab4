import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { appGlobals, message } from '@/common'
import { storage } from '@/platform/storage'
import { mountScreen, recordMoves, type Move } from '@/composables/testing/mountScreen'
import { dropped, fakeServer, never, type Answer } from '@/pages/dlzc/parts/fakeServer'
import Login from './login.vue'

const ROUTE = 'pages/tabBar/login/login'
const SIGN_IN = '/5c78dbfd977cf'
const PROFILE = '/646188826a875'
const REASON = '100%重复&再审'

const userinfo = { id: 1004, user_token: 'tok-new', head_img: '/upload/a.png', nickname: '陈刚' }
const signedIn = { code: 1, msg: '登录成功', data: { userinfo } }
const profile = (status: number | string) => ({ code: 1, msg: '', data: { status, reason: REASON, name: '店' } })

let server: ReturnType<typeof fakeServer>
let moves: Move[]
let toasts: string[]

function serve(over: Record<string, Answer> = {}) {
  server = fakeServer({ [SIGN_IN]: signedIn, [PROFILE]: profile(1), ...over })
}

beforeEach(() => {
  serve()
  moves = recordMoves()
  toasts = []
  // An empty text shows no toast.
  vi.spyOn(message, 'info').mockImplementation((t) => void (String(t ?? '').trim() && toasts.push(String(t))))
  appGlobals.token = ''
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  for (const key of ['user_token', 'USER_TOKEN', 'USER_INFO']) storage.remove(key)
  document.body.innerHTML = ''
})

async function open() {
  const screen = await mountScreen(Login, ROUTE)
  const w = screen.wrapper
  return {
    ...screen,
    async fill(mobile: string, password: string, consent = true) {
      await w.find('input.phone-input').setValue(mobile)
      await w.find('.password-input input').setValue(password)
      if (consent) await w.find('.tolvo-flex-switch-new').trigger('click')
    },
    async submit() {
      await w.find('.auth-submit').trigger('click')
      await flushPromises()
    },
  }
}

const text = (w: VueWrapper) => w.text().replace(/\s+/g, ' ')

describe('password sign-in: layout', () => {
  it('shows the fields, links and an unticked consent row', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('input.phone-input').attributes()).toMatchObject({
      maxlength: '11',
      placeholder: '请输入手机号',
    })
    expect(wrapper.find('.password-input input').attributes()).toMatchObject({
      maxlength: '12',
      type: 'password',
      placeholder: '请输入密码(6~12位字母+数字)',
    })
    expect(text(wrapper)).toContain('验证码登录 登录 注册账号 忘记密码 已阅读并同意《用户注册协议》与《隐私政策》')
    expect(wrapper.find('.tolvo-flex-switch-new img').attributes('src')).toBe('/static/images/74.png')
  })

  it.each([
    ['验证码登录', ['replace', '/pages/dlzc/codeLogin/codeLogin']],
    ['注册账号', ['open', '/pages/dlzc/register/register']],
    ['忘记密码', ['open', '/pages/dlzc/passwordForget/passwordForget']],
    ['《用户注册协议》', ['open', '/pages/xtsz/protocol/protocol?type=1']],
    ['《隐私政策》', ['open', '/pages/xtsz/protocol/protocol?type=2']],
  ])('"%s" moves %j', async (label, move) => {
    const { wrapper } = await open()
    await wrapper
      .findAll('button, a')
      .find((b) => b.text() === label)!
      .trigger('click')
    expect(moves).toEqual([move])
  })
})

describe('password sign-in: checks', () => {
  it.each([
    ['', '', false, '手机号不能为空'],
    ['1380013800', 'vennor123', true, '手机号格式不正确'],
    ['13800138000', '', false, '密码不能为空'],
    ['13800138000', 'abc12', true, '密码格式不正确'],
    ['13800138000', 'vennor123', false, '请勾选下方用户协议'],
  ])('phone %j, password %j, consent %j: "%s" and nothing sent', async (mobile, password, consent, toast) => {
    const s = await open()
    await s.fill(mobile, password, consent)
    await s.submit()
    expect(toasts).toEqual([toast])
    expect(server.calls).toHaveLength(0)
  })
})

describe('password sign-in: request and routing', () => {
  it('sends the fields, stores the sign-in before the profile request, which carries the new token', async () => {
    const s = await open()
    await s.fill('13800138000', 'vennor123')
    await s.submit()
    expect(server.sent(SIGN_IN)[0].body).toEqual({ mobile: '13800138000', password: 'vennor123', group: 3 })
    expect(server.sent(PROFILE)[0].headers['user-token']).toBe('tok-new')
    expect(appGlobals.token).toBe('tok-new')
    expect(storage.get('user_token')).toBe('tok-new')
    expect(storage.get('USER_TOKEN')).toBe('tok-new')
    expect(storage.get('USER_INFO')).toEqual(userinfo)
  })

  it.each([
    [-1, ['open', '/pages/dlzc/merchant/merchant']],
    ['-1', ['open', '/pages/dlzc/merchant/merchant']],
    ['0', ['open', '/pages/dlzc/auditProxy/auditProxy?type=2']],
    [2, ['open', `/pages/dlzc/auditProxy/auditProxy?type=3&reason=${encodeURIComponent(REASON)}`]],
  ])('status %j opens %j on top and releases the flag', async (status, move) => {
    serve({ [PROFILE]: profile(status) })
    const s = await open()
    await s.fill('13800138000', 'vennor123')
    await s.submit()
    expect(moves).toEqual([move])
    expect(toasts).toEqual([])
    await s.submit()
    expect(server.sent(SIGN_IN)).toHaveLength(2)
  })

  it('an approved agency: "登录成功", the home tab 800 ms later, and no second request meanwhile', async () => {
    vi.useFakeTimers()
    const s = await open()
    await s.fill('13800138000', 'vennor123')
    await s.submit()
    expect(toasts).toEqual(['登录成功'])
    await vi.advanceTimersByTimeAsync(799)
    await s.submit()
    expect(moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(moves).toEqual([['showTab', '/pages/tabBar/index/index']])
    expect(server.sent(SIGN_IN)).toHaveLength(1)
  })

  it('an unknown status releases the flag and stays', async () => {
    serve({ [PROFILE]: profile(7) })
    const s = await open()
    await s.fill('13800138000', 'vennor123')
    await s.submit()
    expect(moves).toEqual([])
    expect(toasts).toEqual([])
    await s.submit()
    expect(server.sent(SIGN_IN)).toHaveLength(2)
  })
})

describe('password sign-in: failures leave the screen usable', () => {
  it.each([
    ['code "-999"', { code: '-999', msg: '账号已被冻结' }, ['账号已被冻结']],
    ['code 0', { code: 0, msg: '账号或密码错误' }, ['账号或密码错误']],
    ['a markup msg, shown as text', { code: 0, msg: '<b>错误</b>' }, ['<b>错误</b>']],
    ['no reply', dropped, []],
    ['code 1 without a record', { code: 1, msg: '登录成功', data: {} }, ['登录失败，请稍后重试']],
  ])('%s: its toast only, nothing stored, fields kept, a new tap sends again', async (_case, answer, shown) => {
    serve({ [SIGN_IN]: answer })
    const s = await open()
    await s.fill('13800138000', 'vennor123')
    await s.submit()
    expect(toasts).toEqual(shown)
    expect(storage.get('user_token')).toBeUndefined()
    expect(server.sent(PROFILE)).toHaveLength(0)
    expect((s.wrapper.find('input.phone-input').element as HTMLInputElement).value).toBe('13800138000')
    await s.submit()
    expect(server.sent(SIGN_IN)).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 0, msg: '请先登录' }, ['请先登录']],
    ['no reply', dropped, []],
  ])('a profile read with %s leaves the agent signed in on the screen', async (_case, answer, shown) => {
    serve({ [PROFILE]: answer })
    const s = await open()
    await s.fill('13800138000', 'vennor123')
    await s.submit()
    expect(toasts).toEqual(shown)
    expect(storage.get('user_token')).toBe('tok-new')
    expect(moves).toEqual([])
    await s.submit()
    expect(server.sent(SIGN_IN)).toHaveLength(2)
    expect(server.sent(PROFILE)).toHaveLength(2)
  })

  it('taps while the sign-in is under way send nothing', async () => {
    serve({ [SIGN_IN]: never })
    const s = await open()
    await s.fill('13800138000', 'vennor123')
    await s.submit()
    await s.submit()
    expect(server.sent(SIGN_IN)).toHaveLength(1)
    expect(s.wrapper.find('.auth-submit').classes()).toContain('is-busy')
  })
})

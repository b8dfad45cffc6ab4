/*
 * Mounts the password sign-in screen against a test server and checks its layout, its requests,
 * where it moves and what it toasts or stores. The open helper empties the global token, lays a
 * case's answers over the defaults for an approved agency and returns screen, form driver and
 * server as one object. Moves and toasts are read from the shared bed, requests from the server.
 * Several cases submit twice and count sign-in requests to tell whether the screen accepts a new
 * attempt.
 */
import { describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/common'
import { storage } from '@/platform/storage'
import { mountScreen } from '@/runtime/testing'
import { dropped, endpointServer, never, type Answer } from '@/common/testing/endpointServer'
import { formDriver, screenTestbed } from '@/runtime/testbed'
import Login from './login.vue'

const SIGN_IN = '/5c78dbfd977cf'
const PROFILE = '/646188826a875'
/**
 * Holds "%" and "&", which have a meaning in a URL: put raw into a query, the "&" would end the
 * reason parameter early.
 */
const REASON = '100%重复&再审'

const userinfo = { id: 1004, user_token: 'tok-new', head_img: '/upload/a.png', nickname: '陈刚' }
const profile = (status: number | string) => ({ code: 1, msg: '', data: { status, reason: REASON, name: '店' } })

const bed = screenTestbed()

async function open(answers: Record<string, Answer> = {}) {
  // The token is shared module state, so it is emptied here; a "tok-new" seen later must then come
  // from the sign-in reply.
  appGlobals.token = ''
  const server = endpointServer({
    [SIGN_IN]: { code: 1, msg: '登录成功', data: { userinfo } },
    [PROFILE]: profile(1),
    ...answers,
  })
  const screen = await mountScreen(Login, { route: 'pages/tabBar/login/login' })
  const form = formDriver(screen.wrapper)
  return {
    ...screen,
    ...form,
    server,
    // Fills the form and ticks the consent, but does not submit. Cases call submit themselves, so
    // they can tap again without refilling.
    signIn: () => form.fill({ mobile: '13800138000', password: 'vennor123', consent: true }),
  }
}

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
    // White space is stripped so that the comparison depends on the words and their order, not on
    // how the markup is indented.
    expect(wrapper.text().replace(/\s+/g, '')).toBe(
      '验证码登录登录注册账号忘记密码已阅读并同意《用户注册协议》与《隐私政策》',
    )
    expect(wrapper.find('.tolvo-flex-switch-new img').attributes('src')).toBe('/static/images/74.png')
  })

  it.each([
    ['验证码登录', ['replace', '/pages/dlzc/codeLogin/codeLogin']],
    ['注册账号', ['open', '/pages/dlzc/register/register']],
    ['忘记密码', ['open', '/pages/dlzc/passwordForget/passwordForget']],
    ['《用户注册协议》', ['open', '/pages/xtsz/protocol/protocol?type=1']],
    ['《隐私政策》', ['open', '/pages/xtsz/protocol/protocol?type=2']],
  ])('"%s" moves %j', async (label, move) => {
    const s = await open()
    await s.button(label).trigger('click')
    expect(bed.moves).toEqual([move])
  })
})

describe('password sign-in: switching screens', () => {
  it('keeps the screen while a sign-in is out, so its reply still leads on', async () => {
    // The request stays unanswered, so the link is tapped while the screen is still busy. With
    // nothing out, the same link replaces this screen, as the table above shows.
    const s = await open({ [SIGN_IN]: never })
    await s.signIn()
    await s.submit()
    await s.button('验证码登录').trigger('click')
    expect(bed.moves).toEqual([])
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
    // The rows pin the order of the checks. An empty form without consent reports the phone alone,
    // and an empty password without consent reports the password, so consent is checked last.
    // "1380013800" has 10 digits and "abc12" 5 characters, one short in both cases.
    const s = await open()
    await s.fill({ mobile, password, consent })
    await s.submit()
    expect(bed.toasts).toEqual([toast])
    expect(s.server.calls).toHaveLength(0)
  })
})

describe('password sign-in: request and routing', () => {
  it('sends the fields, stores the sign-in before the profile request, which carries the new token', async () => {
    const s = await open()
    await s.signIn()
    await s.submit()
    // The comparison is exact: group is sent although the form has no such field, and the consent
    // is not sent.
    expect(s.server.sent(SIGN_IN)[0]?.body).toEqual({ mobile: '13800138000', password: 'vennor123', group: 3 })
    // The header shows the order of steps: a profile request sent before the token was stored
    // would carry the empty one set in open.
    expect(s.server.sent(PROFILE)[0]?.headers['user-token']).toBe('tok-new')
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
    // Statuses arrive as numbers or as text, and -1 and "-1" lead to the same page. For status 2
    // the reason travels encoded, with "%" as "%25" and "&" as "%26".
    const s = await open({ [PROFILE]: profile(status) })
    await s.signIn()
    await s.submit()
    expect(bed.moves).toEqual([move])
    expect(bed.toasts).toEqual([])
    // The fields are still filled, so a second sign-in request shows that the busy flag was
    // released after the move.
    await s.submit()
    expect(s.server.sent(SIGN_IN)).toHaveLength(2)
  })

  it('an approved agency: "登录成功", the home tab 800 ms later, and no second request meanwhile', async () => {
    // The clock is faked before the screen mounts, so the 800 ms wait is scheduled on it.
    vi.useFakeTimers()
    const s = await open()
    await s.signIn()
    await s.submit()
    expect(bed.toasts).toEqual(['登录成功'])
    // Stops 1 ms short of the move: the submit at 799 ms must send nothing, and one more
    // millisecond brings the home tab.
    await vi.advanceTimersByTimeAsync(799)
    await s.submit()
    expect(bed.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(bed.moves).toEqual([['showTab', '/pages/tabBar/index/index']])
    expect(s.server.sent(SIGN_IN)).toHaveLength(1)
  })

  it('an unknown status says the sign-in failed, releases the flag and stays', async () => {
    // 7 is none of the statuses the other cases use (-1, 0, 1 and 2). The sign-in reply itself was
    // a success, yet the failure text is shown.
    const s = await open({ [PROFILE]: profile(7) })
    await s.signIn()
    await s.submit()
    expect(bed.moves).toEqual([])
    expect(bed.toasts).toEqual(['登录失败，请稍后重试'])
    await s.submit()
    expect(s.server.sent(SIGN_IN)).toHaveLength(2)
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
    // Without a reply no toast is expected from the screen. A reply with code 1 but no userinfo
    // counts as a failure, and its own "登录成功" is not shown.
    const s = await open({ [SIGN_IN]: answer })
    await s.signIn()
    await s.submit()
    expect(bed.toasts).toEqual(shown)
    expect(storage.get('user_token')).toBeUndefined()
    expect(s.server.sent(PROFILE)).toHaveLength(0)
    expect((s.wrapper.find('input.phone-input').element as HTMLInputElement).value).toBe('13800138000')
    await s.submit()
    expect(s.server.sent(SIGN_IN)).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 0, msg: '请先登录' }, ['请先登录']],
    ['no reply', dropped, []],
  ])('a profile read with %s leaves the agent signed in on the screen', async (_case, answer, shown) => {
    const s = await open({ [PROFILE]: answer })
    await s.signIn()
    await s.submit()
    expect(bed.toasts).toEqual(shown)
    // The sign-in is stored before the profile is read, so a failed read does not undo it.
    // Submitting again repeats both requests.
    expect(storage.get('user_token')).toBe('tok-new')
    expect(bed.moves).toEqual([])
    await s.submit()
    expect(s.server.sent(SIGN_IN)).toHaveLength(2)
    expect(s.server.sent(PROFILE)).toHaveLength(2)
  })

  it('taps while the sign-in is under way send nothing', async () => {
    const s = await open({ [SIGN_IN]: never })
    await s.signIn()
    await s.submit()
    await s.submit()
    expect(s.server.sent(SIGN_IN)).toHaveLength(1)
    expect(s.wrapper.find('.auth-submit').classes()).toContain('is-busy')
  })
})

/*
 * Checks the second step of changing the password by SMS, which depends on the code and phone
 * handed over by the step before it. `open` mounts the screen with a chosen server answer and
 * hand-over, `fill` types both fields and `submit` taps the button. The results are read from the
 * server's requests and from the moves and toasts in `bed`.
 */
import { describe, expect, it, vi } from 'vitest'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed, tap } from '@/runtime/testbed'
import AuthenticationChange from './authenticationChange.vue'

const RESET = '/5caeeba9866aa'
const bed = screenTestbed()
const handover = { code: '5307', phone: '13800138000' }

/**
 * The hand-over sits inside an object so that an explicit undefined can be told from an omitted
 * argument: `{ handover: undefined }` opens without one, while leaving `given` out uses the valid
 * default.
 */
async function open(answer: Answer = { code: 1, msg: '修改成功' }, given: { handover?: unknown } = { handover }) {
  const server = endpointServer({ [RESET]: answer })
  const screen = await mountScreen(AuthenticationChange, {
    route: 'pages/xtsz/authenticationChange/authenticationChange',
    handover: given.handover,
  })
  const inputs = () => screen.wrapper.findAll('input')
  const fill = async (next: string, again: string) => {
    await inputs()[0]!.setValue(next)
    await inputs()[1]!.setValue(again)
  }
  return { ...screen, server, inputs, fill, submit: () => tap(screen.wrapper, '完成') }
}

describe('login password by SMS: the new password', () => {
  it('has the two hidden fields', async () => {
    const s = await open()
    expect(s.wrapper.find('.page-header').text()).toBe('修改密码')
    expect(
      s.inputs().map((i) => [i.attributes('type'), i.attributes('maxlength'), i.attributes('placeholder')]),
    ).toEqual([
      ['password', '12', '请输入新密码'],
      ['password', '12', '请再次输入新密码'],
    ])
  })

  // The checks stop at the first failure, so two empty fields give one toast. 'abc12' has five
  // characters, one too few, and 'abc 123' fails on its space before the two entries are compared.
  it.each([
    ['', '', '新密码不能为空'],
    ['abc12', '', '请输入新密码（6~12位字母+数字）'],
    ['abc123', '', '确认新密码不能为空'],
    ['abc123', 'abc 123', '请输入确认密码（6~12位字母+数字）'],
    ['abc123', 'abc124', '两次输入密码不一致'],
  ])('new %j, again %j: "%s", nothing sent', async (next, again, text) => {
    const s = await open()
    await s.fill(next, again)
    await s.submit()
    expect(bed.toasts).toEqual([text])
    expect(s.server.calls).toHaveLength(0)
  })

  it('sends the handed-over code and phone with group "3"; back two screens 800 ms later, once', async () => {
    // Must come before the submit, so that the wait before going back runs on the fake clock.
    vi.useFakeTimers()
    const s = await open()
    await s.fill('fresh2024', 'fresh2024')
    await s.submit()
    const [sent] = s.server.sent(RESET)
    expect(sent?.body).toEqual({ group: '3', password: 'fresh2024', type: 2, mobile: '13800138000', code: '5307' })
    expect(sent?.url).not.toContain('5307')
    expect(bed.toasts).toEqual(['修改成功'])
    // Tapped during the 800 ms wait after a success, when a repeat must not send the change again.
    await s.submit()
    await vi.advanceTimersByTimeAsync(800)
    expect(bed.moves).toEqual([['back', '2']])
    expect(s.server.sent(RESET)).toHaveLength(1)
  })

  it('keeps the hand-over for a second try after a refusal or no reply', async () => {
    const s = await open(dropped)
    await s.fill('fresh2024', 'fresh2024')
    await s.submit()
    // The first attempt got no reply and showed nothing, so the single toast expected below comes
    // from this second answer.
    s.server.answers[RESET] = { code: 0, msg: '验证码错误' }
    await s.submit()
    expect(bed.toasts).toEqual(['验证码错误'])
    // The same code in both requests shows that a failed attempt does not use the hand-over up.
    expect(s.server.sent(RESET).map((c) => (c.body as { code: string }).code)).toEqual(['5307', '5307'])
    expect(bed.moves).toEqual([])
  })

  it.each([
    ['no hand-over (a reload)', undefined],
    ['a hand-over without the phone', { code: '5307' }],
    ['a hand-over of another kind', 'code=5307'],
  ])('%s: back to the code step, and "完成" sends nothing', async (_case, given) => {
    const s = await open(undefined, { handover: given })
    expect(bed.moves).toEqual([['replace', '/pages/xtsz/verification/verification']])
    // Valid passwords are filled in, so the lacking hand-over is the only thing left that can stop
    // the request.
    await s.fill('fresh2024', 'fresh2024')
    await s.submit()
    expect(s.server.calls).toHaveLength(0)
    expect(bed.toasts).toEqual([])
  })
})

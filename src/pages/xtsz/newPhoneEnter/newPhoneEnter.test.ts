/*
 * Exercises the form that binds a new phone number, with one endpoint for the SMS code and one for
 * the change itself. Asking for a code validates only the number, while submitting validates the
 * number and the code before anything is sent. After a success the screen waits 800 ms and goes
 * back; after a refusal it stays with its fields filled.
 */
import { describe, expect, it, vi } from 'vitest'
import { endpointServer, type Answer } from '@/common/testing/endpointServer'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed, tap } from '@/runtime/testbed'
import NewPhoneEnter from './newPhoneEnter.vue'

const BIND = '/5f6c915d69d1f'
const SMS = '/5b5bdc44796e8'
const bed = screenTestbed()

/**
 * Only the bind answer can be varied; the SMS endpoint succeeds in every test.
 */
async function open(answer: Answer = { code: 1, msg: '成功' }) {
  const server = endpointServer({ [BIND]: answer, [SMS]: { code: 1, msg: '发送成功' } })
  const screen = await mountScreen(NewPhoneEnter, { route: 'pages/xtsz/newPhoneEnter/newPhoneEnter' })
  // The role marks a wrapper element, so the selector goes on to the native input inside it.
  const input = (role: string) => screen.wrapper.find(`[data-role="${role}"] input`)
  const fill = async (phone: string, code: string) => {
    await input('phone').setValue(phone)
    await input('code').setValue(code)
  }
  return { ...screen, server, input, fill, submit: () => tap(screen.wrapper, '完成') }
}

describe('bound phone change: the new number', () => {
  it('asks for the number, focused, and the code on the digit keyboard', async () => {
    const s = await open()
    expect(s.wrapper.find('.page-header').text()).toBe('绑定新手机')
    expect(s.input('phone').attributes()).toMatchObject({
      maxlength: '11',
      inputmode: 'numeric',
      placeholder: '请输入新的手机号',
    })
    expect(s.input('code').attributes()).toMatchObject({
      maxlength: '4',
      inputmode: 'numeric',
      placeholder: '请输入验证码',
    })
    // `activeElement` shows that the number field really holds the focus, which an attribute check
    // could not prove.
    expect(document.activeElement).toBe(s.input('phone').element)
  })

  it('sends the code to the number typed at the moment of the tap', async () => {
    const s = await open()
    // The same button is tapped with an empty, a short and a full number. The SMS list at the end
    // holds one entry, so the first two taps showed a message and sent nothing.
    await tap(s.wrapper, '获取短信验证')
    expect(bed.toasts).toEqual(['请输入账号'])
    await s.input('phone').setValue('1391234')
    await tap(s.wrapper, '获取短信验证')
    expect(bed.toasts.at(-1)).toBe('手机号格式不正确')
    await s.input('phone').setValue('13912345678')
    await tap(s.wrapper, '获取短信验证')
    expect(s.server.sent(SMS).map((c) => c.body)).toEqual([
      { is_test: expect.any(Number), mobile: '13912345678', type: '5', group: 3 },
    ])
  })

  // Checks run in order: number missing, number malformed, code missing, code malformed. Only the
  // first failure is shown, so two empty fields give just the message about the number. `12a4` has
  // the right length but contains a letter.
  it.each([
    ['', '', '新手机号不能为空'],
    ['1291234567', '1234', '请输入正确的新手机号'],
    ['13912345678', '', '短信验证码不能为空'],
    ['13912345678', '12a4', '请输入正确的短信验证码'],
  ])('number %j, code %j: "%s", nothing sent', async (phone, code, text) => {
    const s = await open()
    await s.fill(phone, code)
    await s.submit()
    expect(bed.toasts).toEqual([text])
    expect(s.server.sent(BIND)).toHaveLength(0)
  })

  it('rebinds; "修改成功" and back to the security menu 800 ms later, no second request meanwhile', async () => {
    vi.useFakeTimers()
    const s = await open()
    await s.fill('13912345678', '4821')
    await s.submit()
    expect(s.server.sent(BIND).map((c) => c.body)).toEqual([{ mobile: '13912345678', code: '4821', group: 3 }])
    expect(bed.toasts).toEqual(['修改成功'])
    // Falls inside the 800 ms between success and return, when the form is still on screen, and
    // must not bind a second time.
    await s.submit()
    await vi.advanceTimersByTimeAsync(800)
    expect(bed.moves).toEqual([['back', '1']])
    expect(s.server.sent(BIND)).toHaveLength(1)
  })

  it('a refusal shows its msg and keeps what was typed', async () => {
    const s = await open({ code: 0, msg: '请先验证原手机号' })
    await s.fill('13912345678', '4821')
    await s.submit()
    expect(bed.toasts).toEqual(['请先验证原手机号'])
    // Typed text lives in the element's `value` property and not in the HTML attribute, so it is
    // read from the element.
    expect([s.input('phone'), s.input('code')].map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '13912345678',
      '4821',
    ])
    expect(bed.moves).toEqual([])
  })
})

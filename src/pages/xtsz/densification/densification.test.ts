/*
 * Checks the change of the login password by means of the old one. `open` mounts the screen over a
 * single fake endpoint, `fill` types the three fields in order and `submit` taps the button. The
 * tests follow an attempt from the checks made before sending, through the request, to the delayed
 * step back or the release of the button after a failure, reading requests from the server and
 * toasts and moves from `bed`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed, tap } from '@/runtime/testbed'
import Densification from './densification.vue'

const CHANGE = '/5da9ab4c4c7af'
const bed = screenTestbed()

async function open(answer: Answer = { code: 1, msg: '成功' }) {
  const server = endpointServer({ [CHANGE]: answer })
  const screen = await mountScreen(Densification, { route: 'pages/xtsz/densification/densification' })
  const inputs = () => screen.wrapper.findAll('input')
  // Values go to the fields by position: old, new, again. Fields are filled one after another, and
  // passing fewer values leaves the rest untouched.
  const fill = async (...values: string[]) => {
    for (const [i, value] of values.entries()) await inputs()[i]!.setValue(value)
  }
  return { ...screen, server, inputs, fill, submit: () => tap(screen.wrapper, '完成') }
}

describe('login password by the old one', () => {
  it('has three hidden fields of at most 12 characters, the old one focused', async () => {
    const s = await open()
    expect(s.wrapper.find('.page-header').text()).toBe('修改密码')
    expect(s.wrapper.findAll('label').map((l) => l.text())).toEqual(['旧密码', '新密码', '确认新密码'])
    expect(
      s.inputs().map((i) => [i.attributes('type'), i.attributes('maxlength'), i.attributes('placeholder')]),
    ).toEqual([
      ['password', '12', '请输入旧密码'],
      ['password', '12', '请输入新密码'],
      ['password', '12', '请再次输入新密码'],
    ])
    // The field can only be the active element when the screen is attached to the document and has
    // taken the focus itself.
    expect(document.activeElement).toBe(s.inputs()[0]?.element)
  })

  // Each row gets past the checks of the rows before it. '中文密码abc1' has eight characters, so its
  // characters fail and not its length. With 'abc123' three times the repeat agrees, which leaves
  // only the sameness with the old password to object to.
  it.each([
    ['', '', '', '请输入旧密码'],
    ['abc-123', '', '', '请输入密码（6~12位字母+数字）'],
    ['abc123', '', '', '请输入新密码'],
    ['abc123', 'abc12', '', '请输入新密码（6~12位字母+数字）'],
    ['abc123', 'abc1234', '', '请输入确认密码'],
    ['abc123', 'abc1234', '中文密码abc1', '请输入确认密码（6~12位字母+数字）'],
    ['abc123', 'abc123', 'abc123', '旧密码和新密码不能相同'],
    ['abc123', 'abc1234', 'abc1235', '两次输入密码不一致'],
  ])('old %j, new %j, again %j: "%s", nothing sent', async (old, next, again, text) => {
    const s = await open()
    await s.fill(old, next, again)
    await s.submit()
    expect(bed.toasts).toEqual([text])
    expect(s.server.calls).toHaveLength(0)
  })

  it('sends the three fields; "修改成功", back 800 ms later, no second request meanwhile', async () => {
    // Set before the submit, so that the 800 ms wait can be stepped through exactly.
    vi.useFakeTimers()
    const s = await open()
    await s.fill('vennor123', 'fresh2024', 'fresh2024')
    await s.submit()
    expect(s.server.sent(CHANGE).map((c) => c.body)).toEqual([
      { security_code: 'vennor123', password: 'fresh2024', password_code: 'fresh2024' },
    ])
    expect(bed.toasts).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(799)
    // At 799 ms the screen is still up, and a tap must neither send again nor bring the move
    // forward.
    await s.submit()
    expect(bed.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(bed.moves).toEqual([['back', '1']])
    expect(s.server.sent(CHANGE)).toHaveLength(1)
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '旧密码错误' }, ['旧密码错误']],
    ['no reply shows nothing', dropped, []],
  ])('%s; the fields keep what was typed and a new tap sends again', async (_case, answer, shown) => {
    const s = await open(answer)
    await s.fill('vennor123', 'fresh2024', 'fresh2024')
    await s.submit()
    await flushPromises()
    expect(bed.toasts).toEqual(shown)
    // The typed values must survive a failure, since the next tap sends again without refilling
    // them.
    expect(s.inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual([
      'vennor123',
      'fresh2024',
      'fresh2024',
    ])
    await s.submit()
    // Two taps and two requests show that a failed attempt releases the button.
    expect(s.server.sent(CHANGE)).toHaveLength(2)
    expect(bed.moves).toEqual([])
  })
})

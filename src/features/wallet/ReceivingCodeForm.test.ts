/*
 * Runs the Alipay and WeChat payout-account screens against a faked endpoint server and a faked
 * image picker. `open` mounts a screen with answers for every request it is expected to make and
 * hands back helpers that fill, pick and submit as a user would. The first group runs for both
 * screens, the second, about the picture, for Alipay alone. A submit sends the code check first
 * and the write only after the check succeeds, so the tests count the requests on each path.
 * Toasts and navigation are read from the shared `bed`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { chooseImage } from '@/platform/image'
import { dropped, endpointServer, never, type Answer } from '@/common/testing/endpointServer'
import { deferred } from '@/common/testing/fakeFetch'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import BindPay from '@/pages/wd/bindPay/bindPay.vue'
import BindWx from '@/pages/wd/bindWx/bindWx.vue'

// `chooseImage` gets its result in `open`, anew for each mount. `readLocalFile` returns a small
// blob, so an upload has content without a real file.
vi.mock('@/platform/image', () => ({
  chooseImage: vi.fn(),
  readLocalFile: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
  previewImage: vi.fn(),
}))

const PHONE = '/5c78c4772da97'
const ACCOUNT = '/6461a019db29a'
const CHECK = '/5f6db4db8abcf'
const WRITE = '/64619f4eee9e1'
const SEND = '/5b5bdc44796e8'
const UPLOAD = '/62ddf0e4eadde'
const PLACEHOLDER = '/static/images/85.png'
const PICKED = '/upload/files/new-qr.png'

/**
 * `read` and `write` hold the same kind in two types: the account is read with the number 1 and
 * written with the text "1". `toEqual` tells them apart, so they can't be merged into one field.
 */
const ALIPAY = {
  name: 'Alipay',
  screen: BindPay as Component,
  route: 'pages/wd/bindPay/bindPay',
  title: '绑定支付宝',
  steps: ['第二步：上传支付宝收款二维码', '第三步：填写支付宝真实姓名'],
  read: 1,
  write: '1',
}
const WECHAT = {
  name: 'WeChat',
  screen: BindWx as Component,
  route: 'pages/wd/bindWx/bindWx',
  title: '绑定微信',
  steps: ['第二步：上传微信收款二维码', '第三步：填写微信真实姓名'],
  read: 2,
  write: '2',
}
const SCREENS = [ALIPAY, WECHAT]
type Twin = typeof ALIPAY

const UNBOUND = { code: 1, msg: '', data: { account_type_name: '', true_name: '', qrcode: '' } }
const bound = {
  code: 1,
  msg: '',
  data: { account_type_name: '微信', true_name: '李明', qrcode: '/upload/seed/qr.svg' },
}

const bed = screenTestbed()

async function open(twin: Twin, answers: Record<string, Answer> = {}) {
  // The reset drops the calls and the result an earlier test left, such as the empty list of a
  // cancelled picker, so call counts start from this mount.
  vi.mocked(chooseImage).mockReset().mockResolvedValue(['blob:picked'])
  // The test's own `answers` are spread last: one path given there replaces its default and the
  // rest stay.
  const server = endpointServer({
    [PHONE]: { code: 1, msg: '', data: { _mobile: '13800138000', mobile: '138****8000' } },
    [ACCOUNT]: UNBOUND,
    [CHECK]: { code: 1, msg: '验证成功' },
    [WRITE]: { code: 1, msg: '绑定成功' },
    [SEND]: { code: 1, msg: '', data: { code: '4821' } },
    [UPLOAD]: { code: 1, msg: '', data: [{ path: PICKED, id: 9 }] },
    ...answers,
  })
  const screen = await mountScreen(twin.screen, { route: twin.route })
  const w = screen.wrapper
  const input = (role: string) => w.find(`[data-role="${role}"]`)
  const value = (role: string) => (input(role).element as HTMLInputElement).value
  const picture = () => w.find('[data-role="qrcode"] img').attributes('src')
  // Flushing lets the choice, the reading and the upload finish before the test looks at the
  // picture. When the upload's answer is held back, this returns with the upload still out.
  const pick = async () => {
    await input('qrcode').trigger('click')
    await flushPromises()
  }
  const submit = async () => {
    await input('submit').trigger('click')
    await flushPromises()
  }
  // An empty `code` or `name` leaves its input untouched rather than clearing it.
  const fill = async (code: string, name: string, withPicture: boolean) => {
    if (code) await input('code').setValue(code)
    if (name) await input('true-name').setValue(name)
    if (withPicture) await pick()
  }
  return { ...screen, server, input, value, picture, pick, submit, fill }
}

describe.each(SCREENS)('$name payout account', (twin) => {
  it('shows its own texts, the phone as shown, and sends codes of purpose 6 to the phone in full', async () => {
    const s = await open(twin)
    expect(s.wrapper.find('.page-header').text()).toBe(twin.title)
    expect(s.wrapper.text()).toContain('第一步：先获取手机验证码')
    for (const step of twin.steps) expect(s.wrapper.text()).toContain(step)
    expect(s.input('phone').text()).toBe('138****8000')
    expect(s.input('code').attributes()).toMatchObject({
      maxlength: '4',
      placeholder: '请输入验证码',
      inputmode: 'numeric',
    })
    expect(s.input('true-name').attributes()).toMatchObject({ maxlength: '11', placeholder: '请输入真实姓名' })
    expect(s.picture()).toBe(PLACEHOLDER)
    expect(s.server.sent(ACCOUNT).map((c) => c.body)).toEqual([{ account_type: twin.read }])
    await s.wrapper.find('.tolvo-send-verification-code').trigger('click')
    await flushPromises()
    // The screen shows the masked number, but the code must go to `_mobile`, the full one.
    expect(s.server.sent(SEND).map((c) => c.body)).toEqual([
      expect.objectContaining({ mobile: '13800138000', type: '6', group: 3 }),
    ])
  })

  // The code is asked for before anything else: the second row has a name and a picture and still
  // gets the code's text. The last two rows share one message.
  it.each([
    ['nothing', '', '', false, '请输入验证码'],
    ['a name and a picture but no code', '', '李明', true, '请输入验证码'],
    ['a code and a name but no picture', '4821', '李明', false, '请输入完整信息'],
    ['a code and a picture but no name', '4821', '', true, '请输入完整信息'],
  ])('with %s shows "%s" and sends nothing', async (_case, code, name, withPicture, text) => {
    const s = await open(twin)
    await s.fill(code, name, withPicture)
    await s.submit()
    expect(bed.toasts).toEqual([text])
    expect(s.server.sent(CHECK)).toEqual([])
  })

  it('checks the code first, then writes its kind, shows "绑定成功" and goes back 500 ms later', async () => {
    const s = await open(twin)
    await s.fill('4821', '李明', true)
    // The clock is faked once the form is filled, so the delay before going back starts under it
    // and can be stepped by hand.
    vi.useFakeTimers()
    await s.submit()
    // This second tap falls between the success and the return; it must add neither a check nor a
    // write.
    await s.submit()
    expect(s.server.sent(CHECK).map((c) => c.body)).toEqual([{ mobile: '13800138000', code: '4821', type: '6' }])
    expect(s.server.sent(WRITE).map((c) => c.body)).toEqual([
      { account_type: twin.write, true_name: '李明', qrcode: PICKED },
    ])
    expect(bed.toasts).toEqual(['绑定成功'])
    // Stepping 499 ms and then 1 ms pins the delay at exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(bed.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(bed.moves).toEqual([['back', '1']])
  })

  it('shows a wrong code’s msg and writes nothing; a refused write shows its msg, and the next tap checks again', async () => {
    const s = await open(twin, { [CHECK]: { code: 0, msg: '验证码错误' } })
    await s.fill('1111', '李明', true)
    await s.submit()
    expect(bed.toasts).toEqual(['验证码错误'])
    expect(s.server.sent(WRITE)).toEqual([])
    // Changing the answers of the running server keeps the same screen, with all that was typed,
    // for the next taps.
    s.server.answers[CHECK] = { code: 1, msg: '' }
    s.server.answers[WRITE] = { code: 0, msg: '请先获取并验证手机验证码' }
    await s.submit()
    await s.submit()
    expect(bed.toasts).toEqual(['验证码错误', '请先获取并验证手机验证码', '请先获取并验证手机验证码'])
    // One check was refused and one went before each of the two refused writes, which makes three:
    // a passed check is not reused after a refused write.
    expect(s.server.sent(CHECK)).toHaveLength(3)
    expect([s.value('code'), s.value('true-name'), s.picture()]).toEqual(['1111', '李明', PICKED])
    expect(bed.moves).toEqual([])
  })

  it('sends the check once while it is out, and says nothing when it gets no reply', async () => {
    const s = await open(twin, { [CHECK]: never })
    await s.fill('4821', '李明', true)
    await s.submit()
    await s.submit()
    expect(s.server.sent(CHECK)).toHaveLength(1)
    // A second screen with its own server. `bed.toasts` gathers from both screens, so the empty
    // list below covers the pending check as well as the dropped one.
    const t = await open(twin, { [CHECK]: dropped })
    await t.fill('4821', '李明', true)
    await t.submit()
    expect(bed.toasts).toEqual([])
    await t.submit()
    // The dropped request has released the form, so another tap sends a second check; the
    // unanswered one above still blocked it.
    expect(t.server.sent(CHECK)).toHaveLength(2)
  })

  it('fills the stored name and receiving code of a bound account, the code input left empty', async () => {
    const s = await open(twin, { [ACCOUNT]: bound })
    expect([s.value('code'), s.value('true-name'), s.picture()]).toEqual(['', '李明', '/upload/seed/qr.svg'])
  })
})

describe('receiving-code picture', () => {
  it('opens the picker at once, shows the upload, and its delete mark empties it', async () => {
    const s = await open(ALIPAY)
    expect(s.input('qrcode-delete').exists()).toBe(false)
    await s.pick()
    expect(vi.mocked(chooseImage)).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    expect(s.picture()).toBe(PICKED)
    await s.input('qrcode-delete').trigger('click')
    expect(s.picture()).toBe(PLACEHOLDER)
    expect(s.input('qrcode-delete').exists()).toBe(false)
  })

  it('keeps the picture when the upload fails or the picker is cancelled, and ignores taps while uploading', async () => {
    const upload = deferred()
    // An answer given as a function may return a promise, which keeps the upload out until the
    // test resolves it.
    const s = await open(ALIPAY, { [ACCOUNT]: bound, [UPLOAD]: () => upload.promise })
    await s.pick()
    // This tap comes while the first upload is still out, so the picker must not open again.
    await s.pick()
    expect(vi.mocked(chooseImage)).toHaveBeenCalledTimes(1)
    upload.resolve({ code: 0, msg: '' })
    await flushPromises()
    expect(s.picture()).toBe('/upload/seed/qr.svg')
    // An empty list stands for a picker closed without a choice.
    vi.mocked(chooseImage).mockResolvedValue([])
    await s.pick()
    expect(s.picture()).toBe('/upload/seed/qr.svg')
  })

  it('never lets a read that answers after a pick, or a later show, replace the picture just chosen', async () => {
    const late = deferred()
    const s = await open(ALIPAY, { [ACCOUNT]: bound })
    // The mount's read has already filled the form. From here a read stays unanswered until `late`
    // resolves, so one started by the next show is still out when the picture is picked.
    s.server.answers[ACCOUNT] = () => late.promise
    await s.show()
    await s.pick()
    late.resolve(bound)
    await flushPromises()
    // `late` is settled by now, so a read on this show would bring the stored picture again, and
    // the picked one must still win.
    await s.show()
    expect(s.picture()).toBe(PICKED)
    expect(s.value('true-name')).toBe('李明')
  })
})

/*
 * Drives the bank-card binding form from its first read to the write and the way back. Opening the
 * screen reads the stored card, which may fill the inputs; a submit checks the four fields in
 * order and then sends them. The fake server answers as unbound and accepts the write unless a
 * test passes other answers. Toasts and page moves are observed through the shared test bed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dropped, endpointServer, never, type Answer } from '@/common/testing/endpointServer'
import { deferred } from '@/common/testing/fakeFetch'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import BindYhk from './bindYhk.vue'

const ACCOUNT = '/6461a019db29a'
const WRITE = '/64619f4eee9e1'

/**
 * The keys stand in the same order as `FIELDS`, because tests compare `Object.values(CARD)` with
 * the input values in that order.
 */
const CARD = { true_name: '李明', cardname: '招商银行', account_id: '6225880212345678', cardbank: '深圳科苑支行' }
const stored = (over: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: { account_type_name: '银行卡', ...CARD, ...over },
})
/**
 * Both names are empty, so opening the screen leaves the inputs blank and a test can type its own
 * values.
 */
const UNBOUND = { code: 1, msg: '', data: { account_type_name: '', true_name: '' } }
const FIELDS = ['true_name', 'cardname', 'account_id', 'cardbank'] as const

const bed = screenTestbed()

async function open(answers: Record<string, Answer> = {}) {
  // The given answers are spread last, so a test replaces only the endpoint it is about.
  const server = endpointServer({ [ACCOUNT]: UNBOUND, [WRITE]: { code: 1, msg: '绑定成功' }, ...answers })
  const screen = await mountScreen(BindYhk, { route: 'pages/wd/bindYhk/bindYhk' })
  const w = screen.wrapper
  const field = (name: string) => w.find(`[data-role="${name}"]`)
  const values = () => FIELDS.map((f) => (field(f).element as HTMLInputElement).value)
  // Sets just the fields it is given; the others keep what they hold, which lets a test leave a
  // chosen field empty.
  const fill = async (v: Partial<typeof CARD>) => {
    for (const [k, value] of Object.entries(v)) await field(k).setValue(value)
  }
  const submit = async () => {
    await w.find('[data-role="submit"]').trigger('click')
    // Lets the promises started by the tap settle before the test looks at toasts and requests.
    await flushPromises()
  }
  return { ...screen, server, field, values, fill, submit }
}

describe('bank card: the form', () => {
  it('labels its four inputs with their limits and the done key', async () => {
    const s = await open()
    // The read sends the kind as the number 3, whereas the write further down sends it as the text
    // "3".
    expect(s.server.sent(ACCOUNT).map((c) => c.body)).toEqual([{ account_type: 3 }])
    expect(s.wrapper.findAll('label').map((l) => l.text())).toEqual(['持卡人姓名', '银行名称', '银行卡号', '开户行'])
    expect(FIELDS.map((f) => s.field(f).attributes('maxlength'))).toEqual(['11', '11', '19', '11'])
    expect(FIELDS.map((f) => s.field(f).attributes('placeholder'))).toEqual([
      '请输入真实姓名',
      '请输入银行名称',
      '请输入银行卡号',
      '请输入开户行',
    ])
    expect(s.field('account_id').attributes('inputmode')).toBe('numeric')
    expect(FIELDS.every((f) => s.field(f).attributes('enterkeyhint') === 'done')).toBe(true)
  })

  it('fills the inputs from a bound card, and from nothing when its holder’s name is empty', async () => {
    const s = await open({ [ACCOUNT]: stored() })
    expect(s.values()).toEqual(Object.values(CARD))
    // Bank, number and branch are still in this reply; the empty holder's name alone must keep all
    // four inputs blank.
    const t = await open({ [ACCOUNT]: stored({ true_name: '' }) })
    expect(t.values()).toEqual(['', '', '', ''])
  })

  it('refills on a later show, but never over what the agent typed, however late the read answers', async () => {
    // The read is held open so that typing happens between the request and its answer.
    const late = deferred()
    const s = await open({ [ACCOUNT]: () => late.promise })
    await s.fill({ account_id: '6222' })
    late.resolve(stored())
    await flushPromises()
    // The second show reads again and gets the stored card at once, as the promise is already
    // resolved. Neither answer may fill even the untouched inputs, or the agent's number would be
    // mixed with another card's details.
    await s.show()
    expect(s.values()).toEqual(['', '', '6222', ''])
  })
})

describe('bank card: submit', () => {
  // The first empty field in form order decides the text, whatever else is filled: with only the
  // name missing it is the name that is asked for. A name of spaces counts as empty.
  it.each([
    [{}, '请输入持卡人姓名'],
    [{ true_name: '李明' }, '请输入银行名称'],
    [{ true_name: '李明', cardname: '招商银行' }, '请输入银行卡号'],
    [{ true_name: '李明', cardname: '招商银行', account_id: '6225' }, '请输入开户行'],
    [{ cardname: '招商银行', account_id: '6225', cardbank: '南山支行' }, '请输入持卡人姓名'],
    [{ ...CARD, true_name: '   ' }, '请输入持卡人姓名'],
  ])('with %j shows "%s" and sends nothing', async (typed, text) => {
    const s = await open()
    await s.fill(typed)
    await s.submit()
    expect(bed.toasts).toEqual([text])
    expect(s.server.sent(WRITE)).toEqual([])
  })

  it('writes the card as kind "3", shows "绑定成功" and goes back 500 ms later, ignoring taps meanwhile', async () => {
    const s = await open()
    await s.fill(CARD)
    // Switched on after the screen is mounted and filled but before the submit, so the delay
    // before going back runs on the fake clock.
    vi.useFakeTimers()
    await s.submit()
    // The second tap falls into the wait after a successful write; it must neither write again nor
    // add a toast.
    await s.submit()
    expect(s.server.sent(WRITE).map((c) => c.body)).toEqual([{ account_type: '3', ...CARD }])
    expect(bed.toasts).toEqual(['绑定成功'])
    // One millisecond short of the delay nothing has moved; the next one completes 500 and goes
    // back once.
    await vi.advanceTimersByTimeAsync(499)
    expect(bed.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(bed.moves).toEqual([['back', '1']])
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '银行卡号格式不正确' }, ['银行卡号格式不正确']],
    ['no reply shows nothing', dropped, []],
  ])('%s, not "绑定成功", and keeps the input for another try', async (_case, answer, toasts) => {
    const s = await open({ [WRITE]: answer })
    await s.fill(CARD)
    await s.submit()
    expect(bed.toasts).toEqual(toasts)
    expect(s.values()).toEqual(Object.values(CARD))
    // The lock has to be released after a failure: the second tap sends a second write, and the
    // screen still doesn't go back.
    await s.submit()
    expect(s.server.sent(WRITE)).toHaveLength(2)
    expect(bed.moves).toEqual([])
  })

  it('sends once while the write is out', async () => {
    // This write is never answered, so the form stays busy and the second tap must be dropped.
    const s = await open({ [WRITE]: never })
    await s.fill(CARD)
    await s.submit()
    await s.submit()
    expect(s.server.sent(WRITE)).toHaveLength(1)
  })
})

/*
 * Exercises the withdrawal screen from its reads to the request and the move that follows. On each
 * show it reads balance, terms and rules. A submit first checks the amount locally, then reads the
 * chosen account, and only with a bound account sends the withdrawal. By default the fake server
 * has WeChat bound and the other kinds unbound, so the chosen method decides which path a test
 * takes.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dropped, endpointServer, never, type Answer } from '@/common/testing/endpointServer'
import type { FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen } from '@/runtime/testing'
import type { PageQuery } from '@/runtime'
import { screenTestbed } from '@/runtime/testbed'
import Cash from './cash.vue'

const STATS = '/646193dce0607'
const TERMS = '/63a1123b8a95b'
const ARTICLE = '/645a007f48e2d'
const ACCOUNT = '/6461a019db29a'
const WITHDRAW = '/6461a7a0adff8'

/**
 * Only `account_type_name` differs in kind from the unbound reply: a name there means bound, an
 * empty one leads to the binding screen.
 */
const boundAs = (name: string) => ({ code: 1, msg: '', data: { account_type_name: name, true_name: '李明' } })
const UNBOUND = { code: 1, msg: '', data: { account_type_name: '' } }

const bed = screenTestbed()

/**
 * Answers given by a test replace the defaults of the same endpoint; `query` stands for the
 * parameters the screen is opened with.
 */
async function open(answers: Record<string, Answer> = {}, query: PageQuery = {}) {
  const server = endpointServer({
    [STATS]: { code: 1, msg: '', data: { user_money: '3268.50' } },
    [TERMS]: { code: 1, msg: '', data: { withdraw_fee: '0.6', min_money: '100', chat_url: '' } },
    [ARTICLE]: { code: 1, msg: '', data: { content: '<p>每日可提现一次</p>' } },
    // Answers by the kind in the request: 2 is bound, anything else is not. `Number` makes a text
    // and a number count the same.
    [ACCOUNT]: (call: FakeCall) =>
      Number((call.body as { account_type: unknown }).account_type) === 2 ? boundAs('微信') : UNBOUND,
    [WITHDRAW]: { code: 1, msg: '提交成功' },
    ...answers,
  })
  const screen = await mountScreen(Cash, { route: 'pages/wd/cash/cash', query })
  const w = screen.wrapper
  const input = () => w.find('[data-role="amount"]')
  const amount = () => (input().element as HTMLInputElement).value
  // The input filter may change the typed text, so tests read the result back with `amount()`
  // after this settles.
  const type = async (text: string) => {
    await input().setValue(text)
    await flushPromises()
  }
  const methods = () => w.findAll('[data-role="method"]')
  // A tap toggles: it selects another method, but on the one already chosen it clears the choice.
  const choose = async (name: string) => {
    await methods()
      .find((m) => m.text() === name)!
      .trigger('click')
    await flushPromises()
  }
  const chosen = () => methods().map((m) => m.attributes('data-chosen'))
  const submit = async () => {
    await w.find('[data-role="submit"]').trigger('click')
    await flushPromises()
  }
  return { ...screen, server, input, amount, type, choose, chosen, submit }
}

describe('withdrawal: the screen', () => {
  it('reads the rules, the terms and the balance on every show', async () => {
    const s = await open()
    // The balance appears as the placeholder, so it is visible only while the amount is empty.
    expect(s.input().attributes()).toMatchObject({
      maxlength: '11',
      inputmode: 'decimal',
      placeholder: '账户余额3268.50',
    })
    expect(s.wrapper.find('[data-role="fee"]').text()).toBe('提现收取0.6%的手续费')
    expect(s.server.sent(ARTICLE).map((c) => c.body)).toEqual([{ aid: 6 }])
    await s.show()
    // One read each from opening and one each from the later show.
    expect([STATS, TERMS, ARTICLE].map((p) => s.server.sent(p).length)).toEqual([2, 2, 2])
  })

  it('opens the rules from the fee’s help glyph and the withdrawal history from "明细"', async () => {
    const s = await open()
    await s.wrapper.find('[data-role="rules-open"]').trigger('click')
    const rules = s.wrapper.find('[data-role="rules"]')
    expect(rules.isVisible()).toBe(true)
    expect(rules.text()).toContain('提现规则')
    expect(rules.text()).toContain('每日可提现一次')
    await s.wrapper.find('[data-role="details"]').trigger('click')
    expect(bed.moves).toEqual([['open', '/pages/wd/cashDetails/cashDetails']])
  })

  it.each([
    ['a refusal', { code: 0, msg: '内容不存在' }],
    ['a success without data', { code: 1, msg: '' }],
    ['a reply without content', { code: 1, msg: '', data: { title: '提现规则' } }],
    ['no reply', dropped],
  ])('keeps the rules read before when a later read brings %s', async (_case, answer) => {
    const s = await open()
    // Swapped after the first show, so good rules are already on screen when the poor answer
    // arrives.
    s.server.answers[ARTICLE] = answer
    await s.show()
    // Proves that the second read was really sent; otherwise the old rules would be there simply
    // because nothing was asked.
    expect(s.server.sent(ARTICLE)).toHaveLength(2)
    await s.wrapper.find('[data-role="rules-open"]').trigger('click')
    expect(s.wrapper.find('[data-role="rules"]').text()).toContain('每日可提现一次')
  })

  // Surplus decimals are cut and not rounded, a second point ends the number, and letters are
  // dropped.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['0.5', '0.5'],
    ['abc', ''],
    ['88a', '88'],
  ])('keeps %j of a typed %j as the amount', async (typed, kept) => {
    const s = await open()
    await s.type(typed)
    expect(s.amount()).toBe(kept)
  })

  it('"全部" copies the balance, and empties the amount while no balance was read', async () => {
    const s = await open()
    await s.wrapper.find('[data-role="all"]').trigger('click')
    expect(s.amount()).toBe('3268.50')
    const t = await open({ [STATS]: { code: 0, msg: '失败' } })
    // Types an amount first, so the empty field at the end is the work of the tap and not just the
    // starting state.
    await t.type('50')
    expect(t.input().attributes('placeholder')).toBe('账户余额')
    await t.wrapper.find('[data-role="all"]').trigger('click')
    expect(t.amount()).toBe('')
  })

  it('starts with the amount of its query, filtered', async () => {
    // The amount from the query passes through the same filter as typing: 200.456 becomes 200.45,
    // where rounding would give 200.46.
    const s = await open({}, { money: '200.456' })
    expect(s.amount()).toBe('200.45')
  })

  it('chooses Alipay at first, one method at a time, and a tap on the chosen one clears the choice', async () => {
    const s = await open()
    expect(s.chosen()).toEqual(['true', 'false', 'false'])
    await s.choose('银行卡')
    expect(s.chosen()).toEqual(['false', 'false', 'true'])
    // The second tap on the same method leaves none chosen, a state that submit has to cope with
    // as well.
    await s.choose('银行卡')
    expect(s.chosen()).toEqual(['false', 'false', 'false'])
  })
})

describe('withdrawal: submit', () => {
  // Zero in any spelling and a lone point count as no amount. The least amount is compared as a
  // number: as text, "99.99" would come after "100" and slip through.
  it.each([
    ['', '100', '请输入提现金额'],
    ['0', '100', '请输入提现金额'],
    ['0.00', '100', '请输入提现金额'],
    ['.', '100', '请输入提现金额'],
    ['0.5', '1', '最低提现金额是1元'],
    ['99.99', '100', '最低提现金额是100元'],
  ])('refuses the amount %j with a least amount of %s: "%s", asking nothing', async (typed, min, text) => {
    const s = await open({ [TERMS]: { code: 1, msg: '', data: { withdraw_fee: '0.6', min_money: min } } })
    await s.type(typed)
    await s.submit()
    expect(bed.toasts).toEqual([text])
    // The local check comes before any request, so not even the account is read.
    expect(s.server.sent(ACCOUNT)).toEqual([])
  })

  // The minimum itself is allowed. An empty minimum, or terms that never arrived, sets no lower
  // bound, so 0.01 goes out.
  it.each([
    ['equal to the least amount', '100', { min_money: '100' }],
    ['of any size without a least amount', '0.01', { min_money: '' }],
    ['of any size when the terms do not answer', '0.01', null],
  ])('lets an amount %s through', async (_case, typed, terms) => {
    const s = await open({ [TERMS]: terms ? { code: 1, msg: '', data: { withdraw_fee: '1', ...terms } } : dropped })
    // WeChat is the kind the default server reports as bound, so the submit gets as far as the
    // withdrawal request.
    await s.choose('微信')
    await s.type(typed)
    await s.submit()
    expect(s.server.sent(WITHDRAW).map((c) => c.body)).toEqual([{ account_type: 2, money: typed }])
  })

  it('with the bank card bound replaces the screen by the result one second later, without a toast', async () => {
    const s = await open({ [ACCOUNT]: boundAs('银行卡') })
    await s.choose('银行卡')
    await s.type('1000.5')
    // Taken over only after mounting and typing, and before the submit that starts the one-second
    // delay.
    vi.useFakeTimers()
    await s.submit()
    // A second tap during the wait must not withdraw twice: one account read and one request are
    // expected in all.
    await s.submit()
    expect(s.server.sent(ACCOUNT).map((c) => c.body)).toEqual([{ account_type: 3 }])
    expect(s.server.sent(WITHDRAW).map((c) => c.body)).toEqual([{ account_type: 3, money: '1000.5' }])
    // At 999 ms the screen is still there; the next millisecond completes the second and replaces
    // it, passing on the kind and the amount.
    await vi.advanceTimersByTimeAsync(999)
    expect(bed.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(bed.moves).toEqual([['replace', '/pages/wd/cashSub/cashSub?types=3&money=1000.5']])
    expect(bed.toasts).toEqual([])
  })

  // `tap` tells three cases apart: null leaves the initial Alipay, a name chooses that method, and
  // "" clears the choice. Without a choice the screen falls back to the bank card's binding.
  it.each([
    ['Alipay', null, '/pages/wd/bindPay/bindPay'],
    ['the bank card', '银行卡', '/pages/wd/bindYhk/bindYhk'],
    ['no method (the bank card)', '', '/pages/wd/bindYhk/bindYhk'],
  ])('with %s unbound says so and opens its binding one second later', async (_case, tap, url) => {
    const s = await open()
    if (tap) await s.choose(tap)
    // Alipay is chosen at first, so tapping it leaves no method chosen.
    if (tap === '') await s.choose('支付宝')
    await s.type('200')
    vi.useFakeTimers()
    await s.submit()
    expect(bed.toasts).toEqual(['您还未绑定帐号'])
    expect(s.server.sent(WITHDRAW)).toEqual([])
    // Falls between the toast and the move: the tap is ignored, and the account is not read again.
    await s.submit()
    expect(s.server.sent(ACCOUNT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(bed.moves).toEqual([['open', url]])
    // Back to the real clock before the next show, as no further delay needs to be stepped
    // through.
    vi.useRealTimers()
    await s.show()
    expect(s.server.sent(STATS)).toHaveLength(2)
    // Coming back from the binding screen frees the button: this tap reads the account a second
    // time, so a newly bound account can be picked up.
    await s.submit()
    expect(s.server.sent(ACCOUNT)).toHaveLength(2)
  })

  // Covers a failure at either of the two requests. A refusal shows the server's text, a lost
  // reply shows no toast here, and both leave the amount in place.
  it.each([
    ['the account read is refused', { [ACCOUNT]: { code: 0, msg: '账户异常' } }, ['账户异常']],
    ['the request is refused', { [WITHDRAW]: { code: 0, msg: '可提现余额不足' } }, ['可提现余额不足']],
    ['the request gets no reply', { [WITHDRAW]: dropped }, []],
  ])('when %s shows its msg, keeps the amount and takes the next tap', async (_case, answers, toasts) => {
    const s = await open(answers)
    await s.choose('微信')
    await s.type('500')
    await s.submit()
    expect(bed.toasts).toEqual(toasts)
    expect(s.amount()).toBe('500')
    expect(bed.moves).toEqual([])
    await s.submit()
    // The second account read shows that the failed attempt released the lock and the whole
    // sequence starts again.
    expect(s.server.sent(ACCOUNT)).toHaveLength(2)
  })

  it('ignores taps while the account read is out', async () => {
    // The account read never ends, so the lock must already hold from the first request on, not
    // just from the withdrawal.
    const s = await open({ [ACCOUNT]: never })
    await s.type('500')
    await s.submit()
    await s.submit()
    expect(s.server.sent(ACCOUNT)).toHaveLength(1)
  })
})

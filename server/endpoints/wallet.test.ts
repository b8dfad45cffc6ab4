// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { MOBILES } from '../state'
import { PASSED_CHECK_TTL_MS, smsClock } from '../sms'
import { centsOf, shownTime, walletClock } from './wallet'
import { RECENT_ROWS } from './wallet.seed'
import type { LogEntry } from '../core/log'

type Rows = { data: Record<string, unknown>[]; total: number }
type Body<T = unknown> = { code: number | string; msg: string; data: T }

/**
 * Replaced before each test. The helpers below read these variables when they are called, so they
 * work only once beforeEach has run.
 */
let standin: ReturnType<typeof createApp>
let scope = ''
let n = 0
let token = ''
const realSms = smsClock.now
const realWallet = walletClock.now

/**
 * The scope header selects which state the server works on. state() looks up the same name
 * directly, so a test sees exactly what its requests changed.
 */
const headers = (as: string) => ({ 'content-type': 'application/json', 'x-standin-scope': scope, 'user-token': as })

/**
 * The default for `as` is evaluated at every call, so it picks up the token of the current test
 * rather than the empty string set at load.
 */
async function call<T = unknown>(path: string, body: Record<string, unknown> = {}, as = token): Promise<Body<T>> {
  const res = await standin.app.request(`/api/m3210${path}`, {
    method: 'POST',
    headers: headers(as),
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body<T>
}

/**
 * Two calls for the same phone give two sessions of one store. The SMS tests rely on that, because
 * a passed check belongs to a token and not to the phone.
 */
async function tokenOf(mobile: string): Promise<string> {
  const res = await standin.app.request('/__test/token', {
    method: 'POST',
    headers: headers(''),
    body: JSON.stringify({ mobile }),
  })
  return ((await res.json()) as { token: string }).token
}

const state = () => standin.scopes.get(scope).state
/**
 * The caller's fields are spread last, so they override the defaults. Empty start and end times
 * leave the range open on both sides.
 */
const ledger = (body: Record<string, unknown>) =>
  call<Rows>('/6461a2c3ba564', { change_type: 1, page: 1, list_rows: 10, start_time: '', end_time: '', ...body })
const account = (type: number | string, as = token) =>
  call<Record<string, string>>('/6461a019db29a', { account_type: type }, as)
const bind = (body: Record<string, unknown>, as = token) => call('/64619f4eee9e1', body, as)
const withdraw = (account_type: number, money: string) => call('/6461a7a0adff8', { account_type, money })
const balance = async () => (await call<{ user_money: string }>('/646193dce0607')).data.user_money

/** Asks a payout-security code for the demo phone and passes its check in this session. */
async function passCheck(as = token): Promise<void> {
  // The reply itself carries the code, so the check below can send it back without reading the
  // server's state.
  const sent = await call<{ code: string }>(
    '/5b5bdc44796e8',
    { is_test: 1, mobile: MOBILES.approved, type: 6, group: 3 },
    as,
  )
  // The check must run under the token that binds later: the binding looks for a passed check of
  // type 6 under its own token.
  const checked = await call('/5f6db4db8abcf', { mobile: MOBILES.approved, code: sent.data.code, type: '6' }, as)
  expect(checked.code).toBe(1)
}

/** A picture this store uploaded, as the image store would keep it. */
function uploaded(path = '/upload/files/wallet/qr.png'): string {
  // Written straight into the state, without an upload request. The binding compares only
  // account_id and path, so 1001 has to be the demo store's account, while the repeated id does no
  // harm.
  state().uploads.push({ id: 1, path, account_id: 1001, type: 'image/png', size: 10, created_at: 0 })
  return path
}

// A new app and a new scope name let each test start from the seeded balance, rows and accounts.
// The token comes last because asking for it needs both.
beforeEach(async () => {
  standin = createApp()
  scope = `wallet-${++n}`
  token = await tokenOf(MOBILES.approved)
})

// Both clocks are module-level objects that outlive the app of a single test, so a clock left
// replaced would carry its time into the next one.
afterEach(() => {
  smsClock.now = realSms
  walletClock.now = realWallet
})

describe('the balance ledger', () => {
  it('holds 1000 rows over the last 30 days, which the wallet reads as one page', async () => {
    const { data } = await ledger({ change_type: 4, list_rows: 1000 })
    expect(data.data).toHaveLength(RECENT_ROWS)
    expect(data.total).toBe(RECENT_ROWS)
    const times = data.data.map((r) => String(r.create_time))
    // Shown times are year first and of fixed width, so sorting them as text is sorting by time.
    // Rows sharing a second compare equal and cannot break the check.
    expect([...times].sort().reverse()).toEqual(times)
    expect(times.at(-1)! >= shownTime(Date.now() - 30 * 86_400_000)).toBe(true)
    // The total over all time must be larger; otherwise the 30-day choice could pass without
    // leaving out a single row.
    expect((await ledger({ change_type: 1 })).data.total).toBeGreaterThan(RECENT_ROWS)
  })

  // The request's change_type is a choice of rows, while a row's change_type is its kind. Choice 1
  // has no case of its own and falls to the default, which keeps income (2) and expense (3) alike.
  it.each([
    [2, [2]],
    [3, [3]],
    [1, [2, 3]],
  ])('change_type %i chooses rows of the types %j, over many pages of 10', async (type, types) => {
    const first = await ledger({ change_type: type })
    const second = await ledger({ change_type: type, page: 2 })
    expect(first.data.total).toBeGreaterThan(30)
    expect(new Set([...first.data.data, ...second.data.data].map((r) => r.change_type))).toEqual(new Set(types))
    expect(second.data.data[0]).not.toEqual(first.data.data[0])
  })

  it('answers the withdrawals with their state as tx_text, every state among them', async () => {
    const { data } = await ledger({ change_type: 5, list_rows: 200 })
    expect(data.data.every((r) => String(r.remark).startsWith('提现到') && r.change_type === 3)).toBe(true)
    expect(new Set(data.data.map((r) => r.tx_text))).toEqual(new Set(['审核中', '已到账', '已驳回']))
  })

  it('bounds the rows by a range of days, either end included, and refuses a malformed day', async () => {
    const all = (await ledger({ change_type: 1, list_rows: 2000 })).data.data
    // Takes a day from inside the list, so that there are newer rows to leave out. The first ten
    // characters are the day in China time, the same text the server compares.
    const day = String(all[40]?.create_time).slice(0, 10)
    const onDay = all.filter((r) => String(r.create_time).startsWith(day))
    const { data } = await ledger({ change_type: 1, list_rows: 2000, start_time: day, end_time: day })
    expect(data.data).toEqual(onDay)
    expect(onDay.length).toBeGreaterThan(0)
    // The slashes fail the day pattern, and the handler refuses before it filters a row.
    expect(await ledger({ start_time: '2024/05/06', end_time: '' })).toMatchObject({ code: 0, msg: '日期格式不正确' })
  })

  it('shows another store none of the demo store’s money', async () => {
    // The seeded rows and accounts carry the demo store's agency id, so another store's filter
    // finds none. An unbound kind answers empty strings, not a refusal.
    const other = await tokenOf(MOBILES.underReview)
    expect((await call<Rows>('/6461a2c3ba564', { change_type: 1, page: 1, list_rows: 10 }, other)).data.total).toBe(0)
    expect((await call<Rows>('/6470866a83544', { change_type: 5, page: 1, list_rows: 15 }, other)).data.total).toBe(0)
    expect((await account(2, other)).data.account_type_name).toBe('')
  })
})

describe('the pending amounts', () => {
  it('hold more than one page of 15, frozen and released ones', async () => {
    const page = (p: number) => call<Rows>('/6470866a83544', { change_type: 5, page: p, list_rows: 15 })
    const [first, second] = [await page(1), await page(2)]
    // Twenty rows at 15 a page leave 5 for the second page, and the total counts all the rows
    // instead of those on the page.
    expect([first.data.data.length, second.data.data.length, first.data.total]).toEqual([15, 5, 20])
    expect(new Set([...first.data.data, ...second.data.data].map((r) => r.status))).toEqual(new Set([0, 1]))
  })
})

describe('payout accounts', () => {
  // The seed binds kinds 2 and 3 and leaves 1 unbound. The text '3' must work like the number
  // because the server converts the kind before looking it up.
  it.each([
    [1, ''],
    [2, '微信'],
    ['3', '银行卡'],
  ])('kind %j is bound as %j', async (type, name) => {
    const { data } = await account(type)
    expect(data.account_type_name).toBe(name)
    expect(data.true_name).toBe(name ? '李明' : '')
  })

  it('binds Alipay only after this session passed the SMS check, and only once per check', async () => {
    const qrcode = uploaded()
    const write = { account_type: '1', true_name: '李明', qrcode }
    expect(await bind(write)).toMatchObject({ code: 0, msg: '请先获取并验证手机验证码' })
    // The check is passed by another session of the same phone, so the binding under this test's
    // token must still be refused.
    await passCheck(await tokenOf(MOBILES.approved))
    expect((await bind(write)).code).toBe(0)
    await passCheck()
    expect(await bind(write)).toMatchObject({ code: 1, msg: '绑定成功' })
    expect((await account(1)).data).toMatchObject({ account_type_name: '支付宝', true_name: '李明', qrcode })
    // The name and picture are acceptable here, so the refusal can only mean that the first
    // binding took the check.
    expect((await bind({ ...write, true_name: '李小明' })).code).toBe(0)
  })

  it('passes the same code again after a refused binding, until a binding went through or 10 minutes passed', async () => {
    let now = 7_000_000
    // Set before the code is asked for, so that the jumps below are measured from one fixed start.
    smsClock.now = () => now
    const qrcode = uploaded()
    // passCheck would hide the code, and this test has to send the same one several times.
    const sent = await call<{ code: string }>('/5b5bdc44796e8', {
      is_test: 1,
      mobile: MOBILES.approved,
      type: 6,
      group: 3,
    })
    const check = (as = token) =>
      call('/5f6db4db8abcf', { mobile: MOBILES.approved, code: sent.data.code, type: '6' }, as)
    const write = { account_type: '2', true_name: '李明', qrcode }

    expect((await check()).code).toBe(1)
    // The missing picture is refused before the handler takes the passed check, which is why the
    // code can be passed again below.
    expect(await bind({ ...write, qrcode: '' })).toMatchObject({ code: 0, msg: '请上传收款二维码' })
    expect(await check(await tokenOf(MOBILES.approved))).toMatchObject({ code: 0, msg: '验证码错误' })
    // One millisecond short of the limit, so the check still counts; the binding that follows uses
    // it up.
    now += PASSED_CHECK_TTL_MS - 1
    expect(await check()).toMatchObject({ code: 1, msg: '验证成功' })
    expect(await bind(write)).toMatchObject({ code: 1, msg: '绑定成功' })
    expect(await check()).toMatchObject({ code: 0, msg: '验证码错误' })

    const again = await call<{ code: string }>('/5b5bdc44796e8', {
      is_test: 1,
      mobile: MOBILES.approved,
      type: 6,
      group: 3,
    })
    const checkAgain = () => call('/5f6db4db8abcf', { mobile: MOBILES.approved, code: again.data.code, type: 6 })
    expect((await checkAgain()).code).toBe(1)
    // This refusal leaves the check unused, so only the elapsed time can explain why the code
    // fails afterwards.
    expect((await bind({ ...write, true_name: '' })).code).toBe(0)
    now += PASSED_CHECK_TTL_MS + 1
    expect(await checkAgain()).toMatchObject({ code: 0, msg: '验证码错误' })
  })

  it('refuses a check that has lapsed', async () => {
    let now = 5_000_000
    smsClock.now = () => now
    const qrcode = uploaded()
    await passCheck()
    now += PASSED_CHECK_TTL_MS + 1
    // The fields are sound, so the handler gets as far as the check, and its lapse is the reason
    // for the refusal.
    expect((await bind({ account_type: '2', true_name: '李明', qrcode })).code).toBe(0)
  })

  // Each case spoils one field of a sound form. The single space is trimmed to an empty name, and
  // the last path is neither among the store's uploads nor the picture already bound.
  it.each([
    ['no name', { true_name: ' ' }, '请输入真实姓名'],
    ['no receiving code', { qrcode: '' }, '请上传收款二维码'],
    ['a picture the store never uploaded', { qrcode: '/upload/files/other/qr.png' }, '请上传收款二维码'],
  ])('refuses %s without using up the passed check', async (_case, change, msg) => {
    const qrcode = uploaded()
    await passCheck()
    expect(await bind({ account_type: '2', true_name: '李明', qrcode, ...change })).toMatchObject({ code: 0, msg })
    // No new check is passed in between, so success here proves that the refused form left the
    // first one in place.
    expect((await bind({ account_type: '2', true_name: '王丽', qrcode })).code).toBe(1)
  })

  it('keeps the bound receiving code on a new name, and replaces the one account of the kind', async () => {
    // The seeded picture is not among the uploads. It is accepted only because it equals the one
    // already bound for this kind.
    const { qrcode } = (await account(2)).data
    await passCheck()
    expect((await bind({ account_type: 2, true_name: '王丽', qrcode })).code).toBe(1)
    // Counted in the state, since the account request returns the first match and would not reveal
    // a duplicate.
    expect(state().payoutAccounts.filter((a) => a.account_type === 2)).toHaveLength(1)
    expect((await account(2)).data).toMatchObject({ true_name: '王丽', qrcode })
  })

  // Trimming removes only outer spaces, so '6225 8802' fails the pattern of 10 to 19 digits. The
  // 20-digit number expects a message naming the field, which is not the handler's own text, so
  // that refusal must come before the handler runs.
  it.each([
    [{}, 1, '绑定成功'],
    [{ account_id: '6225 8802' }, 0, '银行卡号格式不正确'],
    [{ cardname: '' }, 0, '请输入银行名称'],
    [{ cardbank: '' }, 0, '请输入开户行'],
    [{ account_id: '62258802123456789012' }, 0, 'account_id'],
  ])('binds a bank card without an SMS check: %j', async (change, code, msg) => {
    const card = {
      account_type: '3',
      true_name: '李明',
      cardname: '工商银行',
      account_id: '6222020200112233',
      cardbank: '南山支行',
    }
    const res = await bind({ ...card, ...change })
    expect(res.code).toBe(code)
    expect(res.msg).toContain(msg)
  })

  it('keeps names, card numbers, receiving codes and codes out of its request log', async () => {
    const qrcode = uploaded('/upload/files/wallet/secret-qr.png')
    await passCheck()
    await bind({ account_type: '1', true_name: '赵秘密', qrcode })
    await bind({
      account_type: '3',
      true_name: '赵秘密',
      cardname: '工商银行',
      account_id: '6222020299887766',
      cardbank: '南山支行',
    })
    await account(1)
    const code = state().smsCodes.at(-1)!.code
    const log = (await (await standin.app.request('/__test/log', { headers: headers('') })).json()) as LogEntry[]
    const text = JSON.stringify(log)
    // The code is searched for with its quotes, so the same digits inside a longer number do not
    // count as a leak.
    for (const secret of ['赵秘密', 'secret-qr', '6222020299887766', `"${code}"`]) expect(text).not.toContain(secret)
    // Shows that both bindings succeeded and were logged; without this, an empty log would satisfy
    // the search above.
    expect(log.filter((e) => e.endpoint === '/64619f4eee9e1').map((e) => e.reply?.code)).toEqual([1, 1])
  })
})

describe('withdrawals', () => {
  it('takes the amount off the balance and heads the withdrawal history with it, under review', async () => {
    expect(await balance()).toBe('3268.50')
    // Dates the new row later than the seeded ones, so it sorts first. The +08:00 offset matches
    // the China time in which the server shows it.
    walletClock.now = () => Date.parse('2030-01-02T10:00:00+08:00')
    expect(await withdraw(3, '1000.5')).toMatchObject({ code: 1 })
    // In cents, 326850 less 100050 leaves 226800, shown as 2268.00.
    expect(await balance()).toBe('2268.00')
    const [newest] = (await ledger({ change_type: 5 })).data.data
    expect(newest).toMatchObject({ remark: '提现到银行卡', change_money: '1000.50', tx_text: '审核中', change_type: 3 })
    expect(newest?.create_time).toBe('2030-01-02 10:00:00')
  })

  // 3268.51 is one cent over the balance and 99.99 one cent under the least amount. JavaScript
  // would read '1e3' as 1000, but the amount pattern rejects it. The unbound kind is refused
  // before the amount is read.
  it.each([
    ['above the balance', 3, '3268.51', '可提现余额不足'],
    ['below the least amount', 3, '99.99', '最低提现金额是100元'],
    ['of nothing', 3, '0', '请输入正确的提现金额'],
    ['not an amount', 3, '1e3', '请输入正确的提现金额'],
    ['with three decimals', 3, '100.001', '请输入正确的提现金额'],
    ['to an unbound kind', 1, '200', '您还未绑定帐号'],
  ])('refuses an amount %s and keeps the balance', async (_case, type, money, msg) => {
    expect(await withdraw(type, money)).toMatchObject({ code: 0, msg })
    expect(await balance()).toBe('3268.50')
  })

  it('accepts the whole balance', async () => {
    // Only an amount greater than the balance is refused, so 326850 against 326850 cents goes
    // through.
    expect((await withdraw(2, '3268.50')).code).toBe(1)
    expect(await balance()).toBe('0.00')
  })

  // 0.29 times 100 is slightly less than 29 in floating point, so the cents must be rounded, not
  // cut off. An empty text fails because the pattern needs at least one digit.
  it.each([
    ['12', 1200],
    ['12.', 1200],
    ['.5', 50],
    ['0.29', 29],
    ['12.345', undefined],
    ['-1', undefined],
    ['', undefined],
  ])('reads %j as %j cents', (text, cents) => {
    expect(centsOf(text)).toBe(cents)
  })
})

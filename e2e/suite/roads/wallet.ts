// The roads of the store's money and its payout security: the wallet and its lists, the withdrawal and its
// result, the payout accounts, and the withdrawal-password chain.
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { MOBILES, signedInStorage, type SignIn, type Standin } from '../../helpers'
import type { SmsCode } from '../../../server/sms'
import type { RoadRun } from '../types'
import { role, smsCode, toBottom } from '../road-kit'
import type { Road } from '../types'
import { everyBodyKind } from '../outcomes'

const W = {
  wallet: 'pages/wd/storeWallet/storeWallet',
  pending: 'pages/wd/djlist/djlist',
  income: 'pages/wd/incomeStatement/incomeStatement',
  history: 'pages/wd/cashDetails/cashDetails',
  cash: 'pages/wd/cash/cash',
  result: 'pages/wd/cashSub/cashSub',
  accounts: 'pages/wd/bind/bind',
  bank: 'pages/wd/bindYhk/bindYhk',
  alipay: 'pages/wd/bindPay/bindPay',
  wechat: 'pages/wd/bindWx/bindWx',
  payMenu: 'pages/xtsz/paymentPassword/paymentPassword',
  payCheck: 'pages/xtsz/payChange/payChange',
  paySms: 'pages/xtsz/secretMessageVerification/secretMessageVerification',
  payNew: 'pages/xtsz/established/established',
  payConfirm: 'pages/xtsz/newPaymentPassword/newPaymentPassword',
} as const

/** The demo store's bank card as the stand-in seeds it: the binding screen shows it. */
const SEEDED_CARD = '6225880212345678'
/** The payout details a road types: a holder's name and a card number no seed holds. */
const HOLDER = '欧阳晓明'
const CARD = '6222021234567890123'
/** The withdrawal password the stand-in is given before a check of it, and the one a road sets. */
const OLD_PAY = '135790'
const NEW_PAY = '246810'

/** The withdrawal's payout accounts read as none bound: the bank card's binding opens, as for an unbound card. */
const BANK_OPENS = 'the accounts read as none bound: the bank card’s binding opens'

const rows = (run: RoadRun, name = 'ledger-row'): Locator => run.top.locator(role(name))

/** Types digits into the code boxes with the keyboard they bring up; the digits are looked for by the audit. */
async function typeBoxes(run: RoadRun, digits: string): Promise<void> {
  run.secrets.add(digits)
  if (!(await run.tap('.tolvo-digital-password__boxes'))) return
  if (!(await run.see(run.page.locator('.van-number-keyboard:visible'), 5_000))) return
  await run.page.keyboard.type(digits)
}

/**
 * Once the toast of a success shows, waits for the move that follows it a moment later: a screen without a busy
 * flag holds nothing until then.
 */
async function movedOnAfter(run: RoadRun, toast: string): Promise<void> {
  await run.settle()
  if (!(await run.toasts()).includes(toast)) return
  const from = run.road.screen
  await run.page
    .waitForFunction(
      (route) => document.querySelector('[data-top="true"]')?.getAttribute('data-route') !== route,
      from,
      {
        timeout: 5_000,
      },
    )
    .catch(() => undefined)
}

/** A passed SMS check of payout security for a fresh session of the demo store, made through the API. */
async function checkedSession(s: Standin): Promise<SignIn> {
  const signIn = await s.signIn(MOBILES.approved)
  const mobile = MOBILES.approved
  await s.api('/5b5bdc44796e8', { is_test: 1, mobile, type: 6, group: 3 }, signIn.token)
  const codes = (await s.state<{ smsCodes: SmsCode[] }>()).smsCodes
  const code = codes.filter((c) => c.mobile === mobile && c.type === '6' && !c.used).pop()?.code
  const checked = await s.api('/5f6db4db8abcf', { mobile, code, type: 6 }, signIn.token)
  expect(checked.code, 'the SMS check before the road').toBe(1)
  return signIn
}

/** The demo store holds a withdrawal password to check. */
async function withPayPassword(s: Standin): Promise<void> {
  const { token } = await checkedSession(s)
  const set = await s.api('/5e489e502aa4e', { set_pay_password: OLD_PAY }, token)
  expect(set.code, 'the withdrawal password before the road').toBe(1)
}

export const walletRoads: Road[] = [
  {
    name: 'wallet',
    screen: W.wallet,
    endpoints: ['/646193dce0607', '/6461a2c3ba564', '/645a007f48e2d'],
    outcomes: { swapped: 'none', nullRows: 'none', replay: 'success' },
    who: 'approved',
    walk: async (run) => {
      await run.see(rows(run).first())
      if (await run.tap(role('explain-open'))) {
        await run.see(run.page.locator('.article-popup .tolvo-rich-text'))
        await run.tap(run.page.locator('.article-popup__close'))
      }
    },
    done: {
      check: async (run) =>
        /^\d+\.\d{2}$/.test((await run.top.locator(role('user-money')).textContent()) ?? '') &&
        ((await rows(run)
          .first()
          .locator('.ledger-rows__remark')
          .textContent({ timeout: 1_000 })
          .catch(() => '')) ?? '') !== '',
    },
    rests: 'data',
  },
  {
    name: 'pending-amounts',
    rows: '[data-role="pending-row"]',
    screen: W.pending,
    endpoints: ['/6470866a83544'],
    outcomes: { swapped: 'none', nullRows: 'none', replay: 'success' },
    who: 'approved',
    walk: async (run) => {
      const list = rows(run, 'pending-row')
      await run.see(list.first())
      await run.expect(() => expect.poll(() => list.count()).toBe(15))
      await toBottom(run)
    },
    done: {
      check: async (run) =>
        (await rows(run, 'pending-row').count()) === 20 &&
        (await rows(run, 'pending-row').first().locator(role('status')).textContent()) === '状态:冻结中',
    },
    rests: 'data',
  },
  {
    name: 'income-statement',
    rowsNot:
      'the statement keeps its rows while page 1 is out, and a page 1 with no reply empties them so the rows of one filter never stand under another',
    screen: W.income,
    endpoints: ['/6461a2c3ba564'],
    outcomes: { swapped: 'none', nullRows: 'none', replay: 'success' },
    who: 'approved',
    walk: async (run) => {
      await run.see(rows(run).first())
      await run.settle()
      // Pages of 10, read until they fill the view; one more once the agent scrolls to the end.
      const filled = await rows(run).count()
      await run.expect(() => expect(filled % 10).toBe(0))
      await toBottom(run)
      await run.expect(() => expect.poll(() => rows(run).count()).toBe(filled + 10))
      await run.tap(run.top.locator(role('tab'), { hasText: '支出记录' }))
      await run.settle()
    },
    done: {
      check: async (run) => {
        const amounts = await rows(run).locator(role('money')).allTextContents()
        return amounts.length > 0 && amounts.length % 10 === 0 && amounts.every((a) => /^-\d+\.\d{2}$/.test(a))
      },
    },
    rests: 'data',
  },
  {
    name: 'withdrawal-history',
    rows: '[data-role="ledger-row"]',
    screen: W.history,
    endpoints: ['/6461a2c3ba564'],
    outcomes: { swapped: 'none', nullRows: 'none', replay: 'success' },
    who: 'approved',
    walk: async (run) => {
      await run.see(rows(run).first())
      await run.expect(() => expect.poll(() => rows(run).count()).toBe(15))
      await toBottom(run)
    },
    done: {
      check: async (run) =>
        (await rows(run).count()) === 30 && (await rows(run).first().locator(role('note')).textContent()) === '审核中',
    },
    rests: 'data',
  },
  {
    name: 'withdrawal',
    screen: W.cash,
    endpoints: ['/645a007f48e2d', '/63a1123b8a95b', '/646193dce0607', '/6461a019db29a', '/6461a7a0adff8'],
    writes: ['/6461a7a0adff8'],
    outcomes: {
      dataNull: { moves: BANK_OPENS, to: W.bank },
      codeOnly: { moves: BANK_OPENS, to: W.bank },
      emptied: { moves: BANK_OPENS, to: W.bank },
      swapped: { moves: BANK_OPENS, to: W.bank },
      nullRows: 'success',
      replay: 'success',
    },
    who: 'approved',
    walk: async (run) => {
      await run.fill(role('amount'), '100.5')
      // The bank card is bound; a second walk finds it chosen already (and an empty choice is the card too).
      const bank = run.top.locator(role('method'), { hasText: '银行卡' })
      if ((await bank.getAttribute('data-chosen', { timeout: 1_000 }).catch(() => null)) !== 'true') await run.tap(bank)
      await run.tap(role('submit'))
      // The result replaces the screen a second after the reply.
      await run.expect(() => expect.poll(() => run.route(), { timeout: 10_000 }).toBe(W.result))
    },
    done: {
      check: async (run) =>
        (await run.route()) === W.result &&
        ((await run.top.locator('.result-panel__text').textContent()) ?? '').replace(/\s+/g, '') ===
          '提现方式：银行卡提现金额：100.5元',
    },
    rests: 'data',
    retry: 'in-place',
  },
  {
    name: 'withdrawal-result',
    screen: W.result,
    who: 'approved',
    below: W.wallet,
    query: { types: 2, money: '88.80' },
    walk: async (run) => {
      await run.expect(async () =>
        expect((await run.top.locator('.result-panel__text').textContent())?.replace(/\s+/g, '')).toBe(
          '提现方式：微信提现金额：88.80元',
        ),
      )
      await run.tap('.page-header__back')
    },
    done: { route: W.wallet },
    rests: 'none',
  },
  {
    name: 'payout-accounts',
    screen: W.accounts,
    endpoints: ['/6461a019db29a'],
    outcomes: { swapped: 'none', nullRows: 'success', replay: 'success' },
    who: 'approved',
    walk: async (run) => {
      await run.see(role('bound'))
    },
    done: {
      check: async (run) => {
        const marks = await run.top
          .locator(role('account-row'))
          .evaluateAll((els) => els.map((el) => el.querySelector('[data-role="bound"]')?.textContent?.trim() ?? ''))
        return marks.join('|') === '|已绑定|已绑定'
      },
    },
    rests: 'data',
  },
  {
    name: 'bank-card',
    screen: W.bank,
    endpoints: ['/6461a019db29a', '/64619f4eee9e1'],
    writes: ['/64619f4eee9e1'],
    outcomes: everyBodyKind('success', 'success'),
    who: 'approved',
    below: W.accounts,
    walk: async (run) => {
      run.secrets.add(SEEDED_CARD)
      // The bound card fills the form on arrival; a form sent again where it stayed holds what was typed.
      if (!run.memo.has('typed'))
        await run.expect(() => expect.poll(() => run.top.locator(role('account_id')).inputValue()).toBe(SEEDED_CARD))
      run.memo.set('typed', '1')
      await run.fill(role('true_name'), HOLDER, { secret: true })
      await run.fill(role('cardname'), '中国工商银行')
      await run.fill(role('account_id'), CARD, { secret: true })
      await run.fill(role('cardbank'), '深圳南山支行')
      await run.tap(role('submit'))
    },
    done: { route: W.accounts, toast: '绑定成功' },
    rests: 'reply',
    retry: 'in-place',
  },
  {
    name: 'bind-alipay',
    screen: W.alipay,
    endpoints: [
      '/6461a019db29a',
      '/5c78c4772da97',
      '/5b5bdc44796e8',
      '/62ddf0e4eadde',
      '/5f6db4db8abcf',
      '/64619f4eee9e1',
    ],
    writes: ['/64619f4eee9e1'],
    outcomes: everyBodyKind('none', 'none'),
    who: 'approved',
    below: W.accounts,
    walk: async (run) => {
      await run.expect(() => expect.poll(() => run.top.locator(role('phone')).textContent()).toBe('138****8000'))
      const code = await smsCode(run, MOBILES.approved, '6')
      await run.fill(role('code'), code, { secret: true })
      await run.pickPhoto(role('qrcode'))
      await run.expect(() =>
        expect.poll(() => run.top.locator(`${role('qrcode')} img`).getAttribute('src')).toMatch(/^\/upload\/files\//),
      )
      await run.fill(role('true-name'), HOLDER, { secret: true })
      await run.tap(role('submit'))
    },
    done: { route: W.accounts, toast: '绑定成功' },
    rests: 'reply',
  },
  {
    name: 'bind-wechat',
    screen: W.wechat,
    endpoints: ['/6461a019db29a', '/5c78c4772da97', '/5b5bdc44796e8', '/5f6db4db8abcf', '/64619f4eee9e1'],
    writes: ['/64619f4eee9e1'],
    outcomes: {
      dataNull: 'none',
      codeOnly: 'none',
      emptied: 'none',
      swapped: 'none',
      nullRows: 'success',
      replay: 'none',
    },
    who: 'approved',
    below: W.accounts,
    walk: async (run) => {
      // The bound account fills the name and the picture; the agent renews it under another name.
      await run.expect(() => expect.poll(() => run.top.locator(role('true-name')).inputValue()).toBe('李明'))
      const code = await smsCode(run, MOBILES.approved, '6')
      await run.fill(role('code'), code, { secret: true })
      await run.fill(role('true-name'), HOLDER, { secret: true })
      await run.tap(role('submit'))
    },
    done: { route: W.accounts, toast: '绑定成功' },
    rests: 'reply',
  },
  {
    name: 'withdrawal-password',
    screen: W.payMenu,
    who: 'approved',
    walk: async (run) => {
      await run.tap(run.top.locator('button.menu-row', { hasText: '手机号验证修改' }))
    },
    done: { route: W.paySms },
    rests: 'none',
  },
  {
    name: 'pay-password-check',
    screen: W.payCheck,
    endpoints: ['/5f64a4d364b44'],
    outcomes: everyBodyKind('success', 'success'),
    who: 'approved',
    below: W.payMenu,
    query: { type: 1 },
    prepare: async (s) => {
      await withPayPassword(s)
      return {}
    },
    walk: async (run) => {
      await typeBoxes(run, OLD_PAY)
    },
    done: { route: W.payNew },
    rests: 'reply',
  },
  {
    name: 'pay-password-sms',
    screen: W.paySms,
    endpoints: ['/5c78c4772da97', '/5b5bdc44796e8', '/5f6db4db8abcf'],
    outcomes: {
      dataNull: 'none',
      codeOnly: 'success',
      emptied: 'none',
      swapped: 'none',
      nullRows: 'success',
      // The same code checks again while the pass it earned is unused, so the replayed check passes too.
      replay: 'success',
    },
    who: 'approved',
    below: W.payMenu,
    walk: async (run) => {
      await run.expect(() => expect.poll(() => run.top.locator(role('mobile')).textContent()).toBe('138****8000'))
      const code = await smsCode(run, MOBILES.approved, '6')
      await typeBoxes(run, code)
      await run.tap(run.top.locator('.main-button', { hasText: '下一步' }))
    },
    done: { route: W.payNew },
    rests: 'reply',
  },
  {
    name: 'pay-password-confirm',
    screen: W.payConfirm,
    endpoints: ['/5e489e502aa4e'],
    writes: ['/5e489e502aa4e'],
    outcomes: {
      dataNull: 'success',
      codeOnly: { moves: 'a set answered without a text: no toast, back to the menu', to: W.payMenu },
      emptied: 'success',
      swapped: 'success',
      nullRows: 'success',
      replay: 'none',
    },
    who: 'approved',
    below: W.payMenu,
    handover: { pwd: NEW_PAY },
    // The set goes through only for a session that passed a check: the app is signed in with that session.
    prepare: async (s) => ({ storage: signedInStorage(await checkedSession(s)) }),
    walk: async (run) => {
      await typeBoxes(run, NEW_PAY)
      await movedOnAfter(run, '设置成功')
    },
    done: { route: W.payMenu, toast: '设置成功' },
    rests: 'reply',
  },
]

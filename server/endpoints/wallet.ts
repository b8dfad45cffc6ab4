import { defineHandlers, fail, ok, paged } from './types'
import { accountByMobile, agencyOf, defineSlice, MOBILES, nextId, type Agency, type State } from '../state'
import { picture } from '../core/pictures'
import { takePassedCheck } from '../sms'
import { statsOf, WITHDRAW_TERMS } from './home'
import {
  DAY_MS,
  PAYOUT_LABEL,
  WITHDRAWAL_TEXT,
  seedLedger,
  seedPending,
  type PayoutKind,
  type WithdrawalState,
} from './wallet.seed'

/** One change of a store's balance. */
export interface StoredLedgerRow {
  id: number
  agency_id: number
  at: number
  remark: string
  /** 2 income, 3 expense. */
  change_type: 2 | 3
  /** Amounts are kept in cents, so sums stay exact. */
  cents: number
  withdrawal?: { kind: PayoutKind; state: WithdrawalState }
}

export interface StoredPending {
  id: number
  agency_id: number
  at: number
  /** 0 still frozen, 1 released. */
  status: 0 | 1
  cents: number
  remarks: string
}

/** A bound payout account of one kind. */
export interface StoredPayoutAccount {
  agency_id: number
  account_type: PayoutKind
  true_name: string
  qrcode: string
  cardname: string
  account_id: string
  cardbank: string
}

declare module '../state' {
  interface State {
    ledger: StoredLedgerRow[]
    pendingAmounts: StoredPending[]
    payoutAccounts: StoredPayoutAccount[]
  }
}

/** The clock of the ledger: tests move it. */
export const walletClock = { now: () => Date.now() }

function demoAgency(state: State): Agency | undefined {
  const demo = accountByMobile(state, MOBILES.approved)
  return demo && agencyOf(state, demo)
}

defineSlice('ledger', (state) => {
  const agency = demoAgency(state)
  if (!agency) return []
  const now = walletClock.now()
  return seedLedger().map(({ ago, ...r }, i) => ({ id: i + 1, agency_id: agency.id, at: now - ago, ...r }))
})

defineSlice('pendingAmounts', (state) => {
  const agency = demoAgency(state)
  if (!agency) return []
  const now = walletClock.now()
  return seedPending().map(({ ago, ...r }, i) => ({ id: i + 1, agency_id: agency.id, at: now - ago, ...r }))
})

defineSlice('payoutAccounts', (state) => {
  const agency = demoAgency(state)
  if (!agency) return []
  const blank = { agency_id: agency.id, true_name: '李明', qrcode: '', cardname: '', account_id: '', cardbank: '' }
  return [
    { ...blank, account_type: 2, qrcode: picture('qrcode-wx-liming') },
    { ...blank, account_type: 3, cardname: '招商银行', account_id: '6225880212345678', cardbank: '深圳科苑支行' },
  ]
})

/** A time as the server shows it: China time, "2024-05-06 14:03:09". */
export function shownTime(at: number): string {
  return new Date(at + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** Yuan with two decimals. */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** Cents of an amount text such as "12", "12.5", "12." or ".5"; undefined for anything else. */
export function centsOf(text: unknown): number | undefined {
  const t = String(text ?? '').trim()
  if (!/^(\d+\.?\d{0,2}|\.\d{1,2})$/.test(t)) return undefined
  return Math.round(Number(t) * 100)
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The days a request bounds its rows by (either may be empty), or the refusal of a malformed one. */
function dayRange(start: unknown, end: unknown): { from: string; to: string } | string {
  const from = String(start ?? '').trim()
  const to = String(end ?? '').trim()
  if ((from && !DAY.test(from)) || (to && !DAY.test(to))) return '日期格式不正确'
  return from && to && from > to ? { from: to, to: from } : { from, to }
}

function inRange(at: number, range: { from: string; to: string }): boolean {
  const day = shownTime(at).slice(0, 10)
  return (!range.from || day >= range.from) && (!range.to || day <= range.to)
}

const newestFirst = <T extends { at: number; id: number }>(rows: T[]) =>
  [...rows].sort((a, b) => b.at - a.at || b.id - a.id)

function ledgerRow(r: StoredLedgerRow) {
  return {
    id: r.id,
    remark: r.remark,
    create_time: shownTime(r.at),
    change_type: r.change_type,
    change_money: yuan(r.cents),
    tx_text: r.withdrawal ? WITHDRAWAL_TEXT[r.withdrawal.state] : '',
  }
}

/** The rows a ledger request's `change_type` chooses. */
function chosenBy(changeType: number, now: number): (r: StoredLedgerRow) => boolean {
  switch (changeType) {
    case 2:
      return (r) => r.change_type === 2
    case 3:
      return (r) => r.change_type === 3
    case 4:
      return (r) => r.at >= now - 30 * DAY_MS
    case 5:
      return (r) => r.withdrawal !== undefined
    default:
      return () => true
  }
}

function accountOf(state: State, agency: Agency, kind: number): StoredPayoutAccount | undefined {
  return state.payoutAccounts.find((a) => a.agency_id === agency.id && a.account_type === kind)
}

function kindOf(value: unknown): PayoutKind {
  return Number(value) as PayoutKind
}

const text = (v: unknown) => String(v ?? '').trim()

/** A receiving code the store may name: its own upload, or the picture already bound. */
function ownPicture(state: State, agency: Agency, path: string, bound: StoredPayoutAccount | undefined): boolean {
  if (bound && bound.qrcode === path) return true
  return state.uploads.some((u) => u.account_id === agency.account_id && u.path === path)
}

export default defineHandlers({
  // The balance ledger: all, income, expense, the last 30 days or the withdrawals, newest first, within a range of days.
  post6461a2c3ba564: ({ body, state, agency }) => {
    const range = dayRange(body.start_time, body.end_time)
    if (typeof range === 'string') return fail(range)
    const chosen = chosenBy(Number(body.change_type), walletClock.now())
    const rows = state.ledger.filter((r) => r.agency_id === agency.id && chosen(r) && inRange(r.at, range))
    return paged(newestFirst(rows).map(ledgerRow), body)
  },
  // The amounts waiting to be credited, newest first.
  post6470866a83544: ({ body, state, agency }) => {
    const range = dayRange(body.start_time, body.end_time)
    if (typeof range === 'string') return fail(range)
    const rows = state.pendingAmounts.filter((r) => r.agency_id === agency.id && inRange(r.at, range))
    return paged(
      newestFirst(rows).map((r) => ({
        id: r.id,
        status: r.status,
        create_time: shownTime(r.at),
        money: yuan(r.cents),
        remarks: r.remarks,
      })),
      body,
    )
  },
  // The payout account of one kind; an unbound kind answers an empty record.
  post6461a019db29a: ({ body, state, agency }) => {
    const kind = kindOf(body.account_type)
    const a = accountOf(state, agency, kind)
    return ok({
      account_type_name: a ? PAYOUT_LABEL[kind] : '',
      true_name: a?.true_name ?? '',
      qrcode: a?.qrcode ?? '',
      cardname: a?.cardname ?? '',
      account_id: a?.account_id ?? '',
      cardbank: a?.cardbank ?? '',
    })
  },
  // Binds or replaces the account of a kind. Alipay and WeChat need this session's passed SMS check of the
  // store's own phone; it is taken only once the fields are sound, so a refused form does not use it up.
  post64619f4eee9e1: ({ body, state, agency, token }) => {
    const kind = kindOf(body.account_type)
    const bound = accountOf(state, agency, kind)
    const true_name = text(body.true_name)
    if (!true_name) return fail('请输入真实姓名')
    const record: StoredPayoutAccount = {
      agency_id: agency.id,
      account_type: kind,
      true_name,
      qrcode: '',
      cardname: '',
      account_id: '',
      cardbank: '',
    }
    if (kind === 3) {
      record.cardname = text(body.cardname)
      record.account_id = text(body.account_id)
      record.cardbank = text(body.cardbank)
      if (!record.cardname) return fail('请输入银行名称')
      if (!/^\d{10,19}$/.test(record.account_id)) return fail('银行卡号格式不正确')
      if (!record.cardbank) return fail('请输入开户行')
    } else {
      record.qrcode = text(body.qrcode)
      if (!record.qrcode || !ownPicture(state, agency, record.qrcode, bound)) return fail('请上传收款二维码')
      if (!takePassedCheck(state, token, 6)) return fail('请先获取并验证手机验证码')
    }
    state.payoutAccounts = state.payoutAccounts.filter((a) => a !== bound)
    state.payoutAccounts.push(record)
    return ok(undefined, '绑定成功')
  },
  // A withdrawal to the bound account of a kind: at least the least amount, at most the withdrawable balance.
  post6461a7a0adff8: ({ body, state, agency }) => {
    const kind = kindOf(body.account_type)
    if (!accountOf(state, agency, kind)) return fail('您还未绑定帐号')
    const cents = centsOf(body.money)
    if (cents === undefined || cents <= 0) return fail('请输入正确的提现金额')
    const least = centsOf(WITHDRAW_TERMS.min_money) ?? 0
    if (cents < least) return fail(`最低提现金额是${WITHDRAW_TERMS.min_money}元`)
    const stats = statsOf(state, agency)
    const balance = centsOf(stats.user_money) ?? 0
    if (cents > balance) return fail('可提现余额不足')
    stats.user_money = yuan(balance - cents)
    state.ledger.push({
      id: nextId(state.ledger),
      agency_id: agency.id,
      at: walletClock.now(),
      remark: `提现到${PAYOUT_LABEL[kind]}`,
      change_type: 3,
      cents,
      withdrawal: { kind, state: 0 },
    })
    return ok(undefined, '提交成功')
  },
})

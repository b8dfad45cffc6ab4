// How the wallet screens show amounts and read typed ones, and the withdrawal methods with their payout kinds.
import { frontPrice, laterPrice, looseEq } from '@/common'
import { PAYOUT_ICONS } from '@/config'
import { pageUrl, type PageUrl } from '@/runtime'
import type { PayoutAccount } from '@/api/wallet'

/** What a figure shows until it is read, and when it cannot be read. */
export const NO_FIGURE = '--'

function numberOf(value: string | undefined): number | undefined {
  if (value === undefined || !value.trim()) return undefined
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : undefined
}

/** An amount as its two price runs ("1320" and ".23"); "--" alone where there is none. */
export function priceRuns(amount: string | undefined): { front: string; later: string } {
  return numberOf(amount) === undefined
    ? { front: NO_FIGURE, later: '' }
    : { front: frontPrice(amount), later: laterPrice(amount) }
}

/** The sign a ledger row's direction puts before its amount: "+" income, "-" expense, none for any other. */
export function signOf(changeType: number | undefined): '+' | '-' | '' {
  if (changeType === 2) return '+'
  if (changeType === 3) return '-'
  return ''
}

interface LedgerAmount {
  /** The sign of the row's direction alone: what the row is coloured by. */
  direction: '+' | '-' | ''
  /** What stands before the amount: the direction's sign, then the amount's own sign where it says otherwise. */
  sign: string
  /** The amount without a sign of its own. */
  amount: string | undefined
}

/**
 * A ledger amount under the sign of its row's direction. A sign the server wrote into the amount itself is not
 * shown twice where it agrees with the direction, and stays where it does not, so that a row never reads the
 * other way round than the reply: "-50.00" as income shows "+-50.00", never "+50.00".
 */
export function ledgerAmount(changeType: number | undefined, amount: string | undefined): LedgerAmount {
  const direction = signOf(changeType)
  const text = amount?.trim() ?? ''
  const own = /^[+-]/.exec(text)?.[0] ?? ''
  const bare = amount === undefined ? undefined : text.slice(own.length)
  return { direction, sign: own === direction ? direction : direction + own, amount: bare }
}

/** A pending amount's state: 0 "冻结中", 1 "已解冻", nothing for any other. */
export function pendingText(status: number | undefined): string {
  if (status === 0) return '冻结中'
  if (status === 1) return '已解冻'
  return ''
}

/** An amount as typed, cut to its longest start of digits, at most one point and at most two decimals. */
export function filterAmount(text: string): string {
  return /^\d*(\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

/** A typed amount that is a number above zero; anything else counts as no amount. */
export function isAmount(text: string): boolean {
  const n = numberOf(text)
  return n !== undefined && n > 0
}

/** The least amount of a withdrawal; an empty setting is 0. */
export function leastAmount(minMoney: string): number {
  return numberOf(minMoney) ?? 0
}

type MethodValue = 'alipay' | 'wx' | 'bank'

export interface WithdrawalMethod {
  name: string
  value: MethodValue
  image: string
  /** The `PayoutAccountType` the method withdraws to. */
  accountType: 1 | 2 | 3
  /** Where an unbound account of this kind is bound. */
  bindUrl: PageUrl
}

export const WITHDRAWAL_METHODS: readonly [WithdrawalMethod, WithdrawalMethod, WithdrawalMethod] = [
  { name: '支付宝', value: 'alipay', image: PAYOUT_ICONS.alipay, accountType: 1, bindUrl: '/pages/wd/bindPay/bindPay' },
  { name: '微信', value: 'wx', image: PAYOUT_ICONS.wx, accountType: 2, bindUrl: '/pages/wd/bindWx/bindWx' },
  { name: '银行卡', value: 'bank', image: PAYOUT_ICONS.bank, accountType: 3, bindUrl: '/pages/wd/bindYhk/bindYhk' },
]

/** The method of a choice: any value but "alipay" and "wx", an empty choice too, is the bank card. */
export function methodOf(value: unknown): WithdrawalMethod {
  return WITHDRAWAL_METHODS.find((m) => m.value !== 'bank' && m.value === value) ?? WITHDRAWAL_METHODS[2]
}

/** The label of a payout kind as a result query names it: 1 or "alipay", 2 or "wx", anything else the bank card. */
export function payoutLabel(types: unknown): string {
  if (looseEq(types, 1) || types === 'alipay') return '支付宝'
  if (looseEq(types, 2) || types === 'wx') return '微信'
  return '银行卡'
}

/** The result screen of a withdrawal. */
export function resultUrl(accountType: number, money: string): PageUrl {
  return pageUrl('pages/wd/cashSub/cashSub', { types: accountType, money })
}

/** A read account is bound exactly when it names its kind. */
export function isBound(account: PayoutAccount | undefined): boolean {
  return (account?.account_type_name ?? '').trim() !== ''
}

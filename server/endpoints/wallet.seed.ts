// Seeded money of the demo store: a ledger of 1000 rows over the last 30 days (orders, display fees, refunds
// and withdrawals in every state) and older rows before them, pending amounts over one page, and payout
// accounts bound for WeChat and the bank card but not for Alipay. Times count back from the seeding.

export const DAY_MS = 86_400_000

/** The rows of the last 30 days: the wallet asks them as one page of 1000. */
export const RECENT_ROWS = 1000
const OLDER_ROWS = 60
const PENDING_ROWS = 20

export type WithdrawalState = 0 | 1 | 2

/** `tx_text` of a withdrawal by its state. */
export const WITHDRAWAL_TEXT: Record<WithdrawalState, string> = { 0: '审核中', 1: '已到账', 2: '已驳回' }

/** The label of a payout kind, as a bound account's `account_type_name` and a withdrawal's remark name it. */
export const PAYOUT_LABEL = { 1: '支付宝', 2: '微信', 3: '银行卡' } as const
export type PayoutKind = keyof typeof PAYOUT_LABEL

export interface SeedLedgerRow {
  /** Milliseconds before the seeding. */
  ago: number
  remark: string
  change_type: 2 | 3
  cents: number
  withdrawal?: { kind: PayoutKind; state: WithdrawalState }
}

export interface SeedPending {
  ago: number
  status: 0 | 1
  cents: number
  remarks: string
}

const SERVICES: readonly [string, ...string[]] = [
  '肩颈推拿60分钟',
  '足底养生90分钟',
  '深度保洁3小时',
  '日常保洁2小时',
  '全身精油SPA',
  '产后修复护理',
  '小儿推拿45分钟',
  '油烟机深度清洗',
  '家电清洗套餐',
  '中式推拿120分钟',
]

const EXPENSES: readonly [string, ...string[]] = ['首页展示费用', '订单退款扣回', '优惠券补贴', '平台服务费']

/** The entry a running number falls on, going round the list. */
function nth(list: readonly [string, ...string[]], n: number): string {
  return list[n % list.length] ?? list[0]
}

/** A fixed sequence, so every scope holds the same ledger. */
function sequence(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function row(next: () => number, ago: number, n: number): SeedLedgerRow {
  if (n % 23 === 7) {
    const kind = ((n % 3) + 1) as PayoutKind
    // The newest withdrawals are still under review; a few older ones were turned down.
    const state: WithdrawalState = n < 60 ? 0 : n % 5 === 0 ? 2 : 1
    const cents = (500 + Math.floor(next() * 25) * 100) * 100
    return { ago, remark: `提现到${PAYOUT_LABEL[kind]}`, change_type: 3, cents, withdrawal: { kind, state } }
  }
  if (n % 6 === 3) {
    const cents = 2000 + Math.floor(next() * 28) * 1000 + Math.floor(next() * 100)
    return { ago, remark: nth(EXPENSES, n), change_type: 3, cents }
  }
  const cents = 5800 + Math.floor(next() * 34) * 1000 + (n % 2 ? 50 : 0)
  return { ago, remark: `订单收入-${nth(SERVICES, n)}`, change_type: 2, cents }
}

export function seedLedger(): SeedLedgerRow[] {
  const next = sequence(20240318)
  const step = Math.floor((30 * DAY_MS - 60 * 60_000) / RECENT_ROWS)
  const recent = Array.from({ length: RECENT_ROWS }, (_, i) => row(next, 10 * 60_000 + i * step, i))
  const older = Array.from({ length: OLDER_ROWS }, (_, i) => row(next, 31 * DAY_MS + i * DAY_MS, RECENT_ROWS + i))
  return [...recent, ...older]
}

export function seedPending(): SeedPending[] {
  const next = sequence(7)
  return Array.from({ length: PENDING_ROWS }, (_, i) => ({
    ago: 2 * 60 * 60_000 + i * 17 * 60 * 60_000,
    // Amounts settle seven days after the order: the older ones are released already.
    status: i < 9 ? 0 : 1,
    cents: 5800 + Math.floor(next() * 30) * 1000,
    remarks: i < 9 ? `订单完成后7天到账（${nth(SERVICES, i)}）` : `已转入可提现余额（${nth(SERVICES, i)}）`,
  }))
}

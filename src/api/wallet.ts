// The store's money: the balance ledger, the pending amounts, the payout accounts and the withdrawal request.
import { defineApi, f, reply } from './define'
import type { PagedList } from './shared'

// `LedgerChangeType`. In a ledger request it chooses the rows: 1 all, 2 income, 3 expense, 4 the last 30 days,
// 5 withdrawals. In a row it gives the direction: 2 income ("+"), 3 expense ("-"), any other value no sign.

/** One row of the balance ledger. */
export interface LedgerEntry {
  remark: string
  /** Shown as the server sends it. */
  create_time: string
  change_type: number | string
  /** Yuan. */
  change_money: number | string
  /** Withdrawal rows: the state of the withdrawal as a text. */
  tx_text?: string
}

/** One amount not yet credited to the balance. */
export interface PendingAmountEntry {
  /** 0 still frozen, 1 released. */
  status: number | string
  create_time: string
  /** Yuan. */
  money: number | string
  remarks: string
}

/** `PayoutAccountType`: 1 Alipay, 2 WeChat, 3 bank card; the number or its text. */
export type PayoutAccountType = 1 | 2 | 3 | '1' | '2' | '3'

/** The payout account of one kind; `account_type_name` is non-empty exactly when one is bound. */
export interface PayoutAccount {
  account_type_name?: string
  /** The holder's legal name; the binding screens fill their fields only when it is set. */
  true_name?: string
  /** Alipay and WeChat: the uploaded receiving-code picture. */
  qrcode?: string
  /** Bank card: the bank, the card number and the branch. */
  cardname?: string
  account_id?: string
  cardbank?: string
}

const ACCOUNT_TYPES = [1, 2, 3, '1', '2', '3'] as const
const range = { start_time: f.text().optional(), end_time: f.text().optional() }

export const walletApi = defineApi({
  /** The balance ledger, paged; `start_time` and `end_time` (days, empty for none) bound it where a screen has a range. */
  post6461a2c3ba564: {
    req: { change_type: f.oneOf([1, 2, 3, 4, 5]), page: f.num(), list_rows: f.num(), ...range },
    res: reply<PagedList<LedgerEntry>>(),
  },
  /** The amounts waiting to be credited, paged. */
  post6470866a83544: {
    req: { page: f.num(), list_rows: f.num(), change_type: f.oneOf([5]), ...range },
    res: reply<PagedList<PendingAmountEntry>>(),
  },
  /** The payout account of one kind. */
  post6461a019db29a: { req: { account_type: f.oneOf(ACCOUNT_TYPES) }, res: reply<PayoutAccount>() },
  /**
   * Binds the account of a kind, or replaces the one bound: the name and receiving code for Alipay and WeChat
   * (after a passed SMS check of the session), the name, bank, card number and branch for a bank card.
   */
  post64619f4eee9e1: {
    req: {
      account_type: f.oneOf(ACCOUNT_TYPES),
      true_name: f.text().max(11),
      qrcode: f.text().optional(),
      cardname: f.text().max(11).optional(),
      account_id: f.text().max(19).optional(),
      cardbank: f.text().max(11).optional(),
    },
    res: reply<unknown>(),
  },
  /** `WithdrawalRequest`: an amount in yuan, as typed, to the bound account of a kind. */
  post6461a7a0adff8: { req: { account_type: f.oneOf([1, 2, 3]), money: f.text() }, res: reply<unknown>() },
})

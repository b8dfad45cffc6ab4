// The store's money: the balance ledger, the pending amounts, the payout accounts and the withdrawal request.
import { defineApi, f, paged, reply, type Decoded } from './define'

// `LedgerChangeType`. In a ledger request it chooses the rows: 1 all, 2 income, 3 expense, 4 the last 30 days,
// 5 withdrawals. In a row it gives the direction: 2 income ("+"), 3 expense ("-"), any other value no sign.

/** One row of the balance ledger. */
const ledgerEntry = {
  remark: f.text(),
  /** Shown as the server sends it. */
  create_time: f.text(),
  change_type: f.num(),
  /** Yuan. */
  change_money: f.amount(),
  /** Withdrawal rows: the state of the withdrawal as a text. */
  tx_text: f.text().optional(),
}

export type LedgerEntry = Decoded<typeof ledgerEntry>

/** One amount not yet credited to the balance. */
const pendingAmountEntry = {
  /** 0 still frozen, 1 released; any other value shows no state. */
  status: f.num(),
  create_time: f.text(),
  /** Yuan. */
  money: f.amount(),
  remarks: f.text(),
}

/** `PayoutAccountType`: 1 Alipay, 2 WeChat, 3 bank card; the number or its text. */
export type PayoutAccountType = 1 | 2 | 3 | '1' | '2' | '3'

/** The payout account of one kind; `account_type_name` is non-empty exactly when one is bound. */
const payoutAccount = {
  account_type_name: f.text(),
  /** The holder's legal name; the binding screens fill their fields only when it is set. */
  true_name: f.text().optional(),
  /** Alipay and WeChat: the uploaded receiving-code picture. */
  qrcode: f.text().optional(),
  /** Bank card: the bank, the card number and the branch. */
  cardname: f.text().optional(),
  account_id: f.text().optional(),
  cardbank: f.text().optional(),
}

export type PayoutAccount = Decoded<typeof payoutAccount>

const ACCOUNT_TYPES = [1, 2, 3, '1', '2', '3'] as const
const range = { start_time: f.text().optional(), end_time: f.text().optional() }

export const walletApi = defineApi({
  /** The balance ledger, paged; `start_time` and `end_time` (days, empty for none) bound it where a screen has a range. */
  post6461a2c3ba564: paged({ req: { change_type: f.oneOf([1, 2, 3, 4, 5]), ...range }, row: ledgerEntry }),
  /** The amounts waiting to be credited, paged. */
  post6470866a83544: paged({ req: { change_type: f.oneOf([5]), ...range }, row: pendingAmountEntry }),
  /** The payout account of one kind. */
  post6461a019db29a: { req: { account_type: f.oneOf(ACCOUNT_TYPES) }, res: reply(payoutAccount) },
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
    // A success carries nothing the app reads.
    res: reply(),
  },
  /** `WithdrawalRequest`: an amount in yuan, as typed, to the bound account of a kind. */
  // A success carries nothing the app reads.
  post6461a7a0adff8: { req: { account_type: f.oneOf([1, 2, 3]), money: f.text() }, res: reply() },
})

// The home tab's records: store figures, platform settings, the feature switch and the push registration.
import { defineApi, f, reply, type Decoded } from './define'

/** The store figures: the rates and counts are shown as received, the sums are in yuan. */
const agencyStats = {
  /** Percent, over the last 30 days. */
  take_orders_rate: f.text(),
  goods_rate: f.text(),
  refund_rate: f.text(),
  /** Percent. */
  repurchase_rate: f.text(),
  /** The store's technicians. */
  people_num: f.id(),
  /** Closed deals. */
  order_num: f.id(),
  /** Withdrawable balance. */
  user_money: f.amount(),
  /** Not yet settled. */
  freeze_money: f.amount(),
  month_money: f.amount(),
  total_money: f.amount(),
}

export type AgencyStats = Decoded<typeof agencyStats>

const platformSettings = {
  /** The customer-service web chat; the sign-in token is appended to it as it stands. */
  chat_url: f.text(),
  /** Withdrawal fee, percent, shown as it came. */
  withdraw_fee: f.text().optional(),
  /** Least amount of one withdrawal, yuan; none means any amount. */
  min_money: f.amount().optional(),
}

export const homeApi = defineApi({
  /** `FeatureSwitch`: whether review management and the web chat are offered to this app version. */
  post64c70e9d653e7: {
    open: true,
    req: { type: f.oneOf([1, 2]), edition: f.oneOf([3]), version_number: f.text() },
    res: reply({ is_show: f.oneOf([0, 1]) }),
  },
  /** `PlatformSettings`: the customer-service chat and the withdrawal terms. */
  post63a1123b8a95b: { res: reply(platformSettings) },
  /** `AgencyStats`: the store figures. */
  post646193dce0607: { res: reply(agencyStats) },
  /** Push registration: the phone's push client id for this store (empty when the phone has none). */
  // Nothing of the reply is read.
  post5d8b062aefc08: { req: { client_id: f.text().optional() }, res: reply() },
})

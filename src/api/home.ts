// The home tab's records: store figures, platform settings, the feature switch and the push registration.
import { defineApi, f, reply } from './define'

/** The store figures; values come as numbers or text and are shown as received. */
export interface AgencyStats {
  take_orders_rate: number | string
  goods_rate: number | string
  refund_rate: number | string
  repurchase_rate: number | string
  people_num: number | string
  order_num: number | string
  user_money: number | string
  freeze_money: number | string
  month_money: number | string
  total_money: number | string
}

export interface PlatformSettings {
  /** The customer-service web chat; the sign-in token is appended to it as it stands. */
  chat_url: string
  /** Withdrawal fee, percent. */
  withdraw_fee: number | string
  /** Least amount of one withdrawal, yuan. */
  min_money: number | string
}

export interface FeatureSwitch {
  is_show: number | string
}

export const homeApi = defineApi({
  /** `FeatureSwitch`: whether review management and the web chat are offered to this app version. */
  post64c70e9d653e7: {
    open: true,
    req: { type: f.oneOf([1, 2]), edition: f.oneOf([3]), version_number: f.text() },
    res: reply<FeatureSwitch>(),
  },
  /** `PlatformSettings`: the customer-service chat and the withdrawal terms. */
  post63a1123b8a95b: { res: reply<PlatformSettings>() },
  /** `AgencyStats`: the store figures. */
  post646193dce0607: { res: reply<AgencyStats>() },
  /** Push registration: the phone's push client id for this store (empty when the phone has none). */
  post5d8b062aefc08: { req: { client_id: f.text().optional() }, res: reply<unknown>() },
})

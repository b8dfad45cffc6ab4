// The home tab's records: store figures, platform settings, the feature switch and the push registration.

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

/** 1 when the system platform is "ios", 2 for any other. */
export type ClientPlatform = 1 | 2

export interface FeatureSwitchReq {
  type: ClientPlatform
  edition: 3
  version_number: string
}

export interface FeatureSwitch {
  is_show: number | string
}

declare module '@/api/endpoints' {
  interface Endpoints {
    post64c70e9d653e7: { req: FeatureSwitchReq; res: FeatureSwitch }
    post63a1123b8a95b: { req: Record<string, never>; res: PlatformSettings }
    post646193dce0607: { req: Record<string, never>; res: AgencyStats }
    post5d8b062aefc08: { req: { client_id: string }; res: unknown }
  }
}

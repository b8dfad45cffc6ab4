import { defineHandlers, ok } from './types'
import { chatUrl } from '../routes/chat'
import { defineSlice, MOBILES, accountByMobile, agencyOf, type Agency, type State } from '../state'
import { techniciansOf } from './technicians'

/** The store figures besides the technician count, which follows the roster. */
export interface StoredStats {
  agency_id: number
  take_orders_rate: string
  goods_rate: string
  refund_rate: string
  repurchase_rate: string
  order_num: number
  user_money: string
  freeze_money: string
  month_money: string
  total_money: string
}

export interface PushClient {
  agency_id: number
  client_id: string
  at: number
}

declare module '../state' {
  interface State {
    /** `is_show` of the feature switch: 1 shows review management and the web chat. */
    featureSwitch: { is_show: 0 | 1 }
    agencyStats: StoredStats[]
    pushClients: PushClient[]
  }
}

defineSlice('featureSwitch', () => ({ is_show: 1 }))

defineSlice('agencyStats', (state) => {
  const demo = accountByMobile(state, MOBILES.approved)
  const agency = demo && agencyOf(state, demo)
  if (!agency) return []
  return [
    {
      agency_id: agency.id,
      take_orders_rate: '96.5',
      goods_rate: '98.2',
      refund_rate: '1.3',
      repurchase_rate: '35.6',
      order_num: 1286,
      user_money: '3268.50',
      freeze_money: '1520.00',
      month_money: '8650.00',
      total_money: '126830.50',
    },
  ]
})

defineSlice('pushClients', () => [])

/** The withdrawal terms of `PlatformSettings`: the fee in percent and the least amount in yuan. */
export const WITHDRAW_TERMS = { withdraw_fee: '0.6', min_money: '100' } as const

/** The store's figures; a store without business yet gets zero figures on first use. */
export function statsOf(state: State, agency: Agency): StoredStats {
  let stats = state.agencyStats.find((s) => s.agency_id === agency.id)
  if (!stats) {
    stats = {
      agency_id: agency.id,
      take_orders_rate: '0',
      goods_rate: '0',
      refund_rate: '0',
      repurchase_rate: '0',
      order_num: 0,
      user_money: '0.00',
      freeze_money: '0.00',
      month_money: '0.00',
      total_money: '0.00',
    }
    state.agencyStats.push(stats)
  }
  return stats
}

export default defineHandlers({
  // FeatureSwitch: whether review management and the web chat are offered to this app version.
  post64c70e9d653e7: ({ state }) => ok({ is_show: state.featureSwitch.is_show }),
  // PlatformSettings: the customer-service chat (the app appends the token) and the withdrawal terms.
  post63a1123b8a95b: ({ c }) => ok({ chat_url: chatUrl(c), ...WITHDRAW_TERMS }),
  // AgencyStats: the store figures.
  post646193dce0607: ({ state, agency }) => {
    const s = statsOf(state, agency)
    const people = techniciansOf(state, agency).filter((t) => t.status === 1).length
    return ok({
      take_orders_rate: s.take_orders_rate,
      goods_rate: s.goods_rate,
      refund_rate: s.refund_rate,
      repurchase_rate: s.repurchase_rate,
      people_num: people,
      order_num: s.order_num,
      user_money: s.user_money,
      freeze_money: s.freeze_money,
      month_money: s.month_money,
      total_money: s.total_money,
    })
  },
  // Push registration: the phone's push client id for this store (empty when the phone has none).
  post5d8b062aefc08: ({ body, state, agency }) => {
    const client_id = String(body.client_id ?? '')
    state.pushClients = state.pushClients.filter((p) => p.agency_id !== agency.id)
    state.pushClients.push({ agency_id: agency.id, client_id, at: Date.now() })
    return ok(undefined, '绑定成功')
  },
})

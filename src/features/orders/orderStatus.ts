// What each order state shows: the card's label, the details' banner and the buttons of the details' bar.
import type { OrderStatus } from '@/api/orders'

const LABELS: Record<OrderStatus, string> = {
  [-1]: '已关闭',
  0: '待付款',
  1: '待接单',
  2: '待出发',
  3: '待到达',
  4: '待服务',
  5: '进行中',
  6: '待用户确认',
  7: '待评价',
  8: '已完成',
}

/** The order card's label; a code outside the table (read as none) shows none. */
export function statusLabel(status: OrderStatus | undefined): string {
  return status === undefined ? '' : LABELS[status]
}

type BannerLine = 'pay' | 'receive' | 'end' | null

interface Banner {
  text: string
  /** The second line: a countdown to the payment or acceptance deadline, or the expected end of service. */
  line: BannerLine
  /** A picture under `STATIC_URL`, or none. */
  picture: string
}

const BANNERS: Record<OrderStatus, Banner> = {
  [-1]: { text: '订单已关闭', line: null, picture: '' },
  0: { text: '订单待付款', line: 'pay', picture: '50.png' },
  1: { text: '等待技师接单', line: 'receive', picture: '52.png' },
  2: { text: '已接单,请按时上门服务', line: null, picture: '51.png' },
  3: { text: '已接单,请按时上门服务', line: null, picture: '51.png' },
  4: { text: '已接单,请按时上门服务', line: null, picture: '51.png' },
  5: { text: '技师进行中', line: 'end', picture: '53.png' },
  6: { text: '待用户确认', line: null, picture: '' },
  7: { text: '待评价', line: null, picture: '55.png' },
  8: { text: '已完成', line: null, picture: '54.png' },
}

export function bannerOf(status: OrderStatus | undefined): Banner {
  return status === undefined ? { text: '', line: null, picture: '' } : BANNERS[status]
}

export type OrderAction = 'callCustomer' | 'callStaff' | 'blacklist' | 'review' | 'delete' | 'photos'

export const ACTION_TEXTS: Record<OrderAction, string> = {
  callCustomer: '联系客人',
  callStaff: '联系技师',
  blacklist: '拉黑',
  review: '查看评价',
  delete: '删除订单',
  photos: '查看服务图片',
}

const ACTIVE: OrderStatus[] = [1, 2, 3, 4, 5]

/** The buttons of the details' bar, in their order; none at 0, 6 or a code outside the table (no bar then). */
export function actionsOf(code: OrderStatus | undefined, isBlack: number | undefined): OrderAction[] {
  if (code === undefined) return []
  const shown: [OrderAction, boolean][] = [
    ['callCustomer', ACTIVE.includes(code)],
    ['callStaff', ACTIVE.includes(code)],
    ['blacklist', code === -1 || (code === 8 && isBlack === 0)],
    ['review', code === 8],
    ['delete', code === 8 || code === -1],
    ['photos', code === 5 || code === 7 || code === 8],
  ]
  return shown.filter(([, on]) => on).map(([action]) => action)
}

/** Only closed and completed orders can be deleted from their card. */
export const deletable = (status: OrderStatus | undefined) => status === -1 || status === 8

/**
 * The seconds left until the deadline a state counts down to: 0 the payment, 1 the acceptance; none at any
 * other state. A deadline that did not come counts as none left.
 */
export function deadlineOf(
  row: { status?: OrderStatus; surplus_pay_time?: number; surplus_receive_time?: number },
  now: number,
): number | null {
  if (row.status !== 0 && row.status !== 1) return null
  const at = row.status === 0 ? row.surplus_pay_time : row.surplus_receive_time
  return at === undefined ? 0 : at - now
}

/** The phone's clock in whole Unix seconds. */
export const nowSeconds = () => Math.floor(Date.now() / 1000)

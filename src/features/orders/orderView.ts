// Order replies as the screens draw them: a section or value the reply left out draws empty, and a picture
// the order lacks is the app's own logo.
import { assembleImgSrc } from '@/common/filters'
import { STATIC_URL } from '@/config'
import type { OrderItem, OrderStatus, ServiceOrder, ServiceOrderSummary } from '@/api/orders'
import type { Review } from '@/api/reviews'
import { deletable, statusLabel } from './orderStatus'

/** A picture of the order; the app's own logo where the order has none. */
export const orderPicture = (path: string | undefined) => assembleImgSrc(path) || `${STATIC_URL}logo.png`

interface CardItem {
  thumb: string
  title: string
  num: number | string
  price: string
  discounts: string
}

interface OrderCardView {
  order_sn: string
  status: OrderStatus | undefined
  label: string
  staffLogo: string
  staffName: string
  items: CardItem[]
  service_time: string
  deletable: boolean
  surplus_pay_time: number | undefined
  surplus_receive_time: number | undefined
}

export function orderCardView(row: ServiceOrderSummary): OrderCardView {
  return {
    order_sn: row.order_sn ?? '',
    status: row.status,
    label: statusLabel(row.status),
    staffLogo: orderPicture(row.staff?.logo),
    staffName: row.staff?.name ?? '',
    items: (row.service_list ?? []).map((i) => ({
      thumb: orderPicture(i.thumb),
      title: i.title ?? '',
      num: i.num ?? '',
      price: i.shop_price ?? '',
      discounts: i.discounts ?? '',
    })),
    service_time: row.service_time ?? '',
    deletable: deletable(row.status),
    surplus_pay_time: row.surplus_pay_time,
    surplus_receive_time: row.surplus_receive_time,
  }
}

export interface ItemView {
  thumb: string
  title: string
  minute: number | string
  total_money: string
  num: number | string
}

interface OrderView {
  order_sn: string
  status: OrderStatus | undefined
  create_time: string
  remarks: string
  service_time: string
  end_service_times: string
  surplus_pay_time: number | undefined
  surplus_receive_time: number | undefined
  /** Paid (`pay_status` 1). */
  paid: boolean
  pay_type: string
  pay_time: string
  user_id: number | string
  is_black: number | undefined
  images: string[]
  /** The review, handed on whole; none when the order has none. */
  comment: Review | undefined
  address: {
    name: string
    /** "先生" for 1, "女士" for any other value. */
    title: string
    mobile: string
    /** Province, city, district and street joined without separators. */
    place: string
    address: string
    lat: number
    lng: number
  }
  staff: { name: string; mobile: string }
  service_list: ItemView[]
  add_bell: ItemView[]
  money: {
    project_money: string
    distance: string
    distance_money: string
    coupon_money: string
    discount_money: string
    payable_money: string
  }
}

const items = (list: OrderItem[] | undefined): ItemView[] =>
  (list ?? []).map((i) => ({
    thumb: orderPicture(i.thumb),
    title: i.title ?? '',
    minute: i.minute ?? '',
    total_money: i.total_money ?? '',
    num: i.num ?? '',
  }))

/** The order as the details draw it; before the first reply (none yet) every section is empty. */
export function orderView(d: ServiceOrder | undefined = {}): OrderView {
  const a = d.address ?? {}
  const money = d.money ?? {}
  return {
    order_sn: d.order_sn ?? '',
    status: d.status,
    create_time: d.create_time ?? '',
    remarks: d.remarks ?? '',
    service_time: d.service_time ?? '',
    end_service_times: d.end_service_times ?? '',
    surplus_pay_time: d.surplus_pay_time,
    surplus_receive_time: d.surplus_receive_time,
    paid: d.pay_status === 1,
    pay_type: d.pay_type ?? '',
    pay_time: d.pay_time ?? '',
    user_id: d.user_id ?? '',
    is_black: d.is_black,
    images: (d.service_images ?? []).map(assembleImgSrc).filter(Boolean),
    comment: d.comment,
    address: {
      name: a.name ?? '',
      title: a.sex === 1 ? '先生' : '女士',
      mobile: a.mobile ?? '',
      place: [a.province, a.city, a.district, a.address].map((part) => part ?? '').join(''),
      address: a.address ?? '',
      lat: a.lat ?? NaN,
      lng: a.lng ?? NaN,
    },
    staff: { name: d.staff?.name ?? '', mobile: d.staff?.mobile ?? '' },
    service_list: items(d.service_list),
    add_bell: items(d.add_bell),
    money: {
      project_money: money.project_money ?? '',
      distance: money.distance ?? '',
      distance_money: money.distance_money ?? '',
      coupon_money: money.coupon_money ?? '',
      discount_money: money.discount_money ?? '',
      payable_money: money.payable_money ?? '',
    },
  }
}

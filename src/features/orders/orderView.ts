// Order replies as the screens draw them. Every field is read defensively: a reply with a missing section,
// numbers as text or a list that is no list draws empty instead of breaking the screen.
import { assembleImgSrc } from '@/common/filters'
import { looseEq, objectRows, textOf } from '@/common/reply'
import { STATIC_URL } from '@/config'
import type { OrderStatus } from '@/api/orders'
import { deletable, statusLabel } from './orderStatus'

const text = textOf

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

const status = (value: unknown): OrderStatus => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** A picture of the order; the app's own logo where the order has none. */
export const orderPicture = (path: unknown) => assembleImgSrc(path) || `${STATIC_URL}logo.png`

interface CardItem {
  thumb: string
  title: string
  num: string
  price: string
  discounts: string
}

interface OrderCardView {
  order_sn: string
  status: OrderStatus
  label: string
  staffLogo: string
  staffName: string
  items: CardItem[]
  service_time: string
  deletable: boolean
  surplus_pay_time: unknown
  surplus_receive_time: unknown
}

export function orderCardView(row: unknown): OrderCardView {
  const r = record(row)
  const staff = record(r.staff)
  return {
    order_sn: text(r.order_sn),
    status: status(r.status),
    label: statusLabel(status(r.status)),
    staffLogo: orderPicture(staff.logo),
    staffName: text(staff.name),
    items: objectRows<Record<string, unknown>>(r.service_list).map((i) => ({
      thumb: orderPicture(i.thumb),
      title: text(i.title),
      num: text(i.num),
      price: text(i.shop_price),
      discounts: text(i.discounts),
    })),
    service_time: text(r.service_time),
    deletable: deletable(status(r.status)),
    surplus_pay_time: r.surplus_pay_time,
    surplus_receive_time: r.surplus_receive_time,
  }
}

export interface ItemView {
  thumb: string
  title: string
  minute: string
  total_money: string
  num: string
}

interface OrderView {
  order_sn: string
  status: OrderStatus
  create_time: string
  remarks: string
  service_time: string
  end_service_times: string
  surplus_pay_time: unknown
  surplus_receive_time: unknown
  pay_status: unknown
  pay_type: string
  pay_time: string
  user_id: number | string
  is_black: unknown
  images: string[]
  /** The review as the server gave it, handed on whole. */
  comment: unknown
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

const items = (list: unknown): ItemView[] =>
  objectRows<Record<string, unknown>>(list).map((i) => ({
    thumb: orderPicture(i.thumb),
    title: text(i.title),
    minute: text(i.minute),
    total_money: text(i.total_money),
    num: text(i.num),
  }))

const coordinate = (value: unknown) => (text(value).trim() === '' ? NaN : Number(value))

export function orderView(data: unknown): OrderView {
  const d = record(data)
  const a = record(d.address)
  const staff = record(d.staff)
  const money = record(d.money)
  const userId = d.user_id
  return {
    order_sn: text(d.order_sn),
    status: status(d.status),
    create_time: text(d.create_time),
    remarks: text(d.remarks),
    service_time: text(d.service_time),
    end_service_times: text(d.end_service_times),
    surplus_pay_time: d.surplus_pay_time,
    surplus_receive_time: d.surplus_receive_time,
    pay_status: d.pay_status,
    pay_type: text(d.pay_type),
    pay_time: text(d.pay_time),
    user_id: typeof userId === 'number' || typeof userId === 'string' ? userId : '',
    is_black: d.is_black,
    images: Array.isArray(d.service_images) ? d.service_images.map(assembleImgSrc).filter(Boolean) : [],
    comment: d.comment,
    address: {
      name: text(a.name),
      title: looseEq(a.sex, 1) ? '先生' : '女士',
      mobile: text(a.mobile),
      place: [a.province, a.city, a.district, a.address].map(text).join(''),
      address: text(a.address),
      lat: coordinate(a.lat),
      lng: coordinate(a.lng),
    },
    staff: { name: text(staff.name), mobile: text(staff.mobile) },
    service_list: items(d.service_list),
    add_bell: items(d.add_bell),
    money: {
      project_money: text(money.project_money),
      distance: text(money.distance),
      distance_money: text(money.distance_money),
      coupon_money: text(money.coupon_money),
      discount_money: text(money.discount_money),
      payable_money: text(money.payable_money),
    },
  }
}

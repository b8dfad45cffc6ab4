// What the home-display screens share: pictures, the period text, the booked draft, the payment methods and
// the participation states.
import dayjs from 'dayjs'
import { assembleImgSrc, looseEq, textOf } from '@/common'
import { STATIC_URL } from '@/config'
import {
  displayApi,
  type HomeDisplayDraft,
  type HomeDisplayParticipationDetail,
  type MarkedTechnician,
} from '@/api/display'

export const DEFAULT_AVATAR = `${STATIC_URL}logo.png`

/** A technician's avatar, or the app's own picture when there is none. */
export function avatarOf(logo: string | undefined): string {
  return assembleImgSrc(logo) || DEFAULT_AVATAR
}

/** `times` is start and end joined by "-": the end is what stands between the first and the second "-". */
export function splitTimes(times: string | undefined): { start: string; end: string } {
  if (!times) return { start: '', end: '' }
  const [start = '', end = ''] = times.split('-')
  return { start, end }
}

/** The phone's local time as year-month-day hour:minute:second, each field but the year two digits. */
export function payTimeText(at: Date = new Date()): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss')
}

/** The draft under `tjobjs`; anything else (the emptied key, a damaged value) reads as an empty draft. */
export function readDraft(raw: unknown): HomeDisplayDraft {
  const d = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
  const imgs = Array.isArray(d.imgs)
    ? (d.imgs as unknown[]).filter((t): t is MarkedTechnician => !!t && typeof t === 'object' && 'aid' in t)
    : []
  return { start_time: textOf(d.start_time), end_time: textOf(d.end_time), money: textOf(d.money), imgs }
}

export type PayProvider = 'alipay' | 'wxpay'

export interface PayMethod {
  name: string
  value: '1' | '2'
  image: string
  /** The order-information request of this method. */
  endpoint: typeof displayApi.post62e342a23919c | typeof displayApi.post62e335233b477
  provider: PayProvider
}

// The emblems are build settings; without one the app shows its own picture.
const ALIPAY_ICON = (import.meta.env.VITE_ALIPAY_ICON ?? '') || `${STATIC_URL}pay_alipay.png`
const WXPAY_ICON = (import.meta.env.VITE_WXPAY_ICON ?? '') || `${STATIC_URL}pay_wxpay.png`

export const PAY_METHODS: readonly [PayMethod, PayMethod] = [
  { name: '支付宝支付', value: '1', image: ALIPAY_ICON, endpoint: displayApi.post62e342a23919c, provider: 'alipay' },
  { name: '微信支付', value: '2', image: WXPAY_ICON, endpoint: displayApi.post62e335233b477, provider: 'wxpay' },
]

/** The method a `pay_id` names; "1" is Alipay, any other value WeChat Pay. */
export function payMethodOf(payId: unknown): PayMethod {
  return looseEq(payId, 1) ? PAY_METHODS[0] : PAY_METHODS[1]
}

export const PARTICIPATION_STATES = [
  { code: 1, title: '审核中', detail: '审核中' },
  { code: 2, title: '参与成功', detail: '参与成功' },
  { code: 3, title: '已驳回', detail: '已驳回，活动金额已原路返还' },
] as const

/** The detail's state text; nothing for a state it does not know. */
export function detailStateText(status: HomeDisplayParticipationDetail['status']): string {
  return PARTICIPATION_STATES.find((s) => s.code === status)?.detail ?? ''
}

// In-app payment with the order information the server gives, unchanged. Success, or failure for every
// other outcome, a cancellation included.
import { Capacitor, registerPlugin } from '@capacitor/core'
import type { WechatPaymentOptions } from '@capgo/capacitor-wechat'
import { markOwnTrip } from './ownTrip'
import { isNative } from './system'
import { mountPanel } from './ui/mount'
import { reportPaid } from './payNotice'
import type { PayOutcome } from './ui/types'

export type PayProvider = 'alipay' | 'wxpay'

const PROVIDER_NAMES: Record<PayProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

function asRecord(orderInfo: unknown): Record<string, unknown> | null {
  if (orderInfo && typeof orderInfo === 'object' && !Array.isArray(orderInfo))
    return orderInfo as Record<string, unknown>
  if (typeof orderInfo === 'string') {
    try {
      const parsed: unknown = JSON.parse(orderInfo)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>
    } catch {
      // not JSON
    }
  }
  return null
}

function money(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n.toFixed(2) : ''
}

/** The amount, where the order information names one (a signed order text carries `total_amount`). */
export function amountOf(orderInfo: unknown): string {
  const record = asRecord(orderInfo)
  if (record) return money(record.total_amount ?? record.money ?? record.amount)
  if (typeof orderInfo !== 'string') return ''
  try {
    const params = new URLSearchParams(orderInfo)
    const direct = money(params.get('total_amount'))
    if (direct) return direct
    const biz = asRecord(params.get('biz_content'))
    return biz ? money(biz.total_amount) : ''
  } catch {
    return ''
  }
}

function field(r: Record<string, unknown>, ...names: string[]): string {
  for (const name of names) {
    const v = r[name]
    if (typeof v === 'string' && v) return v
    if (typeof v === 'number') return String(v)
  }
  return ''
}

/** The WeChat SDK's request from the server's order information (its own lower-case names or camel case). */
export function wechatRequest(orderInfo: unknown): (WechatPaymentOptions & { appId: string }) | null {
  const r = asRecord(orderInfo)
  if (!r) return null
  const req = {
    appId: field(r, 'appid', 'appId'),
    partnerId: field(r, 'partnerid', 'partnerId'),
    prepayId: field(r, 'prepayid', 'prepayId'),
    nonceStr: field(r, 'noncestr', 'nonceStr'),
    timeStamp: field(r, 'timestamp', 'timeStamp'),
    package: field(r, 'package') || 'Sign=WXPay',
    sign: field(r, 'sign'),
  }
  return req.partnerId && req.prepayId && req.nonceStr && req.timeStamp && req.sign ? req : null
}

async function payWechat(orderInfo: unknown): Promise<boolean> {
  const req = wechatRequest(orderInfo)
  if (!req) return false
  const { appId, ...payment } = req
  try {
    const { CapacitorWechat } = await import('@capgo/capacitor-wechat')
    if (appId) await CapacitorWechat.initialize({ appId })
    await CapacitorWechat.sendPaymentRequest(payment)
    return true
  } catch {
    return false
  }
}

/**
 * The native side of Alipay: a thin plugin named "Alipay" that hands the signed order text to the Alipay SDK
 * (`payV2`) and resolves with its `resultStatus`. The SDK is not bundled with this build; without the plugin
 * an Alipay payment answers failure.
 */
interface AlipayPlugin {
  pay(options: { orderInfo: string }): Promise<{ resultStatus?: string | number }>
}

const Alipay = registerPlugin<AlipayPlugin>('Alipay')

/** The SDK's code of a completed payment; "8000" (still processing) and every other code count as failure. */
const ALIPAY_PAID = '9000'

/** Whether the text reads as a signed Alipay order: a `sign` and a `biz_content` naming the trade. */
export function isAlipayOrder(orderInfo: unknown): boolean {
  if (typeof orderInfo !== 'string' || !orderInfo) return false
  try {
    const params = new URLSearchParams(orderInfo)
    const biz = asRecord(params.get('biz_content'))
    return !!params.get('sign') && !!biz && typeof biz.out_trade_no === 'string' && !!biz.out_trade_no
  } catch {
    return false
  }
}

async function payAlipay(orderInfo: unknown): Promise<boolean> {
  if (typeof orderInfo !== 'string' || !orderInfo || !Capacitor.isPluginAvailable('Alipay')) return false
  try {
    const { resultStatus } = await Alipay.pay({ orderInfo })
    return String(resultStatus) === ALIPAY_PAID
  } catch {
    return false
  }
}

async function payStandIn(provider: PayProvider, orderInfo: unknown, amount?: number | string): Promise<boolean> {
  // As the provider's SDK would, the stand-in refuses what it cannot read, so a broken hand-over shows as a failure.
  const readable = provider === 'alipay' ? isAlipayOrder(orderInfo) : wechatRequest(orderInfo) !== null
  if (!readable) {
    console.warn(`[payment] the stand-in cannot read the ${provider} order information`)
    return false
  }
  try {
    const { default: PaySheet } = await import('./ui/PaySheet.vue')
    const outcome = await mountPanel<PayOutcome>(PaySheet, {
      providerName: PROVIDER_NAMES[provider],
      amount: money(amount) || amountOf(orderInfo) || undefined,
    })
    if (outcome !== 'success') return false
    return (await reportPaid(orderInfo)) !== 'refused'
  } catch {
    return false
  }
}

/**
 * Starts the payment. On the phone WeChat Pay goes through the WeChat SDK and Alipay through the "Alipay" plugin
 * where the build has one. The browser build shows a stand-in sheet that decides the outcome.
 */
export async function requestPayment(
  provider: PayProvider,
  orderInfo: unknown,
  display: { amount?: number | string } = {},
): Promise<{ ok: boolean }> {
  if (provider !== 'alipay' && provider !== 'wxpay') return { ok: false }
  if (isNative() && provider === 'alipay' && !Capacitor.isPluginAvailable('Alipay')) {
    console.warn('[payment] Alipay is not available in this build')
    return { ok: false }
  }
  markOwnTrip()
  if (!isNative()) return { ok: await payStandIn(provider, orderInfo, display.amount) }
  return { ok: provider === 'alipay' ? await payAlipay(orderInfo) : await payWechat(orderInfo) }
}

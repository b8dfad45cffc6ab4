// The payment providers' notice of a completed home-display payment, which the browser build's payment
// stand-in sends in their place once the agent chose "支付成功".
import { Hono } from 'hono'
import { fail, ok } from '../endpoints/types'
import { MSG_BAD_BODY, stateOf } from '../core/standin'
import { NOTICE_PATH, settlePayment } from '../endpoints/display'

const route = new Hono()

route.post(NOTICE_PATH, async (c) => {
  const body = (await c.req.json().catch(() => null)) as { order_info?: unknown; trade_status?: unknown } | null
  if (!body || typeof body !== 'object') return c.json(fail(MSG_BAD_BODY), 400)
  if (body.trade_status !== 'SUCCESS') return c.json(fail('交易未完成'))
  const info = body.order_info
  if (!(typeof info === 'string' && info) && !(info && typeof info === 'object' && !Array.isArray(info))) {
    return c.json(fail('订单信息无法识别'), 400)
  }
  return settlePayment(stateOf(c), body.order_info) ? c.json(ok(undefined, 'success')) : c.json(fail('交易不存在'))
})

export default route

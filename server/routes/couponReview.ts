// The platform's review of a coupon, which its staff decide outside the app: a test control, so that a test
// or a developer can approve or reject a coupon the app submitted.
import { Hono } from 'hono'
import { stateOf } from '../core/standin'
import { reviewCoupon } from '../endpoints/coupons'

const route = new Hono()

// `{ aid, pass, reason? }`: approves the coupon under review, or rejects it with the reason.
route.post('/__test/coupon-review', async (c) => {
  const body = (await c.req.json().catch(() => null)) as { aid?: unknown; pass?: unknown; reason?: unknown } | null
  if (!body || typeof body !== 'object') return c.json({ ok: false, error: 'body must be a JSON object' }, 400)
  const reason = typeof body.reason === 'string' ? body.reason : ''
  const problem = reviewCoupon(stateOf(c), body.aid, body.pass === true, reason)
  return problem ? c.json({ ok: false, error: problem }, 404) : c.json({ ok: true })
})

export default route

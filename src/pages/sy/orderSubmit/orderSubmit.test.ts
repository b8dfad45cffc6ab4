/*
 * Tests the order payment screen from the stored draft to the result page. The screen takes its
 * draft from storage and the order number and amount from the query; tapping pay fetches order
 * information for the chosen method and hands it to the mocked payment function. The outcome then
 * decides the move: on to the result page, or back. Tests hold replies open with deferred promises
 * to tap, switch or close the screen in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, stubFetch, type FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { message } from '@/common'
import { storage } from '@/platform/storage'
import type { HomeDisplayDraft } from '@/api/display'
import { technician } from '@/features/display/fixtures'

vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn() }))
/**
 * Loaded after the mock is registered, so this is the same mocked function that the screen calls.
 */
const { requestPayment } = await import('@/platform/payment')
const { default: OrderSubmit } = await import('./orderSubmit.vue')

const ROUTE = 'pages/sy/orderSubmit/orderSubmit'
const ALIPAY = '/62e342a23919c'
const WXPAY = '/62e335233b477'

/**
 * One method's order information is an encoded string and the other's an object; both must reach
 * the payment function exactly as the server sent them.
 */
const ALIPAY_INFO = 'app_id=2021&biz_content=%7B%22total_amount%22%3A%2245.00%22%7D&sign=abc'
const WXPAY_INFO = { appid: 'wx1', partnerid: 'p', prepayid: 'wxpre', noncestr: 'n', timestamp: '1', sign: 's' }

const DRAFT: HomeDisplayDraft = {
  start_time: '20:00',
  end_time: '22:00',
  money: '105.00',
  imgs: [technician(5, '许静'), technician(8, '张伟', { logo: '/upload/seed/avatar-tb.svg', sex: 1 })],
}

type Handler = (call: FakeCall) => unknown
let handlers: Record<string, Handler>
let calls: FakeCall[]
let moves: Move[]
let info: ReturnType<typeof vi.spyOn>
const pay = vi.mocked(requestPayment)

/**
 * Cuts everything up to and including the /m3210 prefix, so a path such as /m3210/62e342a23919c is
 * compared as /62e342a23919c. The base address only lets relative URLs be parsed.
 */
const endpoint = (c: FakeCall) => new URL(c.url, 'http://app').pathname.replace(/^.*\/m3210/, '')

beforeEach(() => {
  handlers = {
    [ALIPAY]: () => ({ code: 1, msg: '', data: ALIPAY_INFO }),
    [WXPAY]: () => ({ code: 1, msg: '', data: WXPAY_INFO }),
  }
  // A request without a handler is answered as a failure, so an unplanned call cannot pass for a
  // success.
  calls = stubFetch((call) => handlers[endpoint(call)]?.(call) ?? { code: 0, msg: 'unexpected' }).calls
  moves = recordMoves()
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  // Removes the calls and results that an earlier test left on this shared mock, before success is
  // set as the default.
  pay.mockReset()
  pay.mockResolvedValue({ ok: true })
  // Must be stored before the screen is mounted, since opening it takes the draft and empties the
  // key.
  storage.set('tjobjs', DRAFT)
})

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = { id: 'HD202701050001', money: '105.5' }) {
  const s = await mountScreen(OrderSubmit, { route: ROUTE, query })
  const w = s.wrapper
  const methods = () => w.findAll('[data-role="pay-method"]')
  // Collects the texts of the marked methods, so no choice or a double choice shows up as a list
  // of the wrong length.
  const chosen = () => methods().flatMap((m) => (m.attributes('data-chosen') === 'true' ? [m.text()] : []))
  const choose = async (i: number) => {
    await methods()[i]!.trigger('click')
    await flushPromises()
  }
  const payNow = async () => {
    await w.find('[data-role="pay"]').trigger('click')
    await flushPromises()
  }
  return { ...s, w, methods, chosen, choose, payNow }
}

describe('the booked draft', () => {
  it('shows the period, the price, the technicians and the amount, and empties the key at once', async () => {
    const s = await open()
    expect(storage.get('tjobjs')).toBe('')
    const [times, price] = s.w.findAll('[data-role="period"] span').map((e) => e.element.textContent)
    expect([times, price]).toEqual(['20:00 — 22:00', '价格：￥105.00'])
    expect(s.w.findAll('[data-role="tech-tile"]').map((t) => t.text())).toEqual(['许静', '张伟'])
    expect(s.w.findAll('.hd-tiles__logo').map((i) => i.attributes('src'))).toEqual([
      '/static/images/logo.png',
      '/upload/seed/avatar-tb.svg',
    ])
    // The amount comes from the query, not from the draft's 105.00: the value 105.5 is split into
    // 105 and .50, with the decimals filled up to two places.
    expect(s.w.find('[data-role="front"]').text()).toBe('105')
    expect(s.w.find('[data-role="later"]').text()).toBe('.50')
  })

  it.each([
    ['the emptied key', ''],
    ['no key at all', undefined],
    ['a damaged value', '{not json'],
    ['a list instead of a record', [1, 2]],
  ])('reads %s as an empty draft and still pays', async (_, stored) => {
    // Overwrites the draft set before each test.
    storage.set('tjobjs', stored)
    const s = await open()
    // Uses the raw text content because the wrapper's text method trims, and an empty period is
    // just the dash with its two spaces.
    const [times, price] = s.w.findAll('[data-role="period"] span').map((e) => e.element.textContent)
    expect([times, price]).toEqual([' — ', '价格：￥'])
    expect(s.w.findAll('[data-role="tech-tile"]')).toHaveLength(0)
    await s.payNow()
    expect(pay).toHaveBeenCalledOnce()
  })

  it('does not show the draft again when opened anew', async () => {
    await open()
    // The first opening used up the draft, so the second finds only the emptied key.
    unmountScreens()
    const again = await open()
    expect(again.w.findAll('[data-role="tech-tile"]')).toHaveLength(0)
  })
})

describe('the payment method', () => {
  it('starts with Alipay, keeps a choice when it is tapped again and never becomes empty', async () => {
    const s = await open()
    expect(s.methods().map((m) => m.text())).toEqual(['支付宝支付', '微信支付'])
    expect(s.chosen()).toEqual(['支付宝支付'])
    await s.choose(0)
    expect(s.chosen()).toEqual(['支付宝支付'])
    await s.choose(1)
    expect(s.chosen()).toEqual(['微信支付'])
    await s.choose(1)
    expect(s.chosen()).toEqual(['微信支付'])
  })

  it.each([
    ['without a change', undefined, ALIPAY, 'alipay', ALIPAY_INFO, '1'],
    ['after choosing WeChat Pay', 1, WXPAY, 'wxpay', WXPAY_INFO, '2'],
  ])('%s asks its order information and pays with it unchanged', async (_, pick, path, provider, orderInfo, type) => {
    const s = await open()
    // Without a pick the default method stays, which ends in type 1; picking index 1 ends in type
    // 2.
    if (pick !== undefined) await s.choose(pick)
    await s.payNow()
    expect(calls.map((c) => [endpoint(c), c.body])).toEqual([[path, { order_sn: 'HD202701050001' }]])
    expect(pay).toHaveBeenCalledExactlyOnceWith(provider, orderInfo)
    expect(moves).toEqual([['replace', `/pages/sy/resultPayment/resultPayment?order_sn=HD202701050001&type=${type}`]])
    expect(info).not.toHaveBeenCalled()
  })
})

describe('"去支付"', () => {
  it('sends one request and starts one payment for a double tap', async () => {
    const reply = deferred<unknown>()
    handlers[ALIPAY] = () => reply.promise
    const outcome = deferred<{ ok: boolean }>()
    pay.mockReturnValue(outcome.promise)
    const s = await open()
    await s.payNow()
    // Taps hit three moments: while the order information is pending, while the payment runs, and
    // after it failed. None of them may start another request, because the screen is already on
    // its way back after the failure.
    await s.payNow()
    reply.resolve({ code: 1, msg: '', data: ALIPAY_INFO })
    await flushPromises()
    await s.payNow()
    expect(calls).toHaveLength(1)
    expect(pay).toHaveBeenCalledOnce()
    outcome.resolve({ ok: false })
    await flushPromises()
    await s.payNow()
    expect(calls).toHaveLength(1)
    expect(moves).toEqual([['back', '1']])
  })

  it.each([
    ['before the order information came', 'info'],
    ['while paying', 'payment'],
  ])('moves no screen once it has been closed %s', async (_, late) => {
    const reply = deferred<unknown>()
    // Only the first case holds the order information back, so closing the screen prevents the
    // payment altogether. In the second case the default handler answers at once and the payment
    // has already started, hence 0 calls against 1.
    if (late === 'info') handlers[ALIPAY] = () => reply.promise
    const outcome = deferred<{ ok: boolean }>()
    pay.mockReturnValue(outcome.promise)
    const s = await open()
    await s.payNow()
    // Closed before either promise resolves, so both results reach a screen that is gone and must
    // not navigate.
    s.unload()
    reply.resolve({ code: 1, msg: '', data: ALIPAY_INFO })
    outcome.resolve({ ok: true })
    await flushPromises()
    expect(pay).toHaveBeenCalledTimes(late === 'info' ? 0 : 1)
    expect(moves).toEqual([])
  })

  it('goes back at once without a message when the payment fails or is cancelled', async () => {
    pay.mockResolvedValue({ ok: false })
    const s = await open()
    await s.payNow()
    expect(moves).toEqual([['back', '1']])
    expect(info).not.toHaveBeenCalled()
  })

  it('reports the method paid with, even if the choice changes while paying', async () => {
    const outcome = deferred<{ ok: boolean }>()
    pay.mockReturnValue(outcome.promise)
    const s = await open()
    await s.payNow()
    // The payment has begun with the first method, so the result page must get type 1 although the
    // second is now marked.
    await s.choose(1)
    outcome.resolve({ ok: true })
    await flushPromises()
    expect(moves).toEqual([['replace', '/pages/sy/resultPayment/resultPayment?order_sn=HD202701050001&type=1']])
  })

  it.each([
    ['a refusal shows its text', () => ({ code: 0, msg: '订单已支付，请勿重复支付' }), ['订单已支付，请勿重复支付']],
    ['no reply shows nothing', () => Promise.reject(new TypeError('network')), []],
  ])('%s, starts no payment and lets the agent try again', async (_, reply, toasts) => {
    handlers[ALIPAY] = reply
    const s = await open()
    await s.payNow()
    expect(info.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts)
    expect(pay).not.toHaveBeenCalled()
    expect(moves).toEqual([])
    expect(s.chosen()).toEqual(['支付宝支付'])
    // A failed request for order information must free the button; the next tap then gets through
    // to the payment.
    handlers[ALIPAY] = () => ({ code: 1, msg: '', data: ALIPAY_INFO })
    await s.payNow()
    expect(pay).toHaveBeenCalledOnce()
  })
})

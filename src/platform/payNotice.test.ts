import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubFetch } from '@/common/testing/fakeFetch'
import { noticeUrlOf, reportPaid } from './payNotice'

const ORIGIN = 'http://127.0.0.1:4411'
const ALIPAY = `biz_content=%7B%7D&notify_url=${encodeURIComponent(`${ORIGIN}/api/notify/pay`)}&sign=s1`

afterEach(() => vi.unstubAllGlobals())

describe('payment notice of the browser stand-in', () => {
  // The relative WeChat path resolves against the origin; a script address has no origin that
  // could match, so it yields an empty string like the foreign host.
  it.each([
    ['an Alipay order text', ALIPAY, `${ORIGIN}/api/notify/pay`],
    ['a WeChat record', { prepayid: 'wx1', notify_url: '/api/notify/pay' }, `${ORIGIN}/api/notify/pay`],
    ['another host', { notify_url: 'https://pay.example.com/notify' }, ''],
    ['a script address', { notify_url: 'javascript:alert(1)' }, ''],
    ['no address', { prepayid: 'wx1' }, ''],
    ['no order information', null, ''],
  ])('finds the notice address of %s', (_, info, url) => {
    expect(noticeUrlOf(info, ORIGIN)).toBe(url)
  })

  it('posts the order information unchanged with the success status', async () => {
    const { calls } = stubFetch(() => ({ code: 1, msg: 'success' }))
    await reportPaid(ALIPAY, { enabled: true, origin: ORIGIN })
    expect(calls.map((c) => [c.url, c.method, c.body])).toEqual([
      [`${ORIGIN}/api/notify/pay`, 'POST', { order_info: ALIPAY, trade_status: 'SUCCESS' }],
    ])
  })

  it('sends nothing outside a build for the stand-in', async () => {
    const { calls } = stubFetch(() => ({ code: 1 }))
    await expect(reportPaid(ALIPAY, { enabled: false, origin: ORIGIN })).resolves.toBe('unsent')
    // Enabled this time, but the record has no `notify_url`, so it ends before `fetch`.
    await expect(reportPaid({ prepayid: 'wx1' }, { enabled: true, origin: ORIGIN })).resolves.toBe('unsent')
    expect(calls).toHaveLength(0)
  })

  // A JSON reply with a `code` decides first, whatever the status; without one, a 4xx counts as
  // refused and a 500 as unsent.
  it.each([
    ['settles the order', () => ({ code: 1, msg: 'success' }), 'settled'],
    ['does not know the order', () => ({ code: 0, msg: '交易不存在' }), 'refused'],
    ['cannot read it', () => new Response('{"code":0,"msg":"订单信息无法识别"}', { status: 400 }), 'refused'],
    ['answers a bare 400', () => new Response('bad', { status: 400 }), 'refused'],
    ['fails with an HTML 500', () => new Response('<h1>500</h1>', { status: 500 }), 'unsent'],
    [
      'drops the connection',
      () => {
        throw new TypeError('offline')
      },
      'unsent',
    ],
  ])('reports a notice whose server %s as %s', async (_, answer, outcome) => {
    stubFetch(answer)
    await expect(reportPaid(ALIPAY, { enabled: true, origin: ORIGIN })).resolves.toBe(outcome)
  })
})

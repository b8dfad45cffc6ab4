import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubFetch } from '@/common/testing/fakeFetch'
import { noticeUrlOf, reportPaid } from './payNotice'

const ORIGIN = 'http://127.0.0.1:4411'
const ALIPAY = `biz_content=%7B%7D&notify_url=${encodeURIComponent(`${ORIGIN}/api/notify/pay`)}&sign=s1`

afterEach(() => vi.unstubAllGlobals())

describe('payment notice of the browser stand-in', () => {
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

  it('sends nothing outside a build for the stand-in, and survives a notice that fails', async () => {
    const { calls } = stubFetch(() => {
      throw new TypeError('offline')
    })
    await reportPaid(ALIPAY, { enabled: false, origin: ORIGIN })
    expect(calls).toHaveLength(0)
    await expect(reportPaid(ALIPAY, { enabled: true, origin: ORIGIN })).resolves.toBeUndefined()
    expect(calls).toHaveLength(1)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ownTrip', () => ({ markOwnTrip: vi.fn() }))

const phone = vi.hoisted(() => ({ native: false, alipayPlugin: true, alipay: vi.fn(), wechat: vi.fn() }))
vi.mock('./system', async (original) => ({ ...(await original<object>()), isNative: () => phone.native }))
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>()
  return {
    ...core,
    registerPlugin: (name: string) => (name === 'Alipay' ? { pay: phone.alipay } : core.registerPlugin(name)),
    Capacitor: {
      ...core.Capacitor,
      isPluginAvailable: (name: string) =>
        name === 'Alipay' ? phone.alipayPlugin : core.Capacitor.isPluginAvailable(name),
    },
  }
})
const notice = vi.hoisted(() => ({ outcome: 'unsent' as 'settled' | 'refused' | 'unsent' }))
vi.mock('./payNotice', () => ({ reportPaid: vi.fn(async () => notice.outcome) }))
vi.mock('@capgo/capacitor-wechat', () => ({
  CapacitorWechat: { initialize: vi.fn(async () => {}), sendPaymentRequest: phone.wechat },
}))

const { markOwnTrip } = await import('@/platform/ownTrip')
const { reportPaid } = await import('./payNotice')
const { amountOf, requestPayment, wechatRequest } = await import('./payment')
// The sheet is loaded on demand; load it once up front so the first case does not wait for the compiler.
await import('./ui/PaySheet.vue')

async function sheet(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(document.querySelector('[data-testid="pay-sheet"]')).not.toBeNull())
  return document.querySelector<HTMLElement>('[data-testid="pay-sheet"]')!
}

function tap(root: HTMLElement, text: string) {
  const button = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  button.click()
}

const ALIPAY_ORDER =
  'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22HD1%22%2C%22total_amount%22%3A%2299.5%22%7D&sign=s1'
const WECHAT_ORDER = { appid: 'wxa', partnerid: 'p', prepayid: 'pre', noncestr: 'n', timestamp: '1', sign: 's' }

beforeEach(() => {
  vi.clearAllMocks()
  notice.outcome = 'unsent'
  phone.native = false
  phone.alipayPlugin = true
  document.body.innerHTML = ''
})

describe('requestPayment in the browser build', () => {
  it.each([
    ['支付成功', true],
    ['支付失败', false],
    ['取消支付', false],
  ])('resolves "%s" as ok %s and takes the sheet away', async (button, ok) => {
    const paid = requestPayment('wxpay', WECHAT_ORDER)
    const root = await sheet()
    expect(markOwnTrip).toHaveBeenCalledOnce()
    expect(root.textContent).toContain('模拟支付')
    expect(root.textContent).toContain('微信支付')

    tap(root, button)

    await expect(paid).resolves.toEqual({ ok })
    expect(document.querySelector('[data-testid="pay-sheet"]')).toBeNull()
    expect(reportPaid).toHaveBeenCalledTimes(ok ? 1 : 0)
  })

  it.each([
    ['settled', true],
    ['unsent', true],
    ['refused', false],
  ])('a "支付成功" whose notice the server %s is ok %s', async (outcome, ok) => {
    notice.outcome = outcome as typeof notice.outcome
    const paid = requestPayment('alipay', ALIPAY_ORDER)
    tap(await sheet(), '支付成功')
    await expect(paid).resolves.toEqual({ ok })
    expect(reportPaid).toHaveBeenCalledExactlyOnceWith(ALIPAY_ORDER)
  })

  // A payment screen that hands over the wrong thing must fail, not reach the success screen.
  it.each([
    ['wxpay', 'the whole reply', { code: 1, msg: '', data: WECHAT_ORDER }],
    ['wxpay', 'a record without a signature', { ...WECHAT_ORDER, sign: '' }],
    ['wxpay', 'nothing', undefined],
    ['alipay', 'a WeChat record', WECHAT_ORDER],
    ['alipay', 'an order text without a signature', 'biz_content=%7B%22out_trade_no%22%3A%22HD1%22%7D'],
    ['alipay', 'an order text naming no trade', 'biz_content=%7B%7D&sign=s1'],
    ['alipay', 'an empty text', ''],
  ] as const)('the %s stand-in refuses %s without a sheet', async (provider, _, orderInfo) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(requestPayment(provider, orderInfo)).resolves.toEqual({ ok: false })
    expect(document.querySelector('[data-testid="pay-sheet"]')).toBeNull()
    expect(reportPaid).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })

  it('shows the provider and the amount that the order information names', async () => {
    const paid = requestPayment('alipay', ALIPAY_ORDER)
    const root = await sheet()
    expect(root.textContent).toContain('支付宝')
    expect(root.textContent).toContain('￥99.50')
    tap(root, '取消支付')
    await paid
  })

  it('refuses an unknown provider without showing anything', async () => {
    await expect(requestPayment('unionpay' as 'alipay', {})).resolves.toEqual({ ok: false })
    expect(document.querySelector('[data-testid="pay-sheet"]')).toBeNull()
  })
})

describe('order information', () => {
  it.each([
    [{ total_amount: '12' }, '12.00'],
    ['{"money": 8.8}', '8.80'],
    ['total_amount=0.01&subject=x', '0.01'],
    [{ prepayid: 'wx' }, ''],
    [null, ''],
  ])('amountOf(%j) is %j', (info, amount) => {
    expect(amountOf(info)).toBe(amount)
  })

  it('turns the server fields of a WeChat order into the SDK request, and refuses an incomplete one', () => {
    const order = {
      appid: 'wxa',
      partnerid: 'p',
      prepayid: 'pre',
      noncestr: 'n',
      timestamp: 1700000000,
      package: 'Sign=WXPay',
      sign: 's',
    }
    expect(wechatRequest(order)).toEqual({
      appId: 'wxa',
      partnerId: 'p',
      prepayId: 'pre',
      nonceStr: 'n',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 's',
    })
    expect(wechatRequest(JSON.stringify(order))).not.toBeNull()
    expect(wechatRequest({ ...order, sign: '' })).toBeNull()
  })
})

describe('requestPayment on the phone', () => {
  beforeEach(() => {
    phone.native = true
  })

  it.each([
    ['paid', async () => ({ resultStatus: '9000' }), true],
    ['still processing', async () => ({ resultStatus: '8000' }), false],
    ['cancelled', async () => ({ resultStatus: 6001 }), false],
    ['broken off', () => Promise.reject(new Error('sdk')), false],
  ])('hands the Alipay order text to the plugin unchanged: %s is ok %s', async (_, answer, ok) => {
    phone.alipay.mockImplementation(answer)
    await expect(requestPayment('alipay', ALIPAY_ORDER)).resolves.toEqual({ ok })
    expect(phone.alipay).toHaveBeenCalledExactlyOnceWith({ orderInfo: ALIPAY_ORDER })
    expect(markOwnTrip).toHaveBeenCalledOnce()
    expect(document.querySelector('[data-testid="pay-sheet"]')).toBeNull()
  })

  it('answers failure for Alipay without its plugin, or for order information that is no order text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    phone.alipayPlugin = false
    await expect(requestPayment('alipay', ALIPAY_ORDER)).resolves.toEqual({ ok: false })
    phone.alipayPlugin = true
    await expect(requestPayment('alipay', { sign: 's1' })).resolves.toEqual({ ok: false })
    expect(phone.alipay).not.toHaveBeenCalled()
  })

  it.each([
    ['paid', async () => {}, true],
    ['cancelled', () => Promise.reject(new Error('cancel')), false],
  ])('pays WeChat through its SDK: %s is ok %s', async (_, answer, ok) => {
    phone.wechat.mockImplementation(answer)
    await expect(requestPayment('wxpay', WECHAT_ORDER)).resolves.toEqual({ ok })
    expect(phone.wechat).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ prepayId: 'pre', sign: 's' }))
  })
})

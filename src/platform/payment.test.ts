import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/runtime/foreground', () => ({ markOwnTrip: vi.fn() }))

const { markOwnTrip } = await import('@/runtime/foreground')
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

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('requestPayment in the browser build', () => {
  it.each([
    ['支付成功', true],
    ['支付失败', false],
    ['取消支付', false],
  ])('resolves "%s" as ok %s and takes the sheet away', async (button, ok) => {
    const paid = requestPayment('wxpay', { prepayid: 'wx1' })
    const root = await sheet()
    expect(markOwnTrip).toHaveBeenCalledOnce()
    expect(root.textContent).toContain('模拟支付')
    expect(root.textContent).toContain('微信支付')

    tap(root, button)

    await expect(paid).resolves.toEqual({ ok })
    expect(document.querySelector('[data-testid="pay-sheet"]')).toBeNull()
  })

  it('shows the provider and the amount that the order information names', async () => {
    const orderInfo = 'app_id=1&biz_content=%7B%22total_amount%22%3A%2299.5%22%7D&sign=x'
    const paid = requestPayment('alipay', orderInfo)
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

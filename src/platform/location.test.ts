import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubFetch } from '@/common/testing/fakeFetch'

vi.mock('@/platform/ownTrip', () => ({ markOwnTrip: vi.fn() }))
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  MAP_KEY: 'k',
}))

const { markOwnTrip } = await import('@/platform/ownTrip')
const { chooseLocation, getCurrentPosition, wgs84ToGcj02 } = await import('./location')
await import('./ui/LocationPicker.vue')

const TIANHE = { name: '天河城', address: '广东省广州市天河区天河路208号', latitude: 23.13219, longitude: 113.3225 }

async function picker(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(document.querySelector('[data-testid="location-picker"]')).not.toBeNull())
  return document.querySelector<HTMLElement>('[data-testid="location-picker"]')!
}

function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
}

function button(root: HTMLElement, text: string): HTMLElement {
  // The innermost control with the text: a wrapper around it may carry a handler of its own.
  const found = [...root.querySelectorAll<HTMLElement>('button, [role="button"]')]
    .reverse()
    .find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no control ${text}`)
  return found
}

/** The latitude and longitude boxes of a typed point. */
function pointInputs(root: HTMLElement): [lat: HTMLInputElement, lng: HTMLInputElement] {
  const [lat, lng] = root.querySelectorAll<HTMLInputElement>('input[placeholder^="如 "]')
  if (!lat || !lng) throw new Error('no boxes for a typed point')
  return [lat, lng]
}

function denyPosition() {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1 }) },
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('chooseLocation (the map-free picker)', () => {
  it('searches the map service and resolves the place the agent taps', async () => {
    const { calls } = stubFetch(() => ({ status: 0, data: [TIANHE] }))
    const chosen = chooseLocation()
    const root = await picker()
    expect(markOwnTrip).toHaveBeenCalledOnce()

    type(root.querySelector<HTMLInputElement>('.van-search input')!, '天河')
    button(root, '搜索').click()
    await vi.waitFor(() => expect(root.querySelectorAll('[data-testid="place"]')).toHaveLength(1))
    root.querySelector<HTMLElement>('[data-testid="place"]')!.click()

    await expect(chosen).resolves.toEqual(TIANHE)
    expect(calls).toHaveLength(1)
    expect(new URL(calls[0]!.url, 'http://app.local').searchParams.get('keyword')).toBe('天河')
    expect(document.querySelector('[data-testid="location-picker"]')).toBeNull()
  })

  it('says so when the search fails, and resolves null when the agent leaves', async () => {
    stubFetch(() => ({ status: 500, message: '服务繁忙' }))
    const chosen = chooseLocation()
    const root = await picker()
    type(root.querySelector<HTMLInputElement>('.van-search input')!, '广州')
    button(root, '搜索').click()
    await vi.waitFor(() => expect(root.textContent).toContain('搜索失败，请重试'))

    root.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await expect(chosen).resolves.toBeNull()
  })

  it('closes with the back button like any popup, resolving null', async () => {
    const { closeTopOverlay } = await import('@/runtime/overlays')
    const chosen = chooseLocation()
    await picker()
    expect(closeTopOverlay(null)).toBe(true)
    await expect(chosen).resolves.toBeNull()
  })

  it('takes a typed point with the address the map service gives it', async () => {
    stubFetch(() => ({
      status: 0,
      data: [{ province: '北京市', city: [], district: '东城区', address: '王府井大街' }],
    }))
    const chosen = chooseLocation()
    const root = await picker()
    const [lat, lng] = pointInputs(root)
    type(lat, '39.9145')
    type(lng, '116.4108')
    button(root, '确定').click()

    await expect(chosen).resolves.toEqual({
      name: '王府井大街',
      address: '北京市东城区王府井大街',
      latitude: 39.9145,
      longitude: 116.4108,
    })
  })

  it('keeps the picker open for a point out of range', async () => {
    const { calls } = stubFetch()
    void chooseLocation()
    const root = await picker()
    const [lat, lng] = pointInputs(root)
    type(lat, '139.9')
    type(lng, '116.4')
    button(root, '确定').click()
    // The refusal is said at once; a point taken instead would have been looked up first (the call is made in
    // the same tap, before the toast could come).
    await vi.waitFor(() => expect(document.querySelector('.van-toast__text')?.textContent).toBe('请输入正确的经纬度'))
    expect(document.querySelector('[data-testid="location-picker"]')).not.toBeNull()
    expect(calls).toHaveLength(0)
  })
})

describe('getCurrentPosition', () => {
  it('answers null when the position is refused', async () => {
    denyPosition()
    await expect(getCurrentPosition()).resolves.toBeNull()
  })

  it('answers the device position shifted into GCJ-02 inside China, unchanged outside', () => {
    const shenzhen = wgs84ToGcj02({ latitude: 22.54, longitude: 114.05 })
    // The shift in Shenzhen is a few hundred metres, mostly to the east and south-east.
    expect(shenzhen.latitude - 22.54).toBeCloseTo(-0.0027, 3)
    expect(shenzhen.longitude - 114.05).toBeCloseTo(0.0052, 3)
    expect(wgs84ToGcj02({ latitude: 48.85, longitude: 2.35 })).toEqual({ latitude: 48.85, longitude: 2.35 })
  })
})

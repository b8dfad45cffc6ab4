// What every screen builds on, as an agent meets it: a picture picked in the browser's file chooser goes to the
// stand-in's image store and shows; the SMS-code button sends a code and counts down; a link that brings the app
// forward opens the screen it names, once.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { MOBILES, PREVIEW_ORIGIN, onScreen, openApp, settleMoves, toast } from './helpers'

const FEE = 'pages/sy/franchiseFee/franchiseFee'
const CODE_LOGIN = 'pages/dlzc/codeLogin/codeLogin'
const UPLOAD = '/62ddf0e4eadde'
const SEND_CODE = '/5b5bdc44796e8'
const UPDATE = '/645c944529430'
const ADVERTS = '/6464736da3396'
const ENTRY = 'pages/islogin/islogin'
/** The voucher that the fee screen reads on every show. */
const VOUCHER = '/6461f32db5189'

// A 2x2 PNG: the image store checks the bytes of what it stores.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAF0lEQVR4nGOY7P3/////DP///5/s/R8AQyIJtdWhzkcAAAAASUVORK5CYII=',
  'base64',
)

/** The picture has arrived and been decoded: never a broken image. */
function loaded(img: Locator) {
  return img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)
}

async function pickFile(page: Page, slot: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await slot.tap()
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }])
}

describe('the image upload', () => {
  it('sends a picture from the file chooser to the stand-in and shows the stored picture', async () => {
    const { page, top, standin } = await openApp({ signedInAs: MOBILES.approved, path: `/${FEE}` })
    await onScreen(top, FEE)
    const img = top.locator('[data-role="slot"] img')
    await expect.poll(() => img.getAttribute('src')).toBe('/static/images/37.png')
    await expect.poll(() => loaded(img)).toBe(true)

    await pickFile(page, top.locator('[data-role="slot"]'), 'voucher.png')
    await expect.poll(() => img.getAttribute('src'), { timeout: 10_000 }).toMatch(/^\/upload\/files\/.+\.png$/)
    await expect.poll(() => loaded(img)).toBe(true)

    const call = await standin.firstCall(UPLOAD)
    expect(call.body).toEqual({
      file: { file: expect.stringMatching(/\.png$/), size: PNG.length, type: 'image/png' },
      module: '',
      dir: '',
    })
    // The browser puts its own language in place of the empty one the app sends.
    expect(call?.headers).toMatchObject({ 'accept-serial': '' })
    expect(call?.headers['user-token']).toBeTruthy()
    const stored = await page.evaluate(
      async (src) => {
        const res = await fetch(src)
        return { status: res.status, type: res.headers.get('content-type'), size: (await res.arrayBuffer()).byteLength }
      },
      (await img.getAttribute('src'))!,
    )
    expect(stored).toEqual({ status: 200, type: 'image/png', size: PNG.length })
  })

  it('keeps the picture shown when the next upload is refused, with one toast', async () => {
    const { page, top, standin } = await openApp({ signedInAs: MOBILES.approved, path: `/${FEE}` })
    await onScreen(top, FEE)
    const slot = top.locator('[data-role="slot"]')
    const img = slot.locator('img')
    await pickFile(page, slot, 'first.png')
    await expect.poll(() => img.getAttribute('src'), { timeout: 10_000 }).toMatch(/^\/upload\/files\//)
    const first = await img.getAttribute('src')

    await standin.fault({ path: UPLOAD, times: 1, failMsg: '文件过大' })
    await pickFile(page, slot, 'second.png')
    await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toBe('图片上传失败，请重试')
    expect(await img.getAttribute('src')).toBe(first)
    expect(await loaded(img)).toBe(true)
    expect(await standin.log(UPLOAD)).toHaveLength(2)
  })
})

describe('the SMS-code button', () => {
  it('sends a test code, counts 60 seconds down ignoring taps, then sends again', async () => {
    const { page, top, standin } = await openApp({ storage: { LOGIN_TOKEN: 1 }, path: `/${CODE_LOGIN}` })
    await onScreen(top, CODE_LOGIN)
    const button = top.locator('.tolvo-send-verification-code')
    const label = async () => (await button.textContent())?.trim()
    expect(await label()).toBe('获取验证码')
    await page.clock.install()

    await top.locator('input.phone-input').fill(MOBILES.approved)
    await button.tap()
    const code = toast(page).filter({ hasText: /^\d{4}$/ })
    await code.waitFor({ timeout: 10_000 })
    await expect.poll(label).toBe('60秒后重新获取')
    const sent = await standin.firstCall(SEND_CODE)
    expect(sent.body).toEqual({ is_test: 1, mobile: MOBILES.approved, type: '3', group: 3 })

    await page.clock.runFor(10_000)
    await expect.poll(label).toBe('50秒后重新获取')
    // The button looks disabled while it counts; a tap all the same sends nothing.
    await button.tap({ force: true })
    await page.clock.runFor(1_000)
    expect(await label()).toBe('49秒后重新获取')
    expect(await standin.log(SEND_CODE)).toHaveLength(1)

    await page.clock.runFor(49_000)
    await expect.poll(label).toBe('获取验证码')
    await button.tap()
    await expect.poll(async () => (await standin.log(SEND_CODE)).length).toBe(2)
    await expect.poll(label).toBe('60秒后重新获取')
  })
})

describe('launch arguments', () => {
  it('open the screen a link names on top, once, and a link to no screen opens nothing', async () => {
    const { page, top, standin } = await openApp({ signedInAs: MOBILES.approved })
    await onScreen(top, 'pages/tabBar/index/index')
    const depth = () => page.evaluate(() => window.__runtime!.router.depth())
    const deliver = (args: string) =>
      page.evaluate((a) => (window.__platform!.setLaunchArgs as (text: string) => void)(a), args)

    await deliver('vennor://open?path=pages/goods/detail/detail&goods_id=1')
    await settleMoves(page)
    expect(await depth()).toBe(1)

    await deliver(`vennor://open?path=/${FEE}&goods_id=18&sku_id=3`)
    await onScreen(top, FEE)
    expect(await page.evaluate(() => window.__runtime!.router.current()!.query)).toEqual({
      goods_id: '18',
      activity_id: '',
      sku_id: '3',
      bargain_id: '',
    })
    expect(await depth()).toBe(2)

    // Back in the foreground without new arguments: nothing opens again. The return reruns the top screen's
    // show, whose request shows the return was handled.
    const shown = (await standin.log(VOUCHER)).length
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect.poll(async () => (await standin.log(VOUCHER)).length).toBe(shown + 1)
    await settleMoves(page)
    expect(await depth()).toBe(2)
  })
})

describe('start-up messages', () => {
  it('the update notice keeps its full time while the entry screen waits for its adverts', async () => {
    // The check comes once the entry screen is drawn, while it still waits for its slow adverts.
    const { page, standin } = await openApp({ path: '/pages/tabBar/login/login' })
    // The first start's own check goes first, so that the newer package is offered to the second.
    await expect.poll(async () => (await standin.log(UPDATE)).length).toBe(1)
    const newer = { version: 999, versionname: '9.9.9', url: `${PREVIEW_ORIGIN}/packages/none.apk` }
    await standin.fault({ path: UPDATE, times: 1, reply: { code: 1, msg: '', data: newer } })
    await standin.fault({ path: ADVERTS, times: 1, delayMs: 4000 })
    await page.goto('/')
    const notice = toast(page).filter({ hasText: '检测到新版本9.9.9，后台更新中...' })
    await notice.waitFor()
    const seenAt = Date.now()
    expect(await page.locator(`[data-route="${ENTRY}"]`).count()).toBe(1)
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)

    // The notice took the overlay's place, as any message does, and keeps its full time.
    await notice.waitFor({ state: 'hidden', timeout: 5000 })
    expect(Date.now() - seenAt).toBeGreaterThanOrEqual(1700)
  })
})

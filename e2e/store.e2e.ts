// The store profile editor as an agent walks it from the home tab: a new name, logo, place and hours saved,
// and the home tab showing the new name and logo; the app's own pickers never undo what was picked or typed.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { MOBILES, backgroundAndReturn, expectFitsWidth, onScreen, openApp, toast } from './helpers'

const HOME = 'pages/tabBar/index/index'
const STORE = 'pages/wd/storeSettings/storeSettings'
const PROFILE = '/646188826a875'

// A 1x1 PNG: the stand-in's image store checks the bytes of what it stores.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const field = (top: Locator, role: string) => top.locator(`[data-role="${role}"]`)

async function allow(page: Page) {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').tap()
}

/** Turns the time picker to hours and minutes and confirms. */
async function pickTime(top: Locator, end: 'begin' | 'over', hh: string, mm: string) {
  await field(top, end).tap()
  const picker = top.locator('.tolvo-time-picker')
  await picker.waitFor({ state: 'visible' })
  const columns = picker.locator('.van-picker-column')
  for (const [i, value] of [hh, mm].entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: value }).first().dispatchEvent('click')
    await expect.poll(() => columns.nth(i).locator('.van-picker-column__item--selected').textContent()).toBe(value)
  }
  await picker.locator('.van-picker__confirm').tap()
  await picker.waitFor({ state: 'hidden' })
}

describe('store profile editor', () => {
  it('saves a new name, logo, place and hours; the home tab then shows the new name and logo', async () => {
    const { page, top, standin } = await openApp({ signedInAs: MOBILES.approved })
    await onScreen(top, HOME)
    await top.locator('[data-role="tile"]', { hasText: '店铺设置' }).tap()
    await onScreen(top, STORE)
    await expect.poll(() => field(top, 'name').inputValue()).toBe('Vennor到家南山店')
    expect(await field(top, 'region').textContent()).toContain('广东省深圳市南山区')
    expect([await field(top, 'begin').textContent(), await field(top, 'over').textContent()]).toEqual([
      '09:00',
      '22:00',
    ])
    await expectFitsWidth(page)
    const reads = (await standin.log(PROFILE)).length

    await field(top, 'name').fill('Vennor广州塔店')

    // The picture picker takes the app away and back: the return reads nothing over what was typed.
    const chooser = page.waitForEvent('filechooser')
    await field(top, 'logo').tap()
    await allow(page)
    const fc = await chooser
    await backgroundAndReturn(page)
    await fc.setFiles([{ name: 'logo.png', mimeType: 'image/png', buffer: PNG }])
    const logo = field(top, 'logo').locator('img')
    await expect.poll(() => logo.getAttribute('src')).toMatch(/^\/upload\/files\//)
    const logoPath = (await logo.getAttribute('src'))!

    await field(top, 'region').tap()
    await allow(page)
    const picker = page.locator('[data-testid="location-picker"]')
    await picker.waitFor()
    await backgroundAndReturn(page)
    await picker.locator('input[type="search"]').fill('广州塔')
    await picker.locator('.picker__search').tap()
    await picker.locator('[data-testid="place"]', { hasText: '广州塔' }).first().tap()
    await picker.waitFor({ state: 'detached' })
    await expect.poll(() => field(top, 'region').textContent()).toContain('广东省广州市海珠区')
    expect(await field(top, 'address').inputValue()).toBe('广州塔')
    await field(top, 'address').fill('广州塔 阅江西路222号')

    // An end before the start is refused; a later start and end are taken.
    await pickTime(top, 'over', '08', '00')
    await expect.poll(() => toast(page).textContent()).toBe('结束时间不能小于等于开始时间')
    expect(await field(top, 'over').textContent()).toBe('22:00')
    await pickTime(top, 'begin', '10', '30')
    await pickTime(top, 'over', '23', '00')
    await field(top, 'day').filter({ hasText: '星期日' }).tap()

    expect(await standin.log(PROFILE)).toHaveLength(reads)
    expect(await field(top, 'name').inputValue()).toBe('Vennor广州塔店')

    await field(top, 'save').tap()
    await expect.poll(() => toast(page).textContent()).toBe('设置成功')
    await onScreen(top, HOME)
    await expect.poll(() => top.locator('[data-role="store-name"]').textContent()).toBe('Vennor广州塔店')
    expect(await top.locator('.home__logo').getAttribute('src')).toBe(logoPath)
    expect(await top.textContent()).toContain('营业时间：10:30-23:00')

    const call = await standin.firstCall('/646191927b389')
    expect(call.body).toMatchObject({
      name: 'Vennor广州塔店',
      logo: logoPath,
      address_address: '广州塔 阅江西路222号',
      address_province: '广东省',
      address_city: '广州市',
      address_district: '海珠区',
      open_time: '10:30-23:00',
      working_day: '星期一,星期二,星期三,星期四,星期五,星期六',
      address: expect.stringMatching(/^广东省,广州市,海珠区,广州塔 阅江西路222号@23\.\d+,113\.\d+$/),
    })
  })
})

// The settings and the account's security as an agent walks them: the login password by SMS, the bound phone,
// the withdrawal password, the cache and sign-out.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO_PASSWORD, MOBILES, expectFitsWidth, onScreen, openApp, readStorage, toast } from './helpers'

/**
 * Routes are written without a leading slash, as they stand in a host's data-route attribute; a
 * router call gets the slash put in front, as in the restart below.
 */
const LOGIN = 'pages/tabBar/login/login'
const HOME = 'pages/tabBar/index/index'
const SYSTEM = 'pages/xtsz/system/system'
const SECURITY = 'pages/xtsz/securityAccount/securityAccount'
const PAY_MENU = 'pages/xtsz/paymentPassword/paymentPassword'
const ESTABLISHED = 'pages/xtsz/established/established'
const CONFIRM_PAY = 'pages/xtsz/newPaymentPassword/newPaymentPassword'

/**
 * The text matches as a substring of the row, and Playwright refuses to tap when several rows
 * match, so pass a text that fits a single row of the current screen.
 */
const row = (top: Locator, text: string) => top.locator('button.menu-row', { hasText: text })

/**
 * Waits for the new route before it returns, so the next step can go on with the same locator,
 * which then resolves to the screen just opened.
 */
async function tapRow(top: Locator, text: string, route: string) {
  await row(top, text).tap()
  await onScreen(top, route)
}

/** Asks for an SMS code and reads it from the toast the development build shows. */
async function requestCode(page: Page, top: Locator): Promise<string> {
  // The anchored pattern takes nothing but a four-digit toast for a code, so a success or error
  // message is not returned by mistake.
  const shown = toast(page).filter({ hasText: /^\d{4}$/ })
  // The code of an earlier step may still be on show.
  await shown.waitFor({ state: 'hidden' })
  await top.locator('.tolvo-send-verification-code').tap()
  await shown.waitFor({ timeout: 10_000 })
  // The text is read while the toast is still on show, and trimmed because textContent keeps the
  // whitespace around the digits, which would be typed along with them.
  return (await shown.textContent())!.trim()
}

/** Types into the code boxes of the top screen, with the keyboard they bring up. */
async function typeBoxes(page: Page, top: Locator, digits: string) {
  await top.locator('.tolvo-digital-password__boxes').tap()
  // Keys go to the page and not to an element, so they are held back until the tap has brought the
  // keyboard up. Covered screens stay mounted and may hold a hidden keyboard of their own, hence
  // the visible filter.
  await page.locator('.van-number-keyboard:visible').waitFor()
  await page.keyboard.type(digits)
}

/**
 * Deletes from the end and leaves the boxes ready for input, so a caller can go on with
 * page.keyboard.type without another tap.
 */
async function eraseBoxes(page: Page, top: Locator, count: number) {
  await top.locator('.tolvo-digital-password__boxes').tap()
  for (let i = 0; i < count; i++) await page.keyboard.press('Backspace')
}

/**
 * Returns right after the submit tap, because callers expect different outcomes: an error toast or
 * the home screen. Filling replaces what a field held, so it can run again on the same form after
 * a refusal.
 */
async function signInByPassword(page: Page, top: Locator, mobile: string, password: string) {
  await top.locator('input.phone-input').fill(mobile)
  await top.locator('.password-input input').fill(password)
  const consent = top.locator('.tolvo-flex-switch-new img')
  // The picture's file name is the sign of given consent. A tap toggles it, so a second call on
  // the same form would withdraw the consent if it tapped without looking.
  if (!(await consent.getAttribute('src'))?.includes('26.png')) await top.locator('.tolvo-flex-switch-new').tap()
  await top.locator('.auth-submit').tap()
}

describe('login password', () => {
  it('changes it by SMS; a reloaded second step starts over; the new password signs in, the old one not', async () => {
    const { page, top, standin } = await openApp({ signedInAs: MOBILES.approved, path: SYSTEM })
    await onScreen(top, SYSTEM)
    await tapRow(top, '账号与安全', SECURITY)
    await tapRow(top, '修改密码', 'pages/xtsz/passwordChange/passwordChange')
    await tapRow(top, '手机号验证修改', 'pages/xtsz/verification/verification')
    await expect.poll(() => top.locator('[data-role="mobile"]').textContent()).toBe('138****8000')
    const code = await requestCode(page, top)
    await typeBoxes(page, top, code)
    await top.getByText('下一步', { exact: true }).tap()
    await onScreen(top, 'pages/xtsz/authenticationChange/authenticationChange')
    expect(page.url()).not.toContain(code)

    // The code lived in memory only: after a reload the step goes back to the code step and sends nothing.
    await page.reload()
    const after = page.locator('[data-top="true"]')
    await onScreen(after, 'pages/xtsz/verification/verification')
    // Checked before the second attempt, which does call this endpoint and would make the count 1.
    expect(await standin.log('/5caeeba9866aa')).toHaveLength(0)
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage, ...sessionStorage })))).not.toContain(code)

    await expect.poll(() => after.locator('[data-role="mobile"]').textContent()).toBe('138****8000')
    await typeBoxes(page, after, code)
    await after.getByText('下一步', { exact: true }).tap()
    await onScreen(after, 'pages/xtsz/authenticationChange/authenticationChange')
    const passwords = after.locator('input[type="password"]')
    await passwords.nth(0).fill('fresh2024')
    await passwords.nth(1).fill('fresh2024')
    await after.getByText('完成', { exact: true }).tap()
    await toast(page).filter({ hasText: '修改成功' }).waitFor()
    const reset = await standin.firstCall('/5caeeba9866aa')
    // Types count here: group is the string "3" while type is the number 2. Further fields in the
    // body are ignored.
    expect(reset.body).toMatchObject({ group: '3', type: 2, mobile: MOBILES.approved })
    expect(reset.reply?.code).toBe(1)
    // Back past the code step; the reload left the code step as the bottom screen.
    await onScreen(after, 'pages/xtsz/verification/verification')

    // Going back cannot lead to the settings, since the reload left the code step at the bottom,
    // so the stack is restarted there. The runtime hook is part of the end-to-end build and absent
    // from a release build.
    await page.evaluate((url) => window.__runtime!.router.restart(url), `/${SYSTEM}` as const)
    const hub = after
    await onScreen(hub, SYSTEM)
    await hub.locator('[data-role="logout"]').tap()
    await hub.locator('[data-role="logout-dialog"]').getByText('确定', { exact: true }).tap()
    await onScreen(hub, LOGIN)
    // The old password goes first: its refusal leaves the sign-in form open for the next try,
    // while a successful sign-in would leave the screen.
    await signInByPassword(page, hub, MOBILES.approved, DEMO_PASSWORD)
    await toast(page).filter({ hasText: '账号或密码错误' }).waitFor()
    await signInByPassword(page, hub, MOBILES.approved, 'fresh2024')
    await onScreen(hub, HOME)
  })
})

describe('bound phone', () => {
  // Needs an account in its starting state, with the 138 number and the demo password, although
  // the test before changes that password and this one changes the number.
  it('checks the old number, binds the new one, and the new number is the sign-in name', async () => {
    const { page, top, standin } = await openApp({ signedInAs: MOBILES.approved, path: SYSTEM })
    await onScreen(top, SYSTEM)
    await tapRow(top, '账号与安全', SECURITY)
    await tapRow(top, '修改绑定手机号', 'pages/xtsz/bindingNumber/bindingNumber')
    await expect.poll(() => top.locator('[data-role="mobile"]').textContent()).toBe('138****8000')
    const oldCode = await requestCode(page, top)
    await typeBoxes(page, top, oldCode)
    await top.getByText('下一步', { exact: true }).tap()
    await onScreen(top, 'pages/xtsz/newPhoneEnter/newPhoneEnter')
    // The code step has been replaced, not covered, so finishing the new number leads to the
    // security screen and not to a used code.
    expect(await page.locator('[data-route="pages/xtsz/bindingNumber/bindingNumber"]').count()).toBe(0)

    const NEW = '13912345678'
    await top.locator('[data-role="phone"] input').fill(NEW)
    const newCode = await requestCode(page, top)
    await top.locator('[data-role="code"] input').fill(newCode)
    await top.getByText('完成', { exact: true }).tap()
    await toast(page).filter({ hasText: '修改成功' }).waitFor()
    await onScreen(top, SECURITY)
    await expectFitsWidth(page)

    // The unfiltered log keeps the order across endpoints. Exactly one call to each is expected,
    // in this order, so a repeated or reversed call fails the test.
    const calls = (await standin.log())
      .map((e) => e.endpoint)
      .filter((e) => e === '/5f6db4db8abcf' || e === '/5f6c915d69d1f')
    expect(calls).toEqual(['/5f6db4db8abcf', '/5f6c915d69d1f'])
    const signIn = (mobile: string) => standin.api('/5c78dbfd977cf', { mobile, password: DEMO_PASSWORD, group: 3 })
    expect((await signIn(NEW)).code).toBe(1)
    expect((await signIn(MOBILES.approved)).code).toBe(0)
    // Still signed in: the code step shows the new number.
    await tapRow(top, '修改绑定手机号', 'pages/xtsz/bindingNumber/bindingNumber')
    await expect.poll(() => top.locator('[data-role="mobile"]').textContent()).toBe('139****5678')
  })
})

describe('withdrawal password', () => {
  it('is set after an SMS check, then changed after a check of the current one', async () => {
    const { page, top, standin } = await openApp({ signedInAs: MOBILES.approved, path: PAY_MENU })
    await onScreen(top, PAY_MENU)
    // The app's own token lets the direct calls below act as the user signed in on the page.
    const token = (await readStorage<string>(page, 'user_token'))!
    const hasOne = async () => (await standin.api<{ is_pay_password: number }>('/604f064040df0', {}, token)).data

    await tapRow(top, '手机号验证修改', 'pages/xtsz/secretMessageVerification/secretMessageVerification')
    await expect.poll(() => top.locator('[data-role="mobile"]').textContent()).toBe('138****8000')
    // The inner call finishes first, so the code has been read before the boxes are tapped.
    await typeBoxes(page, top, await requestCode(page, top))
    await top.getByText('下一步', { exact: true }).tap()
    await onScreen(top, ESTABLISHED)
    // There is no button to press on these two screens: the sixth digit moves on by itself, first
    // to the confirmation and then to saving.
    await typeBoxes(page, top, '135790')
    await onScreen(top, CONFIRM_PAY)
    await typeBoxes(page, top, '135790')
    await toast(page).filter({ hasText: '设置成功' }).waitFor()
    await onScreen(top, PAY_MENU)
    // A depth of 1 shows that the code, entry and confirmation screens have all left the stack,
    // with the menu the test began on as its sole screen.
    expect(await page.evaluate(() => window.__runtime!.router.depth())).toBe(1)
    expect(await hasOne()).toEqual({ is_pay_password: 1 })

    await tapRow(top, '旧提现密码验证修改', 'pages/xtsz/payChange/payChange')
    await typeBoxes(page, top, '135790')
    await onScreen(top, ESTABLISHED)
    await typeBoxes(page, top, '135790')
    await toast(page).filter({ hasText: '新密码不能与旧密码一致' }).waitFor()
    // Six presses leave the boxes empty, so 246810 starts in the first one.
    await eraseBoxes(page, top, 6)
    await page.keyboard.type('246810')
    await onScreen(top, CONFIRM_PAY)
    await typeBoxes(page, top, '246811')
    await toast(page).filter({ hasText: '新密码与确认新密码不一致' }).waitFor()
    // The refused digits stay in the boxes: erasing one turns 246811 into 24681, and typing 0
    // completes 246810, which matches the first entry.
    await eraseBoxes(page, top, 1)
    await page.keyboard.type('0')
    await toast(page).filter({ hasText: '设置成功' }).waitFor()
    await onScreen(top, PAY_MENU)

    const sets = await standin.log('/5e489e502aa4e')
    // Two saves for the whole test: the reused password and the mismatched confirmation were
    // turned down without a call to this endpoint.
    expect(sets.map((e) => e.reply?.code)).toEqual([1, 1])
    const check = (pay_password: string) => standin.api('/5f64a4d364b44', { pay_password }, token)
    expect((await check('135790')).code).toBe(0)
    expect((await check('246810')).code).toBe(1)
  })
})

describe('settings hub', () => {
  it('opens from the home tab, shows the cache size and clears it only on "确认"', async () => {
    const { page, top } = await openApp({ signedInAs: MOBILES.approved })
    await onScreen(top, HOME)
    // Stored before the settings open, so the size shown there includes it: 2048 bytes / 1024 =
    // 2.00KB. The exact text also requires that no other cache adds to the total.
    await page.evaluate(async () => {
      const cache = await caches.open('e2e-pictures')
      await cache.put('/static/e2e-1.png', new Response(new Uint8Array(2048)))
    })
    await top.locator('[data-role="tile"]', { hasText: '系统设置' }).tap()
    await onScreen(top, SYSTEM)
    const cacheRow = top.locator('[data-role="cache"]')
    await expect.poll(() => cacheRow.textContent()).toBe('清除缓存2.00KB')
    await expect.poll(() => top.locator('[data-role="version"]').textContent()).toBe('检查更新1.1.0')
    await expectFitsWidth(page)

    const dialog = top.locator('[data-role="cache-dialog"]')
    await cacheRow.tap()
    await expect.poll(() => dialog.textContent()).toContain('确定要清除本地缓存？')
    await dialog.getByText('取消', { exact: true }).tap()
    await dialog.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => caches.keys())).toEqual(['e2e-pictures'])
    await cacheRow.tap()
    await dialog.getByText('确认', { exact: true }).tap()
    await expect.poll(() => cacheRow.textContent()).toBe('清除缓存0B')
    // The cache itself must be gone, not just emptied, since keys() lists caches by name even when
    // they hold nothing.
    expect(await page.evaluate(() => caches.keys())).toEqual([])
  })

  it('"检查更新" says "已经是最新版本" for the installed version and for a refusal', async () => {
    const UPDATE = '/645c944529430'
    const { page, top, standin } = await openApp({ signedInAs: MOBILES.approved, path: SYSTEM })
    await onScreen(top, SYSTEM)
    // Opening the screen makes a call of its own. Waiting for it keeps it apart from the taps and
    // accounts for the first of the three replies counted at the end.
    await standin.waitForCall(UPDATE)
    const latest = toast(page).filter({ hasText: '已经是最新版本' })
    await row(top, '检查更新').tap()
    await latest.waitFor()
    // Without this wait the toast of the first tap would satisfy the check after the second.
    await latest.waitFor({ state: 'hidden' })
    // Set once the first tap has been answered and limited to one use, so the refusal meets the
    // second tap: the replies read 1 on opening, 1, then 0.
    await standin.fault({ path: UPDATE, reply: { code: 0, msg: '' }, times: 1 })
    await row(top, '检查更新').tap()
    await latest.waitFor()
    expect((await standin.log(UPDATE)).map((e) => e.reply?.code)).toEqual([1, 1, 0])
  })

  it('signs out after "确定": the sign-in screen alone, no token, user record or chat address left', async () => {
    const { page, top } = await openApp({
      signedInAs: MOBILES.approved,
      storage: { url: 'http://127.0.0.1/chat?token=abc' },
    })
    await onScreen(top, HOME)
    await top.locator('[data-role="tile"]', { hasText: '系统设置' }).tap()
    await onScreen(top, SYSTEM)
    const dialog = top.locator('[data-role="logout-dialog"]')
    await top.locator('[data-role="logout"]').tap()
    await expect.poll(() => dialog.textContent()).toContain('确定退出当前账号？')
    await dialog.getByText('取消', { exact: true }).tap()
    await dialog.waitFor({ state: 'hidden' })
    // Cancelling must leave the session alone. This also shows that the token was there before the
    // sign-out that removes it.
    expect(await readStorage(page, 'USER_TOKEN')).toMatch(/\S{16,}/)

    await top.locator('[data-role="logout"]').tap()
    await dialog.getByText('确定', { exact: true }).tap()
    await onScreen(top, LOGIN)
    // Home and the settings were both on the stack before, so a depth of 1 means that going back
    // cannot reach a signed-in screen.
    expect(await page.evaluate(() => window.__runtime!.router.depth())).toBe(1)
    expect(await readStorage(page, 'user_token')).toBe('')
    for (const key of ['USER_TOKEN', 'USER_INFO', 'url']) expect(await readStorage(page, key)).toBeUndefined()
  })
})

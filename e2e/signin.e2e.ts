// The way in, as a new agent walks it: adverts on the first start, sign-in by password and by SMS code,
// registration, password reset, the review states, and a later start with the stored sign-in.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  DEMO_PASSWORD,
  MOBILES,
  REJECT_REASON,
  currentScope,
  expectFitsWidth,
  onScreen,
  openApp,
  readStorage,
  standinFor,
  toast,
} from './helpers'

const LOGIN = 'pages/tabBar/login/login'
const HOME = 'pages/tabBar/index/index'
/**
 * Storage seed for openApp: with this value in place a start goes to sign-in, not to the adverts.
 * It is the same value the first test waits to see stored once the adverts are left.
 */
const PASSED = { LOGIN_TOKEN: 1 }

/**
 * Reads the attribute once, without retrying. It suits checks that a screen has not changed, made
 * after the request is known to be over; arrivals are awaited with onScreen.
 */
const route = (top: Locator) => top.getAttribute('data-route')
/**
 * One trimmed read that does not wait for a particular text. Where the text may arrive after the
 * screen does, the tests use expect.poll instead.
 */
const textOf = async (top: Locator, selector: string) => (await top.locator(selector).textContent())?.trim()

/**
 * The tap is unconditional and the icon must end up as the ticked one, so this expects a consent
 * that is still unticked. The poll holds back the submit that follows until the tick is drawn.
 */
async function tickConsent(top: Locator) {
  await top.locator('.tolvo-flex-switch-new').tap()
  await expect.poll(() => top.locator('.tolvo-flex-switch-new img').getAttribute('src')).toContain('26.png')
}

/**
 * Returns right after the submit tap, without waiting for a reply: the caller waits for the screen
 * or toast it expects. Tests that submit a second time tap the button themselves, so the consent
 * is not tapped again.
 */
async function signInByPassword(top: Locator, mobile: string, password = DEMO_PASSWORD) {
  await top.locator('input.phone-input').fill(mobile)
  await top.locator('.password-input input').fill(password)
  await tickConsent(top)
  await top.locator('.auth-submit').tap()
}

/** Asks for an SMS code and reads it from the toast the development build shows. */
async function requestCode(page: Page, top: Locator): Promise<string> {
  await top.locator('.tolvo-send-verification-code').tap()
  // The pattern takes a toast of exactly four digits, so one with other words is never mistaken
  // for the code.
  const shown = toast(page).filter({ hasText: /^\d{4}$/ })
  await shown.waitFor({ timeout: 10_000 })
  // The button's text turns into a countdown once a code was sent. The locator is resolved again
  // on the next line, so the toast has to be still up by then.
  await expect.poll(() => top.locator('.tolvo-send-verification-code').textContent()).toMatch(/后重新获取$/)
  return (await shown.textContent())!.trim()
}

describe('first start', () => {
  it('shows the adverts with "跳过", which leads to sign-in and is remembered', async () => {
    const { page, top, standin } = await openApp()
    await onScreen(top, 'pages/islogin/islogin')
    const skip = top.locator('.islogin__skip')
    // Accepts 5 or 4 because a second may pass before the first look; 跳过3 would already fail.
    await expect.poll(() => skip.textContent()).toMatch(/^跳过[45]$/)
    await expect.poll(() => top.locator('.islogin__img').count()).toBe(3)
    // Counting the elements would pass with broken pictures too; a natural width above 0 shows
    // that the first one really loaded.
    expect(
      await top
        .locator('.islogin__img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    await expectFitsWidth(page)
    await skip.tap()
    await onScreen(top, LOGIN)
    // The flag is written as the screen moves on; its write reaching storage is the event to wait for.
    await expect.poll(() => readStorage(page, 'LOGIN_TOKEN'), { timeout: 10_000 }).toBe(1)
    // A depth of 1 means sign-in took the place of the adverts and was not stacked on them, so
    // nothing lies below to go back to.
    expect(await page.evaluate(() => window.__runtime!.router.depth())).toBe(1)

    // Loading again in the same page keeps its storage, which makes this a second start. The log
    // then still holds the one call of the first start, so the adverts were not asked for again.
    await page.goto('/')
    await onScreen(page.locator('[data-top="true"]'), LOGIN)
    expect(await standin.log('/6464736da3396')).toHaveLength(1)
  })

  it('leaves the adverts by itself about 5 s after they arrive', async () => {
    const { page, top, standin } = await openApp()
    await standin.waitForCall('/6464736da3396')
    const started = Date.now()
    await onScreen(top, LOGIN)
    // The bound leaves a second of slack below the nominal 5 s: leaving after 4600 ms passes,
    // after 3900 ms fails.
    expect(Date.now() - started).toBeGreaterThan(4000)
    await expect.poll(() => readStorage(page, 'LOGIN_TOKEN'), { timeout: 10_000 }).toBe(1)
  })

  it('goes to sign-in at once without storing the flag when the adverts cannot be read', async () => {
    await standinFor(currentScope()).fault({ path: '/6464736da3396', notJson: true, times: 1 })
    const { page, top } = await openApp()
    await onScreen(top, LOGIN)
    expect(await readStorage(page, 'LOGIN_TOKEN')).toBeUndefined()
    // The overlay may still be fading out as sign-in shows: it must not stay.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  })
})

describe('password sign-in by review state', () => {
  it('an agency that has not applied reaches the application prompt with the entry agreement', async () => {
    const { page, top } = await openApp({ storage: PASSED })
    await onScreen(top, LOGIN)
    await signInByPassword(top, MOBILES.notApplied)
    await onScreen(top, 'pages/dlzc/merchant/merchant')
    await expect
      .poll(() => top.locator('.merchant__panel .confirm-panel__title').textContent())
      .toBe('是否申请成为代理？')
    await expect.poll(() => top.locator('.merchant__agreement').textContent()).toContain('入驻条件')
    // The token is kept under two keys, and both must hold the same value.
    expect(await readStorage(page, 'user_token')).toBe(await readStorage(page, 'USER_TOKEN'))
    expect(await readStorage(page, 'USER_INFO')).toMatchObject({ mobile: MOBILES.notApplied })
  })

  it('an agency under review reaches "审核中"; back returns to the signed-in sign-in screen as it was', async () => {
    const { top } = await openApp({ storage: PASSED })
    await onScreen(top, LOGIN)
    await signInByPassword(top, MOBILES.underReview)
    await onScreen(top, 'pages/dlzc/auditProxy/auditProxy')
    expect(await textOf(top, '.page-header__title')).toBe('审核中')
    expect(await textOf(top, '.result-panel__button')).toBe('返回首页')
    await top.locator('.page-header__back').tap()
    await onScreen(top, LOGIN)
    // The number is still in the field, so back uncovered the same sign-in screen and did not
    // build a fresh one.
    expect(await top.locator('input.phone-input').inputValue()).toBe(MOBILES.underReview)
  })

  it('a rejected agency reaches "审核失败" with its whole reason', async () => {
    const { page, top, standin } = await openApp({ storage: PASSED })
    await onScreen(top, LOGIN)
    await signInByPassword(top, MOBILES.rejected)
    await onScreen(top, 'pages/dlzc/auditProxy/auditProxy')
    expect(await textOf(top, '.page-header__title')).toBe('审核失败')
    // Compares the whole text, so a reason that is cut short or lacks its prefix fails.
    expect(await textOf(top, '.result-panel__text')).toBe(`驳回原因：${REJECT_REASON}`)
    const profile = await standin.waitForCall('/646188826a875')
    expect(profile.account).toBe(MOBILES.rejected)
    await expectFitsWidth(page)
  })

  it('an approved agency sees "登录成功", and the home tab 800 ms later with the toast still up', async () => {
    const { page, top } = await openApp({ storage: PASSED })
    await onScreen(top, LOGIN)
    await signInByPassword(top, MOBILES.approved)
    await toast(page).filter({ hasText: '登录成功' }).waitFor()
    // Taken only once the toast has been noticed, so the measured time comes out shorter than the
    // real delay: noticed 200 ms late, 800 ms measures as 600. That is why the bound below is 500.
    const shownAt = Date.now()
    await onScreen(top, HOME)
    expect(Date.now() - shownAt).toBeGreaterThan(500)
    // Counted once, without retrying: the toast has to be up at the moment the home tab shows.
    expect(await toast(page).filter({ hasText: '登录成功' }).count()).toBe(1)
    // The tab closed the sign-in below it.
    expect(await page.evaluate(() => window.__runtime!.router.depth())).toBe(1)
    expect(await page.locator(`[data-route="${LOGIN}"]`).count()).toBe(0)
  })

  it('a wrong password shows the server’s words and keeps the screen usable', async () => {
    const { page, top, standin } = await openApp({ storage: PASSED })
    await onScreen(top, LOGIN)
    await signInByPassword(top, MOBILES.approved, 'wrong999')
    await toast(page).filter({ hasText: '账号或密码错误' }).waitFor()
    // Only the password is typed again. The second submit succeeds just if the number and the
    // ticked consent survived the refusal.
    await top.locator('.password-input input').fill(DEMO_PASSWORD)
    await top.locator('.auth-submit').tap()
    await onScreen(top, HOME)
    // Two calls: the refused one and the accepted one.
    expect(await standin.log('/5c78dbfd977cf')).toHaveLength(2)
  })
})

describe('SMS sign-in, registration and reset', () => {
  it('signs in with a code from the stand-in, after switching from the password screen', async () => {
    const { page, top, standin } = await openApp({ storage: PASSED })
    await onScreen(top, LOGIN)
    await top.getByText('验证码登录', { exact: true }).tap()
    await onScreen(top, 'pages/dlzc/codeLogin/codeLogin')
    // Switching between the two ways of signing in replaces the screen, so the depth stays 1.
    expect(await page.evaluate(() => window.__runtime!.router.depth())).toBe(1)
    await top.locator('input.phone-input').fill(MOBILES.rejected)
    const code = await requestCode(page, top)
    await top.locator('input.code-input').fill(code)
    await tickConsent(top)
    await top.locator('.auth-submit').tap()
    await onScreen(top, 'pages/dlzc/auditProxy/auditProxy')
    expect(await textOf(top, '.result-panel__text')).toBe(`驳回原因：${REJECT_REASON}`)
    const call = await standin.firstCall('/5c78dca45ebc1')
    // toMatchObject checks just the listed fields; others in the body, such as the code, may be
    // there without failing this.
    expect(call.body).toMatchObject({ mobile: MOBILES.rejected, type: 3, group: 3 })
  })

  it('registers a new number and reaches the application prompt; "再逛逛" shows the home tab', async () => {
    const { page, top, standin } = await openApp({ storage: PASSED })
    await onScreen(top, LOGIN)
    await top.getByText('注册账号', { exact: true }).tap()
    await onScreen(top, 'pages/dlzc/register/register')
    await top.locator('input.phone-input').fill('13912345678')
    const code = await requestCode(page, top)
    await top.locator('input.code-input').fill(code)
    await top.locator('.password-input input').fill('abc12345')
    await tickConsent(top)
    await top.locator('.auth-submit').tap()
    await onScreen(top, 'pages/dlzc/merchant/merchant')
    // The registration replaced itself: the sign-in screen is right below the prompt.
    expect(await page.locator(`[data-route="${LOGIN}"]`).count()).toBe(1)
    expect(await page.locator('[data-route="pages/dlzc/register/register"]').count()).toBe(0)
    // Asks for an unbroken run of at least 16 characters, so an empty or very short token fails.
    expect(await readStorage(page, 'user_token')).toMatch(/\S{16,}/)
    const state = await standin.state()
    expect(state.accounts.some((a) => a.mobile === '13912345678')).toBe(true)

    await top.getByText('再逛逛', { exact: true }).tap()
    await onScreen(top, HOME)
    // Expects a stored false; a key that was never written reads as undefined and would fail.
    expect(await readStorage(page, 'isaut')).toBe(false)
  })

  it('resets a forgotten password, returns to sign-in and signs in with the new one', async () => {
    const { page, top } = await openApp({ storage: PASSED })
    await onScreen(top, LOGIN)
    await top.getByText('忘记密码', { exact: true }).tap()
    await onScreen(top, 'pages/dlzc/passwordForget/passwordForget')
    await top.locator('input.phone-input').fill(MOBILES.notApplied)
    const code = await requestCode(page, top)
    await top.locator('input.code-input').fill(code)
    await top.locator('.password-input input').fill('fresh2024')
    // Submitted without ticking a consent, unlike sign-in and registration.
    await top.locator('.auth-submit').tap()
    await toast(page).filter({ hasText: '修改成功' }).waitFor()
    await onScreen(top, LOGIN)
    // The reset signs nobody in: no token is stored, so the sign-in below depends on the new
    // password alone.
    expect(await readStorage(page, 'user_token')).toBeUndefined()

    await signInByPassword(top, MOBILES.notApplied, 'fresh2024')
    await onScreen(top, 'pages/dlzc/merchant/merchant')
  })
})

describe('later starts and the agreements', () => {
  it('a stored sign-in goes straight to the home tab without adverts', async () => {
    const { page, top, standin } = await openApp({ signedInAs: MOBILES.approved })
    await onScreen(top, HOME)
    expect(await standin.log('/6464736da3396')).toHaveLength(0)
    expect(await page.evaluate(() => window.__runtime!.router.depth())).toBe(1)
  })

  // Each row gives the link's text, the viewer's title, the article id sent and a piece of the
  // article. Link and title are separate because they can differ, as 《用户注册协议》 opens 用户协议.
  it.each([
    ['《用户注册协议》', '用户协议', 3, '账号注册'],
    ['《隐私政策》', '隐私政策', 4, '我们收集的信息'],
  ])('%s opens the viewer on top of sign-in with the article, its picture included', async (link, title, aid, text) => {
    const { page, top, standin } = await openApp({ storage: PASSED })
    await onScreen(top, LOGIN)
    await top.getByText(link, { exact: true }).tap()
    await onScreen(top, 'pages/xtsz/protocol/protocol')
    expect(await textOf(top, '.page-header__title')).toBe(title)
    await expect.poll(() => top.locator('.tolvo-rich-text').textContent()).toContain(text)
    const img = top.locator('.tolvo-rich-text img').first()
    // An image that failed to load also counts as complete, so its natural width decides.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
    // Compares the whole list of calls: a second request for the article would fail as well as a
    // wrong id.
    expect((await standin.log('/645a007f48e2d')).map((e) => e.body)).toEqual([{ aid }])
    await expectFitsWidth(page)
    await top.locator('.page-header__back').tap()
    await onScreen(top, LOGIN)
  })

  it('an article that tries to cover the screen stays inside its box, its text whole', async () => {
    const { page, top, standin } = await openApp({ storage: PASSED })
    await onScreen(top, LOGIN)
    // Each piece tries another way out: a fixed layer over everything, a negative margin with an
    // upward shift, a table far wider than the phone, and an unclosed noscript that could swallow
    // the text after it.
    const content =
      '<div style="position:fixed;inset:0;z-index:99999;background:red">盖住</div>' +
      '<p style="margin-top:-900px;transform:translateY(-300px)">上移</p>' +
      '<table width="1200"><tr><td style="width:1500px;white-space:nowrap">很宽的一行很宽的一行很宽的一行很宽的一行</td></tr></table>' +
      '<p>前</p><noscript>藏<p>尾声</p>'
    // Set before the link is tapped and used up by one request, so the viewer gets this article in
    // place of the usual one.
    await standin.fault({ path: '/645a007f48e2d', reply: { code: 1, msg: '', data: { content } }, times: 1 })
    await top.getByText('《隐私政策》', { exact: true }).tap()
    await onScreen(top, 'pages/xtsz/protocol/protocol')
    await expect.poll(() => top.locator('.tolvo-rich-text').textContent()).toContain('尾声')
    expect(await top.locator('.tolvo-rich-text').textContent()).toBe(
      '盖住上移很宽的一行很宽的一行很宽的一行很宽的一行前藏尾声',
    )
    const back = top.locator('.page-header__back')
    const box = (await back.boundingBox())!
    const middle = [box.x + box.width / 2, box.y + box.height / 2] as const
    // Asks which element is topmost at the centre of the back control. A box at x 10 that is 40
    // wide is probed at x 30; if article content lay over it, the hit would fall outside the
    // header.
    const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.page-header'), middle)
    expect(hit).toBe(true)
    await expectFitsWidth(page)
    await back.tap()
    await onScreen(top, LOGIN)
  })
})

describe('bad replies leave the screens usable', () => {
  it('a sign-in that gets no JSON shows nothing and can be sent again; a refusal shows its msg as text', async () => {
    const { page, top, standin } = await openApp({ storage: PASSED })
    await onScreen(top, LOGIN)
    await standin.fault({ path: '/5c78dbfd977cf', notJson: true, times: 1 })
    await signInByPassword(top, MOBILES.approved)
    // Waiting for the call first matters: before the request goes out the button is not busy
    // either, and the next check could pass too early.
    await standin.waitForCall('/5c78dbfd977cf')
    await expect.poll(() => top.locator('.auth-submit.is-busy').count()).toBe(0)
    expect(await page.locator('.van-overlay:visible, .van-toast:visible').count()).toBe(0)

    // The message carries tags on purpose. Shown as text, the toast contains them literally;
    // rendered as markup, the filter would find no match and a b element would appear.
    await standin.fault({ path: '/5c78dbfd977cf', failMsg: '<b>账号已冻结</b>', times: 1 })
    await top.locator('.auth-submit').tap()
    await toast(page).filter({ hasText: '<b>账号已冻结</b>' }).waitFor()
    expect(await page.locator('.van-toast b').count()).toBe(0)

    // Here the sign-in itself succeeds and the request after it is dropped: the screen stays on
    // sign-in although the token is already stored.
    await standin.fault({ path: '/646188826a875', drop: true, times: 1 })
    await top.locator('.auth-submit').tap()
    await standin.waitForCall('/646188826a875')
    await expect.poll(() => top.locator('.auth-submit.is-busy').count()).toBe(0)
    expect(await route(top)).toBe(LOGIN)
    expect(await readStorage(page, 'user_token')).toBeTruthy()

    // The fault was good for one request, so the same form, untouched, now goes through to the
    // home tab.
    await top.locator('.auth-submit').tap()
    await onScreen(top, HOME)
  })

  it('the reset refuses a wrong code with the server’s words and stays usable', async () => {
    const { page, top } = await openApp({ storage: PASSED })
    await onScreen(top, LOGIN)
    await top.getByText('忘记密码', { exact: true }).tap()
    await onScreen(top, 'pages/dlzc/passwordForget/passwordForget')
    await top.locator('input.phone-input').fill(MOBILES.approved)
    // No code was requested in this test, so the typed one is bound to be refused.
    await top.locator('input.code-input').fill('0000')
    await top.locator('.password-input input').fill('abc12345')
    await top.locator('.auth-submit').tap()
    await toast(page).filter({ hasText: '验证码错误' }).waitFor()
    expect(await route(top)).toBe('pages/dlzc/passwordForget/passwordForget')
    // The button must stop being busy after the refusal, or the form could not be sent again.
    await expect.poll(() => top.locator('.auth-submit.is-busy').count()).toBe(0)
  })
})

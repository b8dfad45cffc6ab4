// The home tab and the technician roster as an agent walks them: the store header and figures, approving and
// refusing sign-ups, a profile with its video, a commission-ratio change, the review gate and the chat.
import { assert, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import {
  DEMO_PASSWORD,
  MOBILES,
  currentScope,
  expectFitsWidth,
  onScreen,
  openApp,
  readStorage,
  settleMoves,
  standinFor,
  toast,
  type Standin,
} from './helpers'
import type { StoredTechnician } from '../server/endpoints/technicians'

/**
 * Routes are written without a leading slash, the same form the top screen carries in its
 * data-route attribute, so they can be compared with it directly.
 */
const HOME = 'pages/tabBar/index/index'
const ROSTER = 'pages/sy/management/management'

/**
 * hasText matches any part of the text, so a title must occur in one tile only: a tap on a locator
 * that finds two elements fails. The locator is looked up anew at each use, so it can also prove
 * that a tile is absent.
 */
const tile = (top: Locator, title: string) => top.locator('[data-role="tile"]', { hasText: title })
/**
 * Finds the card by the name element inside it, so the same name elsewhere on a card does not
 * count. The inner locator is built from the page because Playwright looks it up starting at each
 * card, not at the top screen.
 */
const card = (top: Locator, name: string) =>
  top
    .locator('[data-role="technician"]')
    .filter({ has: top.page().locator('.tech-card__name-text', { hasText: name }) })

async function technicians(standin: Standin): Promise<StoredTechnician[]> {
  return (await standin.state<{ technicians: StoredTechnician[] }>()).technicians
}

/**
 * Returns the names in page order without waiting, and an empty array when no card is there. While
 * a list is still loading, it belongs inside expect.poll.
 */
async function names(top: Locator): Promise<string[]> {
  return top.locator('.tech-card__name-text').allTextContents()
}

async function signedInHome(mobile: string) {
  const app = await openApp({ signedInAs: mobile })
  await onScreen(app.top, HOME)
  return app
}

/**
 * Waits in three steps: the screen, its list request, then a first card, since a request that went
 * out does not yet mean rows on the page. It needs a roster with at least one technician and times
 * out on an empty one.
 */
async function openRoster(top: Locator, standin: Standin) {
  await tile(top, '技师管理').tap()
  await onScreen(top, ROSTER)
  await standin.waitForCall('/6461d273a38e8')
  await expect.poll(() => top.locator('[data-role="technician"]').count()).toBeGreaterThan(0)
}

/**
 * Waits until no loading mark is left after the tap. A count of 0 also holds before the mark
 * appears, so callers go on with a poll or with a tap that waits for its card.
 */
async function chooseTab(top: Locator, title: string) {
  await top.locator('[data-role="tab"]', { hasText: title }).tap()
  await expect.poll(() => top.locator('.zu-loading').count()).toBe(0)
}

describe('home tab', () => {
  it('signs in as the approved agent and shows the store header and the figures from the stand-in', async () => {
    // With this storage the app starts on the login screen, so this test fills in the form itself
    // where the others pass signedInAs.
    const { page, top, standin } = await openApp({ storage: { LOGIN_TOKEN: 1 } })
    await onScreen(top, 'pages/tabBar/login/login')
    await top.locator('input.phone-input').fill(MOBILES.approved)
    await top.locator('.password-input input').fill(DEMO_PASSWORD)
    await top.locator('.tolvo-flex-switch-new').tap()
    await top.locator('.auth-submit').tap()
    await onScreen(top, HOME)
    await expect.poll(() => top.locator('[data-role="store-name"]').textContent()).toBe('Vennor到家南山店')
    await expect.poll(() => top.textContent()).toContain('邀请码：VN8K2Q')
    expect(await top.textContent()).toContain('营业时间：09:00-22:00')
    const signed = (await technicians(standin)).filter((t) => t.status === 1).length
    await expect.poll(() => top.locator('[data-role="people"]').textContent()).toBe(`技师人数：${signed}人`)
    expect(await top.locator('[data-role="orders"]').textContent()).toBe('成交单数：1286单')
    // Compares all four rates at once, so a missing one or a changed order fails as well as a
    // wrong figure.
    expect(await top.locator('[data-role="rate"]').allTextContents()).toEqual(['96.5%', '98.2%', '1.3%', '35.6%'])
    expect(await tile(top, '评价管理').count()).toBe(1)
    expect(await tile(top, '代理入驻').count()).toBe(0)
    await standin.waitForCall('/5d8b062aefc08')
    const logo = top.locator('.home__logo')
    // naturalWidth is 0 while a picture loads and stays 0 when it fails, so a value above 0 proves
    // that the logo arrived.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expectFitsWidth(page)
  })

  it('opens the review result from a tile for an agent under review', async () => {
    const { top } = await signedInHome(MOBILES.underReview)
    // The status is awaited before the tap because the same tile leads an approved agent to the
    // roster and this one to the review result.
    await expect.poll(() => top.locator('[data-role="store-status"]').textContent()).toBe('审核中')
    await tile(top, '技师管理').tap()
    await onScreen(top, 'pages/dlzc/auditProxy/auditProxy')
    expect(top.page().url()).toContain('type=2')
  })

  it('with the switch on opens the stand-in chat in the in-app browser, signed in', async () => {
    const { page, top } = await signedInHome(MOBILES.approved)
    // The review tile is hidden when the switch is off, so its presence shows that the app has the
    // switch as on before the chat tile is tapped.
    await expect.poll(() => tile(top, '评价管理').count()).toBe(1)
    await tile(top, '联系客服').tap()
    await onScreen(top, 'pages/dlzc/webview/webview')
    const chat = top.frameLocator('iframe')
    await expect.poll(() => chat.locator('[data-role="token-status"]').getAttribute('data-token')).toBe('signed-in')
    expect(await chat.locator('[data-role="token-status"]').textContent()).toContain('Vennor到家南山店')
    // The address handed to the in-app browser must not stay behind in storage once the chat is
    // open.
    expect(await readStorage(page, 'url')).toBeUndefined()
  })

  it('with the switch off hides review management and asks before calling', async () => {
    await standinFor(currentScope()).fault({
      path: '/64c70e9d653e7',
      reply: { code: 1, msg: '', data: { is_show: 0 } },
    })
    const { top, page } = await signedInHome(MOBILES.approved)
    // A check for absence passes on a screen that is still blank, so the store name is awaited
    // before the review tile is counted.
    await expect.poll(() => top.locator('[data-role="store-name"]').textContent()).toBe('Vennor到家南山店')
    expect(await tile(top, '评价管理').count()).toBe(0)
    await tile(top, '联系客服').tap()
    // The :visible part is checked at each use, so the count falls to 0 when the dialog is hidden,
    // even if its element stays in the page.
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('Vennor代理申请电话权限')
    await dialog.locator('.van-dialog__cancel').tap()
    await expect.poll(() => dialog.count()).toBe(0)
    await onScreen(top, HOME)
  })
})

describe('technician roster', () => {
  it('approves a waiting technician and refuses another with a reason', async () => {
    const { page, top, standin } = await signedInHome(MOBILES.approved)
    await openRoster(top, standin)
    // The tab strip stays under the header while the list scrolls.
    await top.locator('.page-scroll').evaluate((el) => (el.scrollTop = 800))
    // The strip's top must equal the header's bottom: a header at y 0 with height 88 needs the
    // strip at 88. Rounding absorbs fractions of a pixel.
    const header = await top.locator('.page-header').boundingBox()
    const strip = await top.locator('.tolvo-flex-tabs').boundingBox()
    expect(Math.round(strip!.y)).toBe(Math.round(header!.y + header!.height))
    await chooseTab(top, '审核中')
    // The waiting tab lists the highest aid first: aids 7 and 12 are expected as 12, 7. The
    // comparison covers the whole list, so all waiting technicians have to fit in the rows loaded
    // without scrolling.
    const waiting = (await technicians(standin)).filter((t) => t.status === 0).sort((a, b) => b.aid - a.aid)
    await expect.poll(() => names(top)).toEqual(waiting.map((t) => t.name))
    const [first, second] = waiting
    // One is approved and one refused, so two are needed. The assert also narrows both from
    // possibly undefined for the lines below.
    assert(first && second, 'two technicians wait for review')

    await card(top, first.name).locator('button', { hasText: '同意签约' }).tap()
    // The card leaves the waiting tab once the approval is through; only then is the stored status
    // read, once and without a poll.
    await expect.poll(() => names(top)).not.toContain(first.name)
    expect((await technicians(standin)).find((t) => t.aid === first.aid)?.status).toBe(1)

    await card(top, second.name).locator('button', { hasText: '拒绝签约' }).tap()
    const sheet = top.locator('[data-role="refuse-sheet"]')
    await sheet.waitFor({ state: 'visible' })
    // Confirming with an empty field must show the message and leave the sheet open, ready for the
    // reason typed next.
    await sheet.locator('button', { hasText: '确定' }).tap()
    await expect.poll(() => toast(page).textContent()).toBe('请输入拒绝原因')
    expect(await sheet.isVisible()).toBe(true)
    // The "&" and "%" are there on purpose: sent unescaped in a form body, the reason would be cut
    // off at the "&". The stored text is compared in full below.
    await sheet.locator('input').fill('资料与本人不符&100%核实')
    await sheet.locator('button', { hasText: '确定' }).tap()
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => names(top)).not.toContain(second.name)
    const refused = (await technicians(standin)).find((t) => t.aid === second.aid)
    expect(refused).toMatchObject({ status: 2, reason: '资料与本人不符&100%核实' })

    await chooseTab(top, '审核失败')
    await expect.poll(() => names(top)).toContain(second.name)
    await expectFitsWidth(page)
  })

  it('opens a profile with its pictures and plays the display video', async () => {
    const { top, standin } = await signedInHome(MOBILES.approved)
    await openRoster(top, standin)
    // Takes the first signed technician whose video is not empty; the seed must hold one.
    const withVideo = (await technicians(standin)).find((t) => t.status === 1 && t.video)!
    await chooseTab(top, '审核成功')
    await card(top, withVideo.name).locator('button', { hasText: '查看详情' }).tap()
    await onScreen(top, 'pages/sy/technicianDetails/technicianDetails')
    await expect.poll(() => top.textContent()).toContain(withVideo.region)
    const photos = top.locator('[data-role="show-image"] img')
    await expect.poll(() => photos.count()).toBe(3)
    await expect.poll(() => photos.nth(2).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The approve and refuse buttons belong to a waiting technician, as the next test uses them; a
    // signed one has none.
    expect(await top.locator('[data-role="decision"]').count()).toBe(0)

    const cover = top.locator('[data-role="video"] .detail__cover')
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await top.locator('[data-role="video"]').tap()
    await onScreen(top, 'pages/sy/video/video')
    const video = top.locator('video')
    expect(await video.getAttribute('src')).toBe(withVideo.video)
    // readyState 0 means nothing is known of the media yet; 1 or more means at least its length
    // and size are loaded. The longer timeout gives the file time to arrive.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 })
      .toBeGreaterThan(0)
  })

  it('history back with the refusal panel or a picture open closes that, keeping the profile and the typed reason', async () => {
    const { page, top, standin } = await signedInHome(MOBILES.approved)
    await openRoster(top, standin)
    await chooseTab(top, '审核中')
    const waiting = (await technicians(standin)).find((t) => t.status === 0)!
    await card(top, waiting.name).locator('.tech-card__name-text').tap()
    const PROFILE = 'pages/sy/technicianDetails/technicianDetails'
    await onScreen(top, PROFILE)
    const depth = () => page.evaluate(() => window.__runtime!.router.depth())
    // The address and depth before anything is opened. Each back that closes a panel or picture
    // must return to exactly these.
    const atProfile = { url: page.url(), depth: await depth() }

    await top.locator('[data-role="decision"] button', { hasText: '拒绝签约' }).tap()
    const panel = top.locator('[data-role="refuse-dialog"]')
    await panel.waitFor({ state: 'visible' })
    await panel.locator('textarea').fill('证件照片模糊')
    // This back may use up only what the panel added to the history. The address is polled
    // afterwards, since it can change a moment after the panel hides.
    await page.goBack()
    await panel.waitFor({ state: 'hidden' })
    await expect.poll(() => page.url()).toBe(atProfile.url)
    expect(await top.getAttribute('data-route')).toBe(PROFILE)
    expect(await depth()).toBe(atProfile.depth)
    await top.locator('[data-role="decision"] button', { hasText: '拒绝签约' }).tap()
    await panel.waitFor({ state: 'visible' })
    expect(await panel.locator('textarea').inputValue()).toBe('证件照片模糊')
    // Closed by its own button this time. A history entry left behind here would make the last
    // back of this test stay on the profile instead of reaching the roster.
    await panel.locator('button', { hasText: '返回' }).tap()
    await panel.waitFor({ state: 'hidden' })

    await top.locator('[data-role="show-image"]').first().tap()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor({ state: 'visible' })
    await page.goBack()
    await preview.waitFor({ state: 'hidden' })
    await expect.poll(() => page.url()).toBe(atProfile.url)
    expect(await top.getAttribute('data-route')).toBe(PROFILE)

    // Nothing open: back is one screen, as the address says.
    await page.goBack()
    await onScreen(top, ROSTER)
    expect(await depth()).toBe(atProfile.depth - 1)
  })

  it('changes a commission ratio and shows the roster reloaded, each technician once', async () => {
    const { page, top, standin } = await signedInHome(MOBILES.approved)
    await openRoster(top, standin)
    await chooseTab(top, '审核成功')
    // The highest aid stands first in the tab, so its card is there without scrolling. An empty
    // list gives undefined, which the assert catches.
    const target = (await technicians(standin)).filter((t) => t.status === 1).sort((a, b) => b.aid - a.aid)[0]
    assert(target, 'a signed technician')
    // Counts the list calls made so far, so the slice below holds only those after the change:
    // with 2 before and 3 in the log, one reload is looked at.
    const before = (await standin.log('/6461d273a38e8')).length

    await card(top, target.name).locator('button', { hasText: '返佣比例' }).tap()
    await onScreen(top, 'pages/sy/ratio/ratio')
    const options = top.locator('[data-role="option"]')
    await expect.poll(() => options.count()).toBeGreaterThan(1)
    const marked = await options.evaluateAll((rows) => rows.findIndex((r) => r.getAttribute('data-checked') === 'true'))
    // Picks a row other than the marked one, so that the tap is a real change: 3 marked gives 4,
    // while 0 marked, or none (-1), gives 3.
    const pick = marked === 3 ? 4 : 3
    await options.nth(pick).tap()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')
    await onScreen(top, ROSTER)

    const chosen = (await standin.state<{ ratioOptions: { aid: number }[] }>()).ratioOptions[pick]
    assert(chosen, `a ratio option at ${pick}`)
    expect((await technicians(standin)).find((t) => t.aid === target.aid)?.userstaffcom_id).toBe(chosen.aid)
    await expect.poll(() => top.locator('.zu-loading').count()).toBe(0)
    const reloads = (await standin.log('/6461d273a38e8')).slice(before)
    // The ratio screen's event and the show on coming back each start the list over from page 1.
    expect(reloads.length).toBeGreaterThan(0)
    expect(reloads.length).toBeLessThanOrEqual(2)
    // A request for page 2 would mean the old list was continued. every() also holds for an empty
    // array, which is why at least one reload is required first.
    expect(reloads.every((e) => (e.body as { page: number }).page === 1)).toBe(true)
    const shown = await names(top)
    // A Set drops repeats: names A, B, A give size 2 against length 3. This needs the technicians'
    // names to differ.
    expect(new Set(shown).size).toBe(shown.length)
    expect(shown).toContain(target.name)
  })

  it('a ratio screen left while its change is out shows no success and moves nothing when the reply comes', async () => {
    const { page, top, standin } = await signedInHome(MOBILES.approved)
    await openRoster(top, standin)
    await chooseTab(top, '审核成功')
    const target = (await technicians(standin)).filter((t) => t.status === 1).sort((a, b) => b.aid - a.aid)[0]
    assert(target, 'a signed technician')
    await card(top, target.name).locator('button', { hasText: '返佣比例' }).tap()
    await onScreen(top, 'pages/sy/ratio/ratio')
    const options = top.locator('[data-role="option"]')
    await expect.poll(() => options.count()).toBeGreaterThan(1)

    // Only the next call is held back, for 1500 ms, which leaves time to go back to the roster
    // before the reply.
    await standin.fault({ path: '/6461e0c3d18b0', times: 1, delayMs: 1500 })
    // The wait is set up before the tap and awaited only later; started after the move back, it
    // could miss the response.
    const answered = page.waitForResponse((r) => r.url().endsWith('/6461e0c3d18b0'))
    await options.nth(3).tap()
    await top.locator('.page-header__back').tap()
    await onScreen(top, ROSTER)
    await answered
    // The reply has come: had the closed screen acted on it, its toast and its back would follow at once.
    await settleMoves(page)
    expect(await toast(page).count()).toBe(0)
    await onScreen(top, ROSTER)
    // Home and roster make a depth of 2. A late back from the closed ratio screen would have left
    // 1.
    expect(await page.evaluate(() => window.__runtime!.router.depth())).toBe(2)
  })
})

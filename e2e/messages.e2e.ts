// The message tab as an agent walks it: the rows with their latest message and dots, 31 platform notices paged
// three times, a notice whose HTML carries a script, the order messages and the customer-service chat.
import { assert, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { MOBILES, expectFitsWidth, onScreen, openApp, readStorage } from './helpers'
import { seedNotices, UNSAFE_NOTICE_TITLE } from '../server/endpoints/messages.seed'

/** The seed's first notice, which the message tab and the notice list show first. */
const firstNotice = seedNotices[0]
assert(firstNotice, 'the seed has notices')

const MESSAGES = 'pages/tabBar/messageMy/messageMy'
const NOTICES = 'pages/wd/messagePlatform/messagePlatform'
const DETAIL = 'pages/wd/messageDetails/messageDetails'
const ORDERS = 'pages/wd/messageOrder/messageOrder'
const LIST = '/6437c28c6c105'

const row = (top: Locator, role: string) => top.locator(`[data-role="${role}"]`)
const hasDot = (top: Locator, role: string) => row(top, role).locator('[data-role="dot"]').count()

async function messageTab() {
  const app = await openApp({ signedInAs: MOBILES.approved, path: MESSAGES })
  await onScreen(app.top, MESSAGES)
  await expect.poll(() => row(app.top, 'notices').locator('[data-role="line"]').textContent()).not.toBe('')
  return app
}

/** Scrolls the top screen to its end and waits for the scroll event to reach the runtime. */
function scrollToEnd(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-top="true"] .page-scroll')!
    return new Promise<void>((resolve) => {
      el.addEventListener('scroll', () => resolve(), { once: true })
      const before = el.scrollTop
      el.scrollTop = el.scrollHeight
      if (el.scrollTop === before) resolve()
    })
  })
}

describe('message tab', () => {
  it('shows each category with its latest message and a dot for news', async () => {
    const { page, top } = await messageTab()
    expect(await top.locator('.page-header__title').textContent()).toBe('我的消息')
    expect(await top.locator('.page-header__back').count()).toBe(0)
    expect(await row(top, 'notices').locator('[data-role="line"]').textContent()).toBe(firstNotice.title)
    expect(await row(top, 'service').textContent()).toContain('平台客服每日')
    // Unread notices count as a number, unseen order messages as text ("3"), customer service as "".
    expect([await hasDot(top, 'notices'), await hasDot(top, 'orders'), await hasDot(top, 'service')]).toEqual([1, 1, 0])
    await expectFitsWidth(page)

    // The order messages shown once, the count comes back as the text "0": the dot goes on the next show.
    await row(top, 'orders').tap()
    await onScreen(top, ORDERS)
    await expect.poll(() => top.locator('[data-role="order-message"]').count()).toBe(15)
    await top.locator('.page-header__back').tap()
    await onScreen(top, MESSAGES)
    await expect.poll(() => hasDot(top, 'orders')).toBe(0)
    expect(await hasDot(top, 'notices')).toBe(1)
  })

  it('opens the customer-service chat in the in-app browser, signed in', async () => {
    const { page, top } = await messageTab()
    await row(top, 'service').tap()
    await onScreen(top, 'pages/dlzc/webview/webview')
    const chat = top.frameLocator('iframe')
    await expect.poll(() => chat.locator('[data-role="token-status"]').getAttribute('data-token')).toBe('signed-in')
    expect(await chat.locator('[data-role="token-status"]').textContent()).toContain('Vennor到家南山店')
    expect(await readStorage(page, 'url')).toBeUndefined()
  })
})

describe('platform notices', () => {
  it('pages through 31 notices and shows each once; back from a notice keeps the list as it was', async () => {
    const { page, top, standin } = await messageTab()
    await row(top, 'notices').tap()
    await onScreen(top, NOTICES)
    const cards = top.locator('[data-role="notice"]')
    await expect.poll(() => cards.count()).toBe(15)
    await scrollToEnd(page)
    await expect.poll(() => cards.count()).toBe(30)
    await scrollToEnd(page)
    await expect.poll(() => cards.count()).toBe(31)
    const titles = await cards.locator('[data-role="title"]').allTextContents()
    expect(titles).toEqual(seedNotices.map((n) => n.title))
    // The list just ends, with no end-of-list line (it would come in the same render as the last notice).
    expect(await top.textContent()).not.toContain('没有更多数据了')
    expect((await standin.log(LIST)).map((e) => (e.body as { page: number }).page)).toEqual([1, 2, 3])
    await expectFitsWidth(page)

    const dots = await cards.locator('[data-role="unread"]').count()
    await cards.filter({ hasText: firstNotice.title }).tap()
    await onScreen(top, DETAIL)
    await expect.poll(() => top.locator('[data-role="title"]').textContent()).toBe(firstNotice.title)
    await top.locator('.page-header__back').tap()
    await onScreen(top, NOTICES)
    // Every row is in: the show asks nothing, the rows and their dots stay until a pull-down.
    await expect.poll(() => cards.count()).toBe(31)
    expect(await cards.locator('[data-role="unread"]').count()).toBe(dots)
    expect(await standin.log(LIST)).toHaveLength(3)
  })

  it('shows the text of a notice whose HTML carries a script and an onerror picture, and runs neither', async () => {
    const { page, top } = await messageTab()
    await row(top, 'notices').tap()
    await onScreen(top, NOTICES)
    const card = top.locator('[data-role="notice"]').filter({ hasText: UNSAFE_NOTICE_TITLE })
    await expect.poll(() => card.locator('[data-role="text"]').textContent()).toContain('暂停提现申请')
    expect(await card.locator('[data-role="text"]').textContent()).not.toContain('__noticeScript')
    await card.tap()
    await onScreen(top, DETAIL)
    const content = top.locator('[data-role="content"]')
    await expect.poll(() => content.textContent()).toContain('期间暂停提现申请，其余功能不受影响。')
    expect(await content.textContent()).toContain('给您带来的不便，敬请谅解。')
    expect(await content.locator('img').count()).toBe(1)
    expect(await content.locator('script, [onerror]').count()).toBe(0)
    // The picture's address answers 404: an error handler left in place would have run by its load end.
    await expect.poll(() => content.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    expect(await page.evaluate(() => (window as { __noticeScript?: string }).__noticeScript)).toBeUndefined()
  })
})

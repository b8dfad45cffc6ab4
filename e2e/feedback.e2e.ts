// Help and feedback as an agent uses them: the help list over two pages, an article with hostile markup shown
// harmlessly, and a feedback with two pictures that then stands in the history.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { MOBILES, expectFitsWidth, onScreen, openApp } from './helpers'

/**
 * Routes without a leading slash, as onScreen compares them; the router call in openHelp takes the
 * same route with one.
 */
const HOME = 'pages/tabBar/index/index'
const LIST = 'pages/xtsz/feedback/feedback'
const ARTICLE = 'pages/xtsz/detailsHelp/detailsHelp'
const FORM = 'pages/xtsz/feedbackOpinion/feedbackOpinion'
const HISTORY = 'pages/xtsz/feedbackHistorical/feedbackHistorical'

// A 1x1 PNG: the stand-in's image store checks the bytes of what it stores.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * A file for setFiles held in memory, so the test needs no picture on disk.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const role = (top: Locator, name: string) => top.locator(`[data-role="${name}"]`)

async function openHelp(): Promise<{
  page: Page
  top: Locator
  standin: Awaited<ReturnType<typeof openApp>>['standin']
}> {
  const app = await openApp({ signedInAs: MOBILES.approved })
  await onScreen(app.top, HOME)
  // The route is spelled out because this function runs in the browser, where the test's constants
  // do not exist.
  await app.page.evaluate(() => window.__runtime!.router.open('/pages/xtsz/feedback/feedback'))
  await onScreen(app.top, LIST)
  return app
}

/** Scrolls the top screen's own scroll element to its end, where the next page loads. */
async function scrollToEnd(top: Locator) {
  // The browser limits scrollTop to the furthest possible position, so the full height always
  // lands at the end.
  await top.locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
}

describe('help', () => {
  it('pages the articles and shows the hostile one harmlessly, under the header', async () => {
    const { page, top, standin } = await openHelp()
    const rows = role(top, 'article')
    await expect.poll(() => rows.count()).toBe(15)
    await scrollToEnd(top)
    // The second page adds four rows to the first fifteen.
    await expect.poll(() => rows.count()).toBe(19)
    expect((await standin.log('/63ecb263f4190')).map((e) => (e.body as { page: number }).page)).toEqual([1, 2])
    await expectFitsWidth(page)

    await rows.filter({ hasText: '注销账号需要注意什么？' }).tap()
    await onScreen(top, ARTICLE)
    await expect.poll(() => role(top, 'title').textContent()).toBe('注销账号需要注意什么？')
    const body = top.locator('.tolvo-rich-text')
    // The article's text must be there first: on a body still empty, the checks for absent
    // elements below would pass without proving anything.
    await expect.poll(() => body.textContent()).toContain('3-15 个工作日')
    expect(await body.locator('script, iframe, form, [onload]').count()).toBe(0)
    // The flag would be set by the article's own script; undefined shows that it never ran.
    expect(await page.evaluate(() => (window as { __helpArticleRan?: boolean }).__helpArticleRan)).toBeUndefined()
    // The link keeps its text but has no address to lead to.
    expect(await body.locator('a').first().getAttribute('href')).toBeNull()
    // The header still takes the tap: nothing of the article lies over it.
    await top.locator('.page-header__back').tap()
    await onScreen(top, LIST)
    // Read without waiting: on return the list still holds both loaded pages.
    expect(await rows.count()).toBe(19)
  })
})

describe('feedback', () => {
  it('sends a feedback with two pictures, which then stands first in the history with both pictures', async () => {
    const { page, top, standin } = await openHelp()
    await role(top, 'feedback').tap()
    await onScreen(top, FORM)
    await expect.poll(() => role(top, 'type').count()).toBe(4)
    await role(top, 'type').filter({ hasText: '体验问题' }).tap()
    await role(top, 'body').fill('技师列表加载较慢，希望优化')
    // The sentence is 13 characters long: eight, the comma and four more.
    await expect.poll(() => role(top, 'count').textContent()).toBe('13/300')

    // Starts listening before the taps; the chooser opens after the dialog is confirmed, and an
    // event fired before the wait began would be missed.
    const chooser = page.waitForEvent('filechooser')
    await role(top, 'add').tap()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await (await chooser).setFiles([picture('one.png'), picture('two.png')])
    const images = role(top, 'image').locator('.feedback-form__picture')
    await expect.poll(() => images.count()).toBe(2)
    // A picture that failed to decode has a natural width of 0; 1 is the width of the test PNG.
    await expect
      .poll(() => images.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
      .toEqual([1, 1])
    await expectFitsWidth(page)

    await role(top, 'submit').tap()
    await onScreen(top, LIST)
    const sent = (await standin.waitForCall('/5cc3f28296cf0')).body as Record<string, unknown>
    expect(sent).toMatchObject({ operationsuggestionstype_id: 2, body: '技师列表加载较慢，希望优化' })
    // Each uploaded picture is sent as a number, and the two are joined by a comma, in the manner
    // of `12,13`.
    expect(String(sent.thumb)).toMatch(/^\d+,\d+$/)

    await role(top, 'feedback').tap()
    await onScreen(top, FORM)
    await role(top, 'history').tap()
    await onScreen(top, HISTORY)
    const first = role(top, 'record').first()
    await expect.poll(() => first.locator('.feedback-history__body').textContent()).toBe('技师列表加载较慢，希望优化')
    expect(await first.textContent()).toContain('反馈类型：体验问题')
    // A feedback just sent has no answer yet. The check on another record's reply further down
    // shows that the selector does find replies where they exist.
    expect(await first.locator('[data-role="reply"]').count()).toBe(0)
    await expect
      .poll(() =>
        first
          .locator('[data-role="thumb"]')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
      )
      .toEqual([1, 1])
    expect(await role(top, 'reply').first().textContent()).toContain('平台回复：')

    // Counting starts at 0, so this is the second picture, and the preview must open at it, not at
    // the first.
    await first.locator('[data-role="thumb"]').nth(1).tap()
    await expect.poll(() => page.locator('.van-image-preview__index').textContent()).toBe('2 / 2')
  })
})

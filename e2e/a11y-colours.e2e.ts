// The accessibility pass and the colours the app is given exactly: the tab bar's grey and purple, the income
// statement's range calendar and the red "允许" of a dialog fall short of 4.5:1 and pass on their own element alone, in their exact pair; the same colour
// anywhere else, or a near one on the same element, is still a finding.
import { describe, expect, it } from 'vitest'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { MOBILES, currentScope, onScreen, openApp, standinFor } from './helpers'
import { withoutOwnColours } from './suite/own-colours'

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const HOME = 'pages/tabBar/index/index'

interface Finding {
  id: string
  /** `target` leads with the node's selector in the page (frames and shadow roots add more). */
  nodes: { target: [string, ...string[]]; any: { data?: unknown }[] }[]
}

/** The contrast findings of the page, as they are and with the given colours let through: each as its text. */
async function contrast(page: Page): Promise<{ all: string[]; kept: string[] }> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  const found = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> } })
      .axe
    return (await axe.run(document, { runOnly: ['color-contrast'], resultTypes: ['violations'] })).violations
  })) as Finding[]
  const texts = (list: Finding[]) =>
    page.evaluate(
      (targets) => targets.map((t) => document.querySelector(t)?.textContent?.trim() ?? t).sort(),
      list.flatMap((v) => v.nodes.map((n) => n.target[0])),
    )
  return { all: await texts(found), kept: await texts(await withoutOwnColours(page, found)) }
}

describe('accessibility pass: the given colours', () => {
  it('lets the tab bar through on the tab bar alone, in its exact colours', async () => {
    const { page, top } = await openApp({ signedInAs: MOBILES.approved })
    await onScreen(top, HOME)
    await page.locator('.app-tabbar__item--active').waitFor()
    const first = await contrast(page)
    expect(first.all).toEqual(expect.arrayContaining(['首页', '消息', '订单']))
    expect(first.kept).toEqual([])

    // The grey on the chosen item, a grey one step off on another item, the grey on a text of the screen.
    await page.evaluate(() => {
      const text = (tab: string) =>
        document.querySelector<HTMLElement>(`.app-tabbar__item[data-tab="${tab}"] .app-tabbar__text`)!
      text('pages/tabBar/index/index').style.color = '#999999'
      text('pages/tabBar/messageMy/messageMy').style.color = '#9a9a9a'
      const probe = document.createElement('p')
      probe.textContent = '别处的灰字'
      probe.style.cssText = 'color:#999999;background:#ffffff;font-size:14px;margin:0'
      document.querySelector('[data-top="true"]')!.prepend(probe)
    })
    expect((await contrast(page)).kept).toEqual(['别处的灰字', '消息', '首页'].sort())
  })

  it('lets the red "允许" of a dialog through on its confirm button alone', async () => {
    // The customer-service switch off: "联系客服" asks before calling, with the red "允许".
    await standinFor(currentScope()).fault({
      path: '/64c70e9d653e7',
      reply: { code: 1, msg: '', data: { is_show: 0 } },
    })
    const { page, top } = await openApp({ signedInAs: MOBILES.approved })
    await onScreen(top, HOME)
    await top.locator('[data-role="tile"]', { hasText: '联系客服' }).tap()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('Vennor代理申请电话权限')
    await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
    const first = await contrast(page)
    expect(first.all).toContain('允许')
    expect(first.kept).toEqual([])

    await dialog.locator('.van-dialog__cancel .van-button__text').evaluate((el: HTMLElement) => {
      el.style.color = '#ff2020'
    })
    expect((await contrast(page)).kept).toEqual(['取消'])
  })

  it('lets the ends of the income statement’s range through, white on "#934bff", on the calendar alone', async () => {
    const { page, top } = await openApp({
      signedInAs: MOBILES.approved,
      path: '/pages/wd/incomeStatement/incomeStatement',
    })
    await onScreen(top, 'pages/wd/incomeStatement/incomeStatement')
    // The 10th to the 12th of this month; the calendar, opened again, shows the range chosen.
    const day = (n: number) =>
      top
        .locator('.zu-calendar .van-calendar__day')
        .filter({ hasText: new RegExp(`^${n}$`) })
        .first()
    await top.locator('[data-role="calendar"]').tap()
    await day(10).tap()
    await day(12).tap()
    await expect.poll(() => top.locator('.zu-calendar').isVisible()).toBe(false)
    await top.locator('[data-role="calendar"]').tap()
    await expect.poll(() => top.locator('.van-calendar__day--end').count()).toBe(1)
    await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
    const found = await contrast(page)
    expect(found.all).toEqual(expect.arrayContaining(['10', '12']))
    expect(found.kept).toEqual([])
  })
})

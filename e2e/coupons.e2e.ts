// Coupons as an agent walks them: a new coupon for two technicians through its review into the claimable tab,
// stopped and restarted; a rejected coupon's reason read whole and the coupon opened again; a deletion.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { MOBILES, STANDIN_ORIGIN, expectFitsWidth, onScreen, openApp, toast, type Standin } from './helpers'
import type { StoredCoupon } from '../server/endpoints/coupons'
import { AWKWARD_REASON } from '../server/endpoints/coupons.seed'

const HOME = 'pages/tabBar/index/index'
const LIST = 'pages/wd/couponData/couponData'
const EDITOR = 'pages/wd/addCoupon/addCoupon'
const SCOPE = 'pages/wd/technicianScope/technicianScope'
const REVIEW = 'pages/wd/couponReview/couponReview'

const SUBMIT = '/64635e4f19dd7'
const LIST_PATH = '/646367b672501'

const role = (top: Locator, name: string) => top.locator(`[data-role="${name}"]`)
/**
 * The inner locator starts from the page because Playwright resolves it inside each card; one
 * built on the top screen would look for that screen within the card. The name matches as part of
 * a text, so no other card's name may contain it.
 */
const card = (top: Locator, name: string) =>
  role(top, 'coupon').filter({ has: top.page().locator('[data-role="name"]', { hasText: name }) })
const tab = (top: Locator, title: string) => top.locator('[data-role="tab"]', { hasText: new RegExp(`^${title}$`) })

async function coupons(standin: Standin): Promise<StoredCoupon[]> {
  return (await standin.state<{ coupons: StoredCoupon[] }>()).coupons
}

async function openList() {
  const app = await openApp({ signedInAs: MOBILES.approved })
  await onScreen(app.top, HOME)
  await app.top.locator('[data-role="tile"]', { hasText: '优惠券管理' }).tap()
  await onScreen(app.top, LIST)
  // Each test of this file starts here, so a change in how many cards the list opens with stops
  // them all at this line.
  await expect.poll(() => role(app.top, 'coupon').count()).toBe(15)
  return app
}

/** Shows a tab and waits for its first page. */
async function showTab(top: Locator, standin: Standin, title: string, status: number) {
  const before = (await standin.log(LIST_PATH)).length
  await tab(top, title).tap()
  // The status in the body tells one tab's request from another's: callers pass 1 for "可领用", 4 for
  // "已停用", 5 for "审核中" and 6 for "审核失败".
  await standin.waitForCall(LIST_PATH, (e) => (e.body as { status?: number }).status === status && e.seq > before)
  await expect.poll(() => top.locator('.zu-loading').count()).toBe(0)
}

async function press(top: Locator, name: string, label: string) {
  // Other cards carry the same buttons, so the search stays within the named card, and the label
  // must match from end to end.
  await card(top, name)
    .locator('button', { hasText: new RegExp(`^${label}$`) })
    .tap()
}

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible')
  // The text is checked before the tap, so a different question is never confirmed by mistake. The
  // wait at the end keeps a closing dialog from being taken for the next one.
  await expect.poll(() => dialog.textContent()).toContain(text)
  await dialog.locator('.van-dialog__confirm').tap()
  await expect.poll(() => dialog.count()).toBe(0)
}

/** Turns a picker's column to a row and waits until it stands there. */
async function turn(picker: Locator, column: number, text: string) {
  const col = picker.locator('.van-picker-column').nth(column)
  // The click is dispatched to the element, so a row outside the column's visible part needs no
  // scrolling into view. The pattern is anchored: '3' must not pick 13 or 30.
  await col.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  await expect.poll(() => col.locator('.van-picker-column__item--selected').textContent()).toBe(text)
}

async function review(standin: Standin, aid: number, pass: boolean) {
  const res = await fetch(`${STANDIN_ORIGIN}/__test/coupon-review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-standin-scope': standin.scope },
    body: JSON.stringify({ aid, pass }),
  })
  expect(await res.json()).toEqual({ ok: true })
}

describe('coupons', () => {
  it('creates a coupon for two technicians, follows its review into the first tab, stops and restarts it', async () => {
    const { page, top, standin } = await openList()
    await expectFitsWidth(page)
    await role(top, 'add').tap()
    await onScreen(top, EDITOR)

    await role(top, 'name').fill('双人同享券')
    await expect.poll(() => role(top, 'thresholds').locator('[data-role="chip"]').count()).toBeGreaterThan(1)
    await role(top, 'thresholds').locator('[data-role="chip"]', { hasText: '满100.00' }).tap()
    await role(top, 'amounts').locator('[data-role="chip"]', { hasText: '￥15.00' }).tap()
    // Typed key by key, as on a phone's number pad: the point stays in sight and nothing after it joins the number.
    await role(top, 'total').pressSequentially('12.5')
    await expect.poll(() => role(top, 'total').inputValue()).toBe('12.')
    // Leaving the field drops the trailing point: '12.' becomes '12', the text that the submission
    // later carries.
    await role(top, 'total').blur()
    await expect.poll(() => role(top, 'total').inputValue()).toBe('12')

    await role(top, 'limit-row').tap()
    // The sheets share one class, so each is found by the picker inside it. The outer element is
    // needed because the confirm button sits in the sheet's head.
    const limit = top.locator('.tolvo-picker', { has: page.locator('[data-role="limit-picker"]') })
    await turn(limit, 0, '3')
    await limit.locator('.hd-picker-head__btn', { hasText: '确认' }).tap()
    await expect.poll(() => role(top, 'limit-row').textContent()).toContain('3')

    await role(top, 'deadline-row').tap()
    const deadline = top.locator('.tolvo-picker', { has: page.locator('[data-role="deadline-picker"]') })
    // Next year keeps the deadline ahead on whatever day the test runs. Only the first column is
    // turned, so the other parts depend on the clock and are checked by pattern.
    const year = String(new Date().getFullYear() + 1)
    await turn(deadline, 0, year)
    await deadline.locator('.hd-picker-head__btn', { hasText: '确认' }).tap()
    await expect
      .poll(() => role(top, 'deadline-row').textContent())
      .toMatch(new RegExp(`${year}-\\d{2}-\\d{2} \\d{2}:\\d{2}`))

    await role(top, 'scope-row').tap()
    await role(top, 'scope-sheet').locator('button', { hasText: '部分技师可用' }).tap()
    await onScreen(top, SCOPE)
    expect(await top.locator('.page-header__title').textContent()).toBe('部分技师可用')
    const rows = role(top, 'technician')
    await expect.poll(() => rows.count()).toBeGreaterThan(2)
    // Confirming with nobody ticked must be refused with a message and leave the picker open,
    // since the taps that follow need it.
    await role(top, 'sure').tap()
    await expect.poll(() => toast(page).textContent()).toBe('请选择技师')
    // Ticked in the opposite order to the one expected in staff_ids, so the check can tell the
    // list's order from the order of the taps.
    await rows.filter({ hasText: '张伟' }).tap()
    await rows.filter({ hasText: '许静' }).tap()
    await role(top, 'sure').tap()
    await onScreen(top, EDITOR)
    await expect.poll(() => role(top, 'scope-row').textContent()).toContain('部分技师')
    // Nothing was read again on the way back.
    expect(await role(top, 'name').inputValue()).toBe('双人同享券')
    expect(await role(top, 'total').inputValue()).toBe('12')

    // Two taps in a row, as from an impatient hand. The single entry in the log below shows that
    // the second one sent nothing.
    await role(top, 'submit').tap()
    await role(top, 'submit').tap()
    await onScreen(top, REVIEW)
    expect(await top.locator('.page-header__title').textContent()).toBe('审核中')
    expect(await top.textContent()).toContain('您的优惠券审核已提交成功')
    const sent = await standin.log(SUBMIT)
    expect(sent).toHaveLength(1)
    const state = await standin.state<{ technicians: { aid: number; name: string }[] }>()
    const idOf = (name: string) => state.technicians.find((t) => t.name === name)!.aid
    // The picker lists the newest sign-ups first: 许静 stands above 张伟.
    expect(sent[0]?.body).toMatchObject({
      name: '双人同享券',
      total_number: '12',
      people_number: '3',
      type: '2',
      staff_ids: `${idOf('许静')},${idOf('张伟')}`,
      aid: '',
    })

    // The editor gave its place to the result: "返回" goes to the list, which reads its tab again.
    await top.locator('.result-panel__button', { hasText: '返回' }).tap()
    await onScreen(top, LIST)
    await showTab(top, standin, '审核中', 5)
    await expect.poll(() => card(top, '双人同享券').count()).toBe(1)
    expect(await card(top, '双人同享券').locator('[data-role="state"]').textContent()).toBe('审核中')

    // The stored record supplies the aid, which the review needs and which the last check uses to
    // find this same coupon again.
    const created = (await coupons(standin)).find((c) => c.name === '双人同享券')!
    await review(standin, created.aid, true)
    // The tab is shown after the review, because only its new request can bring the changed status
    // to the screen.
    await showTab(top, standin, '可领用', 1)
    await expect.poll(() => card(top, '双人同享券').count()).toBe(1)
    expect(await card(top, '双人同享券').textContent()).toContain('剩余张数：12')

    await press(top, '双人同享券', '停用')
    await confirmDialog(page, '是否确认停用')
    // The card has to leave the tab by itself, with no further tap; the next tab then shows where
    // it went.
    await expect.poll(() => card(top, '双人同享券').count()).toBe(0)
    await showTab(top, standin, '已停用', 4)
    await press(top, '双人同享券', '重新启用')
    await confirmDialog(page, '是否确认重启')
    await expect.poll(() => card(top, '双人同享券').count()).toBe(0)
    await showTab(top, standin, '可领用', 1)
    await expect.poll(() => card(top, '双人同享券').count()).toBe(1)
    // Found by aid, so it is the coupon created above and not a copy with the same name. Its
    // status 1 is the one that the "可领用" tab asks for.
    expect((await coupons(standin)).find((c) => c.aid === created.aid)!.coupon_status).toBe(1)
    await expectFitsWidth(page)
  })

  it('keeps a technician ticked before a search of the scope picker and hands back both once it is cleared', async () => {
    const { top, standin } = await openList()
    // Read before the edit for its aid: the submission must carry the same number, as text, so
    // that this coupon is changed.
    const edited = (await coupons(standin)).find((c) => c.name === '夜间服务券')!
    await press(top, '夜间服务券', '编辑')
    await onScreen(top, EDITOR)
    await expect.poll(() => role(top, 'name').inputValue()).toBe('夜间服务券')
    // Selected chips show that the saved choices are back in the form. Going on earlier could
    // submit it half filled.
    await expect.poll(() => top.locator('[data-role="chip"].is-selected').count()).toBe(2)

    await role(top, 'scope-row').tap()
    await role(top, 'scope-sheet').locator('button', { hasText: '部分技师可用' }).tap()
    await onScreen(top, SCOPE)
    const rows = role(top, 'technician')
    // Picks the rows that hold a tick mark and gives their names in the order of the list,
    // whatever the order of the taps.
    const ticked = () => rows.filter({ has: top.page().locator('.tscope__tick') }).locator('.tscope__name')
    await expect.poll(() => rows.count()).toBeGreaterThan(2)
    await rows.filter({ hasText: '张伟' }).tap()
    const search = role(top, 'keyword').locator('input')
    await search.fill('许')
    // The exact list proves that 张伟 is off the screen while 许静 is ticked, so his tick has to
    // outlive the removal of his row.
    await expect.poll(() => rows.locator('.tscope__name').allTextContents()).toEqual(['许静'])
    await rows.filter({ hasText: '许静' }).tap()
    await search.fill('')
    // The full list must be back before the ticks are read, or the check would see the filtered
    // row alone.
    await expect.poll(() => rows.count()).toBeGreaterThan(2)
    expect(await ticked().allTextContents()).toEqual(['许静', '张伟'])
    await role(top, 'sure').tap()
    await onScreen(top, EDITOR)
    await expect.poll(() => role(top, 'scope-row').textContent()).toContain('部分技师')

    await role(top, 'submit').tap()
    await onScreen(top, REVIEW)
    const state = await standin.state<{ technicians: { aid: number; name: string }[] }>()
    const idOf = (name: string) => state.technicians.find((t) => t.name === name)!.aid
    // The whole log is compared, so exactly one submission may exist, and it must hold both
    // technicians although one was ticked before the search and the other during it.
    expect((await standin.log(SUBMIT)).map((e) => e.body)).toEqual([
      expect.objectContaining({ aid: String(edited.aid), type: '2', staff_ids: `${idOf('许静')},${idOf('张伟')}` }),
    ])
  })

  it('re-applies a rejected coupon with its reason whole, and deletes another', async () => {
    const { page, top, standin } = await openList()
    await showTab(top, standin, '审核失败', 6)
    await expect.poll(() => card(top, '双十一狂欢券').count()).toBe(1)
    await press(top, '双十一狂欢券', '重新申请')
    await onScreen(top, REVIEW)
    expect(await top.locator('.page-header__title').textContent()).toBe('审核失败')
    // Compared as a whole, label included, with the same constant that the seeds export, so a
    // reason cut short or altered on its way through the screens fails.
    expect(await top.locator('.result-panel__text').textContent()).toBe(`驳回原因：${AWKWARD_REASON}`)

    await top.locator('.result-panel__button', { hasText: '再次申请' }).tap()
    await onScreen(top, EDITOR)
    await expect.poll(() => role(top, 'name').inputValue()).toBe('双十一狂欢券')
    // The scope is awaited as well as the name, which shows that the rejected coupon's choice of
    // technicians was loaded too.
    await expect.poll(() => role(top, 'scope-row').textContent()).toContain('部分技师')
    // The editor took the result's place: back returns to the list.
    await top.locator('.page-header__back').tap()
    await onScreen(top, LIST)

    await showTab(top, standin, '审核失败', 6)
    await expect.poll(() => card(top, '店庆回馈券').count()).toBe(1)
    await press(top, '店庆回馈券', '删除')
    await confirmDialog(page, '确定删除?')
    await expect.poll(() => card(top, '店庆回馈券').count()).toBe(0)
    // The store is asked as well, since a card could vanish from the screen while its coupon
    // remained.
    expect((await coupons(standin)).some((c) => c.name === '店庆回馈券')).toBe(false)
    // The deletion must take one coupon only. The other was opened in the editor but not
    // submitted, so it still stands among the rejected.
    expect(await card(top, '双十一狂欢券').count()).toBe(1)
  })
})

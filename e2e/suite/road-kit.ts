// What the roads of the whole-app suite are made of: the routes of the start and the home tab's screens, and the
// steps several roads share (the road's shape is in types.ts).
//
// A road's steps use the run's `tap`, `fill`, `see` …: in a clean run each waits for what it acts on and the
// road's own assertions (`run.expect`) hold; under a fault or hostile content a step that finds nothing to act
// on is skipped, so the same steps walk a broken screen as far as it lets them.
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { MOBILES, type Standin } from '../helpers'
import type { RoadRun } from './types'
import type { StoredTechnician } from '../../server/endpoints/technicians'
import type { DisplayOrder } from '../../server/endpoints/display'
import type { SmsCode } from '../../server/sms'

export const R = {
  entry: 'pages/islogin/islogin',
  login: 'pages/tabBar/login/login',
  home: 'pages/tabBar/index/index',
  codeLogin: 'pages/dlzc/codeLogin/codeLogin',
  register: 'pages/dlzc/register/register',
  reset: 'pages/dlzc/passwordForget/passwordForget',
  merchant: 'pages/dlzc/merchant/merchant',
  form: 'pages/dlzc/applicationAgent/applicationAgent',
  agreement: 'pages/dlzc/applicationAgreement/applicationAgreement',
  reviewResult: 'pages/dlzc/auditProxy/auditProxy',
  webview: 'pages/dlzc/webview/webview',
  protocol: 'pages/xtsz/protocol/protocol',
  fee: 'pages/sy/franchiseFee/franchiseFee',
  feeReview: 'pages/sy/audit/audit',
  roster: 'pages/sy/management/management',
  search: 'pages/sy/searcher/searcher',
  profile: 'pages/sy/technicianDetails/technicianDetails',
  operations: 'pages/sy/operations/operations',
  ratio: 'pages/sy/ratio/ratio',
  video: 'pages/sy/video/video',
  booking: 'pages/sy/recommendation/recommendation',
  choice: 'pages/sy/technicianSelect/technicianSelect',
  payment: 'pages/sy/orderSubmit/orderSubmit',
  payResult: 'pages/sy/resultPayment/resultPayment',
  participations: 'pages/sy/participation/participation',
  participation: 'pages/sy/reviewDetails/reviewDetails',
  cropper: 'pages/tolvo-built-in/image-cropping/image-cropping',
  player: 'pages/tolvo-built-in/playVideo/playVideo',
} as const

export const role = (name: string) => `[data-role="${name}"]`

// ---------- steps several roads share ----------

export async function technicians(s: Standin): Promise<StoredTechnician[]> {
  return (await s.state<{ technicians: StoredTechnician[] }>()).technicians
}

export async function waitingCount(run: RoadRun): Promise<number> {
  return (await technicians(run.standin)).filter((t) => t.status === 0).length
}

/** Ticks a consent switch that is not ticked yet (a walk on the same screen leaves it ticked). */
export async function tickConsent(run: RoadRun, what = '.tolvo-flex-switch-new'): Promise<void> {
  const tick = run.top.locator(what).first()
  if ((await tick.locator('img[alt="已勾选"]').count()) === 0) await run.tap(tick)
}

/** Chooses an option that is not chosen yet (the business scope takes and drops with each tap). */
export async function choose(run: RoadRun, option: Locator): Promise<void> {
  if ((await option.getAttribute('data-selected', { timeout: 1000 }).catch(() => null)) !== 'true')
    await run.tap(option)
}

/** Asks for an SMS code and reads the one the stand-in sent (under a fault the toast showing it may never come). */
export async function smsCode(run: RoadRun, mobile: string, type: string): Promise<string> {
  const button = run.top.locator('.tolvo-send-verification-code')
  // While it counts down, the code it sent is still the one to type.
  if (!/后重新获取/.test((await button.textContent({ timeout: 2_000 }).catch(() => '')) ?? '')) await run.tap(button)
  await run.settle()
  const codes = (await run.standin.state<{ smsCodes: SmsCode[] }>()).smsCodes
  const code = codes.filter((c) => c.mobile === mobile && c.type === type && !c.used).pop()?.code
  await run.expect(() => expect(code, 'an SMS code was sent').toMatch(/^\d{4}$/))
  return code ?? '0000'
}

/** A number no account has, the same for the walks of one screen (its code may be on its way already). */
export function freshMobile(run: RoadRun): string {
  const kept = run.memo.get('mobile')
  if (kept) return kept
  const mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  run.memo.set('mobile', mobile)
  return mobile
}

/** Turns the region picker to a province and a city and confirms. */
export async function chooseCity(run: RoadRun, province: string, city: string): Promise<void> {
  if (!(await run.tap(role('city-row')))) return
  const picker = run.top.locator('.tolvo-picker', { has: run.page.locator(role('region-picker')) })
  const columns = picker.locator('.van-picker-column')
  if (run.strict) await expect.poll(() => columns.count(), { timeout: 10_000 }).toBe(2)
  for (const [i, name] of [province, city].entries()) {
    const item = columns.nth(i).locator('.van-picker-column__item', { hasText: name })
    if (!(await run.see(item))) return
    await item.dispatchEvent('click')
    await run.expect(() =>
      expect.poll(() => columns.nth(i).locator('.van-picker-column__item--selected').textContent()).toBe(name),
    )
  }
  await run.tap(picker.locator('.hd-picker-head__btn', { hasText: '确定' }))
}

export async function chooseToday(run: RoadRun): Promise<void> {
  if (!(await run.tap(role('day-row')))) return
  const picker = run.top.locator('.tolvo-picker', { has: run.page.locator(role('date-picker')) })
  await run.tap(picker.locator('.hd-picker-head__btn', { hasText: '确定' }))
}

export async function pickTechnicians(run: RoadRun, count: number): Promise<void> {
  const rows = run.top.locator(role('technician'))
  if (run.strict) await expect.poll(() => rows.count()).toBeGreaterThan(count)
  for (let i = 0; i < count; i++) await run.tap(rows.nth(i))
  await run.tap(role('done'))
}

/** The detail of a display order of the demo store, and the draft the booking hands to the payment. */
export async function unpaidOrder(s: Standin): Promise<DisplayOrder> {
  const orders = (await s.state<{ displayOrders: DisplayOrder[] }>()).displayOrders
  return orders.find((o) => o.status === 0)!
}

/** Taps a customer-service entry and, where it opened the chat, sees the chat take the sign-in and goes back. */
export async function visitChat(run: RoadRun, entry: string | Locator): Promise<void> {
  if (!(await run.tap(entry))) return
  await run.settle()
  if ((await run.route()) !== R.webview) return
  await run.see(run.top.frameLocator('iframe').locator(role('token-status')))
  await run.page.goBack()
  await run.settle()
}

export async function signedIn(s: Standin): Promise<string> {
  return (await s.signIn(MOBILES.approved)).token
}

// ---------- the table ----------

/** Scrolls the screen to its end, so that a paged list asks for its next page. */
export async function toBottom(run: RoadRun): Promise<void> {
  await run.top
    .locator('.page-scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
    .catch(() => undefined)
  await run.settle()
}

/** A paged list's first page (15 rows), then the rest once the agent scrolls to its bottom. */
export async function pageTwice(run: RoadRun, rows: Locator, total: number, first = 15): Promise<void> {
  await run.see(rows.first())
  await run.expect(() => expect.poll(() => rows.count()).toBe(Math.min(total, first)))
  await toBottom(run)
  await run.expect(() => expect.poll(() => rows.count()).toBe(total))
}

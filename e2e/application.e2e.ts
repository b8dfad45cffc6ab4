// The agent application as a new agent walks it (from the application prompt through the form to the review
// result), a rejected application coming back filled in, and the franchise-fee voucher with its review.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO_PASSWORD, MOBILES, backgroundAndReturn, expectFitsWidth, onScreen, openApp } from './helpers'

const LOGIN = 'pages/tabBar/login/login'
const FORM = 'pages/dlzc/applicationAgent/applicationAgent'
const REVIEW_RESULT = 'pages/dlzc/auditProxy/auditProxy'
const HOME = 'pages/tabBar/index/index'

// A 1x1 PNG: the stand-in's image store checks the bytes of what it stores.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Each picked file has the same bytes; only the name differs.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Only the two fields read by name are typed. The index signature leaves the others open, since
 * they are compared in bulk with the body that was sent.
 */
interface AgencyRow {
  account_id: number
  status: number
  [field: string]: unknown
}
/**
 * The status is text here but a number in AgencyRow, so the checks expect '0' for a voucher and 0
 * for an agency.
 */
interface VoucherRow {
  agency_id: number
  status: string
  images: string[]
}

function field(top: Locator, role: string) {
  return top.locator(`[data-role="${role}"]`)
}

/**
 * Needs a dialog to appear: without one the wait runs into its timeout and fails the test, which
 * is why pickPhoto calls it only when told that a dialog comes.
 */
async function allow(page: Page) {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').tap()
}

/** Taps a photo slot, allows the dialog where there is one, and picks a picture in the browser's file chooser. */
async function pickPhoto(
  page: Page,
  slot: Locator,
  name: string,
  withDialog: boolean,
  whilePicking?: () => Promise<void>,
) {
  // The listener is set up before the tap, because a chooser that opened first would be missed. It
  // is awaited only after the dialog: where permission is asked, the chooser cannot open until it
  // is given, and waiting earlier would hang.
  const chooser = page.waitForEvent('filechooser')
  await slot.tap()
  if (withDialog) await allow(page)
  const fc = await chooser
  // Runs while the chooser is open and no file is set, the moment at which a phone would have the
  // app in the background.
  await whilePicking?.()
  await fc.setFiles([picture(name)])
  // The source changes to a stored path only after the upload, so a caller that submits next has a
  // finished picture to send.
  await expect.poll(() => slot.locator('img').getAttribute('src')).toMatch(/^\/upload\/files\//)
}

async function choosePlace(
  page: Page,
  top: Locator,
  keyword: string,
  place: string,
  whilePicking?: () => Promise<void>,
) {
  await field(top, 'city').tap()
  await allow(page)
  // Looked up on the page and not within the form's screen. Its removal, awaited at the end, is
  // the sign that the choice has been handed over and the form can be read.
  const picker = page.locator('[data-testid="location-picker"]')
  await picker.waitFor()
  await whilePicking?.()
  await picker.locator('input[type="search"]').fill(keyword)
  await picker.locator('.picker__search').tap()
  await picker.locator('[data-testid="place"]', { hasText: place }).first().tap()
  await picker.waitFor({ state: 'detached' })
}

async function tapOption(top: Locator, role: 'count' | 'scope', title: string) {
  await field(top, role).filter({ hasText: title }).tap()
  // Waiting for the mark keeps two taps in a row apart, so the second option is tapped only when
  // the first is known to be chosen.
  await expect.poll(() => field(top, role).filter({ hasText: title }).getAttribute('data-selected')).toBe('true')
}

describe('agent application', () => {
  it('a new agent applies from the prompt and reaches "审核中"; the stand-in holds the application as sent', async () => {
    const { page, top, standin } = await openApp({ storage: { LOGIN_TOKEN: 1 } })
    await onScreen(top, LOGIN)
    await top.locator('input.phone-input').fill(MOBILES.notApplied)
    await top.locator('.password-input input').fill(DEMO_PASSWORD)
    await top.locator('.tolvo-flex-switch-new').tap()
    await top.locator('.auth-submit').tap()
    await onScreen(top, 'pages/dlzc/merchant/merchant')
    await top.getByText('立即申请', { exact: true }).tap()
    await onScreen(top, FORM)

    // The account's number fills the phone; the option lists come with nothing chosen.
    await expect.poll(() => field(top, 'mobile').inputValue()).toBe(MOBILES.notApplied)
    // At least three options must be there before the next check: on an empty list, "nothing
    // selected" would hold without proving anything.
    await expect.poll(() => field(top, 'scope').count()).toBeGreaterThan(2)
    expect(await top.locator('[data-selected="true"]').count()).toBe(0)
    await expectFitsWidth(page)

    await field(top, 'real_name').fill('张伟')
    await field(top, 'mobile').fill('13700001234')
    await field(top, 'name').fill('科技园店')
    await field(top, 'id_number').fill('440305199001011234')

    // The number of requests before the pickers open. The same number afterwards shows that two
    // returns from the background caused no new read, which could put the account's number back
    // over 13700001234.
    const phoneReads = (await standin.log('/5c78c4772da97')).length
    // The pickers take the app to the background and back: the form must not reload over what was typed.
    await choosePlace(page, top, '科技', '深圳湾科技生态园', () => backgroundAndReturn(page))
    await expect.poll(() => field(top, 'city').textContent()).toContain('广东省深圳市南山区')
    expect(await field(top, 'location').textContent()).toContain('已选择')
    expect(await field(top, 'address').inputValue()).toBe('深圳湾科技生态园')
    // The chosen place supplies the address, and the building is added by hand after that. The
    // body must then carry the typed text together with the place's own coordinates.
    await field(top, 'address').fill('深圳湾科技生态园10栋A座')

    await pickPhoto(page, field(top, 'slot-1'), 'front.png', true, () => backgroundAndReturn(page))
    await pickPhoto(page, field(top, 'slot-2'), 'back.png', true)
    await pickPhoto(page, field(top, 'slot-3'), 'licence.png', true)
    await tapOption(top, 'count', '10-30人')
    // Scopes can be combined while one head count is chosen: the two scopes travel as the joined
    // text '3,5', the head count as the single number 2.
    await tapOption(top, 'scope', '养生理疗')
    await tapOption(top, 'scope', '美容美体')

    expect(await standin.log('/5c78c4772da97')).toHaveLength(phoneReads)
    expect(await field(top, 'real_name').inputValue()).toBe('张伟')
    expect(await field(top, 'mobile').inputValue()).toBe('13700001234')
    expect(await field(top, 'address').inputValue()).toBe('深圳湾科技生态园10栋A座')

    await field(top, 'consent').tap()
    await field(top, 'submit').tap()
    await onScreen(top, REVIEW_RESULT)
    expect(await top.locator('.page-header__title').textContent()).toBe('审核中')
    expect(await top.locator('.result-panel__headline').textContent()).toBe('您的认证审核已提交成功')
    // The query tells this screen which outcome to show: type=2 gives "审核中" here, and the rejected
    // agency's test opens the same screen with type=3.
    expect(await page.evaluate(() => location.hash)).toContain('type=2')
    // Searched in the whole page, not only in the top screen, so a form left lying under the
    // result would be counted as well.
    expect(await page.locator(`[data-route="${FORM}"]`).count()).toBe(0)

    const call = await standin.firstCall('/6461848b9b9f2')
    const sent = call.body as Record<string, unknown>
    // The address goes twice, in separate fields and packed into one: province, city, district and
    // detail joined by commas, then "@", latitude, comma, longitude. Both forms must agree. Fields
    // not listed here may be present without failing the match.
    expect(sent).toMatchObject({
      real_name: '张伟',
      mobile: '13700001234',
      name: '科技园店',
      address_province: '广东省',
      address_city: '深圳市',
      address_district: '南山区',
      address_address: '深圳湾科技生态园10栋A座',
      address_lat: 22.528499,
      address_lng: 113.951473,
      address: '广东省,深圳市,南山区,深圳湾科技生态园10栋A座@22.528499,113.951473',
      id_number: '440305199001011234',
      trade_image: expect.stringMatching(/^\/upload\/files\//),
      useragencyinfo_id: '3,5',
      useragencyinfo_id_2: 2,
    })
    const state = await standin.state<{ accounts: { id: number; mobile: string }[]; agencies: AgencyRow[] }>()
    // Found by the account's number, not by the 13700001234 typed as contact: the form's phone
    // belongs to the application and leaves the account as it was. The account's id then leads to
    // the agency.
    const account = state.accounts.find((a) => a.mobile === MOBILES.notApplied)!
    const agency = state.agencies.find((a) => a.account_id === account.id)!
    expect(agency.status).toBe(0)
    // Takes out the fields that are stored in another shape than they are sent. The packed address
    // is not compared, the image becomes a list of one, and the latitude 22.528499 becomes the
    // text '22.528499'. What remains in texts must be stored unchanged.
    const { address: _packed, trade_image, address_lat, address_lng, useragencyinfo_id_2, ...texts } = sent
    expect(agency).toMatchObject({
      ...texts,
      trade_image: [trade_image],
      address_lat: String(address_lat),
      address_lng: String(address_lng),
      useragencyinfo_id_2: Number(useragencyinfo_id_2),
    })
  })

  it('a rejected agency applies again from its review result with the form filled in', async () => {
    const { top, standin } = await openApp({ signedInAs: MOBILES.rejected, path: `${REVIEW_RESULT}?type=3` })
    await onScreen(top, REVIEW_RESULT)
    await top.getByText('再次申请', { exact: true }).tap()
    await onScreen(top, FORM)
    await expect.poll(() => field(top, 'real_name').inputValue()).toBe('陈刚')
    // The form is read once, without polling, after this point. The name and the one restored head
    // count are awaited first, so that those reads do not meet a half-filled form.
    await expect.poll(() => top.locator('[data-role="count"][data-selected="true"]').count()).toBe(1)
    expect(await field(top, 'location').textContent()).toContain('已选择')
    expect(await field(top, 'city').textContent()).toContain('广东省深圳市宝安区')
    // The seed folder shows that this picture came with the earlier application; one picked in a
    // test would lie under /upload/files/.
    expect(await field(top, 'slot-1').locator('img').getAttribute('src')).toMatch(/^\/upload\/seed\//)

    // Consent is the only thing given anew. Everything else in the body must therefore come from
    // the restored form, with the single scope as '2' and no comma.
    await field(top, 'consent').tap()
    await field(top, 'submit').tap()
    await onScreen(top, REVIEW_RESULT)
    const call = await standin.firstCall('/6461848b9b9f2')
    expect(call.body).toMatchObject({ real_name: '陈刚', useragencyinfo_id: '2', useragencyinfo_id_2: 3 })
  })
})

describe('franchise-fee voucher', () => {
  it('an approved agent uploads a voucher, submits it and sees it under review; "返回" leads home', async () => {
    const { page, top, standin } = await openApp({ signedInAs: MOBILES.approved })
    await onScreen(top, HOME)
    await top.locator('[data-role="tile"]', { hasText: '缴纳加盟费' }).tap()
    await onScreen(top, 'pages/sy/franchiseFee/franchiseFee')
    const slot = top.locator('[data-role="slot"]')
    // The slot starts with its placeholder picture. As that path is outside /upload/files/, the
    // wait inside pickPhoto cannot be met before the upload.
    await expect.poll(() => slot.locator('img').getAttribute('src')).toBe('/static/images/37.png')
    await pickPhoto(page, slot, 'voucher.png', false)
    // Read after the upload has finished, so it holds the stored path that the voucher must
    // contain.
    const photo = await slot.locator('img').getAttribute('src')

    await top.locator('[data-role="submit"]').tap()
    await onScreen(top, 'pages/sy/audit/audit')
    expect(await top.locator('.page-header__title').textContent()).toBe('审核中')
    expect(await top.locator('.result-panel__headline').textContent()).toBe('您的打款凭证审核已提交成功')
    await expectFitsWidth(page)
    const state = await standin.state<{ franchiseVouchers: VoucherRow[] }>()
    // The list must hold exactly one voucher, so a submission filed twice would fail here; the
    // voucher may have further fields.
    expect(state.franchiseVouchers).toEqual([expect.objectContaining({ status: '0', images: [photo] })])

    await top.getByText('返回', { exact: true }).tap()
    await onScreen(top, HOME)
  })
})

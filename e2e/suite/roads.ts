// The roads of the whole-app suite: one entry per screen, its main road as an agent walks it. Adding a screen
// is adding its entry to its area's table (roads/<area>.ts); coverage.e2e.ts fails while a screen file has none.
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { DEMO_PASSWORD, MOBILES, PREVIEW_ORIGIN } from '../helpers'
import type { DisplayOrder } from '../../server/endpoints/display'
import {
  R,
  choose,
  chooseCity,
  chooseToday,
  freshMobile,
  pickTechnicians,
  role,
  signedIn,
  smsCode,
  technicians,
  tickConsent,
  pageTwice,
  unpaidOrder,
  visitChat,
  waitingCount,
} from './road-kit'
import type { Road, RoadRun } from './types'
import { orderRoads } from './roads/orders'
import { walletRoads } from './roads/wallet'
import { couponRoads } from './roads/coupons'
import { settingsRoads } from './roads/settings'
import { everyBodyKind } from './outcomes'

/** The video has loaded enough to show its first frame. */
const videoLoaded = async (run: RoadRun): Promise<boolean> =>
  run.top
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.readyState > 0)
    .catch(() => false)

/**
 * Each road sets up its state in `prepare`, acts in `walk` and is judged by `done`. `outcomes`
 * needs only what `rests` leaves open: with `rests: 'data'`, dataNull, codeOnly and emptied
 * already come out as 'none', so swapped, nullRows and replay are enough. With `rests: 'reply'`
 * all five body kinds and replay must be given, and with `rests: 'none'` nothing. An entry in
 * `outcomes` wins over the shape, so a needless one can hide what the shape would decide.
 */
const startAndHome: Road[] = [
  {
    name: 'entry',
    screen: R.entry,
    endpoints: ['/6464736da3396'],
    who: null,
    // The tap needs nothing from the road's endpoint, so with `rests: 'none'` the walk must reach
    // the sign-in screen under every kind of fault.
    walk: async (run) => {
      await run.tap('.islogin__skip')
    },
    done: { route: R.login },
    rests: 'none',
  },
  {
    name: 'sign-in',
    screen: R.login,
    endpoints: ['/5c78dbfd977cf', '/646188826a875'],
    writes: ['/5c78dbfd977cf'],
    outcomes: { swapped: 'none', nullRows: 'success', replay: 'success' },
    walk: async (run) => {
      await run.fill('input.phone-input', MOBILES.approved)
      await run.fill('.password-input input', DEMO_PASSWORD, { secret: true })
      // Goes through `tickConsent` because a plain tap on a second walk of the same screen would
      // take the tick off again.
      await tickConsent(run)
      await run.tap('.auth-submit')
    },
    done: { route: R.home },
    rests: 'data',
    retry: 'in-place',
  },
  {
    name: 'sms-sign-in',
    screen: R.codeLogin,
    endpoints: ['/5b5bdc44796e8', '/5c78dca45ebc1', '/646188826a875'],
    writes: ['/5c78dca45ebc1'],
    outcomes: { swapped: 'none', nullRows: 'success', replay: 'none' },
    // Uses the rejected account, so a successful sign-in ends on the review result and not on the
    // home tab.
    walk: async (run) => {
      await run.fill('input.phone-input', MOBILES.rejected)
      // The number must be typed before this call, since the code is looked up by mobile and type:
      // the last unused one of type '3' for this number. Under a fault that sends none, `smsCode`
      // gives '0000' and the walk still goes on to submit.
      const code = await smsCode(run, MOBILES.rejected, '3')
      await run.fill('input.code-input', code, { secret: true })
      await tickConsent(run)
      await run.tap('.auth-submit')
    },
    done: { route: R.reviewResult },
    rests: 'data',
  },
  {
    name: 'register',
    screen: R.register,
    endpoints: ['/5b5bdc44796e8', '/62e4f2138bd91'],
    writes: ['/62e4f2138bd91'],
    outcomes: { swapped: 'none', nullRows: 'success', replay: 'none' },
    below: R.login,
    walk: async (run) => {
      // The number is kept in the run's memo. While the button counts down `smsCode` asks for no
      // new code, so a second walk with another number would find no code under it.
      const mobile = freshMobile(run)
      await run.fill('input.phone-input', mobile)
      const code = await smsCode(run, mobile, '1')
      await run.fill('input.code-input', code, { secret: true })
      await run.fill('.password-input input', 'abc12345', { secret: true })
      await tickConsent(run)
      await run.tap('.auth-submit')
    },
    done: { route: R.merchant },
    rests: 'data',
  },
  {
    name: 'password-reset',
    screen: R.reset,
    endpoints: ['/5b5bdc44796e8', '/5caeeba9866aa'],
    writes: ['/5caeeba9866aa'],
    outcomes: everyBodyKind('success', 'none'),
    below: R.login,
    walk: async (run) => {
      await run.fill('input.phone-input', MOBILES.notApplied)
      // The type has to match the screen that asks: '1' for registering, '2' here, '3' for signing
      // in by SMS. With another type the lookup finds nothing and types '0000'.
      const code = await smsCode(run, MOBILES.notApplied, '2')
      await run.fill('input.code-input', code, { secret: true })
      await run.fill('.password-input input', 'fresh2024', { secret: true })
      await run.tap('.auth-submit')
    },
    done: { route: R.login, toast: '修改成功' },
    rests: 'reply',
  },
  {
    name: 'application-prompt',
    screen: R.merchant,
    endpoints: ['/645a007f48e2d'],
    who: 'notApplied',
    walk: async (run) => {
      // The agreement text arrives with a reply, so a clean run polls for it. Under a fault the
      // assertion does not hold the walk back, and the button below must still open the form.
      await run.expect(() => expect.poll(() => run.top.locator('.merchant__agreement').textContent()).toContain('入驻'))
      await run.tap(run.top.getByText('立即申请', { exact: true }))
    },
    done: { route: R.form },
    rests: 'none',
  },
  {
    name: 'application',
    screen: R.form,
    endpoints: ['/646188826a875', '/5c78c4772da97', '/6461830b1affc', '/62ddf0e4eadde', '/6461848b9b9f2'],
    writes: ['/6461848b9b9f2'],
    outcomes: everyBodyKind('none', 'none'),
    who: 'notApplied',
    walk: async (run) => {
      await run.fill(role('real_name'), '张伟')
      await run.fill(role('mobile'), '13700001234')
      await run.fill(role('name'), '科技园店')
      await run.fill(role('id_number'), '440305199001011234')
      // The picker steps are nested in what came before them: without the city row there is no
      // dialog or picker to handle, and without the search field there is no result to tap. The
      // remaining fields are still tried either way.
      if (await run.tap(role('city'))) {
        await run.confirmDialog()
        // Looked up on the whole page and not within `run.top`, because the location picker is not
        // part of the top screen.
        const picker = run.page.locator('[data-testid="location-picker"]')
        if (await run.fill(picker.locator('input[type="search"]'), '科技')) {
          await run.tap(picker.locator('.picker__search'))
          await run.tap(picker.locator('[data-testid="place"]', { hasText: '深圳湾科技生态园' }).first())
        }
        await run.settle()
      }
      for (const slot of ['slot-1', 'slot-2', 'slot-3']) await run.pickPhoto(role(slot), true)
      // Count and scope go through `choose`, which reads `data-selected` first, so a second walk
      // does not drop an option the first one took.
      await choose(run, run.top.locator(role('count')).first())
      await choose(run, run.top.locator(role('scope')).first())
      // This form marks its consent with a role of its own, so the default selector of
      // `tickConsent` is replaced.
      await tickConsent(run, role('consent'))
      await run.tap(role('submit'))
    },
    done: { route: R.reviewResult },
    rests: 'reply',
  },
  {
    name: 'application-agreement',
    screen: R.agreement,
    endpoints: ['/645a007f48e2d'],
    outcomes: { swapped: 'none', nullRows: 'success', replay: 'success' },
    who: 'notApplied',
    walk: async (run) => {
      await run.see('.tolvo-rich-text p')
    },
    done: { check: async (run) => ((await run.top.locator('.tolvo-rich-text').textContent()) ?? '').includes('入驻') },
    rests: 'data',
  },
  {
    name: 'review-result',
    screen: R.reviewResult,
    who: 'rejected',
    query: { type: 3, reason: '100%重复&再审' },
    walk: async (run) => {
      // The reason holds "%" and "&" on purpose, and the comparison is exact. If the query were
      // not encoded and decoded properly, the "&" would end the value and the panel would show
      // only part of "100%重复&再审".
      await run.expect(async () =>
        expect(await run.top.locator('.result-panel__text').textContent()).toBe('驳回原因：100%重复&再审'),
      )
      await run.tap('.result-panel__button')
    },
    done: { route: R.form },
    rests: 'none',
  },
  {
    name: 'in-app-browser',
    screen: R.webview,
    prepare: async (s) => ({ storage: { url: `${PREVIEW_ORIGIN}/chat/index.html?token=${await signedIn(s)}` } }),
    walk: async (run) => {
      await run.see(run.top.frameLocator('iframe').locator(role('token-status')))
    },
    done: {
      // The status element being visible does not yet say the token was accepted; only its
      // `data-token` value does.
      check: async (run) =>
        (await run.top.frameLocator('iframe').locator(role('token-status')).getAttribute('data-token')) === 'signed-in',
    },
    rests: 'none',
  },
  {
    name: 'agreements',
    screen: R.protocol,
    endpoints: ['/645a007f48e2d'],
    outcomes: { swapped: 'none', nullRows: 'success', replay: 'success' },
    query: { type: 2 },
    walk: async (run) => {
      await run.see('.tolvo-rich-text p')
    },
    done: {
      // A paragraph on the screen is not enough: the phrase must be in the text, so a reply that
      // renders some other text does not pass.
      check: async (run) =>
        ((await run.top.locator('.tolvo-rich-text').textContent()) ?? '').includes('我们收集的信息'),
    },
    rests: 'data',
  },
  {
    name: 'voucher-review',
    screen: R.feeReview,
    who: 'approved',
    query: { cut: 2, reason: '金额不符' },
    walk: async (run) => {
      await run.tap('.result-panel__button')
    },
    done: { route: R.fee },
    rests: 'none',
  },
  {
    name: 'voucher',
    screen: R.fee,
    endpoints: ['/6461f32db5189', '/62ddf0e4eadde', '/6461f29c73eeb'],
    writes: ['/6461f29c73eeb'],
    outcomes: everyBodyKind('none', 'none'),
    who: 'approved',
    walk: async (run) => {
      await run.pickPhoto(role('slot'))
      // Waits in a clean run until the slot's picture has an address under /upload/files/, which
      // shows the upload has answered. Submitting sooner could send the form before the picture
      // has its address.
      await run.expect(() =>
        expect.poll(() => run.top.locator(`${role('slot')} img`).getAttribute('src')).toMatch(/^\/upload\/files\//),
      )
      await run.tap(role('submit'))
    },
    done: { route: R.feeReview },
    rests: 'reply',
    retry: 'in-place',
  },
  {
    name: 'roster',
    rowsNot:
      'the roster starts its list again on each return to the screen, and a restart empties the rows until page 1 answers',
    screen: R.roster,
    endpoints: ['/6461d273a38e8', '/646d8b9729492', '/646d8a96b84df'],
    writes: ['/646d8b9729492'],
    outcomes: everyBodyKind('none', 'success'),
    who: 'approved',
    // Approves one waiting technician and refuses another. The profile road counts three left
    // after one approval, so four wait at first and two are left here: 4 - 1 - 1 = 2. The check
    // takes "at most 2" because a repeated walk may decide on more of them.
    walk: async (run) => {
      const cards = run.top.locator(role('technician'))
      // 22 technicians make two pages: 15 rows at first, then all 22 once the list is scrolled to
      // its end.
      await pageTwice(run, cards, 22)
      await run.tap(run.top.locator(role('tab'), { hasText: '审核中' }))
      // `cards` is looked up anew at each use. Without this pause `cards.first()` could still be a
      // card of the tab just left; the pause after the approval likewise lets the list change
      // before the next card is taken.
      await run.settle()
      await run.tap(cards.first().locator('button', { hasText: '同意签约' }))
      await run.settle()
      if (await run.tap(cards.first().locator('button', { hasText: '拒绝签约' }))) {
        const sheet = run.top.locator(role('refuse-sheet'))
        // "&" and "%" in the reason test that it reaches the server as typed.
        await run.fill(sheet.locator('input'), '资料与本人不符&100%核实')
        await run.tap(sheet.locator('button', { hasText: '确定' }))
      }
    },
    done: { check: async (run) => (await waitingCount(run)) <= 2 },
    rests: 'reply',
  },
  {
    name: 'technician-search',
    rowsNot:
      'the rows are those of the search typed on the screen, read on load and as it pages: nothing reads them again',
    screen: R.search,
    endpoints: ['/6461d273a38e8'],
    outcomes: { swapped: 'none', nullRows: 'none', replay: 'success' },
    who: 'approved',
    below: R.roster,
    walk: async (run) => {
      // Enter is pressed straight on the locator, which does not skip a missing field as the run's
      // own steps do, so it is sent only when `fill` found the input.
      if (await run.fill('input.search__input', '许')) await run.top.locator('input.search__input').press('Enter')
    },
    done: {
      check: async (run) => {
        const names = await run.top.locator('.tech-card__name-text').allTextContents()
        // The length is checked first because `every` is true for an empty list, and a search that
        // shows no rows would otherwise pass.
        return names.length > 0 && names.every((n) => n.includes('许'))
      },
    },
    rests: 'data',
  },
  {
    name: 'technician-profile',
    screen: R.profile,
    endpoints: ['/6461df0d40a99', '/646d8b9729492'],
    writes: ['/646d8b9729492'],
    outcomes: {
      dataNull: 'none',
      codeOnly: 'none',
      emptied: 'success',
      swapped: 'none',
      nullRows: 'success',
      replay: 'success',
    },
    who: 'approved',
    below: R.roster,
    // Needs a technician still waiting (status 0), as only such a one counts towards
    // `waitingCount`. The walk's approval must bring that count from four to exactly three.
    prepare: async (s) => ({ query: { id: (await technicians(s)).find((t) => t.status === 0)!.aid } }),
    walk: async (run) => {
      await run.tap(run.top.locator(`${role('decision')} button`, { hasText: '同意签约' }))
      await run.tap(run.top.locator(`${role('approve-dialog')} .confirm-panel__button--main`))
    },
    done: { check: async (run) => (await waitingCount(run)) === 3 },
    rests: 'reply',
  },
  {
    name: 'technician-actions',
    screen: R.operations,
    endpoints: ['/6461de8ae31ad'],
    writes: ['/6461de8ae31ad'],
    outcomes: everyBodyKind('success', 'none'),
    who: 'approved',
    below: R.roster,
    prepare: async (s) => ({ query: { id: (await technicians(s)).find((t) => t.status === 2)!.aid } }),
    // The first tap only opens the dialog; the removal is sent by the dialog's main button.
    walk: async (run) => {
      await run.tap(role('remove'))
      await run.tap(run.top.locator(`${role('remove-dialog')} .confirm-panel__button--main`))
    },
    done: { route: R.roster },
    rests: 'reply',
  },
  {
    name: 'commission-ratio',
    screen: R.ratio,
    endpoints: ['/6461d8a4ab068', '/6461e0c3d18b0'],
    writes: ['/6461e0c3d18b0'],
    outcomes: everyBodyKind('none', 'success'),
    who: 'approved',
    below: R.roster,
    // This screen takes two ids: `id` is the technician's `userstaffcom_id` and `aid` the
    // technician's own, while the profile and actions roads pass `aid` as `id`.
    prepare: async (s) => {
      const t = (await technicians(s)).find((x) => x.status === 1)!
      return { query: { id: t.userstaffcom_id, aid: t.aid } }
    },
    walk: async (run) => {
      await run.see(run.top.locator(role('option')).first())
      // Only unchecked options are counted, so the tap lands on a ratio other than the present one
      // whatever that is. `nth(2)` is the third of them: if the second of five options were
      // checked, it would be the fourth option.
      await run.tap(run.top.locator(`${role('option')}[data-checked="false"]`).nth(2))
    },
    done: { route: R.roster, toast: '修改成功' },
    rests: 'reply',
  },
  {
    name: 'display-video',
    screen: R.video,
    who: 'approved',
    prepare: async (s) => ({ storage: { video_url: (await technicians(s)).find((t) => t.video)!.video } }),
    walk: async (run) => {
      await run.see('video')
    },
    done: { check: videoLoaded },
    rests: 'none',
  },
  {
    name: 'display-booking',
    screen: R.booking,
    endpoints: ['/645a007f48e2d', '/64700d257b1b7', '/6470148409913'],
    writes: ['/6470148409913'],
    outcomes: { swapped: 'none', nullRows: 'none', replay: 'success' },
    who: 'approved',
    walk: async (run) => {
      await chooseCity(run, '广东省', '深圳市')
      await chooseToday(run)
      await run.tap(run.top.locator(role('period'), { hasText: '08:00 — 10:00' }))
      // A walk again on the same screen finds the technicians picked already (the picker would take them off).
      const picked = await run.top.locator(role('tech-tile')).count()
      // The count is tested first, so with tiles already there the picker is not opened at all.
      // `pickTechnicians` runs only if the route really is the choice screen; after a fault the
      // tap may have led nowhere.
      if (picked === 0 && (await run.tap(role('add-tech')))) {
        await run.settle()
        if ((await run.route()) === R.choice) await pickTechnicians(run, 2)
      }
      await run.tap(role('next'))
    },
    done: { route: R.payment },
    rests: 'data',
    retry: 'in-place',
  },
  {
    name: 'technician-choice',
    rowsNot:
      'the rows are those of the keyword typed on the screen, read as it opens and on each change of the text: a return to the foreground asks nothing again',
    screen: R.choice,
    endpoints: ['/6461d273a38e8'],
    outcomes: {
      // Rows whose ids a fault emptied name nobody: they take no tick, and "确定" asks for a technician.
      emptied: 'none',
      swapped: 'none',
      nullRows: 'none',
      replay: 'success',
    },
    who: 'approved',
    below: R.booking,
    query: { aid: '' },
    walk: async (run) => {
      // A clean run first waits for more than two rows, so at least three, then ticks the first
      // two and confirms.
      await pickTechnicians(run, 2)
    },
    done: {
      // Two tiles of technicians the store has: rows whose fields a fault emptied name nobody.
      check: async (run) => {
        // The tiles stand on the booking screen, so the route is checked before they are read;
        // still being on the choice screen means the choice was not taken.
        if ((await run.route()) !== R.booking) return false
        const names = (await run.top.locator(role('tech-tile')).allTextContents()).map((t) => t.trim())
        const known = new Set((await technicians(run.standin)).map((t) => t.name))
        return names.length === 2 && names.every((n) => known.has(n))
      },
    },
    rests: 'data',
  },
  {
    name: 'display-payment',
    screen: R.payment,
    endpoints: ['/62e342a23919c'],
    writes: ['/62e342a23919c'],
    outcomes: { swapped: 'success', nullRows: 'success', replay: 'success' },
    who: 'approved',
    prepare: async (s) => {
      const o = await unpaidOrder(s)
      return {
        query: { id: o.order_sn, money: o.payable_money },
        storage: {
          tjobjs: { start_time: o.start_time, end_time: o.end_time, money: o.money, imgs: o.staff },
        },
      }
    },
    walk: async (run) => {
      await run.tap(role('pay'))
      // The pay sheet is searched for on the whole page because it lies outside the top screen.
      const sheet = run.page.locator('[data-testid="pay-sheet"]')
      await run.tap(sheet.locator('button', { hasText: '支付成功' }))
    },
    done: { route: R.payResult },
    rests: 'data',
    retry: 'in-place',
  },
  {
    name: 'payment-result',
    screen: R.payResult,
    who: 'approved',
    // `type: 1` must show as "支付宝支付", which the walk asserts; change the two together.
    prepare: async (s) => ({ query: { order_sn: (await unpaidOrder(s)).order_sn, type: 1 } }),
    walk: async (run) => {
      await run.expect(async () => expect(await run.top.locator(role('pay-type')).textContent()).toBe('支付宝支付'))
      await run.tap(role('detail'))
    },
    done: { route: R.participation },
    rests: 'none',
  },
  {
    name: 'participations',
    rowsNot: 'the list is read once as it opens: a return to the foreground asks nothing again',
    screen: R.participations,
    endpoints: ['/64701db788604'],
    outcomes: {
      dataNull: 'none',
      codeOnly: 'none',
      emptied: 'success',
      swapped: 'none',
      nullRows: 'none',
      replay: 'success',
    },
    who: 'approved',
    walk: async (run) => {
      const rows = run.top.locator(role('participation'))
      await run.see(rows.first())
      await run.tap(run.top.locator(role('tab'), { hasText: '参与成功' }))
      // 16 rows are one more than a page, so the last one appears only if the second page is
      // really read: 15, then 16.
      await pageTwice(run, rows, 16)
      await run.tap(rows.first())
    },
    done: { route: R.participation },
    // Opening a row's detail needs only the list's reply: the detail reads its own.
    rests: 'reply',
  },
  {
    name: 'participation',
    screen: R.participation,
    endpoints: ['/64701eb8a38dc'],
    outcomes: { swapped: 'none', nullRows: 'success', replay: 'success' },
    who: 'approved',
    // Takes an order with status 1, the one the check expects to read "审核中"; an order in another
    // state would show another text.
    prepare: async (s) => ({
      query: {
        id: (await s.state<{ displayOrders: DisplayOrder[] }>()).displayOrders.find((o) => o.status === 1)!.order_sn,
      },
    }),
    walk: async (run) => {
      await run.see(role('state'))
    },
    done: { check: async (run) => (await run.top.locator(role('state')).textContent()) === '审核中' },
    rests: 'data',
  },
  {
    name: 'home',
    screen: R.home,
    endpoints: ['/64c70e9d653e7', '/646188826a875', '/646193dce0607', '/5d8b062aefc08', '/63a1123b8a95b'],
    outcomes: { swapped: 'none', nullRows: 'success', replay: 'success' },
    who: 'approved',
    walk: async (run) => {
      const tile = (title: string): Locator => run.top.locator(role('tile'), { hasText: title })
      await run.expect(() =>
        expect.poll(() => run.top.locator(role('store-name')).textContent()).toBe('Vennor到家南山店'),
      )
      await run.see(tile('评价管理'))
      // `visitChat` comes back from the chat before it returns, so the home tab is on top again
      // for the next tile. The roster tile is tapped last because it leaves the screen for good.
      await visitChat(run, tile('联系客服'))
      await run.tap(tile('技师管理'))
    },
    done: { route: R.roster },
    rests: 'data',
  },
  {
    name: 'image-cropper',
    screen: R.cropper,
    who: 'approved',
    below: R.home,
    query: { myImgUrl: '/static/images/37.png' },
    walk: async (run) => {
      await run.see('canvas[data-canvas="cropper"]')
      // A visible canvas does not tell whether the picture has been drawn on it, so the walk
      // allows 400 ms before it confirms the crop.
      await run.page.waitForTimeout(400)
      await run.tap(run.top.locator('.image-cropping__button--main'))
    },
    done: { route: R.home },
    rests: 'none',
  },
  {
    name: 'video-player',
    screen: R.player,
    who: 'approved',
    // The address goes in the query here, while the display-video road puts the same kind of
    // address into storage.
    prepare: async (s) => ({ query: { src: (await technicians(s)).find((t) => t.video)!.video } }),
    walk: async (run) => {
      await run.see('video')
    },
    done: { check: videoLoaded },
    rests: 'none',
  },
]

/** Every road of the app, area by area. */
export const roads: Road[] = [...startAndHome, ...orderRoads, ...walletRoads, ...couponRoads, ...settingsRoads]

/** The roads to run: all, or those E2E_ROADS names (comma-separated). */
export function chosenRoads(): Road[] {
  // Blanks around names and empty parts are dropped: "home, ,entry" gives "home" and "entry",
  // while an unset variable or a lone "," gives an empty list and so every road.
  const only = (process.env.E2E_ROADS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  // The roads run in the order of the table, not in the order they were named. A name that no road
  // has matches nothing, so a list of only such names runs no road.
  return only.length ? roads.filter((r) => only.includes(r.name)) : roads
}

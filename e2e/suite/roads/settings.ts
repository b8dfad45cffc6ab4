// The roads of the settings: the hub and its sign-out, the login password and the bound phone, the withdrawal
// password's new-password step, the account cancellation, the fixed screens, and help and feedback.
import { assert, expect } from 'vitest'
import { DEMO_PASSWORD, MOBILES, signedInStorage, type Standin } from '../../helpers'
import { expectSignedOut } from '../driver'
import type { RoadRun } from '../types'
import { R, freshMobile, pageTwice, role, smsCode } from '../road-kit'
import type { Road } from '../types'
import type { SmsCode } from '../../../server/sms'
import type { CancellationRequest } from '../../../server/endpoints/cancellation'
import type { StoredFeedback, StoredHelpArticle } from '../../../server/endpoints/help'
import { everyBodyKind } from '../outcomes'

const S = {
  hub: 'pages/xtsz/system/system',
  security: 'pages/xtsz/securityAccount/securityAccount',
  passwordMenu: 'pages/xtsz/passwordChange/passwordChange',
  byOld: 'pages/xtsz/densification/densification',
  bySms: 'pages/xtsz/verification/verification',
  bySmsNew: 'pages/xtsz/authenticationChange/authenticationChange',
  oldPhone: 'pages/xtsz/bindingNumber/bindingNumber',
  newPhone: 'pages/xtsz/newPhoneEnter/newPhoneEnter',
  payMenu: 'pages/xtsz/paymentPassword/paymentPassword',
  payNew: 'pages/xtsz/established/established',
  payConfirm: 'pages/xtsz/newPaymentPassword/newPaymentPassword',
  cancelStart: 'pages/xtsz/accountCancel/accountCancel',
  cancelReasons: 'pages/xtsz/cancellation/cancellation',
  cancelRisk: 'pages/xtsz/riskWriteoff/riskWriteoff',
  cancelResult: 'pages/xtsz/resultCancellation/resultCancellation',
  about: 'pages/xtsz/About/About',
  notifications: 'pages/xtsz/SettingsNotification/SettingsNotification',
  permissions: 'pages/xtsz/settingPermission/settingPermission',
  help: 'pages/xtsz/feedback/feedback',
  article: 'pages/xtsz/detailsHelp/detailsHelp',
  form: 'pages/xtsz/feedbackOpinion/feedbackOpinion',
  history: 'pages/xtsz/feedbackHistorical/feedbackHistorical',
} as const

const SMS_SEND = '/5b5bdc44796e8'
const SMS_CHECK = '/5f6db4db8abcf'
const CANCEL_REASON = '门店转让&100%确认=是'

// ---------- steps of this area ----------

/** Types digits into the screen's code boxes with the keyboard they bring up, after erasing what they held. */
async function typeDigits(run: RoadRun, digits: string): Promise<boolean> {
  run.secrets.add(digits)
  if (!(await run.tap('.tolvo-digital-password__boxes'))) return false
  if (!(await run.see(run.page.locator('.van-number-keyboard:visible')))) return false
  for (let i = 0; i < 6; i++) await run.page.keyboard.press('Backspace')
  await run.page.keyboard.type(digits)
  return true
}

/** A code the stand-in sends to the demo store's phone, asked for directly (the step that asked is not walked). */
async function sentCode(s: Standin, type: number): Promise<string> {
  const sent = await s.api<{ code: string }>(SMS_SEND, { is_test: 1, mobile: MOBILES.approved, type, group: 3 })
  return String(sent.data?.code ?? '')
}

/** The unused code of that purpose the demo store's phone holds: a hand-over's code, for the secrets audit. */
async function heldCode(run: RoadRun, type: string): Promise<void> {
  const codes = (await run.standin.state<{ smsCodes: SmsCode[] }>()).smsCodes
  const code = codes.filter((c) => c.mobile === MOBILES.approved && c.type === type && !c.used).pop()?.code
  if (code) run.secrets.add(code)
}

/** The sign-in keys are empty now, before the suite's own sign-out could empty them. */
const signedOut = (run: RoadRun): Promise<boolean> =>
  expectSignedOut(run).then(
    () => true,
    () => false,
  )

async function confirmIn(run: RoadRun, dialog: string): Promise<void> {
  await run.tap(run.top.locator(`${role(dialog)} .confirm-panel__button--main`))
}

/** The code step of a change proved by the bound phone: the number shown, a code asked for and typed, "下一步". */
async function bySmsStep(run: RoadRun, purpose: string): Promise<void> {
  await run.expect(() => expect.poll(() => run.top.locator(role('mobile')).textContent()).toBe('138****8000'))
  await typeDigits(run, await smsCode(run, MOBILES.approved, purpose))
  await run.tap(run.top.locator('.phone-step__next'))
}

/** Waits out a success's delayed move (its toast first, the move 800 ms later), so the road ends where it leads. */
async function arrive(run: RoadRun, route: string): Promise<void> {
  await run.expect(() => expect.poll(() => run.route(), { timeout: 10_000 }).toBe(route))
}

async function typePasswords(run: RoadRun, passwords: string[]): Promise<void> {
  const fields = run.top.locator('input[type="password"]')
  for (const [i, value] of passwords.entries()) await run.fill(fields.nth(i), value, { secret: true })
}

// ---------- the table ----------

export const settingsRoads: Road[] = [
  {
    name: 'settings-sign-out',
    screen: S.hub,
    who: 'approved',
    walk: async (run) => {
      await run.tap(role('logout'))
      await confirmIn(run, 'logout-dialog')
    },
    done: { route: R.login, check: signedOut },
    rests: 'none',
  },
  {
    name: 'security-menu',
    screen: S.security,
    endpoints: ['/604f064040df0'],
    who: 'approved',
    below: S.hub,
    walk: async (run) => {
      await run.tap(run.top.locator('button.menu-row', { hasText: '修改密码' }))
    },
    done: { route: S.passwordMenu },
    rests: 'none',
  },
  {
    name: 'password-menu',
    screen: S.passwordMenu,
    who: 'approved',
    below: S.security,
    walk: async (run) => {
      await run.tap(run.top.locator('button.menu-row', { hasText: '旧密码验证修改' }))
    },
    done: { route: S.byOld },
    rests: 'none',
  },
  {
    name: 'password-by-old',
    screen: S.byOld,
    endpoints: ['/5da9ab4c4c7af'],
    writes: ['/5da9ab4c4c7af'],
    outcomes: everyBodyKind('success', 'none'),
    who: 'approved',
    below: S.passwordMenu,
    walk: async (run) => {
      await typePasswords(run, [DEMO_PASSWORD, 'fresh2024', 'fresh2024'])
      await run.tap(role('submit'))
      await arrive(run, S.passwordMenu)
    },
    done: { route: S.passwordMenu, toast: '修改成功' },
    rests: 'reply',
    retry: 'in-place',
  },
  {
    // The code is not checked here: the next step carries it, so the move on rests on nothing the server says.
    name: 'password-by-sms-code',
    screen: S.bySms,
    endpoints: ['/5c78c4772da97', '/5b5bdc44796e8'],
    who: 'approved',
    below: S.passwordMenu,
    walk: (run) => bySmsStep(run, '2'),
    done: { route: S.bySmsNew },
    rests: 'none',
  },
  {
    name: 'password-by-sms-new',
    screen: S.bySmsNew,
    endpoints: ['/5caeeba9866aa'],
    writes: ['/5caeeba9866aa'],
    outcomes: everyBodyKind('success', 'none'),
    who: 'approved',
    below: S.passwordMenu,
    prepare: async (s) => ({ handover: { code: await sentCode(s, 2), phone: MOBILES.approved } }),
    walk: async (run) => {
      await heldCode(run, '2')
      await typePasswords(run, ['fresh2024', 'fresh2024'])
      await run.tap(role('submit'))
      await arrive(run, S.passwordMenu)
    },
    done: { route: S.passwordMenu, toast: '修改成功' },
    rests: 'reply',
    retry: 'in-place',
  },
  {
    name: 'phone-check-old',
    screen: S.oldPhone,
    endpoints: ['/5c78c4772da97', '/5b5bdc44796e8', '/5f6db4db8abcf'],
    outcomes: {
      dataNull: 'none',
      codeOnly: 'success',
      emptied: 'none',
      swapped: 'none',
      nullRows: 'success',
      // The same code checks again while the pass it earned is unused, so the replayed check passes too.
      replay: 'success',
    },
    who: 'approved',
    below: S.security,
    walk: async (run) => {
      await bySmsStep(run, '4')
      await arrive(run, S.newPhone)
      // The code's toast of the step before fades out about now: the road ends once it is gone.
      await run.expect(() => expect.poll(() => run.page.locator('.van-toast:visible').count()).toBe(0))
    },
    done: { route: S.newPhone },
    rests: 'reply',
  },
  {
    // The rebind needs the session's passed check of the old number: the app is opened with that session.
    name: 'phone-bind-new',
    screen: S.newPhone,
    endpoints: ['/5b5bdc44796e8', '/5f6c915d69d1f'],
    writes: ['/5f6c915d69d1f'],
    outcomes: everyBodyKind('success', 'none'),
    who: 'approved',
    below: S.security,
    prepare: async (s) => {
      const session = await s.signIn(MOBILES.approved)
      await s.api(SMS_CHECK, { mobile: MOBILES.approved, code: await sentCode(s, 4), type: 4 }, session.token)
      return { storage: signedInStorage(session) }
    },
    walk: async (run) => {
      const mobile = freshMobile(run)
      await run.fill(run.top.locator(`${role('phone')} input`), mobile)
      const code = await smsCode(run, mobile, '5')
      await run.fill(run.top.locator(`${role('code')} input`), code, { secret: true })
      await run.tap(role('submit'))
      await arrive(run, S.security)
    },
    done: { route: S.security, toast: '修改成功' },
    rests: 'reply',
    retry: 'in-place',
  },
  {
    // The step of the SMS path: the verified code handed over, the new withdrawal password typed.
    name: 'pay-password-new',
    screen: S.payNew,
    who: 'approved',
    below: S.payMenu,
    prepare: async (s) => ({ handover: { code: await sentCode(s, 6) } }),
    walk: async (run) => {
      await heldCode(run, '6')
      await typeDigits(run, '135790')
    },
    done: { route: S.payConfirm },
    rests: 'none',
  },
  {
    name: 'cancellation-start',
    screen: S.cancelStart,
    endpoints: ['/645a06c751ff3'],
    outcomes: { swapped: 'none', nullRows: 'success', replay: 'success' },
    who: 'approved',
    below: S.hub,
    walk: async (run) => {
      await run.tap(role('start'))
    },
    done: { route: S.cancelReasons },
    rests: 'data',
  },
  {
    name: 'cancellation-reasons',
    screen: S.cancelReasons,
    endpoints: ['/645a04b469960'],
    outcomes: { swapped: 'none', nullRows: 'none', replay: 'success' },
    who: 'approved',
    below: S.hub,
    walk: async (run) => {
      // Without the server's reasons the first row is "其他", whose text is empty: no way on.
      await run.tap(run.top.locator(role('reason')).first())
      await run.tap(role('next'))
    },
    done: { route: S.cancelRisk },
    rests: 'data',
  },
  {
    name: 'cancellation-risks',
    screen: S.cancelRisk,
    endpoints: ['/645a05bd85c10'],
    writes: ['/645a05bd85c10'],
    outcomes: everyBodyKind('success', 'none'),
    who: 'approved',
    below: S.hub,
    query: { reason: CANCEL_REASON },
    walk: async (run) => {
      // A confirmation that got no reply keeps its dialog up, ready to be confirmed again.
      const confirm = run.top.locator(`${role('confirm')} .confirm-panel__button--main`)
      if (!(await confirm.isVisible())) await run.tap(role('continue'))
      await run.tap(confirm)
    },
    done: {
      route: S.cancelResult,
      check: async (run) => {
        const filed = (await run.standin.state<{ cancellationRequests: CancellationRequest[] }>()).cancellationRequests
        return filed.some((r) => r.status === 0 && r.reason === CANCEL_REASON)
      },
    },
    rests: 'reply',
    retry: 'in-place',
  },
  {
    name: 'cancellation-sign-out',
    screen: S.cancelResult,
    who: 'approved',
    below: S.hub,
    walk: async (run) => {
      await run.tap(run.top.locator('.result-panel__button', { hasText: '退出登录' }))
    },
    done: { route: R.login, check: signedOut },
    rests: 'none',
  },
  {
    name: 'about',
    screen: S.about,
    who: 'approved',
    below: S.hub,
    walk: async (run) => {
      await run.see(role('version'))
    },
    done: { check: async (run) => /^当前版本\d/.test((await run.top.locator(role('version')).textContent()) ?? '') },
    rests: 'none',
  },
  {
    name: 'notification-switch',
    screen: S.notifications,
    who: 'approved',
    below: S.hub,
    walk: async (run) => {
      await run.tap(role('switch'))
    },
    done: { check: async (run) => (await run.top.locator(role('switch')).getAttribute('aria-checked')) === 'true' },
    rests: 'none',
  },
  {
    name: 'permissions',
    screen: S.permissions,
    who: 'approved',
    below: S.hub,
    walk: async (run) => {
      await run.see(role('permission'))
    },
    done: {
      check: async (run) => {
        const states = await run.top.locator(role('state')).allTextContents()
        return states.length === 3 && states.every((s) => s === '已开启' || s === '未开启')
      },
    },
    rests: 'none',
  },
  {
    name: 'help-list',
    rows: '[data-role="article"]',
    screen: S.help,
    endpoints: ['/63ecb263f4190'],
    outcomes: {
      emptied: { moves: 'a row with emptied fields opens the article screen, which reads its own', to: S.article },
      swapped: 'none',
      nullRows: 'none',
      replay: 'success',
    },
    who: 'approved',
    below: S.hub,
    walk: async (run) => {
      const rows = run.top.locator(role('article'))
      await pageTwice(run, rows, 19)
      await run.tap(rows.first())
    },
    // An article opened from an emptied row has no title to show.
    done: {
      route: S.article,
      check: async (run) => ((await run.top.locator(role('title')).textContent()) ?? '').trim() !== '',
    },
    rests: 'data',
  },
  {
    name: 'help-article',
    screen: S.article,
    endpoints: ['/5d64a46459991'],
    outcomes: { swapped: 'none', nullRows: 'success', replay: 'success' },
    who: 'approved',
    below: S.help,
    prepare: async (s) => ({ query: { id: (await helpArticle(s)).id } }),
    walk: async (run) => {
      await run.see('.tolvo-rich-text p')
    },
    done: {
      check: async (run) =>
        (await run.top.locator(role('title')).textContent()) === (await helpArticle(run.standin)).title,
    },
    rests: 'data',
  },
  {
    name: 'feedback-form',
    screen: S.form,
    endpoints: ['/6467206c214c5', '/62ddf0e4eadde', '/5cc3f28296cf0'],
    writes: ['/5cc3f28296cf0'],
    outcomes: everyBodyKind('none', 'success'),
    who: 'approved',
    below: S.help,
    walk: async (run) => {
      await run.tap(run.top.locator(role('type'), { hasText: '体验问题' }))
      await run.fill(role('body'), '技师列表加载较慢，希望优化')
      await run.pickPhoto(role('add'), true)
      await run.tap(role('submit'))
      await arrive(run, S.help)
    },
    done: { route: S.help, toast: '提交成功' },
    rests: 'reply',
  },
  {
    name: 'feedback-history',
    rowsNot:
      'the history starts again on each return to the screen, and a restart empties the rows until page 1 answers',
    screen: S.history,
    endpoints: ['/5cb97ad30ea88'],
    outcomes: { swapped: 'none', nullRows: 'none', replay: 'success' },
    who: 'approved',
    below: S.form,
    walk: async (run) => {
      await run.see(run.top.locator(role('record')).first())
    },
    done: {
      check: async (run) =>
        (await run.top.locator(`${role('record')} .feedback-history__body`).allTextContents())[0] ===
        (await newestFeedback(run.standin)),
    },
    rests: 'data',
  },
]

async function helpArticle(s: Standin): Promise<StoredHelpArticle> {
  return (await s.state<{ helpArticles: StoredHelpArticle[] }>()).helpArticles.find((a) => a.category_id === 1)!
}

/** The body of the demo store's newest feedback, which the history shows first. */
async function newestFeedback(s: Standin): Promise<string> {
  const rows = (await s.state<{ feedback: StoredFeedback[] }>()).feedback
  const [newest] = [...rows].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
  assert(newest, 'a feedback of the demo store')
  return newest.body
}

// The shared set-up of screen tests, beside `mountScreen`: the moves and toasts a screen makes, everything put
// back after each test, and ways to drive the app's shared controls (code boxes, buttons, the sign-in form).
import { afterEach, beforeEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { message } from '@/common/message'
import { endpointServer, type Answer } from '@/common/testing/endpointServer'
import { storage } from '@/platform/storage'
import { recordMoves, unmountScreens, type Move } from './testing'

/** The keys a sign-in, a sign-out or the application prompt write. */
const SIGN_IN_KEYS = ['user_token', 'USER_TOKEN', 'USER_INFO', 'LOGIN_TOKEN', 'url', 'isaut']

export interface ScreenTestbed {
  /** The page moves of this test, recorded rather than made. */
  readonly moves: Move[]
  /** The toasts of this test, in order (an empty text shows none). */
  readonly toasts: string[]
}

/**
 * Per test: the page moves and the toasts; afterwards every screen unloaded, timers real again, mocks undone,
 * the sign-in keys removed and the document emptied.
 */
export function screenTestbed(): ScreenTestbed {
  let moves: Move[] = []
  let toasts: string[] = []
  beforeEach(() => {
    moves = recordMoves()
    toasts = []
    vi.spyOn(message, 'info').mockImplementation((t) => void (String(t ?? '').trim() && toasts.push(String(t))))
  })
  afterEach(() => {
    unmountScreens()
    vi.useRealTimers()
    vi.restoreAllMocks()
    for (const key of SIGN_IN_KEYS) storage.remove(key)
    document.body.innerHTML = ''
  })
  return {
    get moves() {
      return moves
    },
    get toasts() {
      return toasts
    },
  }
}

/** Taps the control with this text (a button or a menu row). */
export async function tap(w: VueWrapper, text: string): Promise<void> {
  const buttons = w.findAll('button')
  const control = buttons.find((b) => b.text() === text) ?? buttons.find((b) => b.text().startsWith(text))
  if (!control) throw new Error(`no control "${text}"`)
  await control.trigger('click')
  await flushPromises()
}

/**
 * Types into the screen's code boxes as the hardware keys would ("⌫" erases one digit), and waits for what they
 * set off.
 */
export async function typeDigits(w: VueWrapper, keys: string): Promise<void> {
  await w.find('.tolvo-digital-password__boxes').trigger('click')
  await nextTick()
  for (const key of keys) {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: key === '⌫' ? 'Backspace' : key }))
  }
  await flushPromises()
}

/** Types into a sign-in form by field, ticks the consent and taps the submit. */
export function formDriver(w: VueWrapper) {
  const selectors = {
    mobile: 'input.phone-input',
    code: 'input.code-input',
    password: '.password-input input',
  } as const
  return {
    async fill(values: Partial<Record<keyof typeof selectors, string>> & { consent?: boolean }) {
      for (const [field, selector] of Object.entries(selectors)) {
        const value = values[field as keyof typeof selectors]
        if (value !== undefined) await w.find(selector).setValue(value)
      }
      if (values.consent) await w.find('.tolvo-flex-switch-new').trigger('click')
    },
    async submit() {
      await w.find('.auth-submit').trigger('click')
      await flushPromises()
    },
    button(label: string) {
      return w.findAll('button, a').find((b) => b.text() === label)!
    },
  }
}

/** The endpoints of the screens with the SMS code step: the account phone "13800138000" and the code request. */
export const PHONE_STEP = { phone: '/5c78c4772da97', sms: '/5b5bdc44796e8', check: '/5f6db4db8abcf' } as const

/** A fake server for a code step: the account phone read, codes sent, and the screen's own answers. */
export function phoneStepServer(answers: Record<string, Answer> = {}) {
  return endpointServer({
    [PHONE_STEP.phone]: { code: 1, msg: '', data: { _mobile: '13800138000', mobile: '138****8000' } },
    [PHONE_STEP.sms]: { code: 1, msg: '发送成功' },
    ...answers,
  })
}

// Unit tests of the sign-in screens: the moves and toasts a screen makes, and a driver for its form.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { message } from '@/common'
import { storage } from '@/platform/storage'
import { recordMoves, type Move } from '@/runtime/testing'

const SIGN_IN_KEYS = ['user_token', 'USER_TOKEN', 'USER_INFO', 'LOGIN_TOKEN', 'url', 'isaut']

/** Per test: the page moves and the toasts (an empty text shows none); afterwards timers, mocks and storage reset. */
export function screenTestbed() {
  const bed = { moves: [] as Move[], toasts: [] as string[] }
  beforeEach(() => {
    bed.moves = recordMoves()
    bed.toasts = []
    vi.spyOn(message, 'info').mockImplementation((t) => void (String(t ?? '').trim() && bed.toasts.push(String(t))))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    for (const key of SIGN_IN_KEYS) storage.remove(key)
    document.body.innerHTML = ''
  })
  return bed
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

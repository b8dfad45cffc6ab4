// Unit tests of the sign-in screens: a fake of the server at the HTTP level answering by endpoint path, the
// moves and toasts a screen makes, and a driver for its form.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { message } from '@/common'
import { storage } from '@/platform/storage'
import { recordMoves, type Move } from '@/composables/testing/mountScreen'
import { stubFetch, type FakeCall } from '@/common/testing/fakeFetch'

/** A reply body, or a function of the call; a function that throws drops the connection. */
export type Answer = unknown | ((call: FakeCall) => unknown)

export function endpointOf(call: FakeCall): string {
  return new URL(call.url, 'http://app').pathname.replace(/^.*\/m3210/, '')
}

export function fakeServer(answers: Record<string, Answer> = {}) {
  const { calls } = stubFetch((call) => {
    const path = endpointOf(call)
    const answer = answers[path]
    if (typeof answer === 'function') return (answer as (c: FakeCall) => unknown)(call)
    return answer ?? { code: 0, msg: `unexpected ${path}` }
  })
  return {
    calls,
    sent: (path: string) => calls.filter((c) => endpointOf(c) === path),
  }
}

export const dropped = () => {
  throw new TypeError('Failed to fetch')
}

export const never = () => new Promise(() => {})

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

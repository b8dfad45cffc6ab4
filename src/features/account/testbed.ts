// Unit tests of the account screens: the moves and toasts a screen makes, and ways to type into it.
import { afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { endpointServer, type Answer } from '@/common/testing/endpointServer'
import { unmountScreens } from '@/runtime/testing'
import { screenTestbed } from '@/features/auth/testbed'

/** Per test: the moves and toasts (see the sign-in testbed); afterwards every screen is unloaded. */
export function accountTestbed() {
  const bed = screenTestbed()
  afterEach(() => unmountScreens())
  return {
    get moves() {
      return bed.moves
    },
    get toasts() {
      return bed.toasts
    },
  }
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

/** Taps the control with this text (a button or a menu row). */
export async function tap(w: VueWrapper, text: string): Promise<void> {
  const buttons = w.findAll('button')
  const control = buttons.find((b) => b.text() === text) ?? buttons.find((b) => b.text().startsWith(text))
  if (!control) throw new Error(`no control "${text}"`)
  await control.trigger('click')
  await flushPromises()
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

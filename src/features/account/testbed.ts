// Unit tests of the account screens: the moves and toasts a screen makes, and ways to type into it.
import { afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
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

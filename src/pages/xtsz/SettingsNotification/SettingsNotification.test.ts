/*
 * Mounts the notification settings twice in a row to check that the switch turns over locally and
 * that its state does not survive leaving the screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import SettingsNotification from './SettingsNotification.vue'

afterEach(() => unmountScreens())

const open = () => mountScreen(SettingsNotification, { route: 'pages/xtsz/SettingsNotification/SettingsNotification' })
const isOn = (s: Awaited<ReturnType<typeof open>>) =>
  s.wrapper.find('[data-role="switch"]').attributes('aria-checked') === 'true'

describe('notification settings', () => {
  it('turns the switch over by itself, keeps nothing, and starts off again on the next visit', async () => {
    const first = await open()
    expect(isOn(first)).toBe(false)
    await first.wrapper.find('[data-role="switch"]').trigger('click')
    expect(isOn(first)).toBe(true)
    // Taken after the tap and compared after the second visit, so a write made on unloading or
    // reopening would show as a difference.
    const before = JSON.stringify(localStorage)
    first.unload()
    const again = await open()
    expect(isOn(again)).toBe(false)
    expect(JSON.stringify(localStorage)).toBe(before)
  })
})

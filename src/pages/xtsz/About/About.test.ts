/*
 * Mounts the about screen with a replaced version lookup and checks that it shows the logo and a
 * single version line, falling back to the configured version when the lookup rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import { getVersion } from '@/platform/app'
import About from './About.vue'

// Vitest hoists this call above the imports, so the screen gets the replaced `getVersion` too; the
// module's other exports stay real.
vi.mock('@/platform/app', async (original) => ({ ...(await original<object>()), getVersion: vi.fn() }))

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
})

describe('about', () => {
  it.each([
    ['the installed version', async () => ({ name: '1.2.3', code: 123 }), '当前版本1.2.3'],
    [
      'the configured version when the phone cannot tell',
      async () => Promise.reject(new Error('UNIMPLEMENTED')),
      '当前版本1.1.0',
    ],
  ])('shows the logo and under it one line, %s', async (_case, version, text) => {
    // The table holds functions, so the rejecting promise is created only when the screen asks.
    vi.mocked(getVersion).mockImplementation(version as typeof getVersion)
    const s = await mountScreen(About, { route: 'pages/xtsz/About/About' })
    expect(s.wrapper.find('[data-role="version"]').text()).toBe(text)
    expect(s.wrapper.find('.about__logo').attributes('src')).toBe('/static/logo.png')
    // Nothing else beside the logo: no line for the app's name.
    const body = s.wrapper.find('.about__body')
    expect(body.element.children).toHaveLength(2)
    expect(body.text()).toBe(text)
  })
})

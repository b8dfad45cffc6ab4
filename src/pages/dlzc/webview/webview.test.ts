/*
 * Drives the in-app browser screen through storage: a test puts an address under `url`, mounts the
 * screen and looks at the iframe that results. Web addresses must appear trimmed in a sandboxed
 * frame, and other values must leave the page without a frame. The remaining tests pin the timing:
 * the address is taken and removed while the screen is being opened, so later writes to the same
 * key do not reach an open page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import { storage } from '@/platform/storage'
import Webview from './webview.vue'

const open = () => mountScreen(Webview, { route: 'pages/dlzc/webview/webview', detached: true })

afterEach(() => {
  unmountScreens()
  // The last test leaves its second address stored, so the key is cleared here to keep it out of
  // the next mount.
  storage.remove('url')
})

describe('the in-app browser', () => {
  it.each([
    ['an https address', 'https://kf.vennor.cn/chat?token=abc', 'https://kf.vennor.cn/chat?token=abc'],
    [
      'an http address',
      'http://127.0.0.1:4173/chat/index.html?token=abc',
      'http://127.0.0.1:4173/chat/index.html?token=abc',
    ],
    ['one with spaces around it', '  https://kf.vennor.cn/  ', 'https://kf.vennor.cn/'],
  ])('opens %s sandboxed and without a referrer', async (_case, stored, shown) => {
    storage.set('url', stored)
    const frame = (await open()).wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(shown)
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    // Sorting makes the check depend on the set of tokens and not on their order in the template.
    const sandbox = frame.attributes('sandbox')!.split(/\s+/).sort()
    // No top navigation, and no allow-same-origin: the chat page is served from the app's own origin in development.
    expect(sandbox).toEqual(['allow-forms', 'allow-popups', 'allow-scripts'])
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative address', '/chat/index.html'],
    ['an empty text', ''],
    ['a number', 12],
    ['nothing', undefined],
  ])('shows an empty page for %s', async (_case, stored) => {
    // For the `undefined` row the key is left absent, which differs from storing an empty text.
    if (stored !== undefined) storage.set('url', stored)
    const { wrapper } = await open()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.webview').exists()).toBe(true)
  })

  it.each([['https://kf.vennor.cn/chat?token=abc'], ['javascript:alert(1)']])(
    'removes the stored address as soon as it has read it (%s)',
    async (stored) => {
      storage.set('url', stored)
      const opening = open()
      // `opening` is not awaited yet, so this passes only if the read and the removal happen
      // synchronously within the mount call.
      expect(storage.get('url')).toBeUndefined()
      await opening
    },
  )

  it('keeps the page it opened when the stored address changes later', async () => {
    storage.set('url', 'https://kf.vennor.cn/a')
    const opening = open()
    // Written before the mount settles: a screen that read storage late, or read it twice, would
    // show `/b`.
    storage.set('url', 'https://kf.vennor.cn/b')
    const { wrapper } = await opening
    expect(wrapper.find('iframe').attributes('src')).toBe('https://kf.vennor.cn/a')
  })
})

/*
 * Checks that the video screen plays the address left in storage under `video_url` and turns the
 * orientation with full screen. The orientation module is mocked, so the tests count lock calls
 * instead of rotating anything. `setFullscreen` imitates the browser by changing
 * `document.fullscreenElement` and firing the matching event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import { storage } from '@/platform/storage'
import { lockLandscape, lockPortrait } from '@/platform/orientation'
import Video from './video.vue'

vi.mock('@/platform/orientation', () => ({ lockLandscape: vi.fn(async () => {}), lockPortrait: vi.fn(async () => {}) }))

let fullscreen: Element | null = null
// The getter reads the `fullscreen` variable on each access, so assigning that variable is enough
// to change what the screen sees.
Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreen })

afterEach(() => {
  unmountScreens()
  storage.remove('video_url')
  fullscreen = null
  // Clears the call counts but keeps the mocked implementations; the exact counts below rely on
  // starting from zero.
  vi.clearAllMocks()
})

const open = () => mountScreen(Video, { route: 'pages/sy/video/video' })

/** The browser fires the change at the element that enters or leaves full screen; it bubbles to the document. */
function setFullscreen(target: Element, on: boolean, type = 'fullscreenchange'): void {
  // Must precede the event, because listeners run synchronously inside `dispatchEvent` and may
  // read the element.
  fullscreen = on ? target : null
  target.dispatchEvent(new Event(type, { bubbles: true }))
}

describe('video player', () => {
  it('plays the handed-over address, fitted whole, with controls and autoplay', async () => {
    storage.set('video_url', '/upload/video/ta.webm')
    const video = (await open()).wrapper.find('video')
    expect(video.attributes('src')).toBe('/upload/video/ta.webm')
    expect(video.attributes()).toHaveProperty('controls')
    expect(video.attributes()).toHaveProperty('autoplay')
  })

  it('shows no player without an address', async () => {
    expect((await open()).wrapper.find('video').exists()).toBe(false)
  })

  it('turns to landscape in full screen and back to portrait when it ends', async () => {
    storage.set('video_url', '/upload/video/ta.webm')
    const s = await open()
    const video = s.wrapper.find('video')
    setFullscreen(video.element, true)
    expect(lockLandscape).toHaveBeenCalledTimes(1)
    setFullscreen(video.element, false, 'webkitfullscreenchange')
    expect(lockPortrait).toHaveBeenCalledTimes(1)

    // This pair fires at the video itself while `document.fullscreenElement` stays null, so the
    // turn must follow from the event alone.
    await video.trigger('webkitbeginfullscreen')
    expect(lockLandscape).toHaveBeenCalledTimes(2)
    await video.trigger('webkitendfullscreen')
    expect(lockPortrait).toHaveBeenCalledTimes(2)
  })

  it('leaves the app in portrait when it closes in full screen, and listens no more', async () => {
    storage.set('video_url', '/upload/video/ta.webm')
    const s = await open()
    setFullscreen(s.wrapper.find('video').element, true)
    await s.unload()
    expect(lockPortrait).toHaveBeenCalledTimes(1)
    // Fired after the unload; a document listener still attached would raise the landscape count
    // to 2.
    setFullscreen(document.body, true)
    expect(lockLandscape).toHaveBeenCalledTimes(1)
  })
})

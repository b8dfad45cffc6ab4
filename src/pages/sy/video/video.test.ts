import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import { storage } from '@/platform/storage'
import Video from './video.vue'

afterEach(() => {
  unmountScreens()
  storage.remove('video_url')
})

describe('video player', () => {
  it('plays the handed-over address, fitted whole, with controls and autoplay', async () => {
    storage.set('video_url', '/upload/video/ta.webm')
    const video = (await mountScreen(Video, { route: 'pages/sy/video/video' })).wrapper.find('video')
    expect(video.attributes('src')).toBe('/upload/video/ta.webm')
    expect(video.attributes()).toHaveProperty('controls')
    expect(video.attributes()).toHaveProperty('autoplay')
  })

  it('shows no player without an address', async () => {
    expect((await mountScreen(Video, { route: 'pages/sy/video/video' })).wrapper.find('video').exists()).toBe(false)
  })
})

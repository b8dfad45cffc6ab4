/*
 * Covers the video player from two sides. The screen is mounted through the runtime with a route
 * query and judged by the video element it renders and its calls to `play`. The address and cover
 * helpers are called directly with strings, without a screen. The spy on `play` sits on the shared
 * media prototype, so it is set before mounting and undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import PlayVideo from './playVideo.vue'
import { videoCover } from '@/platform/video'
import { videoAddress } from './video-address'

const open = (query: Record<string, string>) =>
  mountScreen(PlayVideo, { route: 'pages/tolvo-built-in/playVideo/playVideo', query })

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
})

describe('the video player', () => {
  it('plays the address of the query at once, fitted whole, with the cover of the video storage', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const { wrapper } = await open({ src: 'https://cdn.vennor.cn/v/intro.mp4' })
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe('https://cdn.vennor.cn/v/intro.mp4')
    expect(video.attributes('poster')).toBe('https://cdn.vennor.cn/v/intro.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    expect(video.attributes()).toHaveProperty('autoplay')
    expect(play).toHaveBeenCalled()
  })

  it('starts muted where sound may not start by itself', async () => {
    // The first call fails the way browsers refuse sound without a user gesture, and later calls
    // succeed. Two calls plus `muted` therefore show one retry after muting.
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'))
      .mockResolvedValue(undefined)
    const { wrapper } = await open({ src: 'https://cdn.vennor.cn/v/intro.mp4' })
    expect(play).toHaveBeenCalledTimes(2)
    expect((wrapper.find('video').element as HTMLVideoElement).muted).toBe(true)
  })

  it('shows no player without an address', async () => {
    const { wrapper } = await open({})
    expect(wrapper.find('video').exists()).toBe(false)
  })

  it.each([
    [
      'decoded once by the router',
      'https://cdn.vennor.cn/v/a b.mp4?t=1&s=2',
      'https://cdn.vennor.cn/v/a b.mp4?t=1&s=2',
    ],
    [
      'encoded twice by its opener',
      'https%3A%2F%2Fcdn.vennor.cn%2Fv%2Fa.mp4%3Ft%3D1',
      'https://cdn.vennor.cn/v/a.mp4?t=1',
    ],
    ['holding an escape of its own', 'https://cdn.vennor.cn/v/a%20b.mp4', 'https://cdn.vennor.cn/v/a%20b.mp4'],
    ['badly encoded', 'https%3A%2F%2Fcdn%E0%A4%A.mp4', 'https%3A%2F%2Fcdn%E0%A4%A.mp4'],
    ['missing', undefined, ''],
  ])('takes an address %s', (_case, src, want) => {
    expect(videoAddress(src)).toBe(want)
  })

  it.each([
    ['https://cdn.vennor.cn/v/a.mp4', 'https://cdn.vennor.cn/v/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg'],
    [
      'https://cdn.vennor.cn/v/a.mp4?sign=9',
      'https://cdn.vennor.cn/v/a.mp4?sign=9&x-oss-process=video/snapshot,t_0,f_jpg',
    ],
    ['', ''],
  ])('derives the cover of %j', (video, want) => {
    // An address that already has a query gets the cover parameter joined with "&" instead of "?".
    expect(videoCover(video)).toBe(want)
  })
})

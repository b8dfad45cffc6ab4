/*
 * Runs the entry screen on fake timers against a fake advert endpoint and follows it to the move
 * it makes. Tests seed storage and the endpoint's answer, mount the screen, then step the clock
 * and check the countdown labels, the recorded moves, the `LOGIN_TOKEN` flag and the number of
 * loading holds still open. The last group calls the launch functions of `entry.ts` directly and
 * then mounts the screen, to show that both share one request. That request lives in module state,
 * so a test that sends it early also has to open the screen that takes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loading } from '@/common'
import { storage } from '@/platform/storage'
import { mountScreen, type Move } from '@/runtime/testing'
import { deferred } from '@/common/testing/fakeFetch'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import { screenTestbed } from '@/runtime/testbed'
import Entry from './islogin.vue'
import { entryDecision, requestAdvertsEarly } from './entry'

const ROUTE = 'pages/islogin/islogin'
const ADVERTS = '/6464736da3396'
const LOGIN: Move = ['restart', '/pages/tabBar/login/login']

/**
 * One advert for each tap outcome: type 2 with an address opens it, type `'3'` (as text) does
 * nothing, and type 2 with an empty address does nothing. The second thumb has no leading slash,
 * so it also shows that the screen turns `upload/ads/2.png` into `/upload/ads/2.png`.
 */
const ads = [
  { thumb: '/static/images/advert1.png', link_type: 2, link_url: 'https://www.vennor.example/join', detail_url: '' },
  { thumb: 'upload/ads/2.png', link_type: '3', link_url: '', detail_url: 'goods_id=18' },
  { thumb: '/static/images/advert3.png', link_type: 2, link_url: '', detail_url: '' },
]

const bed = screenTestbed()
let server: ReturnType<typeof endpointServer>
/**
 * Loading holds currently open: raised by each `loading.show`, lowered by each release. Zero means
 * that everybody who raised the overlay has let go.
 */
let overlays: number

/**
 * Replaces the whole fake server, so a test that wants another answer must call it before the
 * request goes out; calls recorded by the earlier server are gone with it.
 */
function serve(answer: Answer) {
  server = endpointServer({ [ADVERTS]: answer })
}

beforeEach(() => {
  vi.useFakeTimers()
  serve({ code: 1, msg: '', data: ads })
  overlays = 0
  // The real method is captured before the spy replaces it; calling `loading.show` inside the mock
  // would recurse. `bind` keeps its `this`.
  const show = loading.show.bind(loading)
  vi.spyOn(loading, 'show').mockImplementation((text) => {
    overlays++
    const release = show(text)
    // The count drops on every call of the release, so a hold released twice would push `overlays`
    // below zero and fail the zero checks.
    return () => {
      overlays--
      release()
    }
  })
})

async function open() {
  const screen = await mountScreen(Entry, { route: ROUTE })
  const w = screen.wrapper
  return {
    ...screen,
    // These are functions, not stored results, because the elements appear, change and vanish as
    // the reply arrives and the countdown runs.
    skip: () => w.find('.islogin__skip'),
    slides: () => w.findAll('.islogin__img'),
    dots: () => w.findAll('.islogin__dot'),
  }
}

describe('entry screen: first start with adverts', () => {
  it('asks once, counts "跳过5" down to "跳过1" and leaves 5000 ms after the reply, storing LOGIN_TOKEN', async () => {
    const s = await open()
    expect(server.sent(ADVERTS).map((c) => c.body)).toEqual([{ operationadstype_id: 2 }])
    expect(s.slides().map((i) => i.attributes('src'))).toEqual([
      '/static/images/advert1.png',
      '/upload/ads/2.png',
      '/static/images/advert3.png',
    ])
    expect(s.dots()).toHaveLength(3)
    expect(s.dots()[0]?.classes()).toContain('islogin__dot--on')
    const labels = [s.skip().text()]
    // The first label is read at 0 ms and four more at 1000, 2000, 3000 and 4000 ms, which gives
    // 5, 4, 3, 2, 1. Nothing may be stored or opened yet; the fifth second does both.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      labels.push(s.skip().text())
    }
    expect(labels).toEqual(['跳过5', '跳过4', '跳过3', '跳过2', '跳过1'])
    expect(storage.get('LOGIN_TOKEN')).toBeUndefined()
    expect(bed.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(storage.get('LOGIN_TOKEN')).toBe(1)
    expect(bed.moves).toEqual([LOGIN])
    // Another full countdown's worth of time shows that the timer has stopped and does not leave a
    // second time.
    await vi.advanceTimersByTimeAsync(5000)
    expect(bed.moves).toEqual([LOGIN])
    expect(overlays).toBe(0)
  })

  it('"跳过" at 3 leaves at once; the countdown does not fire afterwards', async () => {
    const s = await open()
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.skip().text()).toBe('跳过3')
    await s.skip().trigger('click')
    expect(storage.get('LOGIN_TOKEN')).toBe(1)
    expect(bed.moves).toEqual([LOGIN])
    // Three seconds were left on the countdown, so ten are enough to reveal a timer that skipping
    // failed to cancel.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(bed.moves).toEqual([LOGIN])
  })

  it('a swipe moves the wide dot', async () => {
    const s = await open()
    // Emits the swipe component's own event instead of simulating a touch. The index counts from
    // zero, so 2 lights the third dot.
    s.wrapper.findComponent({ name: 'VanSwipe' }).vm.$emit('change', 2)
    await flushPromises()
    expect(s.dots().map((d) => d.classes().includes('islogin__dot--on'))).toEqual([false, false, true])
  })

  it('the loading overlay stays only until the reply', async () => {
    const reply = deferred<unknown>()
    serve(() => reply.promise)
    await open()
    // Held twice: by the advert request and by the screen, until the reply.
    expect(overlays).toBe(2)
    reply.resolve({ code: 1, msg: '', data: ads })
    await flushPromises()
    expect(overlays).toBe(0)
  })
})

describe('entry screen: advert taps', () => {
  it('a type-2 advert opens its address in the in-app browser; the countdown goes on', async () => {
    const s = await open()
    await s.slides()[0]!.trigger('click')
    expect(storage.get('url')).toBe('https://www.vennor.example/join')
    expect(bed.moves).toEqual([['open', '/pages/dlzc/webview/webview']])
    // The full 5000 ms pass after the tap, so the countdown started before the in-app browser
    // opened still ends in the login route.
    await vi.advanceTimersByTimeAsync(5000)
    expect(bed.moves).toEqual([['open', '/pages/dlzc/webview/webview'], LOGIN])
  })

  // Besides making no move, these taps must leave `url` unset, otherwise the in-app browser would
  // find an address nobody meant to open. The last lines check that the countdown is unaffected.
  it.each([
    ['type 3', ads[1]],
    ['type 2 without an address', ads[2]],
    ['type 2 with a non-web address', { ...ads[0], link_url: 'javascript:alert(1)' }],
  ])('a %s advert opens nothing', async (_case, advert) => {
    serve({ code: 1, msg: '', data: [advert] })
    const s = await open()
    await s.slides()[0]!.trigger('click')
    expect(bed.moves).toEqual([])
    expect(storage.get('url')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.skip().text()).toBe('跳过4')
  })
})

describe('entry screen: other starts', () => {
  // The third column is the flag expected in storage. A reply with code 1 counts as adverts passed
  // even when it brings none; a refusal or a lost reply leaves the flag unset, so `entryDecision`
  // answers `adverts` again at the next start.
  it.each([
    ['an empty list', { code: 1, msg: '', data: [] }, 1],
    ['code 1 without data', { code: 1, msg: '' }, 1],
    ['code 0', { code: 0, msg: '暂无广告' }, undefined],
    ['code "-999"', { code: '-999', msg: 'x' }, undefined],
    ['no reply', dropped, undefined],
  ])('%s: the login route at once, LOGIN_TOKEN %j, no skip control', async (_case, answer, flag) => {
    serve(answer)
    const s = await open()
    expect(bed.moves).toEqual([LOGIN])
    expect(storage.get('LOGIN_TOKEN')).toBe(flag)
    expect(s.skip().exists()).toBe(false)
    expect(overlays).toBe(0)
  })

  it.each([
    ['signed in', 'tok-1', ['showTab', '/pages/tabBar/index/index']],
    ['not signed in', '', LOGIN],
  ])('adverts passed and %s: %j without a request', async (_case, token, move) => {
    storage.set('LOGIN_TOKEN', 1)
    // An empty token is not written at all; `entryDecision` treats a missing value and an empty
    // text alike.
    if (token) storage.set('USER_TOKEN', token)
    await open()
    expect(bed.moves).toEqual([move])
    expect(server.calls).toHaveLength(0)
    expect(overlays).toBe(0)
  })
})

describe('entry screen: the launch decides ahead of it', () => {
  // In the last row the empty `LOGIN_TOKEN` counts as missing, so the adverts come first and
  // `USER_TOKEN` is not even consulted.
  it.each([
    [{}, 'adverts'],
    [{ LOGIN_TOKEN: 1 }, 'login'],
    [{ LOGIN_TOKEN: 1, USER_TOKEN: 'tok-1' }, 'home'],
    [{ LOGIN_TOKEN: '', USER_TOKEN: 'tok-1' }, 'adverts'],
  ])('from storage %j: %s', (stored, decision) => {
    for (const [k, v] of Object.entries(stored)) storage.set(k, v)
    expect(entryDecision()).toBe(decision)
  })

  it('takes the advert request the launch sent before it loaded, and sends none of its own', async () => {
    const late = deferred<Answer>()
    serve(() => late.promise)
    requestAdvertsEarly()
    // The second call finds the pending request and must not send another.
    requestAdvertsEarly()
    expect(server.sent(ADVERTS)).toHaveLength(1)
    const s = await open()
    // The reply arrives only after the screen is mounted, so the three slides can come only from
    // the promise created at launch.
    late.resolve({ code: 1, msg: '', data: ads })
    await flushPromises()
    expect(server.sent(ADVERTS)).toHaveLength(1)
    expect(s.slides()).toHaveLength(3)
  })

  it("the launch's request raises the loading overlay before the screen has loaded; it goes at the reply", async () => {
    const late = deferred<Answer>()
    serve(() => late.promise)
    requestAdvertsEarly()
    // This hold belongs to the request itself. The screen adds its own once it opens, and both
    // have to be gone after the reply.
    expect(overlays).toBe(1)
    const s = await open()
    late.resolve({ code: 1, msg: '', data: ads })
    await flushPromises()
    expect(overlays).toBe(0)
    expect(s.skip().text()).toBe('跳过5')
  })

  it('asks nothing at launch once the adverts are passed', () => {
    storage.set('LOGIN_TOKEN', 1)
    requestAdvertsEarly()
    expect(server.calls).toHaveLength(0)
  })
})

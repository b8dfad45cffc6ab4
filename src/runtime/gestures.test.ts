/*
 * Runs the scroll and touch gestures of a screen through the real page runtime. `openOn` puts a
 * listing screen on top of another one, `touch` and `pull` send synthetic events to its scroller,
 * and the listing's handlers count what arrives in `pulls` and `reached`. `pullReply` decides what
 * the refresh handler returns, which lets a test hold a refresh open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { createPageRuntime } from './stack'
import PageStack from './PageStack.vue'
import { onPullDownRefresh, onReachBottom, usePage, type PageHandle } from './page'

const EVALUATION = 'pages/wd/evaluation/evaluation'
const PARTICIPATION = 'pages/sy/participation/participation'
const ORDERS = 'pages/tabBar/order/order'
const LOGIN = 'pages/tabBar/login/login'

let wrapper: VueWrapper | undefined
let pulls: number
let reached: number
let pullReply: () => unknown
let page: PageHandle

const Listing: Component = defineComponent({
  setup() {
    // Each mounted listing overwrites this, so after `openOn` it belongs to the screen opened
    // last.
    page = usePage()
    onPullDownRefresh(() => {
      pulls++
      return pullReply()
    })
    onReachBottom(() => reached++)
    return () => h('ul', [h('li', 'row')])
  },
})

async function openOn(route: string) {
  const rt = createPageRuntime({
    history: () => createMemoryHistory(),
    screens: () => () => Promise.resolve({ default: Listing }),
  })
  wrapper = mount(PageStack, { global: { plugins: [rt] }, attachTo: document.body })
  // Leaves a screen underneath the tested one, which the `scrollToTop` test needs for comparison.
  await rt.router.restart('/' + LOGIN)
  await rt.router.open('/' + route)
  await nextTick()
  const top = wrapper.find('[data-top="true"]')
  return { top, scroller: top.find('.page-scroll').element as HTMLElement }
}

function touch(el: HTMLElement, type: string, y?: number) {
  const e = new Event(type)
  // A plain `Event` has no `touches`, so the list is added by hand; `touchend` passes no `y` and
  // gets an empty one.
  Object.defineProperty(e, 'touches', { value: y === undefined ? [] : [{ clientY: y }] })
  el.dispatchEvent(e)
}

/**
 * Travel is halved and capped at 90, and a refresh needs 48. A pull of 200 gives 100, capped to
 * 90, and refreshes; a pull of 60 gives 30 and does not.
 */
function pull(el: HTMLElement, by: number) {
  touch(el, 'touchstart', 100)
  touch(el, 'touchmove', 100 + by / 2)
  touch(el, 'touchmove', 100 + by)
  touch(el, 'touchend')
}

beforeEach(() => {
  pulls = 0
  reached = 0
  pullReply = () => undefined
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('scrollToTop', () => {
  it('scrolls the screen’s own view to its top, not the one under it', async () => {
    const { scroller } = await openOn(EVALUATION)
    const under = wrapper!
      .findAll('.page-scroll')
      .map((w) => w.element as HTMLElement)
      .find((el) => el !== scroller)!
    // Different offsets on the two views show which of them was moved.
    under.scrollTop = 300
    scroller.scrollTop = 500
    expect(scroller.scrollTop).toBe(500)
    page.scrollToTop()
    expect(scroller.scrollTop).toBe(0)
    expect(under.scrollTop).toBe(300)
  })
})

describe('pull-down', () => {
  it.each([
    ['a route with pull-down on', EVALUATION, 1],
    ['the order tab', ORDERS, 1],
    ['a route with pull-down off', PARTICIPATION, 0],
  ])('on %s runs the handler %i time(s)', async (_, route, times) => {
    const { top, scroller } = await openOn(route)
    pull(scroller, 200)
    expect(pulls).toBe(times)
    // A route with pull-down off has no indicator element at all, not merely an idle one.
    expect(top.find('[data-pull]').exists()).toBe(times > 0)
  })

  it.each([
    ['a short pull', 60, 0],
    ['a pull that starts below the top of the scroll', 200, 0],
  ])('ignores %s', async (_, by, times) => {
    const { scroller } = await openOn(EVALUATION)
    // The gesture is dropped at `touchstart` when the view is already scrolled, so even a long
    // pull counts for nothing.
    if (by === 200) scroller.scrollTop = 120
    pull(scroller, by)
    expect(pulls).toBe(times)
  })

  it('ends the indicator once the handler’s promise settles', async () => {
    vi.useFakeTimers()
    let finish!: () => void
    // Keeps the handler's promise pending until the test calls `finish`.
    pullReply = () => new Promise<void>((resolve) => (finish = resolve))
    const { top, scroller } = await openOn(EVALUATION)
    const phase = () => top.find('[data-pull]').attributes('data-pull')
    pull(scroller, 200)
    await nextTick()
    expect(phase()).toBe('refreshing')
    // No second refresh while one runs.
    pull(scroller, 200)
    expect(pulls).toBe(1)
    // Time alone does not end the refresh: after five seconds it still waits for the promise.
    await vi.advanceTimersByTimeAsync(5000)
    expect(phase()).toBe('refreshing')
    finish()
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
    expect(phase()).toBe('idle')
  })

  it('ends the indicator when the screen stops it', async () => {
    vi.useFakeTimers()
    pullReply = () => page.setTimeout(() => page.stopPullDownRefresh(), 200)
    const { top, scroller } = await openOn(EVALUATION)
    const phase = () => top.find('[data-pull]').attributes('data-pull')
    pull(scroller, 200)
    // One millisecond before the screen's own timer fires, the indicator must still be running.
    await vi.advanceTimersByTimeAsync(199)
    expect(phase()).toBe('refreshing')
    await vi.advanceTimersByTimeAsync(1)
    expect(phase()).toBe('idle')
  })
})

describe('reach-bottom', () => {
  it('fires on entering the bottom 50 px, once per arrival', async () => {
    const { scroller } = await openOn(PARTICIPATION)
    // With these fixed sizes the distance left is 2000 - 800 - y: 51 at 1149, just outside the
    // zone, and 50 at 1150, just inside.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true })
    const scrollTo = (y: number) => {
      scroller.scrollTop = y
      scroller.dispatchEvent(new Event('scroll'))
    }
    scrollTo(600)
    expect(reached).toBe(0)
    scrollTo(1149)
    expect(reached).toBe(0)
    scrollTo(1150)
    expect(reached).toBe(1)
    scrollTo(1180)
    scrollTo(1200)
    expect(reached).toBe(1)
    // Leaving the zone re-arms the watcher, so the next arrival counts again.
    scrollTo(900)
    scrollTo(1200)
    expect(reached).toBe(2)
    // More rows arrived while the scroll stood at the end: reaching the new end is a new arrival.
    Object.defineProperty(scroller, 'scrollHeight', { value: 3000, configurable: true })
    // The scroll never left the zone between checks, but the height is now 3000 instead of 2000,
    // so this counts as an arrival. The step to 2190 leaves 10 px at the same height and adds
    // nothing.
    scrollTo(2200)
    scrollTo(2190)
    expect(reached).toBe(3)
  })
})

/* eslint-disable vue/one-component-per-file -- small test screens */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, type RouterHistory } from 'vue-router'
import { createPageRuntime, type PageRuntime } from './stack'
import PageStack from './PageStack.vue'
import TabBar from './TabBar.vue'
import { onHide, onLoad, onShow, onUnload, usePage } from './page'
import { bus } from './bus'

/**
 * The tab bar test expects this route and the next two to be its tabs, left to right as 首页, 消息 and
 * 订单.
 */
const INDEX = 'pages/tabBar/index/index'
const MESSAGES = 'pages/tabBar/messageMy/messageMy'
const ORDERS = 'pages/tabBar/order/order'
/**
 * Shares the `tabBar` folder with the tab routes but is not a tab itself: the tab bar is expected
 * to be hidden while this screen is on top.
 */
const LOGIN = 'pages/tabBar/login/login'
const RATIO = 'pages/sy/ratio/ratio'
const AUDIT = 'pages/sy/audit/audit'
const CASH = 'pages/wd/cash/cash'
/**
 * The capitals belong to the route. Routes match by exact letter case, so a lower-case spelling
 * would be another, unknown route.
 */
const ABOUT = 'pages/xtsz/About/About'
const ENTRY = 'pages/islogin/islogin'
/** In the table, but its screen file "does not exist yet". */
const MISSING = 'pages/wd/bind/bind'

/**
 * The hooks read this variable when they run, so the screens built once below write into the array
 * of the current test, not into that of the test that ran first.
 */
let log: string[]
/**
 * Held here so that `afterEach` can unmount it. A test that mounts the stack without `setup` must
 * assign it too, or its screens outlive the test.
 */
let wrapper: VueWrapper | undefined

/** A screen that writes its lifecycle into `log` as "<name> <hook>". */
function screen(name: string): Component {
  return defineComponent({
    setup() {
      log.push(`${name} setup`)
      onLoad((query, handover) => {
        // The hand-over is added only when there is one, so an entry such as `ratio load {}` also
        // proves that none arrived.
        const extra = handover === undefined ? '' : ' ' + JSON.stringify(handover)
        log.push(`${name} load ${JSON.stringify(query)}${extra}`)
      })
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      return () => h('p', { class: 'screen' }, name)
    },
  })
}

/** A route's screen name in the log: "ratio" for pages/sy/ratio/ratio. */
function nameOf(route: string): string {
  // Index 2 fits both route forms: `pages/sy/ratio/ratio` gives "ratio", and the three-part
  // `pages/islogin/islogin` gives "islogin".
  const name = route.split('/')[2]
  if (!name) throw new Error(`no screen name in ${route}`)
  return name
}

/**
 * `MISSING` is left out on purpose: its lookup then finds no component, which is how a route
 * without a screen file looks to the runtime. The components are shared by all tests, while each
 * mount makes its own instance.
 */
const screens: Record<string, Component> = Object.fromEntries(
  [INDEX, MESSAGES, ORDERS, LOGIN, RATIO, AUDIT, CASH, ABOUT, ENTRY].map((r) => [r, screen(nameOf(r))]),
)

/**
 * Builds a runtime over its own memory history and mounts the stack with the tab bar. `at` is put
 * into the history before the runtime exists, so `start` finds it as the launch address. `screens`
 * overrides the default screens route by route. Nothing is opened yet: a test begins with
 * `restart` or `start`.
 */
function setup(opts: { at?: string; screens?: Record<string, Component>; exitApp?: () => void } = {}) {
  const history: RouterHistory = createMemoryHistory()
  if (opts.at) history.replace(opts.at)
  const all = { ...screens, ...opts.screens }
  const rt = createPageRuntime({
    history: () => history,
    // Answers in two steps like the real lookup: undefined at once for a route without a screen,
    // otherwise a loader whose promise settles later, so even these ready components arrive
    // asynchronously.
    screens: (route) => {
      const found = all[route]
      return found ? () => Promise.resolve({ default: found }) : undefined
    },
    popTimeout: 20,
    exitApp: opts.exitApp,
  })
  // Attached to the real document because `isVisible` needs that to judge the tab bar. Unmounting
  // in `afterEach` takes the elements out again.
  wrapper = mount(defineComponent({ render: () => [h(PageStack), h(TabBar)] }), {
    global: { plugins: [rt] },
    attachTo: document.body,
  })
  return { rt, router: rt.router, history }
}

/**
 * Reads the rendered page hosts, not the stack, so tab screens kept mounted behind the shown one
 * appear here although `stackRoutes` leaves them out. `top` is the attribute's text, hence 'true'
 * and 'false' as strings in the expectations.
 */
function hosts() {
  return wrapper!.findAll('[data-route]').map((w) => ({
    route: w.attributes('data-route'),
    top: w.attributes('data-top'),
    covered: w.classes('page-host--covered'),
  }))
}

/**
 * Bottom screen first, top screen last.
 */
function stackRoutes(rt: PageRuntime) {
  return rt.stack.value.map((r) => r.route)
}

/**
 * `mark` is a `log.length` taken before the step under test, so the slice holds just what that
 * step wrote.
 */
function since(mark: number) {
  return log.slice(mark)
}

beforeEach(() => {
  log = []
})

// Unmounting comes first, while the test's spies are still in place. Clearing the variable keeps a
// later test that mounts nothing from unmounting the same wrapper twice.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

describe('moves', () => {
  it('opens, replaces, restarts and goes back, with the address following the top screen', async () => {
    const { rt, router, history } = setup()
    expect(await router.restart('/' + INDEX)).toBe(true)
    expect(await router.open(`/${RATIO}?id=7`)).toBe(true)
    expect(await router.open('/' + AUDIT)).toBe(true)
    expect(stackRoutes(rt)).toEqual([INDEX, RATIO, AUDIT])
    expect(history.location).toBe('/' + AUDIT)
    expect(router.current()).toEqual({ route: AUDIT, query: {}, fullPath: '/' + AUDIT })

    expect(await router.replace(`/${CASH}?from=audit`)).toBe(true)
    expect(stackRoutes(rt)).toEqual([INDEX, RATIO, CASH])
    expect(history.location).toBe(`/${CASH}?from=audit`)

    // Going back has to bring back the query as well as the route, so the full path is compared
    // with the one first opened.
    expect(await router.back()).toBe(true)
    expect(router.current()?.fullPath).toBe(`/${RATIO}?id=7`)
    expect(history.location).toBe(`/${RATIO}?id=7`)

    expect(await router.restart('/' + LOGIN)).toBe(true)
    expect(stackRoutes(rt)).toEqual([LOGIN])
    expect(router.depth()).toBe(1)
    expect(history.location).toBe('/' + LOGIN)
    expect(hosts()).toEqual([{ route: LOGIN, top: 'true', covered: false }])
  })

  it.each([
    ['the number 3', 3, [LOGIN, RATIO]],
    ['the text "3"', '3', [LOGIN, RATIO]],
    ['past the bottom', 10, [LOGIN]],
    ['a text that is no number, as one', 'x', [LOGIN, RATIO, AUDIT, CASH]],
  ])('goes back %s', async (_, n, left) => {
    const { rt, router, history } = setup()
    await router.restart('/' + LOGIN)
    // Five screens are open before the move. Back 3 leaves two of them, back 10 stops at the
    // bottom and leaves one, and 'x' counts as 1 and leaves four.
    for (const r of [RATIO, AUDIT, CASH, ABOUT]) await router.open('/' + r)
    expect(await router.back(n)).toBe(true)
    expect(stackRoutes(rt)).toEqual(left)
    expect(history.location).toBe('/' + left[left.length - 1])
    expect(hosts().map((x) => x.route)).toEqual(left)
  })

  it('does not move back from the bottom screen', async () => {
    const { rt, router } = setup()
    await router.restart('/' + LOGIN)
    // The result tells the caller whether anything moved. With one screen left nothing can, so it
    // is false and the screen stays.
    expect(await router.back()).toBe(false)
    expect(stackRoutes(rt)).toEqual([LOGIN])
  })

  it.each([
    ['letter case', '/pages/sy/Ratio/ratio'],
    ['an unknown route', '/pages/sy/nothing/nothing'],
    ['the empty text', ''],
    ['"/"', '/'],
    ['a route whose screen file does not exist yet', '/' + MISSING],
  ])('opens nothing and reports nothing for %s', async (_, url) => {
    // Spied before `setup`, so warnings from creating and mounting the runtime would count as
    // well.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    const { rt, router, history } = setup()
    await router.restart('/' + LOGIN)
    const mark = log.length
    // The methods are called detached from the router, so they must work without `this`. Screens
    // may therefore take them apart or pass them on as plain functions.
    for (const move of [router.open, router.replace, router.restart, router.showTab]) {
      expect(await move(url)).toBe(false)
    }
    expect(stackRoutes(rt)).toEqual([LOGIN])
    expect(history.location).toBe('/' + LOGIN)
    // Not even a setup entry may appear: a refused address must be turned down before any screen
    // is mounted or hidden.
    expect(since(mark)).toEqual([])
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })

  it('runs moves one after another, in the order they were asked', async () => {
    const { rt, router } = setup()
    await router.restart('/' + LOGIN)
    // Asked without awaiting, so all four are queued together. The back must find `AUDIT` on top
    // and close it: login, ratio, audit, then login, ratio, then cash on top. Run at once, it
    // would find only the login screen and yield false.
    const moves = [router.open('/' + RATIO), router.open('/' + AUDIT), router.back(), router.open('/' + CASH)]
    expect(await Promise.all(moves)).toEqual([true, true, true, true])
    expect(stackRoutes(rt)).toEqual([LOGIN, RATIO, CASH])
  })

  it('keeps one instance per stack entry, also for one route twice', async () => {
    const { router } = setup()
    await router.restart('/' + LOGIN)
    await router.open(`/${RATIO}?id=1`)
    await router.open(`/${RATIO}?id=2`)
    // Two loads with different queries show that the second open made a new instance instead of
    // reusing the first one of the same route.
    expect(log.filter((l) => l.startsWith('ratio load'))).toEqual(['ratio load {"id":"1"}', 'ratio load {"id":"2"}'])
    expect(hosts()).toEqual([
      { route: LOGIN, top: 'false', covered: true },
      { route: RATIO, top: 'false', covered: true },
      { route: RATIO, top: 'true', covered: false },
    ])
    await router.back()
    expect(wrapper!.findAll(`[data-route="${RATIO}"]`)).toHaveLength(1)
  })

  it('follows a history move it did not make (browser back, swipe back)', async () => {
    const { rt, router, history } = setup()
    await router.restart('/' + LOGIN)
    await router.open('/' + RATIO)
    await router.open('/' + AUDIT)
    const mark = log.length
    // Moves the history behind the router's back, as a browser would. No move promise comes from
    // this, so the test polls the stack until it has followed.
    history.go(-1)
    await vi.waitFor(() => expect(stackRoutes(rt)).toEqual([LOGIN, RATIO]))
    expect(since(mark)).toEqual(['audit unload', 'ratio show'])
    expect(hosts().map((x) => x.route)).toEqual([LOGIN, RATIO])
  })
})

describe('tabs', () => {
  it('shows a tab route opened on top as a tab', async () => {
    const { rt, router } = setup()
    await router.restart('/' + INDEX)
    await router.open('/' + RATIO)
    // A tab route never lies on top of other screens: opening it closes `RATIO` and swaps the tab,
    // so the stack is one entry long and not three. `replace` takes the same way.
    expect(await router.open('/' + MESSAGES)).toBe(true)
    expect(stackRoutes(rt)).toEqual([MESSAGES])
    expect(await router.replace('/' + ORDERS)).toBe(true)
    expect(stackRoutes(rt)).toEqual([ORDERS])
  })

  it('closes the screens above the tabs and keeps the other tab screens alive', async () => {
    const { rt, router, history } = setup()
    await router.restart('/' + INDEX)
    await router.open('/' + RATIO)
    await router.open('/' + AUDIT)
    let mark = log.length
    expect(await router.showTab('/' + MESSAGES)).toBe(true)
    // The new screen is set up first, then the closed ones unload from the top down, and only then
    // does the new one load and show. The index tab writes nothing: it was hidden when `RATIO`
    // covered it, and it is kept, not closed.
    expect(since(mark)).toEqual([
      'messageMy setup',
      'audit unload',
      'ratio unload',
      'messageMy load {}',
      'messageMy show',
    ])
    expect(stackRoutes(rt)).toEqual([MESSAGES])
    expect(history.location).toBe('/' + MESSAGES)
    // The index tab has left the stack but not the document, where it waits covered. That is what
    // lets the next switch show it without a new load.
    expect(hosts()).toEqual([
      { route: INDEX, top: 'false', covered: true },
      { route: MESSAGES, top: 'true', covered: false },
    ])

    mark = log.length
    await router.showTab('/' + INDEX)
    await router.showTab('/' + MESSAGES)
    // No second load: the tab screens were kept, and show runs on every switch.
    expect(since(mark)).toEqual(['messageMy hide', 'index show', 'index hide', 'messageMy show'])

    mark = log.length
    // The tab is already shown, so nothing moves: the answer is false and show does not run a
    // second time.
    expect(await router.showTab('/' + MESSAGES)).toBe(false)
    expect(since(mark)).toEqual([])
  })

  it('closes every tab screen on a restart', async () => {
    const { router } = setup()
    await router.restart('/' + INDEX)
    await router.showTab('/' + ORDERS)
    const mark = log.length
    await router.restart('/' + LOGIN)
    // The hidden index tab is closed too, although it is not on the stack. The shown tab goes
    // straight to unload without a hide before it.
    expect(since(mark)).toEqual(['login setup', 'order unload', 'index unload', 'login load {}', 'login show'])
    expect(hosts().map((x) => x.route)).toEqual([LOGIN])
  })

  it('shows the tab bar on the tab routes only, with the shown tab chosen', async () => {
    const { router } = setup()
    // A function, so that each check finds the bar afresh in the current document.
    const bar = () => wrapper!.find('.app-tabbar')
    await router.restart('/' + LOGIN)
    // The move has settled, but Vue applies the changed visibility in its next flush. Without this
    // wait the check could read the old state.
    await nextTick()
    expect(bar().isVisible()).toBe(false)
    await router.showTab('/' + ORDERS)
    await nextTick()
    expect(bar().isVisible()).toBe(true)
    expect(bar().find('.app-tabbar__item--active').text()).toBe('订单')
    await router.open('/' + RATIO)
    await nextTick()
    expect(bar().isVisible()).toBe(false)
    await router.back()
    await nextTick()
    expect(bar().isVisible()).toBe(true)

    // A click gives back no move promise, and `trigger` waits only for a render, so the move's end
    // is polled for.
    await bar().find(`[data-tab="${INDEX}"]`).trigger('click')
    await vi.waitFor(() => expect(router.current()?.route).toBe(INDEX))
    expect(
      bar()
        .findAll('.app-tabbar__item')
        .map((b) => b.text()),
    ).toEqual(['首页', '消息', '订单'])
  })
})

describe('lifecycle', () => {
  it('runs load, show, hide and unload in order', async () => {
    const { router } = setup()
    await router.restart('/' + LOGIN)
    await router.open(`/${RATIO}?id=3`)
    await router.back()
    // On an open, the covered screen hides before the new one is even set up. On a back, the
    // closed screen gets unload alone, without a hide, and the screen below shows after it.
    expect(log).toEqual([
      'login setup',
      'login load {}',
      'login show',
      'login hide',
      'ratio setup',
      'ratio load {"id":"3"}',
      'ratio show',
      'ratio unload',
      'login show',
    ])
  })

  it('mounts the replacing screen before the replaced one unloads', async () => {
    const { router } = setup()
    await router.restart('/' + LOGIN)
    const mark = log.length
    await router.replace('/' + RATIO)
    // The order differs from an open: setup comes before the old screen's end, and the old screen
    // unloads without hiding. Cleanup that must run in both cases therefore cannot rest on hide
    // alone.
    expect(since(mark)).toEqual(['ratio setup', 'login unload', 'ratio load {}', 'ratio show'])
  })

  it('hands the hand-over to the opened screen once, in memory only', async () => {
    const { rt, router, history } = setup()
    await router.restart('/' + LOGIN)
    await router.open('/' + RATIO, { handover: { pwd: 'secret-1' } })
    await router.replace('/' + AUDIT, { handover: { code: '4321' } })
    await router.open('/' + RATIO)
    // The last line is the point: a later open of the same route gets no hand-over, so the first
    // one was not kept for it.
    expect(log.filter((l) => / load /.test(l))).toEqual([
      'login load {}',
      'ratio load {} {"pwd":"secret-1"}',
      'audit load {} {"code":"4321"}',
      'ratio load {}',
    ])
    const kept = JSON.stringify({ location: history.location, state: history.state, current: router.current() })
    expect(kept).not.toMatch(/secret-1|4321/)
    // `component` and `ctx` are blanked before the entry is turned into text, since `ctx` holds
    // the live element. The check covers the entry's other fields.
    expect(JSON.stringify(rt.stack.value.map((r) => ({ ...r, component: null, ctx: null })))).not.toMatch(
      /secret-1|4321/,
    )
  })

  it('removes the bus listeners and timers of a screen when it unloads', async () => {
    // Must come before the screen is set up, so that the timers it starts are the faked ones.
    // `restoreAllMocks` does not bring the real clock back, which is why the `finally` below does.
    vi.useFakeTimers()
    try {
      const heard = vi.fn()
      const fired = vi.fn()
      const Busy = defineComponent({
        setup() {
          const page = usePage()
          page.bus.on('checkuserstaffcom_id', heard)
          page.setTimeout(fired, 1000)
          page.setInterval(fired, 500)
          return () => h('p', 'busy')
        },
      })
      const { router } = setup({ screens: { [CASH]: Busy } })
      await router.restart('/' + LOGIN)
      await router.open('/' + CASH)
      bus.emit('checkuserstaffcom_id', '修改比例')
      expect(heard).toHaveBeenCalledTimes(1)
      await router.back()
      bus.emit('checkuserstaffcom_id', '修改比例')
      // Well past both timers: left alone, the timeout would have fired once and the interval ten
      // times. No call at all shows that going back cleared them.
      vi.advanceTimersByTime(5000)
      expect(heard).toHaveBeenCalledTimes(1)
      expect(fired).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('start', () => {
  it.each([
    ['the address route with its query', `/${RATIO}?id=5`, RATIO, { id: '5' }],
    ['a tab route as a tab', '/' + ORDERS, ORDERS, {}],
    ['the entry route for an unknown address', '/pages/sy/nothing/nothing', ENTRY, {}],
    ['the entry route for a wrong letter case', '/pages/sy/RATIO/ratio', ENTRY, {}],
    ['the entry route for "/"', '/', ENTRY, {}],
    ['the entry route when the screen file is missing', '/' + MISSING, ENTRY, {}],
  ])('opens %s', async (_, at, route, query) => {
    const { rt, router, history } = setup({ at })
    expect(await rt.start()).toBe(true)
    expect(router.current()).toMatchObject({ route, query })
    // The address is brought in line with the opened screen, so a launch on an unknown address
    // ends on the entry route's own path and not on the bad one.
    expect(history.location).toBe(router.current()?.fullPath)
    expect(router.depth()).toBe(1)
    expect(hosts()).toEqual([{ route, top: 'true', covered: false }])
    // A reload brings back the route, never a hand-over.
    expect(log.find((l) => l.includes(' load '))).toBe(`${route.split('/')[2]} load ${JSON.stringify(query)}`)
  })

  // `route` is the screen that has to end up open, and `decided` says whether the launch is one
  // the entry route decides.
  it.each([
    ['"/"', '/', INDEX, true],
    ['the entry route', '/' + ENTRY, LOGIN, true],
    ['another route, which the address keeps', `/${RATIO}?id=5`, RATIO, false],
  ])('opens the screen the entry route decided at launch in its place, for %s', async (_, at, route, decided) => {
    const { rt, router } = setup({ at })
    // Asked before `start`, it tells where the launch would lead, so a caller can decide the
    // entry's target in time.
    expect(rt.firstRoute()).toBe(decided ? ENTRY : RATIO)
    // Has to precede `start`. In the last case the index route is passed although `RATIO` is
    // expected: the decision must be ignored there, because the address already names a real
    // screen.
    rt.startAt('/' + (route === RATIO ? INDEX : route))
    expect(await rt.start()).toBe(true)
    expect(router.current()?.route).toBe(route)
    expect(router.depth()).toBe(1)
    // Not one entry of any kind: the entry screen is skipped, not mounted and then replaced.
    expect(log.some((l) => l.startsWith('islogin'))).toBe(false)
  })
})

describe('chunks of moves to come', () => {
  it('asks for the screen of a move when the move is asked for, not when its turn comes', async () => {
    const asked: string[] = []
    const history = createMemoryHistory()
    const rt = createPageRuntime({
      history: () => history,
      screens: (route) => {
        const found = screens[route]
        if (!found) return undefined
        // Recorded inside the loader and not in the lookup above, so `asked` lists real load
        // requests and not mere checks that a route has a screen.
        return () => {
          asked.push(route)
          return Promise.resolve({ default: found })
        }
      },
      popTimeout: 20,
    })
    wrapper = mount(defineComponent({ render: () => [h(PageStack), h(TabBar)] }), { global: { plugins: [rt] } })
    await rt.start()
    // Emptied in place, because the loaders hold on to this same array. It drops what `start`
    // loaded.
    asked.length = 0
    const first = rt.router.open('/' + AUDIT)
    void rt.router.back()
    // A move queued behind others has its chunk asked for at once.
    const last = rt.router.open('/' + CASH)
    // Checked before anything is awaited: the loader for `CASH` was called although the open of
    // `AUDIT` and the back are still ahead of it in the queue.
    expect(asked).toEqual([AUDIT, CASH])
    await first
    await last
    // The screen of a tab that is already open is not asked for again.
    await rt.router.showTab('/' + INDEX)
    asked.length = 0
    // Not awaited, since a load request would be made during the call itself and show up in the
    // check right after it.
    void rt.router.showTab('/' + INDEX)
    expect(asked).toEqual([])
  })
})

describe('Android back button', () => {
  it('goes back one screen, and leaves the app from a root route or the last screen', async () => {
    const exitApp = vi.fn()
    const { rt, router } = setup({ exitApp })
    await router.restart('/' + INDEX)
    await router.open('/' + RATIO)
    await rt.backButton()
    expect(stackRoutes(rt)).toEqual([INDEX])
    expect(exitApp).not.toHaveBeenCalled()
    // Only the index tab is left now, so the same button leaves the app and the stack stays as it
    // is.
    await rt.backButton()
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(stackRoutes(rt)).toEqual([INDEX])

    await router.restart('/' + LOGIN)
    // The entry route lies above the login screen, so a plain back would be possible. The button
    // still leaves the app, because the route on top counts here and not the depth.
    await router.open('/' + ENTRY)
    await rt.backButton()
    expect(exitApp).toHaveBeenCalledTimes(2)
    expect(stackRoutes(rt)).toEqual([LOGIN, ENTRY])
  })

  it('closes an open popup of the top screen before the screen', async () => {
    const closed = vi.fn()
    const WithPopup = defineComponent({
      // Bare elements with the class names by which the runtime finds an open popup. The handler
      // only records the click and removes nothing, so the popup would still be found on another
      // press.
      setup: () => () => [h('div', { class: 'van-overlay', onClick: closed }), h('div', { class: 'van-popup' })],
    })
    const { rt, router } = setup({ screens: { [CASH]: WithPopup } })
    await router.restart('/' + LOGIN)
    await router.open('/' + CASH)
    await rt.backButton()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(stackRoutes(rt)).toEqual([LOGIN, CASH])
  })
})

describe('history back with an overlay open', () => {
  // Made per case, so each has its own `closed`. That only records the click: the elements stay
  // until the test removes them by hand. The screen has no logging hooks, so its own closing never
  // shows in `log`.
  const WithPopup = (closed: () => void) =>
    defineComponent({
      setup: () => () => [
        h('input', { class: 'typed', value: '拒绝原因' }),
        h('div', { class: 'van-overlay', onClick: closed }),
        h('div', { class: 'van-popup' }),
      ],
    })

  // [case, the history move, entries back]
  it.each([
    ['the browser’s back', 1],
    ['a jump two entries back', 2],
  ])('%s closes the popup first and keeps the screen, the address and the history in step', async (_, back) => {
    const closed = vi.fn()
    const { rt, router, history } = setup({ screens: { [CASH]: WithPopup(closed) } })
    await router.restart('/' + LOGIN)
    await router.open('/' + RATIO)
    await router.open(`/${CASH}?id=7`)
    const mark = log.length
    // By the time the runtime hears of it, the history has already moved, with 2 as far as the
    // login entry. Closing the popup is therefore not enough: the history also has to be brought
    // forward again to the `CASH` entry.
    history.go(-back)
    await vi.waitFor(() => expect(history.location).toBe(`/${CASH}?id=7`))
    await router.open('') // queued behind the history move
    expect(closed).toHaveBeenCalledTimes(1)
    expect(stackRoutes(rt)).toEqual([LOGIN, RATIO, CASH])
    expect(since(mark)).toEqual([])
    expect(wrapper!.find(`[data-route="${CASH}"] input.typed`).exists()).toBe(true)

    // With nothing open the next back is a plain one: one screen, as the history says.
    rt.stack.value[2]!.ctx.el?.querySelectorAll('.van-popup, .van-overlay').forEach((el) => el.remove())
    history.go(-1)
    await vi.waitFor(() => expect(stackRoutes(rt)).toEqual([LOGIN, RATIO]))
    expect(history.location).toBe('/' + RATIO)
    // One entry only: the earlier, held-back move left no extra history step behind that would
    // close a second screen now.
    expect(since(mark)).toEqual(['ratio show'])
  })

  it('a dialog opened by function is cancelled, not the screen closed', async () => {
    const { rt, router, history } = setup()
    await router.restart('/' + LOGIN)
    await router.open('/' + RATIO)
    const cancel = vi.fn()
    const dialog = document.createElement('div')
    dialog.className = 'van-popup van-dialog'
    const button = document.createElement('button')
    button.className = 'van-dialog__cancel'
    button.addEventListener('click', cancel)
    dialog.append(button)
    // Placed in the body, outside every page host, so a search within the top screen's element
    // alone would miss it.
    document.body.append(dialog)
    try {
      history.go(-1)
      await vi.waitFor(() => expect(cancel).toHaveBeenCalledTimes(1))
      // The click can be seen before the history move has finished its turn. This waits for the
      // turn to end, so that the stack and address are final.
      await router.open('')
      expect(stackRoutes(rt)).toEqual([LOGIN, RATIO])
      expect(history.location).toBe('/' + RATIO)
    } finally {
      // The dialog is not part of the mounted wrapper, so unmounting would leave it in the
      // document, where it would catch the back moves of later tests.
      dialog.remove()
    }
  })
})

describe('return to the foreground', () => {
  it('runs the show of the top screen only', async () => {
    const { rt, router } = setup()
    await router.restart('/' + INDEX)
    await router.open('/' + RATIO)
    const mark = log.length
    // Gives nothing to await, hence the empty move after it. The covered index tab must not get a
    // show, as it is still not visible.
    rt.showTop()
    await router.open('') // queued behind the show
    expect(since(mark)).toEqual(['ratio show'])
  })
})

describe('moves bound to their screen', () => {
  /** Screens that hand out their page handle, so a test can ask moves as the screen would. */
  function handles() {
    // Keyed by screen name, so if a screen is set up twice the latest instance's page replaces the
    // earlier one.
    const got: Record<string, ReturnType<typeof usePage>> = {}
    const make = (name: string) =>
      defineComponent({
        setup() {
          got[name] = usePage()
          onShow(() => log.push(`${name} show`))
          return () => h('p', name)
        },
      })
    /** The page of a screen that has been set up. */
    const handle = (name: string) => {
      const page = got[name]
      if (!page) throw new Error(`screen ${name} was not set up`)
      return page
    }
    return {
      handle,
      screens: { [INDEX]: make('index'), [RATIO]: make('ratio'), [AUDIT]: make('audit'), [CASH]: make('cash') },
    }
  }

  type Kind = 'open' | 'replace' | 'back' | 'restart' | 'showTab'
  // Asks the move through the screen's own page and not through the router, which ties it to that
  // screen. The targets are fixed to match the `after` table. The casts affect types only.
  const ask = (page: ReturnType<typeof usePage>, kind: Kind) => {
    if (kind === 'back') return page.back()
    if (kind === 'restart') return page.restart(`/${LOGIN}` as Parameters<typeof page.open>[0])
    if (kind === 'showTab') return page.showTab(`/${MESSAGES}` as Parameters<typeof page.open>[0])
    return page[kind](`/${CASH}` as Parameters<typeof page.open>[0])
  }
  /** Where each move of the ratio screen (over the home tab) leads. */
  const after: Record<Kind, string[]> = {
    open: [INDEX, RATIO, CASH],
    replace: [INDEX, CASH],
    back: [INDEX],
    restart: [LOGIN],
    showTab: [MESSAGES],
  }
  /** Lets every move asked so far take its turn: a move queued behind them. */
  const settle = (router: PageRuntime['router']) => router.open('')
  // Five moves in three states give fifteen runs of the test below.
  const kinds: Kind[] = ['open', 'replace', 'back', 'restart', 'showTab']

  // [move, the asking screen's state at the move's turn]
  it.each(kinds.flatMap((k) => (['on top', 'covered', 'closed'] as const).map((w) => [k, w] as const)))(
    '%s asked by a screen %s; the same move asked twice is made once',
    async (kind, when) => {
      const { handle, screens: s } = handles()
      const { rt, router } = setup({ screens: s })
      await router.restart('/' + INDEX)
      await router.open('/' + RATIO)
      const ratio = handle('ratio')
      // "Covered" ends as index, ratio, audit. "Closed" then goes back two and leaves only the
      // index tab, while the test still holds the ratio screen's page.
      if (when !== 'on top') await router.open('/' + AUDIT)
      if (when === 'closed') await router.back(2)
      const before = stackRoutes(rt)
      // A flag, because awaiting a move that waits for its screen would hang the test here.
      let settled = false
      const first = ask(ratio, kind)
      const second = ask(ratio, kind)
      void first.then(() => (settled = true))
      await settle(router)

      if (when === 'closed') {
        expect(await first).toBe(false)
        expect(stackRoutes(rt)).toEqual(before)
        return
      }
      // Only a restart, which closes every screen, goes through from under another screen at once.
      if (when === 'covered' && kind !== 'restart') {
        expect(settled).toBe(false)
        expect(stackRoutes(rt)).toEqual(before)
        // One and not two, though the move was asked twice: the second request joins the first
        // while that one is pending.
        expect(rt.waiting()).toBe(1)
        const mark = log.length
        // Closing `AUDIT` uncovers the asking screen, which is what releases its move. For
        // `replace` the stack goes from index, ratio, audit over index, ratio to index, cash.
        await router.back()
        await settle(router)
        // The screen shows first, then its move.
        expect(since(mark).slice(0, 1)).toEqual(['ratio show'])
      }
      expect(await first).toBe(true)
      // Both callers get the shared result. Had the open been made twice, `CASH` would lie on the
      // stack twice.
      expect(await second).toBe(true)
      expect(rt.waiting()).toBe(0)
      expect(stackRoutes(rt)).toEqual(after[kind])
      // The home tab stays mounted behind the one shown.
      expect(hosts().map((x) => x.route)).toEqual(kind === 'showTab' ? [INDEX, MESSAGES] : after[kind])
    },
  )

  it.each([
    ['above the tabs', async (router: PageRuntime['router']) => router.open('/' + RATIO), () => null],
    ['behind another tab', async (router: PageRuntime['router']) => router.showTab('/' + MESSAGES), () => INDEX],
  ])('a tab screen with a screen %s opens once it shows again', async (_, cover, comeBack) => {
    const { handle, screens: s } = handles()
    const { rt, router } = setup({ screens: s })
    await router.restart('/' + INDEX)
    await cover(router)
    const covered = stackRoutes(rt)
    const index = handle('index')
    // In the second case the index tab is not on the stack at all, only mounted behind the other
    // tab. That still counts as open, so the move waits and is not dropped.
    const opening = index.open(`/${CASH}` as Parameters<typeof index.open>[0])
    await settle(router)
    expect(stackRoutes(rt)).toEqual(covered)
    const back = comeBack()
    if (back) await router.showTab('/' + back)
    else await router.back()
    expect(await opening).toBe(true)
    expect(stackRoutes(rt)).toEqual([INDEX, CASH])
  })

  it.each([
    ['goes back past it', (router: PageRuntime['router']) => router.back(2)],
    ['starts over', (router: PageRuntime['router']) => router.restart('/' + LOGIN)],
  ])('a waiting move is dropped when the agent %s', async (_, close) => {
    const { handle, screens: s } = handles()
    const { rt, router } = setup({ screens: s })
    await router.restart('/' + INDEX)
    await router.open('/' + RATIO)
    await router.open('/' + AUDIT)
    const ratio = handle('ratio')
    const waiting = ratio.replace(`/${CASH}` as Parameters<typeof ratio.open>[0])
    // Already true while the move is only waiting, so a screen can tell at once that it has asked
    // to go.
    expect(ratio.isLeaving).toBe(true)
    await settle(router)
    // Both ways close the ratio screen: back 2 leaves the index tab, the restart leaves the login
    // screen. The waiting promise must then settle with false, or its caller would wait forever.
    await close(router)
    expect(await waiting).toBe(false)
    const left = stackRoutes(rt)
    // Opening and closing a screen makes the one below show again, the moment at which waiting
    // moves are released. The dropped one must not come to life then.
    await router.open('/' + ABOUT)
    await router.back()
    expect(stackRoutes(rt)).toEqual(left)
    expect(hosts().some((x) => x.route === CASH)).toBe(false)
  })

  it('a move whose turn comes after its screen closed is dropped', async () => {
    const { handle, screens: s } = handles()
    const { rt, router } = setup({ screens: s })
    await router.restart('/' + INDEX)
    await router.open('/' + RATIO)
    const back = router.back()
    const ratio = handle('ratio')
    // The ratio screen is still open when it asks, but the back is ahead in the queue. Whether the
    // screen is open is thus judged at the move's turn and not at the request.
    const late = ratio.open(`/${AUDIT}` as Parameters<typeof ratio.open>[0])
    await back
    expect(await late).toBe(false)
    expect(stackRoutes(rt)).toEqual([INDEX])
  })

  it('is leaving from its back until it went through, and not after one that could not move', async () => {
    const { handle, screens: s } = handles()
    const { router } = setup({ screens: s })
    await router.restart('/' + INDEX)
    await router.open('/' + RATIO)
    const page = handle('ratio')
    const going = page.back()
    expect(page.isLeaving).toBe(true)
    expect(await going).toBe(true)
    // Stays true after the screen has closed, so code that resumes late in the screen still sees
    // that it is going. `isOpen` is what tells closed from closing.
    expect(page.isLeaving).toBe(true)
    expect(page.isOpen).toBe(false)
  })
})

describe('page API traps', () => {
  it('a hook that can never run warns: registered after an await, or an onLoad of a part mounted after load', async () => {
    const warnings: string[] = []
    // Collects the warnings instead of printing them, so they can be counted by their text.
    vi.spyOn(console, 'warn').mockImplementation((text: unknown) => void warnings.push(String(text)))
    const Late = defineComponent({
      setup() {
        onLoad(() => log.push('late load'))
        return () => h('i')
      },
    })
    const shown = ref(false)
    const Screen = defineComponent({
      setup() {
        onLoad(async () => {
          await Promise.resolve()
          // After the await, setup and the synchronous part of load are over, so no screen is
          // current any more and the hook has nothing to attach to.
          onShow(() => log.push('never'))
        })
        return () => h('div', shown.value ? [h(Late)] : [])
      },
    })
    const { router } = setup({ screens: { [RATIO]: Screen } })
    await router.restart('/' + INDEX)
    await router.open('/' + RATIO)
    // A timer runs after all pending promise steps, so the part of `onLoad` behind its await has
    // run by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(warnings.filter((w) => w.includes('onShow registered outside'))).toHaveLength(1)
    // Flipped only once the screen has loaded, so `Late` mounts into a page whose load is past and
    // will not come again.
    shown.value = true
    await nextTick()
    expect(warnings.filter((w) => w.includes('onLoad registered after'))).toHaveLength(1)
    // Covers the screen and uncovers it again. Its show runs anew, which would write "never" if
    // the late hook had been attached after all.
    await router.open('/' + AUDIT)
    await router.back()
    expect(log).not.toContain('never')
    expect(log).not.toContain('late load')
  })

  it('bus.off without a handler removes only this screen’s listeners of the type', async () => {
    const got: Record<string, ReturnType<typeof usePage>> = {}
    const make = (name: string) =>
      defineComponent({
        setup() {
          got[name] = usePage()
          // Both screens listen to the same type, so one removal by type could hit the other's
          // listener.
          got[name].bus.on('checkuserstaffcom_id', () => log.push(`${name} heard`))
          return () => h('p', name)
        },
      })
    const { router } = setup({ screens: { [RATIO]: make('ratio'), [AUDIT]: make('audit') } })
    await router.restart('/' + INDEX)
    await router.open('/' + RATIO)
    await router.open('/' + AUDIT)
    expect(got.audit).toBeDefined()
    got.audit!.bus.off('checkuserstaffcom_id')
    bus.emit('checkuserstaffcom_id', 'x')
    // The ratio screen is covered by `AUDIT` and still hears the event: covering a screen does not
    // stop its listeners, and the removal reached only the screen that asked.
    expect(log.filter((l) => l.endsWith('heard'))).toEqual(['ratio heard'])
  })
})

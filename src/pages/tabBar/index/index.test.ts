/*
 * Mounts the home tab against a fake endpoint server and checks what a show requests, what the
 * header and figures display, and where the tiles lead under each review status. `serve` swaps the
 * canned replies, before `open` or between two shows of the same screen. `open` builds a store
 * from the current `token`, mounts the screen with it and returns readers based on `data-role`.
 * Navigation lands in `moves`, requests are read back through `sent`, and `GATE_TABLE` pairs
 * statuses and tiles with the expected effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpointServer, type Answer } from '@/common/testing/endpointServer'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { appGlobals, message, util } from '@/common'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import Home from './index.vue'

// `cid-7` is the id that the push registration is expected to send as `client_id`.
vi.mock('@/platform/push', () => ({ getClientId: vi.fn(async () => 'cid-7'), onPushTap: vi.fn() }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(async () => true) }))

const ROUTE = 'pages/tabBar/index/index'
/**
 * Contains `%` and `&`, which would corrupt a query string if inserted raw; `REJECTED` therefore
 * expects the encoded form.
 */
const REASON = '100%重复&再审'

/**
 * `extra` is spread last, so it can replace any default field, such as the empty `logo`.
 */
const profile = (status: number | string, extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    status,
    reason: REASON,
    name: 'Vennor到家·南山店',
    logo: '',
    invite_code: 'VN8K2Q',
    open_time: '09:00-22:00',
    ...extra,
  },
})
/**
 * Mixes numbers with numeric text and includes a 0, which has to appear as "0%" and not as the
 * "--%" of a missing figure.
 */
const STATS = {
  code: 1,
  msg: '',
  data: {
    take_orders_rate: 96.5,
    goods_rate: '98.2',
    refund_rate: 0,
    repurchase_rate: '35.6',
    people_num: 17,
    order_num: 1286,
  },
}

let server: ReturnType<typeof endpointServer>
let moves: Move[]

/**
 * Keyed by request path, in this order: feature switch, store profile, figures, push registration,
 * franchise-fee voucher, customer-service chat address.
 */
const ANSWERS: Record<string, Answer> = {
  '/64c70e9d653e7': { code: 1, msg: '', data: { is_show: 1 } },
  '/646188826a875': profile(1),
  '/646193dce0607': STATS,
  '/5d8b062aefc08': { code: 1, msg: '' },
  '/6461f32db5189': { code: 1, msg: '', data: { status: '-1', reason: '', images: [] } },
  '/63a1123b8a95b': { code: 1, msg: '', data: { chat_url: 'https://kf.example.com/chat?t=' } },
}

/** The replies of this test: the usual ones, with `over` in place of some. */
function serve(over: Record<string, Answer> = {}) {
  // Empties the server's object in place before refilling it, so a path that only an earlier
  // `serve` added does not linger.
  for (const path of Object.keys(server.answers)) delete server.answers[path]
  Object.assign(server.answers, ANSWERS, over)
}

const sent = (path: string) => server.sent(path)

beforeEach(() => {
  // Passes a copy, so that deleting keys from `server.answers` cannot empty the shared `ANSWERS`.
  server = endpointServer({ ...ANSWERS })
  moves = recordMoves()
  // The variable is declared further down, which works because hooks run after the whole module
  // body, when the `let` is already initialized.
  token = 'tok-1'
  appGlobals.token = 'tok-1'
  appGlobals.appTabBarType = undefined
})

afterEach(() => {
  unmountScreens()
  // Some tests switch to fake timeouts; without this the next test would mount with a frozen
  // clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
  storage.remove('url')
  document.body.innerHTML = ''
})

let token: string

/** The store as a sign-in (`token`) or a sign-out ('') leaves it. */
function signedIn(t: string) {
  const pinia = createPinia()
  // Has to come before `useStore()`, which outside a component resolves the active pinia. The same
  // instance is returned for mounting, so the screen reads the patched token.
  setActivePinia(pinia)
  useStore().$patch({ token: t })
  return pinia
}

async function open() {
  const screen = await mountScreen(Home, { route: ROUTE, pinia: signedIn(token) })
  const w = screen.wrapper
  const text = (role: string) => w.find(`[data-role="${role}"]`).text()
  const tiles = () => w.findAll('[data-role="tile"]').map((t) => t.text())
  // Compares the full text and yields undefined for a tile that is not shown, hence the `!` where
  // a test expects it to be there.
  const tile = (title: string) => w.findAll('[data-role="tile"]').find((t) => t.text() === title)
  return { ...screen, text, tiles, tile, logo: () => w.find('.home__logo').attributes('src') }
}

describe('home tab: show sequence and header', () => {
  it('before any reply shows the unapproved header, empty count and "--" figures', async () => {
    serve(
      Object.fromEntries(
        ['/64c70e9d653e7', '/646188826a875', '/646193dce0607'].map((p) => [p, () => new Promise(() => {})]),
      ),
    )
    const s = await open()
    expect(s.logo()).toBe('/static/images/logos.png')
    expect(s.text('store-status')).toBe('未认证')
    expect(s.text('people')).toBe('技师人数：人')
    expect(s.text('orders')).toBe('成交单数：--单')
    expect(s.wrapper.findAll('[data-role="rate"]').map((r) => r.text())).toEqual(['--%', '--%', '--%', '--%'])
    expect(s.tiles()).not.toContain('评价管理')
    expect(s.tiles()).toContain('代理入驻')
  })

  it('asks the switch, the profile and the figures; registers the push id after the profile', async () => {
    const s = await open()
    expect(sent('/64c70e9d653e7')[0]?.body).toEqual({ type: 2, edition: 3, version_number: '1.1.0' })
    expect(sent('/5d8b062aefc08').map((c) => c.body)).toEqual([{ client_id: 'cid-7' }])
    expect(s.text('store-name')).toBe('Vennor到家·南山店')
    expect(s.wrapper.text()).toContain('邀请码：VN8K2Q')
    expect(s.wrapper.text()).toContain('营业时间：09:00-22:00')
    expect(s.logo()).toBe('/static/images/logos.png')
    expect(s.tiles()).toContain('评价管理')
    expect(s.tiles()).not.toContain('代理入驻')
  })

  it('shows the store logo only for an approved store that has one', async () => {
    serve({ '/646188826a875': profile(1, { logo: '/upload/seed/logo-nanshan.svg' }) })
    expect((await open()).logo()).toBe('/upload/seed/logo-nanshan.svg')
    serve({ '/646188826a875': profile(0, { logo: '/upload/seed/logo-nanshan.svg' }) })
    document.body.innerHTML = ''
    const s = await open()
    expect(s.logo()).toBe('/static/images/logos.png')
    expect(s.text('store-status')).toBe('审核中')
  })

  it('without a stored token restarts with the sign-in after the switch request went out', async () => {
    // `open` reads this variable when it is called, so clearing it here mounts the screen with an
    // empty store token.
    token = ''
    await open()
    expect(moves).toEqual([['restart', '/pages/tabBar/login/login']])
    expect(sent('/64c70e9d653e7')).toHaveLength(1)
    expect(sent('/646188826a875')).toHaveLength(0)
  })

  it('falls back to "未认证" on a later failed profile read and sends no push registration then', async () => {
    const s = await open()
    serve({ '/646188826a875': { code: 0, msg: '失败' } })
    await s.show()
    expect(s.text('store-status')).toBe('未认证')
    // The one registration stems from the first, successful show; the failed profile read must not
    // add a second.
    expect(sent('/5d8b062aefc08')).toHaveLength(1)
  })

  // The text '1' must switch the tile on just like the number 1 in `ANSWERS`; a failure reply and
  // a 0 both leave 评价管理 out.
  it.each([
    ['a failure', { code: 0, msg: 'x' }, false],
    ['is_show as text', { code: 1, msg: '', data: { is_show: '1' } }, true],
    ['is_show 0', { code: '1', msg: '', data: { is_show: 0 } }, false],
  ])('turns the switch by %s', async (_, reply, on) => {
    serve({ '/64c70e9d653e7': reply })
    expect((await open()).tiles().includes('评价管理')).toBe(on)
  })

  it('keeps the last values when a show gets no reply at all', async () => {
    const s = await open()
    serve(
      Object.fromEntries(
        ['/64c70e9d653e7', '/646188826a875', '/646193dce0607'].map((p) => [
          p,
          () => {
            // A throw means that no reply arrived, which must leave the earlier values alone,
            // whereas a failure reply with code 0 resets the status to 未认证.
            throw new TypeError('offline')
          },
        ]),
      ),
    )
    await s.show()
    expect(s.text('store-name')).toBe('Vennor到家·南山店')
    expect(s.text('orders')).toBe('成交单数：1286单')
    expect(s.tiles()).toContain('评价管理')
  })
})

describe('home tab: figures', () => {
  it('shows the figures as received', async () => {
    const s = await open()
    expect(s.text('people')).toBe('技师人数：17人')
    expect(s.text('orders')).toBe('成交单数：1286单')
    expect(s.wrapper.findAll('[data-role="rate"]').map((r) => r.text())).toEqual(['96.5%', '98.2%', '0%', '35.6%'])
  })

  it('reads "--" in all six after a failed read, the rates with "%"', async () => {
    // After a failed read the people count becomes "--", whereas before any reply it is blank; the
    // other five figures look the same in both states.
    serve({ '/646193dce0607': { code: '-999', msg: '失败' } })
    const s = await open()
    expect(s.text('people')).toBe('技师人数：--人')
    expect(s.text('orders')).toBe('成交单数：--单')
    expect(s.wrapper.findAll('[data-role="rate"]').map((r) => r.text())).toEqual(['--%', '--%', '--%', '--%'])
  })
})

const APPLY = '/pages/dlzc/applicationAgent/applicationAgent'
const UNDER_REVIEW = '/pages/dlzc/auditProxy/auditProxy?type=2'
const REJECTED = `/pages/dlzc/auditProxy/auditProxy?type=3&reason=${encodeURIComponent(REASON)}`
/**
 * Targets for an approved agency. 缴纳加盟费 reaches its screen only because the default voucher reply
 * has status '-1'; other voucher states lead elsewhere.
 */
const OWN: Record<string, string> = {
  店铺钱包: '/pages/wd/storeWallet/storeWallet',
  收益报表: '/pages/wd/incomeStatement/incomeStatement',
  店铺设置: '/pages/wd/storeSettings/storeSettings',
  首页展示: '/pages/sy/recommendation/recommendation',
  技师管理: '/pages/sy/management/management',
  评价管理: '/pages/wd/evaluation/evaluation',
  优惠券管理: '/pages/wd/couponData/couponData',
  黑名单: '/pages/wd/blacklistData/blacklistData',
  缴纳加盟费: '/pages/sy/franchiseFee/franchiseFee',
}
/**
 * 代理入驻 is added here and not in `OWN`, because it is shown only to unapproved agencies and so has
 * no row for status '1'.
 */
const GATED = [...Object.keys(OWN), '代理入驻']
/**
 * `open: null` means that no navigation may happen; `delayed` marks the rows where the toast comes
 * first and the screen opens 80 ms later.
 */
type Effect = { toast?: string; open: string | null; delayed?: boolean }

// status × tile → what the tap shows and opens.
const GATE_TABLE: [status: number | string, tile: string, effect: Effect][] = [
  ...GATED.map((t): [number, string, Effect] => [-1, t, { toast: '请先认证', open: APPLY, delayed: true }]),
  ...GATED.map((t): [string, string, Effect] => ['0', t, { open: UNDER_REVIEW }]),
  ...GATED.map((t): [number, string, Effect] => [2, t, { open: REJECTED }]),
  ...Object.entries(OWN).map(([t, url]): [string, string, Effect] => ['1', t, { open: url }]),
  ...[-1, 0, 1, 2].map((s): [number, string, Effect] => [s, '系统设置', { open: '/pages/xtsz/system/system' }]),
  ...[-1, 0, 1, 2].map((s): [number, string, Effect] => [s, '联系客服', { open: '/pages/dlzc/webview/webview' }]),
  [3, '技师管理', { open: null }],
]

describe('home tab: tile gate', () => {
  // Status 3 matches none of -1, 0, 1 and 2, so its row expects a tap without any move. 系统设置 and
  // 联系客服 are expected to open under all four known statuses, since they bypass the gate.
  it.each(GATE_TABLE)('status %j, "%s"', async (status, title, effect) => {
    serve({ '/646188826a875': profile(status) })
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    const s = await open()
    // Faked only once the screen has settled, and limited to timeouts, so mounting runs on the
    // real clock and just the delay of the tap is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const tile = s.tile(title)
    expect(tile, title).toBeDefined()
    await tile!.trigger('click')
    await flushPromises()
    if (effect.delayed) {
      expect(moves).toEqual([])
      // 79 ms must still show no move and one more must open the form, which pins the delay to
      // exactly the 80 in `reviewTarget`.
      await vi.advanceTimersByTimeAsync(79)
      expect(moves).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
    }
    await flushPromises()
    expect(moves).toEqual(effect.open ? [['open', effect.open]] : [])
    if (effect.toast) expect(info).toHaveBeenCalledWith(effect.toast)
    else expect(info).not.toHaveBeenCalledWith('请先认证')
  })

  it('gates a tap before the first profile reply by "-1"', async () => {
    // The profile never settles, so the tap meets the initial status and has to behave as for -1:
    // the application form after 80 ms.
    serve({ '/646188826a875': () => new Promise(() => {}) })
    const s = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.tile('技师管理')!.trigger('click')
    await vi.advanceTimersByTimeAsync(80)
    expect(moves).toEqual([['open', APPLY]])
  })

  // `cut` differs from the voucher status: 0 gives 1, 1 gives 3, and 2 gives 2 together with the
  // encoded reason. Status 5 is unknown and opens nothing. The profile stays at the default 1, so
  // the review gate lets the tap through.
  it.each([
    [-1, '/pages/sy/franchiseFee/franchiseFee'],
    ['0', '/pages/sy/audit/audit?cut=1'],
    [1, '/pages/sy/audit/audit?cut=3'],
    ['2', `/pages/sy/audit/audit?cut=2&reason=${encodeURIComponent('金额不符&100%重传')}`],
    [5, null],
  ])('franchise-fee tile: voucher %j opens %s', async (voucher, url) => {
    serve({
      '/6461f32db5189': { code: 1, msg: '', data: { status: voucher, reason: '金额不符&100%重传', images: [] } },
    })
    const s = await open()
    await s.tile('缴纳加盟费')!.trigger('click')
    await flushPromises()
    expect(moves).toEqual(url ? [['open', url]] : [])
  })

  it('franchise-fee tile read once for two quick taps, opening its screen once', async () => {
    const reads: unknown[] = []
    serve({
      '/6461f32db5189': () => {
        reads.push(1)
        return { code: 1, msg: '', data: { status: -1, reason: '', images: [] } }
      },
    })
    const s = await open()
    // No `flushPromises` stands between the two taps, so the second follows before the first has
    // been given time to finish.
    await s.tile('缴纳加盟费')!.trigger('click')
    await s.tile('缴纳加盟费')!.trigger('click')
    await flushPromises()
    expect(reads).toHaveLength(1)
    expect(moves).toEqual([['open', '/pages/sy/franchiseFee/franchiseFee']])
  })

  it('franchise-fee tile reads and opens again on a tap after the agent came back from its screen', async () => {
    const s = await open()
    await s.tile('缴纳加盟费')!.trigger('click')
    await flushPromises()
    // Hiding and showing imitates the trip to the other screen and back; whatever suppressed a
    // quick second tap must be lifted by then, giving two reads and two moves.
    await s.hide()
    await s.show()
    await s.tile('缴纳加盟费')!.trigger('click')
    await flushPromises()
    expect(sent('/6461f32db5189')).toHaveLength(2)
    expect(moves).toEqual([
      ['open', '/pages/sy/franchiseFee/franchiseFee'],
      ['open', '/pages/sy/franchiseFee/franchiseFee'],
    ])
  })

  it('franchise-fee tile does nothing on a failed voucher read', async () => {
    serve({ '/6461f32db5189': { code: 0, msg: '失败' } })
    const s = await open()
    await s.tile('缴纳加盟费')!.trigger('click')
    await flushPromises()
    expect(moves).toEqual([])
  })

  it('copies the invitation code', async () => {
    // `vi.mock` is hoisted and applies to the whole file, so this import yields the same mock
    // function that the screen calls.
    const { setClipboardData } = await import('@/platform/clipboard')
    const s = await open()
    await s.wrapper.find('.home__copy').trigger('click')
    expect(setClipboardData).toHaveBeenCalledWith('VN8K2Q')
  })
})

describe('home tab: customer service', () => {
  it('with the switch on opens the chat with the token appended', async () => {
    const s = await open()
    await s.tile('联系客服')!.trigger('click')
    await flushPromises()
    // The chat address ends in `t=` and gets the token appended; it travels through storage under
    // `url`, not in the route, which is why `afterEach` removes that key.
    expect(storage.get('url')).toBe('https://kf.example.com/chat?t=tok-1')
    expect(moves).toEqual([['open', '/pages/dlzc/webview/webview']])
  })

  it('with the switch off asks for the phone permission and calls only on "允许"', async () => {
    const { makePhoneCall } = await import('@/platform/phone')
    serve({ '/64c70e9d653e7': { code: 1, msg: '', data: { is_show: 0 } } })
    // Only the first dialog is answered here, with a refusal; the second tap needs its own queued
    // answer.
    const modal = vi.spyOn(util, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const s = await open()
    await s.tile('联系客服')!.trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', confirmText: '允许', confirmColor: '#FF2020' }),
    )
    expect(makePhoneCall).not.toHaveBeenCalled()
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await s.tile('联系客服')!.trigger('click')
    await flushPromises()
    expect(makePhoneCall).toHaveBeenCalledTimes(1)
    // With the switch off the chat address must not even be requested, whether the call was
    // refused or allowed.
    expect(sent('/63a1123b8a95b')).toHaveLength(0)
  })
})

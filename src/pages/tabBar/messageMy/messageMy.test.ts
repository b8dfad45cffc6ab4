/*
 * Checks the message tab: what it requests on a show, how an overview reply turns into rows, and
 * where a tap on a row leads. Server and recorded moves are made anew before each case, and serve
 * swaps the answers in place, so replies can change between two shows of one mounted screen. The
 * open helper adds view, which reduces a row to its line, time and dot for comparison. The rule
 * for the dot is also tested directly through hasDot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appGlobals } from '@/common'
import { deferred } from '@/common/testing/fakeFetch'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { storage } from '@/platform/storage'
import MessageMy from './messageMy.vue'
import { hasDot } from './messageRows'

const ROUTE = 'pages/tabBar/messageMy/messageMy'
const OVERVIEW = '/6437c0cb9d5b4'
const SWITCH = '/64c70e9d653e7'
const SETTINGS = '/63a1123b8a95b'

/**
 * The num values of these three entries take different ways through hasDot: 3 is a number other
 * than 0, "0" reads as 0 and "" is empty. With the full overview just the notice row therefore has
 * a dot.
 */
const NOTICE = { title: '端午节期间平台服务安排', content: '<p>正常接单</p>', create_time: '2024-06-28 10:30', num: 3 }
const ORDER = { title: '新订单提醒', content: '王女士预约了上门按摩', create_time: '2024-06-28 09:00', num: '0' }
const SERVICE = { title: '平台客服', content: '您好，有什么可以帮您？', create_time: '2024-06-27 18:00', num: '' }
/**
 * A category is known by its position alone: notices first, then orders, then customer service.
 */
const overview = (...elements: unknown[]) => ({ code: 1, msg: '', data: elements })
const FULL = overview({ new_msg: [NOTICE] }, { new_msg: [ORDER] }, { new_msg: [SERVICE] })

let server: ReturnType<typeof endpointServer>
let moves: Move[]

/**
 * Empties and refills the same answers object, which the server goes on reading. Overrides do not
 * add up: a second call starts from the defaults again, whatever the first one replaced.
 */
function serve(over: Record<string, Answer> = {}) {
  for (const path of Object.keys(server.answers)) delete server.answers[path]
  Object.assign(
    server.answers,
    {
      [OVERVIEW]: FULL,
      [SWITCH]: { code: 1, msg: '', data: { is_show: 1 } },
      [SETTINGS]: { code: 1, msg: '', data: { chat_url: 'https://kf.example.com/im?t=' } },
    },
    over,
  )
}

beforeEach(() => {
  server = endpointServer()
  serve()
  moves = recordMoves()
  appGlobals.token = 'tok-7'
  // Opening the chat leaves its address under this key, and a later case expects the key to be
  // unset.
  storage.remove('url')
})

afterEach(() => {
  // Screens go first, so none is still mounted when the mocks are restored.
  unmountScreens()
  vi.restoreAllMocks()
})

async function open() {
  const s = await mountScreen(MessageMy, { route: ROUTE })
  const row = (role: string) => s.wrapper.find(`[data-role="${role}"]`)
  // Gives null for a missing row, which keeps "no row" apart from a row with empty texts. The dot
  // counts by its presence in the markup.
  const view = (role: string) => {
    const r = row(role)
    if (!r.exists()) return null
    return [
      r.find('[data-role="line"]').text(),
      r.find('[data-role="time"]').exists() ? r.find('[data-role="time"]').text() : '',
      r.find('[data-role="dot"]').exists(),
    ]
  }
  return { ...s, row, view, titles: () => s.wrapper.findAll('.messages__title').map((t) => t.text()) }
}

describe('message tab rows', () => {
  it('asks the overview and then the switch on every show, the first included', async () => {
    const s = await open()
    await s.show()
    // The last 14 characters are the slash and the 13-character name of an endpoint, so any prefix
    // before them drops out. The base address is there because URL cannot parse a relative path
    // alone.
    const order = server.calls.map((c) => new URL(c.url, 'http://app').pathname.slice(-14))
    expect(order).toEqual([OVERVIEW, SWITCH, OVERVIEW, SWITCH])
    expect(server.sent(SWITCH)[0]?.body).toEqual({ type: 2, edition: 3, version_number: '1.1.0' })
    expect(s.titles()).toEqual(['平台公告', '订单消息', '平台客服'])
  })

  it.each([
    [
      'every category with its latest entry',
      FULL,
      [
        ['端午节期间平台服务安排', '2024-06-28 10:30', true],
        ['新订单提醒', '2024-06-28 09:00', false],
        ['您好，有什么可以帮您？', '2024-06-27 18:00', false],
      ],
    ],
    [
      'empty categories',
      overview({ new_msg: [] }, { new_msg: [] }, { new_msg: [] }),
      [
        ['暂无最新消息', '', false],
        ['暂无最新消息', '', false],
        ['', '', false],
      ],
    ],
    [
      'only two elements: customer service keeps its empty record',
      overview({ new_msg: [] }, { new_msg: [ORDER] }),
      [
        ['暂无最新消息', '', false],
        ['新订单提醒', '2024-06-28 09:00', false],
        ['', '', false],
      ],
    ],
    [
      'a refused overview: nothing yet',
      { code: 0, msg: '请先登录' },
      [
        ['', '', false],
        ['', '', false],
        ['', '', false],
      ],
    ],
    [
      'a broken overview: null rows, an object for a list, numbers for texts',
      overview(null, { new_msg: { title: 'x' } }, { new_msg: [{ content: 42, create_time: 7, num: 5 }] }),
      [
        ['', '', false],
        ['暂无最新消息', '', false],
        ['42', '7', true],
      ],
    ],
    [
      'counts that cannot be read: no dot',
      overview(
        { new_msg: [{ ...NOTICE, num: null }] },
        { new_msg: [{ ...ORDER, num: true }] },
        { new_msg: [{ ...SERVICE, num: [1] }] },
      ),
      [
        [NOTICE.title, NOTICE.create_time, false],
        [ORDER.title, ORDER.create_time, false],
        [SERVICE.content, SERVICE.create_time, false],
      ],
    ],
    [
      'data that is no list at all',
      { code: 1, msg: '', data: { new_msg: [NOTICE] } },
      [
        ['', '', false],
        ['', '', false],
        ['', '', false],
      ],
    ],
  ])('shows %s', async (_, reply, expected) => {
    // Mounting already asks for the overview, so the answer has to be set before open.
    serve({ [OVERVIEW]: reply })
    const s = await open()
    // An empty category reads "暂无最新消息" for notices and orders but stays blank for customer
    // service, which also shows its content where the others show the title. In the broken reply
    // the null element keeps the empty record, while an object in place of the list has no first
    // entry and so counts as an empty category.
    expect(['notices', 'orders', 'service'].map(s.view)).toEqual(expected)
  })

  it('keeps each entry until a later reply replaces it; a failed or missing reply changes nothing', async () => {
    const s = await open()
    // The reply has one element: position 0 is an empty list and clears the notice, while
    // positions 1 and 2 are absent, so those rows keep what they held.
    serve({ [OVERVIEW]: overview({ new_msg: [] }) })
    await s.show()
    expect(s.view('notices')).toEqual(['暂无最新消息', '', false])
    expect(s.view('orders')?.[0]).toBe('新订单提醒')
    for (const answer of [{ code: 0, msg: '失败' }, dropped]) {
      serve({ [OVERVIEW]: answer })
      await s.show()
      expect(s.view('notices')).toEqual(['暂无最新消息', '', false])
    }
  })

  it('applies only the latest overview when an older reply comes late', async () => {
    const late = deferred<unknown>()
    const s = await open()
    serve({ [OVERVIEW]: () => late.promise })
    // Not awaited, because this show cannot finish until late is resolved; awaiting it here would
    // hang the case.
    const first = s.show()
    serve({ [OVERVIEW]: overview({ new_msg: [{ ...NOTICE, title: '最新一条' }] }) })
    await s.show()
    late.resolve(overview({ new_msg: [{ ...NOTICE, title: '旧的一条' }] }))
    // Lets the late reply be handled before the row is read; otherwise the check could pass just
    // because the old entry had not arrived yet.
    await first
    expect(s.view('notices')?.[0]).toBe('最新一条')
  })
})

describe('the red dot', () => {
  it.each([
    [0, false],
    ['0', false],
    [' 0 ', false],
    ['', false],
    [undefined, false],
    [3, true],
    [-1, true],
    ['2', true],
    ['new', true],
  ])('num %j: dot %s', (num, dot) => {
    // " 0 " is trimmed and reads as 0, so it gives no dot. "new" is not a number and -1 is not 0,
    // so both count as news.
    expect(hasDot(num)).toBe(dot)
  })

  it('marks the row whose latest entry has news, and only that one', async () => {
    // The notice with num 3 stands second here. The first entry has num 0 and decides alone, so
    // the row gets no dot.
    serve({
      [OVERVIEW]: overview(
        { new_msg: [{ ...NOTICE, num: 0 }, NOTICE] },
        { new_msg: [{ ...ORDER, num: '2' }] },
        { new_msg: [{ ...SERVICE }] },
      ),
    })
    const s = await open()
    expect(['notices', 'orders', 'service'].filter((role) => s.view(role)?.[2])).toEqual(['orders'])
  })
})

describe('customer service', () => {
  it.each([
    ['is_show 0', { code: 1, msg: '', data: { is_show: 0 } }],
    ['a refused switch read', { code: 0, msg: '失败' }],
  ])('has no row with %s', async (_, reply) => {
    // The row needs a successful read of the switch: a refusal hides it just as is_show 0 does.
    serve({ [SWITCH]: reply })
    const s = await open()
    expect(s.titles()).toEqual(['平台公告', '订单消息'])
  })

  it('opens the chat with the token appended, in the in-app browser', async () => {
    const s = await open()
    await s.row('service').trigger('click')
    // The settings are requested after the tap, and awaiting the trigger does not wait for their
    // reply.
    await flushPromises()
    // The chat_url ends in "?t=", so appending the token completes it. The address is handed over
    // through storage; the page path carries no parameter.
    expect(storage.get('url')).toBe('https://kf.example.com/im?t=tok-7')
    expect(moves).toEqual([['open', '/pages/dlzc/webview/webview']])
  })

  it('opens the sign-in on top without a global token, and nothing after a failed settings read', async () => {
    const s = await open()
    // The token is cleared after mounting, so the tap itself has to notice that it is gone.
    appGlobals.token = ''
    await s.row('service').trigger('click')
    await flushPromises()
    expect(moves).toEqual([['open', '/pages/tabBar/login/login']])
    appGlobals.token = 'tok-7'
    serve({ [SETTINGS]: { code: 0, msg: '失败' } })
    await s.row('service').trigger('click')
    await flushPromises()
    // The one move is still the sign-in from the first tap; the failed settings read added none.
    expect(moves).toHaveLength(1)
    expect(storage.get('url')).toBeUndefined()
  })

  it.each([
    ['notices', '/pages/wd/messagePlatform/messagePlatform'],
    ['orders', '/pages/wd/messageOrder/messageOrder'],
  ])('the %s row opens its list on top', async (role, target) => {
    const s = await open()
    await s.row(role).trigger('click')
    expect(moves).toEqual([['open', target]])
  })
})

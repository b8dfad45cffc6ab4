/*
 * Checks the order message list against a fake server that cuts 20 rows into pages of 15. The
 * tests drive the screen through shows, bottom arrivals and pull-downs, then compare the sent
 * bodies and the drawn cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pagedReply, type FakeCall } from '@/common/testing/fakeFetch'
import { endpointServer } from '@/common/testing/endpointServer'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import MessageOrder from './messageOrder.vue'

const LIST = '/6437c2dc0386c'
/**
 * Repeated four times to be long enough that a shortened text would differ from it.
 */
const LONG = '王女士预约了上门按摩服务（订单号 VN2406002800），请及时安排技师接单。'.repeat(4)
const rows = Array.from({ length: 20 }, (_, i) => ({ content: i === 0 ? LONG : `消息${i}`, create_time: `06-${i}` }))

let server: ReturnType<typeof endpointServer>

beforeEach(() => {
  server = endpointServer({
    [LIST]: (call: FakeCall) => {
      const page = (call.body as { page: number }).page
      // Page 1 is slice(0, 15) and page 2 is slice(15, 30), which yields the remaining 5.
      return pagedReply(rows.slice((page - 1) * 15, page * 15), rows.length)
    },
  })
})

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
})

describe('order messages', () => {
  it('always sends msgtype 1: on show, at the bottom and on a pull-down', async () => {
    const s = await mountScreen(MessageOrder, { route: 'pages/wd/messageOrder/messageOrder' })
    await s.reachBottom()
    await s.pullDown()
    // The bottom moves on to page 2 and the pull-down goes back to page 1; msgtype stays 1
    // throughout.
    expect(server.sent(LIST).map((c) => c.body)).toEqual([
      { msgtype: 1, page: 1, list_rows: 15 },
      { msgtype: 1, page: 2, list_rows: 15 },
      { msgtype: 1, page: 1, list_rows: 15 },
    ])
  })

  it('shows each message in full with its time, takes no tap, and draws no end-of-list line', async () => {
    const s = await mountScreen(MessageOrder, { route: 'pages/wd/messageOrder/messageOrder' })
    // The second show loads page 2, which makes 15 + 5 = 20 cards.
    await s.show()
    const cards = s.wrapper.findAll('[data-role="order-message"]')
    expect(cards).toHaveLength(20)
    expect(cards[0]?.find('[data-role="text"]').text()).toBe(LONG)
    expect(cards[0]?.text()).toContain('06-0')
    // A plain div, neither a link nor a button.
    expect(cards.every((c) => c.element.tagName === 'DIV')).toBe(true)
    expect(s.wrapper.text()).not.toContain('没有更多数据了')
  })
})

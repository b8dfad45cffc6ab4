/*
 * Runs the blacklist screen against a small fake server that keeps the blocked customers in
 * `held`. A restore removes a customer there, and the list read that follows reports what is left,
 * so a test sees the effect of a restore through the next page request. Messages are caught by a
 * spy on `message.info`. Replies held back by hand let the tests check overlapping restores and a
 * screen closed before its answer.
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpointServer } from '@/common/testing/endpointServer'
import { deferred, pagedReply, type FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import { message } from '@/common'
import type { BlacklistEntry } from '@/api/orders'
import BlacklistData from './blacklistData.vue'

const LIST = '/6461e44d7ddd7'
const RESTORE = '/6461e51dd90cd'

const entry = (aid: number, nickname = `客人${aid}`): BlacklistEntry => ({
  aid,
  user_head_img: '/upload/u.png',
  user_user_nickname: nickname,
})

/**
 * These three are set anew before each test; tests reassign `held` or single answers to shape the
 * server.
 */
let server: ReturnType<typeof endpointServer>
let info: ReturnType<typeof vi.spyOn>
let held: BlacklistEntry[]

/**
 * The bodies of all list reads so far, in order, so a reload shows up as one more entry.
 */
const pages = () => server.sent(LIST).map((c) => c.body as Record<string, unknown>)

beforeEach(() => {
  held = [entry(8001, '路人甲')]
  server = endpointServer({
    // A function, so that each read sees the present `held` rather than the list at setup time.
    [LIST]: () => pagedReply(held, held.length),
    [RESTORE]: (c: FakeCall) => {
      // Assigns a new array without the restored customer, which is what the next list read
      // returns.
      held = held.filter((e) => e.aid !== (c.body as { aid: number }).aid)
      return { code: 1, msg: '操作成功' }
    },
  })
  // The replacement does nothing, so messages are only recorded for the checks.
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
})

afterEach(() => {
  // Screens are unmounted before the spy is undone, while their messages are still caught.
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const s = await mountScreen(BlacklistData, { route: 'pages/wd/blacklistData/blacklistData' })
  const restore = async (aid: number) => {
    // The button is looked up inside the row of that customer, so a tap can't land on another
    // row's button.
    await s.wrapper.find(`[data-entry="${aid}"] [data-role="restore"]`).trigger('click')
    await flushPromises()
  }
  return { ...s, restore }
}

describe('blacklist', () => {
  it('asks for page 1 of 15 and shows each customer with "恢复"', async () => {
    const s = await open()
    expect(pages()).toEqual([{ page: 1, list_rows: 15 }])
    const row = s.wrapper.find('[data-entry="8001"]')
    expect(row.text()).toContain('路人甲')
    expect(row.find('[data-role="restore"]').text()).toBe('恢复')
  })

  it('restoring the only customer says "操作成功", starts over and shows the empty state', async () => {
    const s = await open()
    await s.restore(8001)
    expect(server.sent(RESTORE).map((c) => c.body)).toEqual([{ aid: 8001 }])
    expect(info).toHaveBeenCalledWith('操作成功')
    // The second page 1 is the reload after the success; as `held` is now empty, it brings up the
    // empty state.
    expect(pages().map((b) => b.page)).toEqual([1, 1])
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
  })

  it('keeps the list after a refused restore and shows why', async () => {
    server.answers[RESTORE] = { code: 0, msg: '该用户不在黑名单中' }
    const s = await open()
    await s.restore(8001)
    expect(info).toHaveBeenCalledWith('该用户不在黑名单中')
    // A refusal doesn't reload: only the read from opening the screen is there, and the row stays.
    expect(pages()).toHaveLength(1)
    expect(s.wrapper.find('[data-entry="8001"]').exists()).toBe(true)
  })

  it('sends every tap at once, on the same row and on another, while a restore is still out', async () => {
    held = [entry(8001), entry(8002)]
    // Collects each restore with its own open reply, so the test decides when and in which order
    // they are answered.
    const out: { aid: number; answer: ReturnType<typeof deferred<unknown>> }[] = []
    server.answers[RESTORE] = (c: FakeCall) => {
      const { aid } = c.body as { aid: number }
      const answer = deferred<unknown>()
      out.push({ aid, answer })
      return answer.promise
    }
    const s = await open()
    await s.restore(8001)
    await s.restore(8001)
    await s.restore(8002)
    expect(out.map((o) => o.aid)).toEqual([8001, 8001, 8002])
    // Set before any reply resolves, because the success triggers a reload that must already find
    // 8002 gone.
    held = [entry(8001)]
    const [first, second, third] = out
    assert(first && second && third, 'three restores sent')
    // The last request is answered first. Messages therefore follow the order of the answers, not
    // of the taps.
    third.answer.resolve({ code: 1, msg: '操作成功' })
    first.answer.resolve({ code: 0, msg: '该用户不在黑名单中' })
    second.answer.resolve({ code: 0, msg: '该用户不在黑名单中' })
    await flushPromises()
    expect(info.mock.calls).toEqual([['操作成功'], ['该用户不在黑名单中'], ['该用户不在黑名单中']])
    // Three answers but one reload: only the success starts the list over, the two refusals leave
    // it alone.
    expect(pages().map((b) => b.page)).toEqual([1, 1])
    expect(s.wrapper.findAll('[data-role="entry"]').map((r) => r.attributes('data-entry'))).toEqual(['8001'])
  })

  it('says nothing and asks for nothing once the screen closed under a restore', async () => {
    const late = deferred<unknown>()
    server.answers[RESTORE] = () => late.promise
    const s = await open()
    await s.restore(8001)
    // The screen closes while the reply is still open; the success that arrives afterwards must
    // neither show a message nor reload.
    s.unload()
    late.resolve({ code: 1, msg: '操作成功' })
    await flushPromises()
    expect(info).not.toHaveBeenCalled()
    expect(pages()).toHaveLength(1)
  })

  it('loads further on a later show and at the bottom, and starts over on pull-down', async () => {
    held = Array.from({ length: 20 }, (_, i) => entry(9000 + i))
    server.answers[LIST] = (c: FakeCall) => {
      const { page } = c.body as { page: number }
      // Cuts the 20 customers into pages of 15: page 1 gives entries 0 to 14, page 2 the remaining
      // 5.
      return pagedReply(held.slice((page - 1) * 15, page * 15), held.length)
    }
    const s = await open()
    // A later show fetches page 2 and appends it, hence 20 rows instead of a reload of 15.
    await s.show()
    expect(s.wrapper.findAll('[data-role="entry"]')).toHaveLength(20)
    await s.pullDown()
    expect(pages().map((b) => b.page)).toEqual([1, 2, 1])
    expect(s.wrapper.findAll('[data-role="entry"]')).toHaveLength(15)
    // After the pull-down the list is back to page 1, so reaching the bottom has to fetch page 2
    // again.
    await s.reachBottom()
    expect(s.wrapper.findAll('[data-role="entry"]')).toHaveLength(20)
  })

  it('shows the app’s picture for a customer without one, and a nickname sent as a number', async () => {
    // The entry has no picture field and a numeric nickname; both must still give a complete row.
    server.answers[LIST] = pagedReply([{ aid: 5, user_user_nickname: 7 }], 1)
    const s = await open()
    const row = s.wrapper.find('[data-entry="5"]')
    expect(row.text()).toContain('7')
    expect(row.find('img').attributes('src')).toBe('/static/images/logo.png')
  })
})

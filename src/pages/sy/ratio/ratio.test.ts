/*
 * Mounts the commission ratio screen on a fake fetch and checks its option rows, the mark on the
 * current one, and what a tap sends, announces and navigates to. The stub answers the options
 * endpoint from `OPTIONS` and any other endpoint with `change`, which is read at call time, so a
 * test can set the outcome of a tap beforehand. Requests collect in `calls`, navigations in
 * `moves`, and toasts stop at a spy on `message.info`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { stubFetch, type FakeCall } from '@/common/testing/fakeFetch'
import { endpointOf } from '@/common/testing/endpointServer'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { message } from '@/common'
import { bus } from '@/runtime'
import Ratio from './ratio.vue'

/**
 * One `aid` is text and two are numbers. The query id is text, so opening with '2' meets a text
 * `aid` and opening with '3' meets a number, and both must be marked.
 */
const OPTIONS = [
  { aid: 1, number: 5 },
  { aid: '2', number: 10 },
  { aid: 3, number: 15 },
]

let change: unknown
let calls: FakeCall[]
let moves: Move[]
let info: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  change = { code: 1, msg: '修改成功' }
  calls = stubFetch((c) => (endpointOf(c) === '/6461d8a4ab068' ? { code: 1, msg: '', data: OPTIONS } : change)).calls
  moves = recordMoves()
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
})

afterEach(() => {
  unmountScreens()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(id: string) {
  const s = await mountScreen(Ratio, { route: 'pages/sy/ratio/ratio', query: { id, aid: '2096' } })
  // Looked up anew on each call, so a test sees the rows as they are after a tap.
  const rows = () => s.wrapper.findAll('[data-role="option"]')
  const marks = () => rows().map((r) => r.attributes('data-checked') === 'true')
  return { ...s, rows, marks }
}

describe('commission ratio', () => {
  it('lists the options in order and marks the current one, text or number', async () => {
    const s = await open('2')
    expect(s.rows().map((r) => r.text())).toEqual(['5%', '10%', '15%'])
    expect(s.marks()).toEqual([false, true, false])
    expect(s.rows()[1]!.find('img').attributes('src')).toBe('/static/images/26.png')
  })

  it('marks nothing for an id that matches no option', async () => {
    expect((await open('9')).marks()).toEqual([false, false, false])
  })

  it('sets the tapped option, tells the roster, and goes back once 200 ms later', async () => {
    const heard = vi.fn()
    bus.on('checkuserstaffcom_id', heard)
    const s = await open('2')
    // Faked only after mounting, and only the timeout functions, so the wait before going back
    // stands still until the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.rows()[2]!.trigger('click')
    await flushPromises()
    // This tap falls inside the 200 ms wait. The single body below shows that it sends nothing.
    await s.rows()[0]!.trigger('click')
    await flushPromises()
    expect(calls.filter((c) => endpointOf(c) === '/6461e0c3d18b0').map((c) => c.body)).toEqual([
      { aid: '2096', userstaffcom_id: 3 },
    ])
    expect(info).toHaveBeenCalledWith('修改成功')
    expect(s.marks()).toEqual([false, false, true])
    expect(heard).toHaveBeenCalledWith('修改比例')
    // 199 ms and then 1 ms pin the wait to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(moves).toEqual([['back', '1']])
    bus.off('checkuserstaffcom_id', heard)
  })

  it('sends again for the marked row', async () => {
    const s = await open('2')
    await s.rows()[1]!.trigger('click')
    await flushPromises()
    // The id goes out in the option's own type: '2' stays text here, while the option with number
    // 3 is sent as a number.
    expect(calls.filter((c) => endpointOf(c) === '/6461e0c3d18b0').map((c) => c.body)).toEqual([
      { aid: '2096', userstaffcom_id: '2' },
    ])
  })

  it('keeps the marks and stays on a failed change, and can try again', async () => {
    change = { code: 0, msg: '返佣比例不存在' }
    const s = await open('2')
    await s.rows()[0]!.trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith('返佣比例不存在')
    expect(s.marks()).toEqual([false, true, false])
    // A failed change must release the guard against double taps, hence two requests in all.
    await s.rows()[0]!.trigger('click')
    await flushPromises()
    expect(calls.filter((c) => endpointOf(c) === '/6461e0c3d18b0')).toHaveLength(2)
    expect(moves).toEqual([])
  })

  it('shows no rows after a failed options read', async () => {
    stubFetch(() => ({ code: 0, msg: '' }))
    expect((await open('2')).rows()).toHaveLength(0)
  })

  it('keeps only the object rows of an options list that holds nulls, numbers or texts', async () => {
    // `typeof null` is 'object', so a filter on the type alone would let the null through. Of five
    // entries two remain, and `aid` 3 marks the second of them.
    stubFetch((c) =>
      endpointOf(c) === '/6461d8a4ab068' ? { code: 1, msg: '', data: [null, OPTIONS[0], 7, 'x', OPTIONS[2]] } : change,
    )
    const s = await open('3')
    expect(s.rows().map((r) => r.text())).toEqual(['5%', '15%'])
    expect(s.marks()).toEqual([false, true])
  })
})

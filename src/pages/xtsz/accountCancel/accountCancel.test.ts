/*
 * Drives the first screen of the account cancellation against a fake endpoint server. `open` fixes
 * the reply to the status request and `start` taps the button and waits for that reply. The tests
 * then compare the requests kept by the server with the moves and toasts collected by the shared
 * `bed`: depending on the status, the screen goes on to the reasons, reports a pending request or
 * stays silent.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/common/testing/fakeFetch'
import { dropped, endpointServer } from '@/common/testing/endpointServer'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import AccountCancel from './accountCancel.vue'

const bed = screenTestbed()

const STATUS = '/645a06c751ff3'
const REASONS_URL = '/pages/xtsz/cancellation/cancellation'

/**
 * `reply` may be a plain body, `dropped` for no answer, or a function that returns a promise,
 * which lets a test hold the answer back.
 */
async function open(reply: unknown) {
  const server = endpointServer({ [STATUS]: reply })
  const s = await mountScreen(AccountCancel, { route: 'pages/xtsz/accountCancel/accountCancel' })
  const start = async () => {
    await s.wrapper.find('[data-role="start"]').trigger('click')
    await flushPromises()
  }
  return { ...s, server, start }
}

const status = (value: unknown) => ({ code: 1, msg: '', data: { status: value, reason: '' } })

describe('cancellation start', () => {
  it('explains the cancellation and asks nothing until its button is tapped', async () => {
    const s = await open(status(-1))
    expect(s.wrapper.find('[data-role="explanation"]').text()).toContain('工作人员会在(3-15个工作日)协助你完成注销。')
    expect(s.wrapper.find('[data-role="explanation"] br').exists()).toBe(true)
    expect(s.server.calls).toEqual([])
  })

  // The status is accepted as a number and as a numeric string. Both -1 and 2 lead on.
  it.each([-1, '-1', 2, '2'])('status %j leads on to the reasons, replacing the screen', async (value) => {
    const s = await open(status(value))
    await s.start()
    expect(s.server.sent(STATUS).map((c) => c.body)).toEqual([{}])
    expect(bed.moves).toEqual([['replace', REASONS_URL]])
    expect(bed.toasts).toEqual([])
  })

  it.each([0, '0'])('status %j says "审核中" and stays', async (value) => {
    const s = await open(status(value))
    await s.start()
    expect(bed.toasts).toContain('审核中')
    expect(bed.moves).toEqual([])
  })

  it.each([
    ['an approved request', status(1)],
    ['a status it does not know', status(7)],
    ['a reply without data', { code: 1, msg: '', data: null }],
    ['a refusal', { code: 0, msg: '请先登录' }],
    ['no reply', dropped],
  ])('%s does nothing, without a message, and the button works again', async (_case, reply) => {
    const s = await open(reply)
    await s.start()
    // The second tap proves the button was released: two taps must give two requests, although the
    // first one led nowhere.
    await s.start()
    expect(bed.toasts).toEqual([])
    expect(bed.moves).toEqual([])
    expect(s.server.sent(STATUS)).toHaveLength(2)
  })

  it('a second tap while the status is out, or once the reasons are on their way, asks nothing', async () => {
    const held = deferred<unknown>()
    const s = await open(() => held.promise)
    await s.start()
    // This tap falls while the first request is still held. The one after the flush falls once the
    // move has been made, so three taps give one request and one move.
    await s.start()
    held.resolve(status(-1))
    await flushPromises()
    await s.start()
    expect(s.server.sent(STATUS)).toHaveLength(1)
    expect(bed.moves).toEqual([['replace', REASONS_URL]])
  })
})

/*
 * Checks the actions screen for one technician, whose id comes from the query. One action opens
 * the reviews; the other removes the technician after a confirmation and then goes back. The fake
 * fetch returns the shared reply variable, read at request time, so a test sets it before
 * confirming.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { stubFetch, type FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { message } from '@/common'
import Operations from './operations.vue'

let reply: unknown
let calls: FakeCall[]
let moves: Move[]

beforeEach(() => {
  reply = { code: 1, msg: '删除成功' }
  calls = stubFetch(() => reply).calls
  moves = recordMoves()
})

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
})

const open = () => mountScreen(Operations, { route: 'pages/sy/operations/operations', query: { id: '2096' } })

describe('technician actions', () => {
  it('opens the technician reviews with the id', async () => {
    const s = await open()
    await s.wrapper.find('[data-role="reviews"]').trigger('click')
    expect(moves).toEqual([['open', '/pages/sy/evaluationTechnician/evaluationTechnician?id=2096']])
  })

  it('removes only after "确定", sends once, and goes back at once without a toast', async () => {
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    const s = await open()
    const dialog = () => s.wrapper.find('[data-role="remove-dialog"]')
    await s.wrapper.find('[data-role="remove"]').trigger('click')
    expect(dialog().text()).toContain('确定删除该技师？')
    // The first button of the dialog cancels and the second confirms, so the order of the buttons
    // matters to these tests.
    await dialog().findAll('button')[0]!.trigger('click')
    expect(calls).toHaveLength(0)
    await s.wrapper.find('[data-role="remove"]').trigger('click')
    const sure = dialog().findAll('button')[1]!
    await sure.trigger('click')
    // Tapped again before the replies are flushed; a second request here would ask to remove the
    // same technician twice.
    await sure.trigger('click')
    await flushPromises()
    // The id is sent as the text it was in the query, not as a number.
    expect(calls.map((c) => c.body)).toEqual([{ aid: '2096' }])
    expect(moves).toEqual([['back', '1']])
    expect(info).not.toHaveBeenCalled()
  })

  it('stays on a failed removal', async () => {
    reply = { code: 0, msg: '删除失败' }
    const s = await open()
    await s.wrapper.find('[data-role="remove"]').trigger('click')
    await s.wrapper.find('[data-role="remove-dialog"]').findAll('button')[1]!.trigger('click')
    await flushPromises()
    // Without the move back, the user can try again from the same screen.
    expect(moves).toEqual([])
  })
})

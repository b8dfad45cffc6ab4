/*
 * Mounts the technician search and checks when it asks for the list and where the buttons of a
 * card lead. The fake fetch filters two technicians by the `name` in the request, so the names on
 * screen show which search text was really sent. `calls` keeps the requests in order, and the
 * tests rely on their positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pagedReply, stubFetch, type FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import type { Technician } from '@/api/technicians'
import Searcher from './searcher.vue'

const tech = (aid: number, name: string): Technician => ({
  aid,
  name,
  logo: '',
  sex: 1,
  status: 1,
  work_status: 2,
  address_area: '深圳市',
  score: '4.8',
  order_num: 12,
  userstaffcom_id: 4,
})

let calls: FakeCall[]
let moves: Move[]
const bodies = () => calls.map((c) => c.body)

beforeEach(() => {
  calls = stubFetch((c) => {
    const name = (c.body as { name: string }).name
    const all = [tech(5, '张伟'), tech(6, '赵磊')]
    // An empty name is contained in every name, so the first request returns both technicians.
    return pagedReply(
      all.filter((t) => t.name?.includes(name)),
      2,
    )
  }).calls
  moves = recordMoves()
})

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
})

describe('technician search', () => {
  it('lists every signed technician on open, and only restarts on the keyboard done action', async () => {
    const s = await mountScreen(Searcher, { route: 'pages/sy/searcher/searcher' })
    expect(bodies()).toEqual([{ status: '1', name: '', page: 1, list_rows: 15 }])
    expect(s.wrapper.findAll('.tech-card__name-text').map((n) => n.text())).toEqual(['张伟', '赵磊'])

    const input = s.wrapper.find('input')
    await input.setValue('张')
    // Typing alone must not search. Reaching the bottom and showing the screen again add one
    // request between them, and it still carries the old empty name.
    await s.reachBottom()
    await s.show()
    expect(bodies()).toHaveLength(2)
    expect(bodies()[1]).toEqual({ status: '1', name: '', page: 1, list_rows: 15 })

    // During input composition Enter only confirms the characters being composed, so it must not
    // start a search.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    await flushPromises()
    expect(bodies()).toHaveLength(2)

    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The third request is the first to carry the typed text, and it starts again at page 1.
    expect(bodies()[2]).toEqual({ status: '1', name: '张', page: 1, list_rows: 15 })
    expect(s.wrapper.findAll('.tech-card__name-text').map((n) => n.text())).toEqual(['张伟'])
  })

  it('opens the ratio with both ids from "抽佣比例", and the profile and actions', async () => {
    const s = await mountScreen(Searcher, { route: 'pages/sy/searcher/searcher' })
    const card = s.wrapper.find('[data-role="technician"]')
    await card
      .findAll('button')
      .find((b) => b.text() === '抽佣比例')!
      .trigger('click')
    await card
      .findAll('button')
      .find((b) => b.text() === '查看详情')!
      .trigger('click')
    await card.find('[data-role="more"]').trigger('click')
    await s.wrapper.find('.page-header__back').trigger('click')
    // In the ratio address `id` is the technician's `userstaffcom_id`, 4, and `aid` the
    // technician, 5. The other two screens get the technician as `id`.
    expect(moves).toEqual([
      ['open', '/pages/sy/ratio/ratio?id=4&aid=5'],
      ['open', '/pages/sy/technicianDetails/technicianDetails?id=5'],
      ['open', '/pages/sy/operations/operations?id=5'],
      ['back', '1'],
    ])
  })
})

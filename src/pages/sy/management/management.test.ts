/*
 * Tests the technician roster: its tabs, paging and cards, and the decisions to approve, refuse or
 * delete. The fake fetch passes list requests to onList and other requests to onAction, and a test
 * may replace either handler while the screen is open. Counting the list requests shows whether an
 * action restarted the list. The open helper adds ways to find a card by name and press one of its
 * buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, pagedReply, stubFetch, type FakeCall } from '@/common/testing/fakeFetch'
import { endpointOf } from '@/common/testing/endpointServer'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { message, util } from '@/common'
import { bus } from '@/runtime'
import type { Technician } from '@/api/technicians'
import Management from './management.vue'

/**
 * Builds a complete roster row; tests vary the id, status and name, and spread over the result
 * where they need other fields.
 */
const tech = (aid: number, status: Technician['status'], name = `技师${aid}`): Technician => ({
  aid,
  name,
  logo: '',
  sex: 2,
  status,
  work_status: 1,
  address_area: '深圳市',
  score: '4.9',
  order_num: 3,
  userstaffcom_id: 2,
})

/**
 * One row for each status, because the buttons depend on it: 0 can be refused or approved, 1
 * offers ratio and details, and 2 can only be deleted. Tests pick a card by these names.
 */
const ROWS = [tech(1, 0, '林晓燕'), tech(2, 1, '许静'), tech(3, 2, '梁丽娟')]

type Handler = (call: FakeCall) => unknown
let onList: Handler
let onAction: Handler
let calls: FakeCall[]
let moves: Move[]
let info: ReturnType<typeof vi.spyOn>

/**
 * Returns the bodies sent to one endpoint in the order of sending. It reads calls anew each time,
 * so clearing that array also clears what this reports.
 */
const sent = (path: string) => calls.filter((c) => endpointOf(c) === path).map((c) => c.body as Record<string, unknown>)
const LIST = '/6461d273a38e8'

beforeEach(() => {
  onList = () => pagedReply(ROWS, ROWS.length)
  onAction = () => ({ code: 1, msg: '成功' })
  // The handlers are looked up on each request and not bound here, which is why a new onList or
  // onAction takes effect at once.
  calls = stubFetch((call) => (endpointOf(call) === LIST ? onList(call) : onAction(call))).calls
  moves = recordMoves()
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
})

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const s = await mountScreen(Management, { route: 'pages/sy/management/management' })
  const w = s.wrapper
  const names = () => w.findAll('.tech-card__name-text').map((n) => n.text())
  const card = (name: string) => w.findAll('[data-role="technician"]').find((c) => c.text().includes(name))!
  // Matches the button by its exact label inside one card, and throws if the card or button is
  // missing. The flush lets the reply and any reload finish before the test goes on.
  const press = async (name: string, label: string) => {
    await card(name)
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    await flushPromises()
  }
  // Being in the document is not enough, since the sheet may be there but hidden.
  const sheetOpen = () =>
    w.find('[data-role="refuse-sheet"]').exists() && w.find('[data-role="refuse-sheet"]').isVisible()
  return { ...s, names, card, press, sheetOpen }
}

describe('roster list', () => {
  it.each([
    [1, '全部', ''],
    [2, '审核成功', 1],
    [3, '审核中', '0'],
    [4, '审核失败', 2],
  ])('tab %i "%s" restarts the list from page 1 with status %j', async (n, title, status) => {
    // The table mixes text and numbers on purpose: an empty string for the first tab, the string 0
    // for the third, and plain numbers for the others. The body comparison tells the string 0 from
    // the number 0.
    const s = await open()
    const tab = s.wrapper.findAll('[data-role="tab"]')[n - 1]!
    expect(tab.text()).toBe(title)
    // Drops the request made on opening, so only the one caused by the tab remains.
    calls.length = 0
    await tab.trigger('click')
    await flushPromises()
    expect(sent(LIST)).toEqual([{ status, page: 1, list_rows: 15 }])
  })

  it('restarts on every show and on the ratio event, from page 1', async () => {
    const s = await open()
    await s.show()
    bus.emit('checkuserstaffcom_id', '修改比例')
    await flushPromises()
    // Opening, showing and the event make three loads of page 1, yet the names below appear once,
    // so a restart replaces the rows and does not append them.
    expect(sent(LIST).map((b) => b.page)).toEqual([1, 1, 1])
    expect(s.names()).toEqual(['林晓燕', '许静', '梁丽娟'])
  })

  it.each([
    ['the newer reply first', [1, 0]],
    ['the older reply first', [0, 1]],
  ])('shows each technician once when a restart overtakes a load, %s', async (_, order) => {
    // The first promise belongs to the load on opening and the second to the restart. The restart
    // answers with two rows in swapped order, so the result tells which reply won: the newer one
    // must, even when the older reply with three rows comes last.
    const pending = [deferred<unknown>(), deferred<unknown>()]
    let n = 0
    onList = () => pending[n++]!.promise
    const s = await open()
    bus.emit('checkuserstaffcom_id', '修改比例')
    await flushPromises()
    for (const i of order) {
      pending[i]!.resolve(pagedReply(i === 0 ? ROWS : [ROWS[1]!, ROWS[0]!], 2))
      await flushPromises()
    }
    expect(s.names()).toEqual(['许静', '林晓燕'])
  })

  it('loads the next page at the bottom and shows the empty state after an empty load', async () => {
    const many = Array.from({ length: 15 }, (_, i) => tech(100 + i, 1))
    // A total of 16 with 15 rows on page 1 leaves one row to fetch, so reaching the bottom asks
    // for page 2.
    onList = (c) => ((c.body as { page: number }).page === 1 ? pagedReply(many, 16) : pagedReply([tech(200, 1)], 16))
    const s = await open()
    await s.reachBottom()
    expect(sent(LIST).map((b) => b.page)).toEqual([1, 2])
    expect(s.names()).toHaveLength(16)
    onList = () => pagedReply([], 0)
    await s.show()
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
  })

  it('draws each card by its states also when the reply gives them as text', async () => {
    // States may arrive as strings, and a strict comparison with numbers would then pick the wrong
    // label, buttons or picture.
    onList = () =>
      pagedReply(
        [
          { ...tech(1, 0, '林晓燕'), status: '0' },
          { ...tech(2, 1, '许静'), status: '1', work_status: '3', sex: '1' },
          { ...tech(3, 2, '梁丽娟'), status: '2' },
        ],
        3,
      )
    const s = await open()
    const label = (name: string) => s.card(name).find('.tech-card__label').text()
    const buttons = (name: string) =>
      s
        .card(name)
        .findAll('button')
        .map((b) => b.text())
    expect([label('林晓燕'), label('许静'), label('梁丽娟')]).toEqual(['审核中', '服务中', '已拒绝'])
    expect(buttons('林晓燕')).toEqual(['拒绝签约', '同意签约'])
    expect(buttons('许静')).toEqual(['返佣比例', '查看详情'])
    expect(buttons('梁丽娟')).toEqual(['删除'])
    expect(s.card('许静').find('.tech-card__sex').attributes('style')).toContain('121.png')
  })

  it('opens the search, the profile, the actions and the ratio with their ids', async () => {
    const s = await open()
    await s.wrapper.find('[data-role="search"]').trigger('click')
    await s.card('许静').find('[data-role="more"]').trigger('click')
    await s.press('许静', '返佣比例')
    await s.press('许静', '查看详情')
    await s.card('林晓燕').trigger('click')
    // The exact list also shows that a tap on a control inside a card opens one screen, and not
    // the card's profile as well.
    expect(moves).toEqual([
      ['open', '/pages/sy/searcher/searcher'],
      ['open', '/pages/sy/operations/operations?id=2'],
      ['open', '/pages/sy/ratio/ratio?id=2&aid=2'],
      ['open', '/pages/sy/technicianDetails/technicianDetails?id=2'],
      ['open', '/pages/sy/technicianDetails/technicianDetails?id=1'],
    ])
  })
})

describe('roster decisions', () => {
  it.each([
    ['a success', { code: 1, msg: '签约成功' }],
    ['a failure', { code: 0, msg: '该技师已签约' }],
  ])('approves at once and restarts the list after %s, without a message', async (_, reply) => {
    onAction = () => reply
    const s = await open()
    await s.press('林晓燕', '同意签约')
    expect(sent('/646d8b9729492')).toEqual([{ aid: 1 }])
    // The first load is from opening and the second follows the decision, even a failed one, so
    // the row shows the server's current state.
    expect(sent(LIST)).toHaveLength(2)
    expect(info).not.toHaveBeenCalled()
  })

  it('keeps the refusal sheet open with its text on an empty reason and on a failure', async () => {
    const s = await open()
    await s.press('林晓燕', '拒绝签约')
    expect(s.sheetOpen()).toBe(true)
    await s.wrapper.find('.mgmt__sure').trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith('请输入拒绝原因')
    // An empty reason is stopped on the screen, before any request is made.
    expect(sent('/646d8a96b84df')).toEqual([])
    expect(s.sheetOpen()).toBe(true)

    onAction = () => ({ code: 0, msg: '该技师已被拒绝' })
    await s.wrapper.find('.mgmt__reason').setValue('资料不全&100%')
    await s.wrapper.find('.mgmt__sure').trigger('click')
    await flushPromises()
    expect(sent('/646d8a96b84df')).toEqual([{ aid: 1, reason: '资料不全&100%' }])
    expect(info).toHaveBeenLastCalledWith('该技师已被拒绝')
    expect(s.sheetOpen()).toBe(true)
    expect((s.wrapper.find('.mgmt__reason').element as HTMLInputElement).value).toBe('资料不全&100%')
  })

  it('closes the sheet and restarts after a refusal; the next refusal starts with the last text', async () => {
    const s = await open()
    await s.press('林晓燕', '拒绝签约')
    await s.wrapper.find('.mgmt__reason').setValue('不在服务范围')
    await s.wrapper.find('.mgmt__sure').trigger('click')
    await flushPromises()
    expect(s.sheetOpen()).toBe(false)
    expect(sent(LIST)).toHaveLength(2)
    // A successful refusal closes the sheet but leaves the reason in its field, so it is there
    // again for the next technician.
    await s.press('林晓燕', '拒绝签约')
    expect((s.wrapper.find('.mgmt__reason').element as HTMLInputElement).value).toBe('不在服务范围')
  })

  it('deletes only after "友情提示" is confirmed, and shows a failure', async () => {
    // The spy answers one dialog at a time: first cancelled, then confirmed with a failing reply,
    // then confirmed with success. The list count goes 1, 1, 2, because here, unlike approval, a
    // failure does not reload.
    const modal = vi.spyOn(util, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const s = await open()
    await s.press('梁丽娟', '删除')
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '友情提示',
        content: '确定要删除此技师吗?',
        confirmText: '确定',
        cancelText: '取消',
      }),
    )
    expect(sent('/6461de8ae31ad')).toEqual([])

    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    onAction = () => ({ code: 0, msg: '删除失败' })
    await s.press('梁丽娟', '删除')
    expect(info).toHaveBeenCalledWith('删除失败')
    expect(sent(LIST)).toHaveLength(1)

    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    onAction = () => ({ code: 1, msg: '删除成功' })
    await s.press('梁丽娟', '删除')
    // Three presses give two requests, since the cancelled one sent nothing.
    expect(sent('/6461de8ae31ad')).toEqual([{ aid: 3 }, { aid: 3 }])
    expect(sent(LIST)).toHaveLength(2)
  })
})

/*
 * Checks the platform notice list: its paging, overlapping loads, unread dots, card text and the
 * move to the detail screen. The server is installed once per test and passes each list request to
 * the variable answer, so a test steers later replies by assigning that variable. The helper
 * open() mounts the screen and returns readers for cards, titles and dots. A last group feeds
 * noticeText directly, the function that turns HTML into text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, pagedReply, type FakeCall } from '@/common/testing/fakeFetch'
import { dropped, endpointServer } from '@/common/testing/endpointServer'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import MessagePlatform from './messagePlatform.vue'
import { noticeText } from './noticeText'

const ROUTE = 'pages/wd/messagePlatform/messagePlatform'
const LIST = '/6437c28c6c105'

/**
 * Unread by default, as a readid of 0 shows the dot.
 */
const notice = (id: number, readid: unknown = 0) => ({
  id,
  title: `公告${id}`,
  content: `<p>第${id}条</p>`,
  create_time: '2024-06-28 10:30',
  readid,
})
/**
 * Ids run from 100 down to 70. The 31 rows make pages of 15, 15 and 1, so the third page is the
 * last.
 */
const ALL = Array.from({ length: 31 }, (_, i) => notice(100 - i))

let server: ReturnType<typeof endpointServer>
let moves: Move[]
let answer: (call: FakeCall) => unknown

const pageOf = (call: FakeCall) => (call.body as { page: number }).page
const slice = (page: number, rows = ALL) => pagedReply(rows.slice((page - 1) * 15, page * 15), rows.length)
const asked = () => server.sent(LIST).map((c) => c.body)

beforeEach(() => {
  // Reset for each test, since many of them replace it. The handler below looks the variable up at
  // request time, so a replacement works after mounting as well.
  answer = (call) => slice(pageOf(call))
  server = endpointServer({ [LIST]: (call: FakeCall) => answer(call) })
  moves = recordMoves()
})

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
})

async function open() {
  const s = await mountScreen(MessagePlatform, { route: ROUTE })
  const cards = () => s.wrapper.findAll('[data-role="notice"]')
  return {
    ...s,
    cards,
    titles: () => cards().map((c) => c.find('[data-role="title"]').text()),
    dots: () => cards().map((c) => c.find('[data-role="unread"]').exists()),
  }
}

describe('platform notices', () => {
  it('reads page 1 on the first show and a further page on every later show, without emptying', async () => {
    const s = await open()
    expect(asked()).toEqual([{ page: 1, list_rows: 15 }])
    await s.show()
    expect(s.cards()).toHaveLength(30)
    await s.reachBottom()
    expect(asked().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    // Counting distinct titles shows that no row is missing or doubled across the three pages.
    expect(new Set(s.titles()).size).toBe(31)
    // The list just ends: no end-of-list line under the last notice.
    expect(s.wrapper.text()).not.toContain('没有更多数据了')
    // Every row is in: coming back from a notice asks nothing and keeps the rows and their dots.
    const dots = s.dots()
    // Would clear every dot if the list were read again, so unchanged dots prove that the old rows
    // were kept.
    answer = (call) =>
      slice(
        pageOf(call),
        ALL.map((n) => ({ ...n, readid: 9 })),
      )
    await s.show()
    expect(asked()).toHaveLength(3)
    expect(s.dots()).toEqual(dots)
  })

  it('starts again from page 1 on a pull-down', async () => {
    const s = await open()
    await s.show()
    await s.pullDown()
    expect(asked().map((b) => (b as { page: number }).page)).toEqual([1, 2, 1])
    expect(s.titles()).toEqual(ALL.slice(0, 15).map((n) => n.title))
  })

  it.each([
    ['the restart first', [1, 0]],
    ['the older load first', [0, 1]],
  ])('shows each notice once when a pull-down overtakes a show, %s', async (_, order) => {
    const s = await open()
    // Handed out in request order: index 0 answers the show's page 2, index 1 the pull-down's page
    // 1. The order [1, 0] thus settles the restart first.
    const pending = [deferred<unknown>(), deferred<unknown>()]
    let n = 0
    answer = () => pending[n++]!.promise
    const showing = s.show()
    const pulling = s.pullDown()
    for (const i of order) pending[i]!.resolve(i === 0 ? slice(2) : slice(1))
    await Promise.all([showing, pulling])
    await flushPromises()
    // In both orders page 1 alone remains; the older page 2 is neither appended nor left in front.
    expect(s.titles()).toEqual(ALL.slice(0, 15).map((r) => r.title))
  })

  it('ignores a bottom load while a show load is out, and never adds a row twice', async () => {
    const s = await open()
    const late = deferred<unknown>()
    answer = () => late.promise
    const showing = s.show()
    // The show's load is still out, so this asks nothing; the total stays at two requests.
    await s.reachBottom()
    // The server shifted by one row: the first row of page 2 is the last one of page 1.
    late.resolve(pagedReply(ALL.slice(14, 29), 31))
    await showing
    await flushPromises()
    expect(asked()).toHaveLength(2)
    // Of the 15 late rows the first, id 86, is already drawn and is skipped, which gives 15 + 14 =
    // 29.
    expect(s.titles()).toEqual(ALL.slice(0, 29).map((r) => r.title))
  })

  // Missing, empty and zero values count as unread, and the string "0" like the number; another id
  // means read.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', true],
    [812, false],
    ['812', false],
  ])('readid %j: unread dot %s', async (readid, dot) => {
    answer = () => pagedReply([notice(1, readid)], 1)
    const s = await open()
    expect(s.dots()).toEqual([dot])
  })

  it('shows the card text as plain text and opens the detail with the id', async () => {
    answer = () =>
      pagedReply(
        [{ ...notice(7), content: '<p>系统<b>维护</b></p><script>alert(1)</script><img src="x" onerror="alert(2)">' }],
        1,
      )
    const s = await open()
    const card = s.cards()[0]!
    // The inline b tag goes without leaving a space, and the script's code is not shown as text.
    expect(card.find('[data-role="text"]').text()).toBe('系统维护')
    expect(card.find('script, img, b').exists()).toBe(false)
    await card.trigger('click')
    expect(moves).toEqual([['open', '/pages/wd/messageDetails/messageDetails?id=7']])
  })

  // Content that is no string must not break the card: a number is printed, null and a list give
  // an empty text.
  it.each([
    ['a number', 12, '12'],
    ['null', null, ''],
    ['a list', ['<p>x</p>'], ''],
  ])('shows a card text that came as %s as %j', async (_, content, text) => {
    answer = () => pagedReply([{ ...notice(3), content }], 1)
    const s = await open()
    expect(s.cards()[0]?.find('[data-role="text"]').text()).toBe(text)
  })

  it('shows only the loading state while page 1 is out, the empty state after an empty or refused reply', async () => {
    const late = deferred<unknown>()
    answer = () => late.promise
    const s = await open()
    expect(s.wrapper.find('.zu-loading').exists()).toBe(true)
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(false)
    late.resolve(pagedReply([], 0))
    // This show gets the same settled empty reply, so the list is still empty afterwards.
    await s.show()
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
    answer = () => ({ code: 0, msg: '失败' })
    await s.pullDown()
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
    expect(s.wrapper.find('.zu-loading').exists()).toBe(false)
  })

  it('keeps its rows when a later page is refused or gets no reply', async () => {
    const s = await open()
    // A refusal answers with a code, dropped gives no answer at all; the 15 rows of page 1 must
    // outlast both.
    for (const refusal of [() => ({ code: 0, msg: '失败' }), dropped]) {
      answer = refusal
      await s.reachBottom()
      expect(s.cards()).toHaveLength(15)
    }
  })
})

describe('noticeText', () => {
  // A lone "<" that opens no tag stays, neighbouring paragraphs are parted by one space, and the
  // contents of style and script are left out.
  it.each([
    ['平台正常接单 a<b', '平台正常接单 a<b'],
    ['<p>一</p><p>二</p>', '一 二'],
    ['<style>p{}</style><p>只有文字</p><script>x()</script>', '只有文字'],
  ])('%j reads as %j', (html, text) => {
    expect(noticeText(html)).toBe(text)
  })
})

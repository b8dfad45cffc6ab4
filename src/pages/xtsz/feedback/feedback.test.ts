/*
 * Exercises a paged help list against a fake server that cuts its rows from a given total.
 * Mounting loads page 1, and the tests then drive further loads through show, reach-bottom and
 * pull-down. `pages` tells which pages were requested, in order, and `titles` tells which rows are
 * on screen, so appending can be told from replacing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pagedReply } from '@/common/testing/fakeFetch'
import { endpointServer, type Answer } from '@/common/testing/endpointServer'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import Feedback from './feedback.vue'

const LIST = '/63ecb263f4190'
/**
 * Ids and titles count up from `from`: `rows(16, 4)` gives ids 16 to 19. A row's title therefore
 * reveals its place in the whole list.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `问题${from + i}` }))

let moves: Move[]

beforeEach(() => {
  moves = recordMoves()
})

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
})

/** Serves `total` articles, 15 a page. */
const articles =
  (total: number): Answer =>
  (c: { body: { page: number } }) =>
    pagedReply(rows((c.body.page - 1) * 15 + 1, Math.max(0, Math.min(15, total - (c.body.page - 1) * 15))), total)

async function open(answer: Answer) {
  const server = endpointServer({ [LIST]: answer })
  const s = await mountScreen(Feedback, { route: 'pages/xtsz/feedback/feedback' })
  const titles = () => s.wrapper.findAll('[data-role="article"]').map((r) => r.text())
  const pages = () => server.sent(LIST).map((c) => (c.body as { page: number }).page)
  return { ...s, server, titles, pages }
}

describe('help list', () => {
  it('asks page 1 of the agents’ category, 15 rows, and opens an article by its id', async () => {
    const s = await open(articles(3))
    expect(s.server.sent(LIST).map((c) => c.body)).toEqual([{ category_id: 1, page: 1, list_rows: 15 }])
    expect(s.titles()).toEqual(['问题1', '问题2', '问题3'])
    // Index 1 is the second row, whose id is 2, and that id must appear in the opened route.
    await s.wrapper.findAll('[data-role="article"]')[1]!.trigger('click')
    await s.wrapper.find('[data-role="feedback"]').trigger('click')
    expect(moves).toEqual([
      ['open', '/pages/xtsz/detailsHelp/detailsHelp?id=2'],
      ['open', '/pages/xtsz/feedbackOpinion/feedbackOpinion'],
    ])
  })

  it.each([
    ['several pages: the next page, then nothing once complete', 19, [1, 2], 19],
    ['one page: page 1 again, in place of the rows', 3, [1, 1, 1], 3],
  ])('a later show goes on as the bottom does, with %s', async (_case, total, pages, count) => {
    const s = await open(articles(total))
    // The mount has already asked page 1. With 19 articles the first show adds page 2 with min(15,
    // 19 - 15) = 4 rows, and the second finds the list complete. With 3 articles each show asks
    // page 1 again and the count stays 3, so the rows are replaced.
    await s.show()
    await s.show()
    expect(s.pages()).toEqual(pages)
    expect(s.titles()).toHaveLength(count)
  })

  it('starts again from page 1 on pull-down', async () => {
    const s = await open(articles(19))
    await s.reachBottom()
    await s.pullDown()
    expect(s.pages()).toEqual([1, 2, 1])
    // Before the pull-down the list held 15 + 4 = 19 rows; 15 afterwards means page 1 replaced
    // them.
    expect(s.titles()).toHaveLength(15)
  })

  it('shows the empty state when page 1 is refused, and keeps the rows when a later page is', async () => {
    const s = await open({ code: 0, msg: '系统繁忙' })
    expect(s.titles()).toEqual([])
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
    // Answers can be swapped after the mount, and later requests get the new one. Loading 15 of 19
    // rows first leaves a page 2 to ask for, so the refusal that follows hits a later page and not
    // page 1.
    s.server.answers[LIST] = articles(19)
    await s.pullDown()
    s.server.answers[LIST] = { code: 0, msg: '系统繁忙' }
    await s.reachBottom()
    expect(s.titles()).toHaveLength(15)
  })
})

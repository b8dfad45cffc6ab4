/*
 * Checks a viewer that turns the `type` in its query into an article id and a title, then shows
 * the article's HTML. The default answer writes the requested id into the content, so the rendered
 * text proves which article was asked for. Failed replies leave the text blank without a message,
 * while the title, which comes from the query, remains.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, recordMoves } from '@/runtime/testing'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import Protocol from './protocol.vue'

const ROUTE = 'pages/xtsz/protocol/protocol'
const ARTICLE = '/645a007f48e2d'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open(
  query: Record<string, string>,
  answer: Answer = (c: { body: { aid: number } }) => ({
    code: 1,
    msg: '',
    data: { content: `<p>第<strong>${c.body.aid}</strong>号</p>` },
  }),
) {
  const server = endpointServer({ [ARTICLE]: answer })
  const moves = recordMoves()
  const s = await mountScreen(Protocol, { route: ROUTE, query: query })
  return { ...s, server, moves, title: () => s.wrapper.find('.page-header__title').text() }
}

describe('agreement viewer', () => {
  // A missing type behaves like 1, but an empty one does not: it asks for article 4, as does the
  // unlisted value 3. Of the types leading to article 4, only 2 gets a title.
  it.each([
    [{}, 3, '用户协议'],
    [{ type: '1' }, 3, '用户协议'],
    [{ type: '2' }, 4, '隐私政策'],
    [{ type: '3' }, 4, ''],
    [{ type: '' }, 4, ''],
  ])('query %j asks aid %i once and shows "%s"', async (query, aid, title) => {
    const s = await open(query)
    expect(s.server.sent(ARTICLE).map((c) => c.body)).toEqual([{ aid }])
    expect(s.title()).toBe(title)
    expect(s.wrapper.find('.tolvo-rich-text').html()).toContain(`<strong>${aid}</strong>`)
  })

  it.each([
    ['a refusal', { code: 0, msg: '内容不存在' }],
    ['a reply without content', { code: 1, msg: '', data: null }],
    ['no reply', dropped],
  ])('%s leaves the area blank, with no message', async (_case, answer) => {
    const s = await open({ type: '2' }, answer)
    expect(s.wrapper.find('.tolvo-rich-text').text()).toBe('')
    // The whole document is searched, because a toast can be attached outside the mounted screen.
    expect(document.querySelector('.van-toast')).toBeNull()
    expect(s.title()).toBe('隐私政策')
  })

  it('the back control goes back one screen', async () => {
    const s = await open({})
    await s.wrapper.find('.page-header__back').trigger('click')
    expect(s.moves).toEqual([['back', '1']])
  })
})

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropped, endpointServer } from '@/common/testing/endpointServer'
import { mountScreen, recordMoves, unmountScreens } from '@/runtime/testing'
import DetailsHelp from './detailsHelp.vue'

const ARTICLE = '/5d64a46459991'
/**
 * Puts a harmless paragraph and image beside a script, an onload handler, a javascript: link, an
 * iframe and a fixed full-screen layer, so one render covers every kind of markup the test expects
 * to be dropped.
 */
const HOSTILE =
  '<p>先处理完订单</p><script>window.ran = 1</script><img src="/a.png" onload="window.ran = 1">' +
  '<a href="javascript:window.ran=1">注销</a><iframe src="https://evil.example/"></iframe>' +
  '<div style="position:fixed;inset:0;z-index:9999">遮罩</div>'

// Screens are unmounted first, while their elements are still in the document; only then is the
// body emptied.
afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * The server and the move recorder are set up before the mount, because the screen sends its
 * request as it loads. `title` and `body` are functions so that a call reads the current DOM.
 */
async function open(answer: unknown, query: Record<string, string> = { id: '117' }) {
  const server = endpointServer({ [ARTICLE]: answer })
  const moves = recordMoves()
  const s = await mountScreen(DetailsHelp, { route: 'pages/xtsz/detailsHelp/detailsHelp', query })
  const title = () => s.wrapper.find('[data-role="title"]').text()
  const body = () => s.wrapper.find('.tolvo-rich-text')
  return { ...s, server, moves, title, body }
}

describe('help article', () => {
  it('shows the title and only the harmless part of the article’s HTML', async () => {
    const s = await open({ code: 1, msg: '', data: { title: '注销账号需要注意什么？', content: HOSTILE } })
    expect(s.server.sent(ARTICLE).map((c) => c.body)).toEqual([{ id: '117' }])
    expect(s.title()).toBe('注销账号需要注意什么？')
    const html = s.body().html()
    expect(s.body().text()).toContain('先处理完订单')
    // The check runs over the serialized HTML, so the word `position` may not survive even inside
    // a style attribute. The image itself must stay, although its onload handler goes.
    for (const bad of ['<script', 'onload', 'javascript:', '<iframe', 'position']) expect(html).not.toContain(bad)
    expect(s.body().find('img').exists()).toBe(true)
  })

  it.each([
    ['a refusal', { code: 0, msg: '文章不存在' }],
    ['a reply of the wrong shape', { code: 1, msg: '', data: { title: ['标题'], content: { html: '<p>x</p>' } } }],
    ['no reply', dropped],
  ])('%s leaves title and text empty', async (_case, answer) => {
    const s = await open(answer)
    expect(s.title()).toBe('')
    expect(s.body().text()).toBe('')
  })

  it('asks nothing without an id, and its bar opens the feedback form', async () => {
    // The empty query replaces the default id 117. The answer is a valid article, so empty `calls`
    // shows that the request was skipped, not that it failed.
    const s = await open({ code: 1, msg: '', data: { title: 't', content: 'c' } }, {})
    expect(s.server.calls).toEqual([])
    await s.wrapper.find('[data-role="feedback"]').trigger('click')
    expect(s.moves).toEqual([['open', '/pages/xtsz/feedbackOpinion/feedbackOpinion']])
  })
})

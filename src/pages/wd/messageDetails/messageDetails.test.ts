// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/common/testing/fakeFetch'
import { endpointServer, type Answer } from '@/common/testing/endpointServer'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import MessageDetails from './messageDetails.vue'

const DETAIL = '/6437c2a476843'
/**
 * Mixes what must survive, the paragraph and the image, with what must go, the script and the
 * onerror attribute.
 */
const CONTENT =
  '<p>平台将于6月6日进行系统维护。</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">'

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
})

async function open(answer: Answer, id = '5003') {
  const server = endpointServer({ [DETAIL]: answer })
  const s = await mountScreen(MessageDetails, { route: 'pages/wd/messageDetails/messageDetails', query: { id } })
  // Finds an element by its role; an empty string therefore means the element is there without
  // text.
  const text = (role: string) => s.wrapper.find(`[data-role="${role}"]`).text()
  return { ...s, server, text }
}

describe('notice detail', () => {
  it('reads the notice of the query once and shows its HTML through the sanitising renderer', async () => {
    const s = await open({
      code: 1,
      msg: '',
      data: { title: '系统维护通知', create_time: '2024-06-05', content: CONTENT },
    })
    // A second show must not read the notice again: the single body expected below covers both
    // shows. The id is sent as the query's string.
    await s.show()
    expect(s.server.sent(DETAIL).map((c) => c.body)).toEqual([{ id: '5003' }])
    expect([s.text('title'), s.text('time'), s.text('content')]).toEqual([
      '系统维护通知',
      '2024-06-05',
      '平台将于6月6日进行系统维护。',
    ])
    const html = s.wrapper.find('[data-role="content"]').html()
    expect(html).not.toMatch(/script|onerror/)
    // The image itself stays, so the renderer removes the handler and not the whole element.
    expect(s.wrapper.find('[data-role="content"] img').exists()).toBe(true)
  })

  // The last case is a success whose data is an array, so a code of 1 alone must not be enough to
  // fill the fields.
  it.each([
    ['a refusal', { code: 0, msg: '公告不存在' }],
    ['no data', { code: 1, msg: '' }],
    ['data of the wrong kind', { code: 1, msg: '', data: ['x'] }],
  ])('stays empty after %s', async (_, reply) => {
    const s = await open(reply)
    expect([s.text('title'), s.text('time'), s.text('content')]).toEqual(['', '', ''])
  })

  it('is empty while the reply is out', async () => {
    // Never resolved, so the check sees the screen before any answer.
    const late = deferred<unknown>()
    const s = await open(() => late.promise)
    expect(s.text('title')).toBe('')
  })
})

/*
 * Checks a list of past feedback that is read whole, without pages, on show, on pull-down and at
 * the bottom. `open` mounts the screen over a fake server, and `records` and `bodies` read the
 * rendered rows back. The tests cover the optional parts of a row, the moment at which old rows
 * disappear, and replies whose shape is wrong at the list, row or field level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/common/testing/fakeFetch'
import { endpointServer, type Answer } from '@/common/testing/endpointServer'
import { previewImage } from '@/platform/image'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import FeedbackHistorical from './feedbackHistorical.vue'

// Vitest hoists this call above the imports, so the screen receives the stubs too and a tap on a
// picture can be checked without a real viewer.
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(), chooseImage: vi.fn(), readLocalFile: vi.fn() }))

const HISTORY = '/5cb97ad30ea88'
const ANSWERED = {
  head_img: '/upload/seed/avatar-liming.svg',
  body: '列表偶尔重复',
  thumb: ['/upload/a.png', '/upload/b.png', '/upload/c.png'],
  type: '功能异常',
  create_time: '2024-05-10 14:26:34',
  replay: '已修复',
}
/**
 * The counterpart of `ANSWERED`: avatar, pictures and reply are empty, so the conditional parts of
 * a row are tested in both states.
 */
const OPEN = {
  head_img: '',
  body: '希望可以导出',
  thumb: [],
  type: '产品建议',
  create_time: '2024-04-22 09:12:05',
  replay: '',
}
const history = (rows: unknown) => ({ code: 1, msg: '', data: rows })

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
})

/**
 * Called without an argument it serves both sample rows in a fixed order, which is why tests may
 * address the answered one as index 0 and the open one as index 1.
 */
async function open(answer: Answer = history([ANSWERED, OPEN])) {
  const server = endpointServer({ [HISTORY]: answer })
  const s = await mountScreen(FeedbackHistorical, { route: 'pages/xtsz/feedbackHistorical/feedbackHistorical' })
  const records = () => s.wrapper.findAll('[data-role="record"]')
  const bodies = () => records().map((r) => r.find('.feedback-history__body').text())
  return { ...s, server, records, bodies }
}

describe('feedback history', () => {
  it('shows each feedback with its type, time and pictures, the reply only where there is one', async () => {
    const s = await open()
    const answered = s.records()[0]!
    const open_ = s.records()[1]!
    expect(answered.text()).toContain('反馈类型：功能异常')
    expect(answered.text()).toContain('反馈时间：2024-05-10 14:26:34')
    expect(answered.find('[data-role="reply"]').text()).toBe('平台回复：已修复')
    expect(answered.findAll('[data-role="thumb"]')).toHaveLength(3)
    expect(open_.find('[data-role="reply"]').exists()).toBe(false)
    expect(open_.find('[data-role="thumb"]').exists()).toBe(false)
  })

  it('shows the app’s picture where a feedback has no avatar', async () => {
    const s = await open()
    const avatars = s.records().map((r) => r.find('.feedback-history__avatar').attributes('src'))
    // The second row has an empty `head_img`, which must fall back to the bundled logo instead of
    // giving an empty `src`.
    expect(avatars).toEqual(['/upload/seed/avatar-liming.svg', '/static/logo.png'])
  })

  it('previews all pictures of the row, starting at the tapped one', async () => {
    const s = await open()
    await s.records()[0]!.findAll('[data-role="thumb"]')[1]!.trigger('click')
    // `current` is the zero-based position within the row's own pictures: tapping the second of
    // three gives 1, together with all three URLs.
    expect(previewImage).toHaveBeenCalledWith({ urls: ANSWERED.thumb, current: 1 })
  })

  it('reads the whole list on every show and on pull-down, and again at the bottom, replacing the rows', async () => {
    const s = await open()
    await s.show()
    await s.pullDown()
    await s.reachBottom()
    // Four requests are the mount plus the three calls above. Two bodies at the end show that no
    // reload appended its rows to the earlier ones.
    expect(s.server.sent(HISTORY)).toHaveLength(4)
    expect(s.bodies()).toEqual(['列表偶尔重复', '希望可以导出'])
  })

  it('empties the rows at once on show, while the bottom keeps them until the reply', async () => {
    // Keeps the reply open, so the rows can be inspected between the request and its answer.
    const held = deferred<unknown>()
    const s = await open()
    s.server.answers[HISTORY] = () => held.promise
    // Not awaited, because the load cannot finish before `held` is resolved further down; awaiting
    // it here would hang the test.
    void s.reachBottom()
    await Promise.resolve()
    expect(s.bodies()).toHaveLength(2)
    void s.show()
    // Yields to the microtask queue, enough for the cleared rows to reach the DOM while the reply
    // is still held.
    await Promise.resolve()
    expect(s.bodies()).toEqual([])
    held.resolve(history([OPEN]))
    // The reply passes through several asynchronous steps before it is rendered, so the check is
    // repeated until the single new row appears.
    await vi.waitFor(() => expect(s.bodies()).toEqual(['希望可以导出']))
  })

  // The last two cases report success with code 1, so the screen has to check the data itself:
  // first that it is an array, then that its entries are objects.
  it.each([
    ['a refusal', { code: 0, msg: '请先登录' }],
    ['a reply without an array', history({ rows: [] })],
    ['rows of the wrong kind', history([null, 5, 'x'])],
  ])('%s shows the empty state', async (_case, answer) => {
    const s = await open(answer)
    expect(s.records()).toHaveLength(0)
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
  })

  it('takes a row with mistyped fields without throwing', async () => {
    const s = await open(history([{ head_img: null, body: 12, thumb: 'x', type: null, create_time: 5, replay: null }]))
    // The number 12 is shown as the text "12", while a null `replay` counts as no reply. The
    // string in `thumb` stands where an array is expected and must not break the row.
    expect(s.bodies()).toEqual(['12'])
    expect(s.records()[0]?.find('[data-role="reply"]').exists()).toBe(false)
  })
})

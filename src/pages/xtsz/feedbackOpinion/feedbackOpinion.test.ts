/*
 * Exercises the feedback form from choosing a type and adding pictures to sending and leaving.
 * Dialogs, toasts and the picture picker are mocked, while types, uploads and the send go through
 * a fake server. Uploads get predictable ids from a counter, so tests can follow a picture from
 * the picker to the ids in the sent body. `open` wraps the taps in helpers that wait for pending
 * promises, so assertions see the settled screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message, util } from '@/common'
import { endpointServer, type Answer } from '@/common/testing/endpointServer'
import { chooseImage } from '@/platform/image'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import FeedbackOpinion from './feedbackOpinion.vue'

// `readLocalFile` returns a tiny Blob, so picked `blob:` names can be uploaded without real files.
// `chooseImage` has no result of its own; `add` supplies one for each pick.
vi.mock('@/platform/image', () => ({
  chooseImage: vi.fn(),
  readLocalFile: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
  previewImage: vi.fn(),
}))

const TYPES = '/6467206c214c5'
const SEND = '/5cc3f28296cf0'
const UPLOAD = '/62ddf0e4eadde'

let moves: Move[]
let info: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>
let nextId: number

// By default every dialog is confirmed, so a test needs to script only the ones that are declined.
beforeEach(() => {
  moves = recordMoves()
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  // The counter is raised before use, so the first upload of each test gets id 12.
  nextId = 11
  // Clears recorded calls and queued results. Tests index `mock.calls` from 0 and would otherwise
  // see picks made by an earlier test.
  vi.mocked(chooseImage).mockReset()
})

afterEach(() => {
  unmountScreens()
  // One group of cases switches to fake timers; without this the later tests would run on a
  // stopped clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Answers a single upload with a list of one entry, so every picture takes its own request and its
 * own id.
 */
const uploaded: Answer = () => {
  const id = ++nextId
  return { code: 1, msg: '', data: [{ path: `/upload/files/${id}.png`, id }] }
}

/**
 * `answers` is spread last, so a test can replace one endpoint's reply and keep the defaults of
 * the others.
 */
async function open(answers: Record<string, Answer> = {}) {
  const server = endpointServer({
    [TYPES]: {
      code: 1,
      msg: '',
      data: [
        { id: 1, title: '功能异常' },
        { id: 2, title: '体验问题' },
      ],
    },
    [SEND]: { code: 1, msg: '提交成功' },
    [UPLOAD]: uploaded,
    ...answers,
  })
  const s = await mountScreen(FeedbackOpinion, { route: 'pages/xtsz/feedbackOpinion/feedbackOpinion' })
  const w = s.wrapper
  // A tap can start a chain of dialog, picker, file read and upload. Flushing promises after it
  // lets the chain finish before the test goes on.
  const click = async (selector: string, at = 0) => {
    await w.findAll(selector)[at]!.trigger('click')
    await flushPromises()
  }
  /** Picks `n` pictures through the add tile; they upload as ids 12, 13, … */
  const add = async (n: number) => {
    // The result is queued for one pick only. If a declined dialog keeps the picker closed, it
    // stays unused, and the reset in `beforeEach` removes it.
    vi.mocked(chooseImage).mockResolvedValueOnce(Array.from({ length: n }, (_, i) => `blob:${i}`))
    await click('[data-role="add"]')
  }
  const images = () => w.findAll('[data-role="image"] .feedback-form__picture').map((i) => i.attributes('src'))
  const chooseType = (at: number) => click('[data-role="type"]', at)
  // The trailing underscore keeps Vitest's `describe` from being shadowed; callers still reach it
  // as `describe` on the returned object.
  const describe_ = (text: string) => w.find('[data-role="body"]').setValue(text)
  const submit = () => click('[data-role="submit"]')
  const sentBodies = () => server.sent(SEND).map((c) => c.body)
  return { ...s, server, click, add, images, chooseType, describe: describe_, submit, sentBodies }
}

type Screen = Awaited<ReturnType<typeof open>>
const path = (id: number) => `/upload/files/${id}.png`

describe('feedback form', () => {
  it('shows the types once, on load, and marks only the chip tapped last', async () => {
    const s = await open()
    await s.chooseType(0)
    await s.chooseType(1)
    const marks = s.wrapper.findAll('[data-role="type"]').map((c) => [c.text(), c.attributes('aria-checked')])
    expect(marks).toEqual([
      ['功能异常', 'false'],
      ['体验问题', 'true'],
    ])
    // Showing the screen again must not repeat the request, so the count below stays at the one
    // made on load.
    await s.show()
    expect(s.server.sent(TYPES)).toHaveLength(1)
  })

  // The type is checked before the description, so with both missing only the type is named. Three
  // spaces count as an empty description.
  it.each([
    ['neither a type nor a description', async () => {}, '反馈类型不能为空'],
    ['a type and no description', (s: Screen) => s.chooseType(0), '问题描述不能为空'],
    [
      'a type and only spaces',
      async (s: Screen) => {
        await s.chooseType(0)
        await s.describe('   ')
      },
      '问题描述不能为空',
    ],
  ])('with %s says so and sends nothing', async (_case, arrange, text) => {
    const s = await open()
    await arrange(s)
    await s.submit()
    expect(info).toHaveBeenCalledWith(text)
    expect(s.sentBodies()).toEqual([])
  })

  it('without types the send always stops at the type', async () => {
    const s = await open({ [TYPES]: { code: 0, msg: '系统繁忙' } })
    expect(s.wrapper.findAll('[data-role="type"]')).toHaveLength(0)
    // A valid description is entered, so the missing type is the one thing left to stop the send.
    await s.describe('闪退')
    await s.submit()
    expect(info).toHaveBeenCalledWith('反馈类型不能为空')
  })

  it('counts the description’s characters up to 300', async () => {
    const s = await open()
    expect(s.wrapper.find('[data-role="count"]').text()).toBe('0/300')
    await s.describe('列表加载慢')
    expect(s.wrapper.find('[data-role="count"]').text()).toBe('5/300')
    expect(s.wrapper.find('[data-role="body"]').attributes('maxlength')).toBe('300')
  })

  it('asks before the picker, then offers only the room left, and hides the add tile at six', async () => {
    const s = await open()
    await s.add(4)
    expect(modal).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '提示', confirmText: '允许', confirmColor: '#883EF8' }),
    )
    expect(vi.mocked(chooseImage).mock.calls[0]?.[0]).toMatchObject({ count: 6 })
    // Four of six places are taken, so the picker is offered 6 - 4 = 2. The mock returns five all
    // the same, and the list must end at ids 12 to 17: the screen takes two and drops the surplus.
    await s.add(5)
    expect(vi.mocked(chooseImage).mock.calls[1]?.[0]).toMatchObject({ count: 2 })
    expect(s.images()).toEqual([12, 13, 14, 15, 16, 17].map(path))
    expect(s.wrapper.find('[data-role="add"]').exists()).toBe(false)
  })

  it('nothing is picked when the permission is declined', async () => {
    const s = await open()
    // Applies to the next dialog only, which is the permission question that `add` triggers.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await s.add(2)
    expect(chooseImage).not.toHaveBeenCalled()
    expect(s.images()).toEqual([])
  })

  it('deleting the third of five asks first and keeps the order of the others', async () => {
    const s = await open()
    await s.add(5)
    // Has to be queued after `add`, because the permission dialog there would otherwise use up the
    // declined answer.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await s.click('[data-role="delete"]', 2)
    expect(s.images()).toHaveLength(5)
    // This time the default confirmation applies. Index 2 is id 14, so 12, 13, 15 and 16 remain in
    // their order.
    await s.click('[data-role="delete"]', 2)
    expect(modal).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: '友情提示',
        content: '确定要删除图片吗？',
        confirmText: '确定',
        cancelText: '取消',
      }),
    )
    expect(s.images()).toEqual([12, 13, 15, 16].map(path))
  })

  it.each([
    ['no pictures', 0, ''],
    ['two pictures', 2, '12,13'],
  ])(
    'sends with %s (%i) as thumb %j, then says "提交成功" and goes back 800 ms later, ignoring taps meanwhile',
    async (_case, n, thumb) => {
      // Fake timers are installed before the mount, so the delayed return started by the send is
      // under the test's control.
      vi.useFakeTimers()
      const s = await open()
      if (n) await s.add(n)
      await s.chooseType(1)
      await s.describe('列表加载慢 & 卡顿')
      await s.submit()
      // The picture ids are joined with commas, or the field is an empty string when there are
      // none. Chip index 1 carries type id 2. The ampersand must arrive unescaped.
      expect(s.sentBodies()).toEqual([{ thumb, operationsuggestionstype_id: 2, body: '列表加载慢 & 卡顿' }])
      expect(info).toHaveBeenCalledWith('提交成功')
      // At 700 ms the form is still open, and the extra tap must neither send nor move. Another
      // 100 ms reaches the 800 ms mark, where exactly one step back happens.
      await vi.advanceTimersByTimeAsync(700)
      await s.submit()
      expect(moves).toEqual([])
      await vi.advanceTimersByTimeAsync(100)
      expect(moves).toEqual([['back', '1']])
      expect(s.sentBodies()).toHaveLength(1)
    },
  )

  it('a refusal shows its words and keeps everything entered for another try', async () => {
    const s = await open({ [SEND]: { code: 0, msg: '提交过于频繁' } })
    await s.add(1)
    await s.chooseType(0)
    await s.describe('闪退')
    await s.submit()
    expect(info).toHaveBeenCalledWith('提交过于频繁')
    expect(s.images()).toEqual([path(12)])
    expect((s.wrapper.find('[data-role="body"]').element as HTMLTextAreaElement).value).toBe('闪退')
    // After a refusal the form has to accept another send, unlike after a success, so two bodies
    // are expected.
    await s.submit()
    expect(s.sentBodies()).toHaveLength(2)
    expect(moves).toEqual([])
  })

  it('opens the history from the header', async () => {
    const s = await open()
    await s.click('[data-role="history"]')
    expect(moves).toEqual([['open', '/pages/xtsz/feedbackHistorical/feedbackHistorical']])
  })
})

/*
 * Tests the review screen, which takes its review from storage under `comment` and not from a
 * request. `open()` stores a review and mounts the screen; `reply()` goes through the sheet as a
 * user would. A successful reply has to show in four places: on the card, in the message, in a
 * `caozuo_pjorder` event for the details screen, and in the stored review, so that a later show
 * does not bring back the old state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpointServer } from '@/common/testing/endpointServer'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import { message } from '@/common'
import { bus } from '@/runtime'
import { storage } from '@/platform/storage'
import type { Review } from '@/api/reviews'
import Reviewqa from './reviewqa.vue'

const REPLY = '/6465885f8c1b5'

const REVIEW: Review = {
  aid: 7001,
  head_img: '/upload/u.png',
  user_nickname: 'Lily',
  create_time: '2024-05-16 14:00:00',
  score: '5.0',
  type_name: ['手法专业', '服务热情'],
  content: '力度刚好',
  is_reply: 1,
  reply_content: '谢谢亲',
  agency_is_reply: 0,
  agency_reply_content: '',
}

let server: ReturnType<typeof endpointServer>
let info: ReturnType<typeof vi.spyOn>
let events: unknown[]
/**
 * Kept as one named function because `bus.off` needs the same reference that was given to
 * `bus.on`.
 */
const onEvent = (payload: unknown) => events.push(payload)

beforeEach(() => {
  server = endpointServer({ [REPLY]: { code: 1, msg: '回复成功' } })
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  events = []
  bus.on('caozuo_pjorder', onEvent)
})

afterEach(() => {
  unmountScreens()
  // The bus is shared by the tests, so a listener left behind would go on collecting events into
  // `events`.
  bus.off('caozuo_pjorder', onEvent)
  vi.restoreAllMocks()
  storage.remove('comment')
  document.body.innerHTML = ''
})

/**
 * Stores the review before mounting, since the screen reads it on opening. The query id `'9'`
 * deliberately differs from the review's `aid`: the request check below expects 7001, which can
 * come only from the stored record.
 */
async function open(comment: unknown) {
  storage.set('comment', comment)
  const s = await mountScreen(Reviewqa, { route: 'pages/orderlist/reviewqa/reviewqa', query: { id: '9' } })
  const w = s.wrapper
  const input = () => w.find('[data-role="reply-sheet"] input')
  // The sheet can be in the document and hidden, so both conditions are needed.
  const sheetOpen = () =>
    w.find('[data-role="reply-sheet"]').exists() && w.find('[data-role="reply-sheet"]').isVisible()
  // Opens the sheet, types and confirms. The sheet has to be opened first, as its input may not
  // exist before.
  const reply = async (text: string) => {
    await w.find('[data-role="reply"]').trigger('click')
    await input().setValue(text)
    await w.find('[data-role="reply-confirm"]').trigger('click')
    await flushPromises()
  }
  return { ...s, input, sheetOpen, reply }
}

describe('order review', () => {
  it('shows the handed-over review without the technician’s reply, and "回复"', async () => {
    const s = await open(REVIEW)
    const card = s.wrapper.find('[data-role="review"]')
    expect(card.text()).toContain('Lily')
    expect(card.text()).toContain('2024-05-16 14:00:00')
    expect(card.text()).toContain('手法专业')
    expect(card.text()).toContain('力度刚好')
    expect(card.find('[data-role="tech-reply"]').exists()).toBe(false)
    expect(card.find('[data-role="reply"]').exists()).toBe(true)
  })

  it('shows the store’s reply in place of "回复"', async () => {
    // The flag is sent as text here, and `'1'` must count as replied just like the number 1.
    const s = await open({ ...REVIEW, agency_is_reply: '1', agency_reply_content: '感谢支持' })
    expect(s.wrapper.find('[data-role="agency-reply"]').text()).toBe('代理：感谢支持')
    expect(s.wrapper.find('[data-role="reply"]').exists()).toBe(false)
  })

  // A review without `aid` counts as empty too, because a reply could not say which review it
  // belongs to.
  it.each([
    ['nothing stored', undefined],
    ['null', null],
    ['an empty list', []],
    ['an empty text', ''],
    ['a record without its id', { content: '很好' }],
  ])('shows the empty state and offers no reply for %s', async (_, comment) => {
    const s = await open(comment)
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
    expect(s.wrapper.find('[data-role="reply"]').exists()).toBe(false)
    expect(s.wrapper.find('[data-role="reply-sheet"]').exists()).toBe(false)
  })

  it('shows the reply at once after a success, tells the details, and stays replied on a later show', async () => {
    const s = await open(REVIEW)
    await s.reply('谢谢您的认可')
    expect(server.sent(REPLY).map((c) => c.body)).toEqual([{ aid: 7001, content: '谢谢您的认可' }])
    expect(s.wrapper.find('[data-role="agency-reply"]').text()).toBe('代理：谢谢您的认可')
    expect(s.wrapper.find('[data-role="reply"]').exists()).toBe(false)
    expect(s.sheetOpen()).toBe(false)
    expect(info).toHaveBeenCalledWith('回复成功')
    expect(events).toEqual([{ msg: '回复成功' }])
    // Showing the screen again must not bring `回复` back; the stored copy checked below already
    // carries the reply flag.
    await s.show()
    expect(s.wrapper.find('[data-role="agency-reply"]').text()).toBe('代理：谢谢您的认可')
    expect(storage.get('comment')).toMatchObject({ aid: 7001, agency_is_reply: 1 })
  })

  it('keeps the typed text after a refusal, for the next try', async () => {
    server.answers[REPLY] = { code: 0, msg: '网络繁忙' }
    const s = await open(REVIEW)
    await s.reply('谢谢')
    expect(info).toHaveBeenCalledWith('网络繁忙')
    expect(s.sheetOpen()).toBe(false)
    expect(events).toEqual([])
    // The sheet closed on the refusal, so it is opened again to see that the draft survived.
    await s.wrapper.find('[data-role="reply"]').trigger('click')
    expect((s.input().element as HTMLInputElement).value).toBe('谢谢')
  })

  it('refuses an empty text with "请输入内容" and sends nothing', async () => {
    const s = await open(REVIEW)
    await s.reply('')
    expect(info).toHaveBeenCalledWith('请输入内容')
    expect(server.sent(REPLY)).toEqual([])
    // Unlike a refusal by the server, a missing text leaves the sheet open so the user can type at
    // once.
    expect(s.sheetOpen()).toBe(true)
  })
})

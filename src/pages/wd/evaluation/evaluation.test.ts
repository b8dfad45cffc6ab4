/*
 * Mounts the store review screen and the technician review screen against a fake endpoint server
 * and checks both the requests they send and what they draw. Before each test a new server gets
 * its canned answers and the toast function is muted. The helper open() then signs in, mounts a
 * screen and returns queries and actions bound to it. Tests change server.answers to steer later
 * replies and empty server.calls to look at later requests alone. The first group runs on both
 * screens, the second on the store screen, which is the default of open().
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpointServer } from '@/common/testing/endpointServer'
import { deferred, pagedReply, type FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import { message } from '@/common'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import type { Review, ReviewTag } from '@/api/reviews'
import type { Wire } from '@/api/define'
import Evaluation from './evaluation.vue'
import EvaluationTechnician from '@/pages/sy/evaluationTechnician/evaluationTechnician.vue'

/**
 * These paths serve twice: as keys of the canned answers and as the argument of bodies(), so a
 * change here moves both together.
 */
const TAGS = '/646578e405cc4'
const LIST = '/646579a4c4a17'
const REPLY = '/6465885f8c1b5'

/**
 * The first row carries aid -1 and the total, 3 = 2 + 1. A chip prints title and number, so this
 * row reads "全部 3".
 */
const TAG_ROWS: ReviewTag[] = [
  { aid: -1, title: '全部', number: 3 },
  { aid: 1, title: '手法专业', number: 2 },
  { aid: 2, title: '准时到达', number: 1 },
]

/**
 * A review that neither the technician nor the store has answered. The overrides are spread last,
 * so a test names just the fields it is about, and even an explicit undefined replaces a default.
 */
const review = (aid: number, extra: Partial<Wire<Review>> = {}): Wire<Review> => ({
  aid,
  head_img: '/upload/u.png',
  user_nickname: `客人${aid}`,
  create_time: '2024-05-18 10:00:00',
  score: '5.0',
  type_name: ['手法专业'],
  content: `评价${aid}`,
  is_reply: 0,
  reply_content: '',
  agency_is_reply: 0,
  agency_reply_content: '',
  ...extra,
})

/**
 * Assigned anew in beforeEach, so no request or changed answer carries over to the next test.
 */
let server: ReturnType<typeof endpointServer>
let info: ReturnType<typeof vi.spyOn>

/** The store as a sign-in leaves it; storage holds nothing, so a screen reading it would send no account. */
function signedIn() {
  const pinia = createPinia()
  // Has to come before useStore(), which runs outside a component here and finds its pinia through
  // the active one. The same instance goes to the mounted screen, so both see this user.
  setActivePinia(pinia)
  const store = useStore()
  store.userInfo = { id: 1001, user_token: 'tk' }
  store.token = 'tk'
  return pinia
}

/**
 * The bodies sent to one path, oldest first. It reads the server when called, so clearing
 * server.calls first narrows the result to what followed.
 */
const bodies = (path: string) => server.sent(path).map((c) => c.body as Record<string, unknown>)

beforeEach(() => {
  server = endpointServer({
    [TAGS]: { code: 1, msg: '', data: TAG_ROWS },
    [LIST]: pagedReply([review(1), review(2)], 2),
    [REPLY]: { code: 1, msg: '回复成功' },
  })
  // The empty implementation keeps toasts from being drawn while their texts are still recorded
  // for the expectations.
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
})

// Screens are unmounted while the spies still stand; the body is emptied last, for nodes that
// unmounting leaves in the document.
afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * What differs between the two screens. The scope is part of every expected tag and list body, and
 * its type matters to toEqual: the store id is the number 1001 of the signed-in user, the
 * technician id the string "2096" of the query.
 */
const SCREENS = [
  {
    name: 'store reviews',
    screen: Evaluation,
    route: 'pages/wd/evaluation/evaluation',
    query: {},
    scope: { useragency_id: 1001 },
    header: '评价管理',
    heading: true,
  },
  {
    name: 'technician reviews',
    screen: EvaluationTechnician,
    route: 'pages/sy/evaluationTechnician/evaluationTechnician',
    query: { id: '2096' },
    scope: { userstaff_id: '2096' },
    header: '技师评价',
    heading: false,
  },
] as const

async function open(which: (typeof SCREENS)[number] = SCREENS[0]) {
  const s = await mountScreen(which.screen, { route: which.route, query: which.query, pinia: signedIn() })
  const w = s.wrapper
  // A function rather than a stored list, because findAll gives the elements of that moment and a
  // tap or a new tag read may redraw them.
  const chips = () => w.findAll('[data-role="chip"]')
  const chip = (i: number) => {
    const one = chips()[i]
    // Fails with the chip's index when it is absent, and narrows the type so that callers need no
    // check of their own.
    assert(one, `chip ${i}`)
    return one
  }
  const marked = () => chips().map((c) => c.classes().includes('is-marked'))
  const card = (aid: number) => w.find(`[data-review="${aid}"]`)
  // Handles a panel that is not rendered as well as one that is hidden. The existence check goes
  // first, since isVisible throws on an element that was not found.
  const sheetOpen = () =>
    w.find('[data-role="reply-sheet"]').exists() && w.find('[data-role="reply-sheet"]').isVisible()
  const input = () => w.find('[data-role="reply-sheet"] input')
  // Goes the user's way: the card's button opens the panel, the text replaces what the input held,
  // then confirm is tapped. It also returns when the reply request is still pending, which the
  // double-tap test relies on.
  const reply = async (aid: number, text: string) => {
    await card(aid).find('[data-role="reply"]').trigger('click')
    await input().setValue(text)
    await w.find('[data-role="reply-confirm"]').trigger('click')
    await flushPromises()
  }
  return { ...s, chips, chip, marked, card, sheetOpen, input, reply }
}

describe.each(SCREENS)('$name', (which) => {
  it('asks for the tags and page 1 of every review at once on the first show, the first chip marked', async () => {
    const s = await open(which)
    expect(bodies(TAGS)).toEqual([which.scope])
    // The starting type_id is the string "-1", while a tapped chip sends the numeric aid of its
    // row, as the next test shows with 1.
    expect(bodies(LIST)).toEqual([{ ...which.scope, type_id: '-1', page: 1, list_rows: 15 }])
    expect(s.chips().map((c) => c.text())).toEqual(['全部 3', '手法专业 2', '准时到达 1'])
    expect(s.marked()).toEqual([true, false, false])
    expect(s.wrapper.find('.page-header').text()).toContain(which.header)
    expect(s.wrapper.text().includes('客人体验后点赞标签')).toBe(which.heading)
  })

  it('answers a review: "回复成功", the panel closed and the list from page 1 under the chosen tag', async () => {
    const s = await open(which)
    await s.chip(1).trigger('click')
    await flushPromises()
    // Drops the requests of the first show and of the chip tap, so the expectations below see what
    // the reply alone caused: one list read and no tag read.
    server.calls.length = 0
    await s.reply(2, '谢谢您的认可')
    expect(bodies(REPLY)).toEqual([{ aid: 2, content: '谢谢您的认可' }])
    expect(info).toHaveBeenCalledWith('回复成功')
    expect(s.sheetOpen()).toBe(false)
    expect(bodies(LIST)).toEqual([{ ...which.scope, type_id: 1, page: 1, list_rows: 15 }])
    expect(bodies(TAGS)).toEqual([])
    // Opening another review after a success must start with an empty input, so the sent text is
    // not offered again.
    await s.card(1).find('[data-role="reply"]').trigger('click')
    expect((s.input().element as HTMLInputElement).value).toBe('')
  })

  it('closes the panel after a refusal and keeps the text for the next try', async () => {
    server.answers[REPLY] = { code: 0, msg: '网络繁忙' }
    const s = await open(which)
    await s.reply(1, '谢谢您的认可')
    expect(info).toHaveBeenCalledWith('网络繁忙')
    expect(s.sheetOpen()).toBe(false)
    // The one list request is that of the first show; a refused reply reloads nothing.
    expect(bodies(LIST)).toHaveLength(1)
    server.answers[REPLY] = { code: 1, msg: '回复成功' }
    await s.card(1).find('[data-role="reply"]').trigger('click')
    // The input is filled without typing, so confirming straight away sends the same body a second
    // time.
    expect((s.input().element as HTMLInputElement).value).toBe('谢谢您的认可')
    await s.wrapper.find('[data-role="reply-confirm"]').trigger('click')
    await flushPromises()
    expect(bodies(REPLY)).toEqual([
      { aid: 1, content: '谢谢您的认可' },
      { aid: 1, content: '谢谢您的认可' },
    ])
  })

  it('offers the text kept from a refusal to its own review only', async () => {
    server.answers[REPLY] = { code: 0, msg: '网络繁忙' }
    const s = await open(which)
    await s.reply(1, '谢谢您的认可')
    // Review 1 was refused and its text kept; opening review 2 must not show it, or the answer
    // could go to the wrong guest.
    await s.card(2).find('[data-role="reply"]').trigger('click')
    expect((s.input().element as HTMLInputElement).value).toBe('')
  })
})

describe('review chips and list', () => {
  it('marks the third chip alone and asks for its reviews from page 1', async () => {
    const s = await open()
    server.calls.length = 0
    await s.chip(2).trigger('click')
    await flushPromises()
    expect(s.marked()).toEqual([false, false, true])
    expect(bodies(LIST)).toEqual([{ useragency_id: 1001, type_id: 2, page: 1, list_rows: 15 }])
  })

  it('keeps the chosen chip marked after a later show, which loads the list further', async () => {
    // Page 1 is full with 15 rows and the total is 16, so exactly one row is left for page 2.
    // Without it the later show would have nothing further to load.
    const rows = Array.from({ length: 15 }, (_, i) => review(100 + i))
    server.answers[LIST] = (c: FakeCall) =>
      (c.body as { page: number }).page === 1 ? pagedReply(rows, 16) : pagedReply([review(200)], 16)
    const s = await open()
    await s.chip(2).trigger('click')
    await flushPromises()
    server.calls.length = 0
    await s.show()
    expect(s.marked()).toEqual([false, false, true])
    // A later show reads the tags again but goes on with page 2 of the list, which brings 15 + 1 =
    // 16 cards.
    expect(bodies(TAGS)).toHaveLength(1)
    expect(bodies(LIST)).toEqual([{ useragency_id: 1001, type_id: 2, page: 2, list_rows: 15 }])
    expect(s.wrapper.findAll('[data-role="review"]')).toHaveLength(16)
  })

  it('keeps the chosen tag and its list when a later tag read no longer offers it', async () => {
    // Two rows of a total of 3 leave one to fetch, so the second show asks for page 2 although
    // page 1 is short of 15.
    server.answers[LIST] = (c: FakeCall) =>
      (c.body as { page: number }).page === 1 ? pagedReply([review(1), review(2)], 3) : pagedReply([review(3)], 3)
    const s = await open()
    await s.chip(2).trigger('click')
    await flushPromises()
    server.answers[TAGS] = { code: 1, msg: '', data: TAG_ROWS.slice(0, 2) }
    server.calls.length = 0
    await s.show()
    // The tag with aid 2 has gone, so the mark falls back to the first chip. The requests still
    // carry type_id 2, both here and after the pull-down: the mark and the filter are separate.
    expect(s.marked()).toEqual([true, false])
    expect(bodies(LIST)).toEqual([{ useragency_id: 1001, type_id: 2, page: 2, list_rows: 15 }])
    expect(s.wrapper.findAll('[data-role="review"]').map((r) => r.attributes('data-review'))).toEqual(['1', '2', '3'])
    await s.pullDown()
    expect(bodies(LIST).at(-1)).toEqual({ useragency_id: 1001, type_id: 2, page: 1, list_rows: 15 })
  })

  it('marks the first chip at the start also when it is a tag of its own', async () => {
    // Without the total row the first chip is aid 1. It is marked by its position, while the first
    // list request still asks with "-1".
    server.answers[TAGS] = { code: 1, msg: '', data: TAG_ROWS.slice(1) }
    const s = await open()
    expect(s.marked()).toEqual([true, false])
    expect(bodies(LIST)[0]).toMatchObject({ type_id: '-1' })
  })

  it.each([
    ['a refusal without data', { code: 0, msg: '' }],
    ['data that is no list', { code: 1, msg: '', data: { aid: 1 } }],
  ])('keeps the chips after %s', async (_, reply) => {
    // The first tag read succeeds with three chips; the bad reply meets the second show, which
    // must leave them as they were.
    const s = await open()
    server.answers[TAGS] = reply
    await s.show()
    expect(s.chips()).toHaveLength(3)
  })

  it('shows the technician’s and the store’s replies, and "回复" only while the store has not answered', async () => {
    server.answers[LIST] = pagedReply(
      [
        review(1, { is_reply: 1, reply_content: '谢谢亲', agency_is_reply: 1, agency_reply_content: '感谢支持' }),
        review(2, { is_reply: '1', reply_content: '下次见' }),
        review(3),
      ],
      3,
    )
    const s = await open()
    expect(s.card(1).find('[data-role="tech-reply"]').text()).toBe('技师：谢谢亲')
    expect(s.card(1).find('[data-role="agency-reply"]').text()).toBe('代理：感谢支持')
    expect(s.card(1).find('[data-role="reply"]').exists()).toBe(false)
    expect(s.card(2).find('[data-role="tech-reply"]').text()).toBe('技师：下次见')
    expect(s.card(2).find('[data-role="reply"]').exists()).toBe(true)
    expect(s.card(3).find('[data-role="tech-reply"]').exists()).toBe(false)
    expect(s.card(3).text()).toContain('5.0')
    expect(s.card(3).text()).toContain('手法专业')
  })

  it('offers "回复" only while agency_is_reply is 0, shows "代理" only when it is 1, and neither otherwise', async () => {
    // [agency_is_reply, "回复" shown, "代理" shown]
    const cases: [unknown, boolean, boolean][] = [
      [0, true, false],
      ['0', true, false],
      [1, false, true],
      ['1', false, true],
      [2, false, false],
      ['', false, false],
      [null, false, false],
      [undefined, false, false],
    ]
    // Every row carries a reply text, so the flag alone decides whether the store's answer is
    // drawn. The aid is the index plus 1, which lets the cards be matched to their cases below.
    server.answers[LIST] = pagedReply(
      cases.map(([flag], i) =>
        review(i + 1, { agency_is_reply: flag as Review['agency_is_reply'], agency_reply_content: '感谢支持' }),
      ),
      cases.length,
    )
    const s = await open()
    const shown = cases.map((_, i) => [
      s
        .card(i + 1)
        .find('[data-role="reply"]')
        .exists(),
      s
        .card(i + 1)
        .find('[data-role="agency-reply"]')
        .exists(),
    ])
    expect(shown).toEqual(cases.map(([, reply, badge]) => [reply, badge]))
  })

  it('refuses an empty reply with "请输入内容", sends nothing and keeps the panel open', async () => {
    const s = await open()
    // Three spaces are not empty as a string, so this also covers text made of blanks alone.
    await s.reply(1, '   ')
    expect(info).toHaveBeenCalledWith('请输入内容')
    expect(bodies(REPLY)).toEqual([])
    expect(s.sheetOpen()).toBe(true)
  })

  it('sends one reply for taps while it is out', async () => {
    const late = deferred<unknown>()
    // The reply stays pending until late is resolved, so the second confirm tap falls while the
    // first request is out and must send nothing.
    server.answers[REPLY] = () => late.promise
    const s = await open()
    await s.reply(1, '谢谢')
    await s.wrapper.find('[data-role="reply-confirm"]').trigger('click')
    late.resolve({ code: 1, msg: '回复成功' })
    await flushPromises()
    expect(bodies(REPLY)).toHaveLength(1)
  })

  it('shows the empty state after a refused page 1, without a message', async () => {
    server.answers[LIST] = { code: 0, msg: '系统繁忙' }
    const s = await open()
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
    // The refusal does carry a msg, yet the list shows its empty state instead of a toast.
    expect(info).not.toHaveBeenCalled()
  })

  it('starts over on pull-down without reading the tags again', async () => {
    const s = await open()
    await s.pullDown()
    // One page 1 from the first show and one from the pull-down; the tags were read just by the
    // show.
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 1])
    expect(bodies(TAGS)).toHaveLength(1)
  })
})

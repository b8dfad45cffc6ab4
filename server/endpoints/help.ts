// Help articles (category 1 is the agents') and the agent's feedback with its pictures and the platform's answer.
import { defineHandlers, fail, ok, paged } from './types'
import { defineSlice, MOBILES, accountByMobile, nextId, type Account, type State } from '../state'
import { seedFeedbackOf, seedFeedbackTypes, seedHelpArticles } from './help.seed'
// The image store's slice, from which a feedback's pictures come.
import '../routes/upload'

export interface StoredHelpArticle {
  id: number
  category_id: number
  title: string
  content: string
}

export interface StoredFeedbackType {
  id: number
  title: string
}

/**
 * `type_id` is turned into a title only when the history is read, whereas `head_img` is the
 * sender's avatar as it was at sending and does not follow later changes.
 */
export interface StoredFeedback {
  id: number
  account_id: number
  head_img: string
  body: string
  type_id: number
  /** Picture addresses, in the order the agent gave them. */
  thumb: string[]
  create_time: string
  /**
   * Empty until there is an answer; new feedback starts that way.
   */
  replay: string
}

declare module '../state' {
  interface State {
    helpArticles: StoredHelpArticle[]
    feedbackTypes: StoredFeedbackType[]
    feedback: StoredFeedback[]
  }
}

// Ids follow the seed order from 101, so the 19 articles take 101 to 119 and the hostile one, at
// index 16, gets 117.
defineSlice('helpArticles', () => [
  ...seedHelpArticles.map((a, i) => ({ id: 101 + i, category_id: 1, ...a })),
  // Another app's category, which the agents' list never shows.
  { id: 501, category_id: 2, title: '技师如何接单？', content: '<p>技师端的说明。</p>' },
])

// Each type is copied so that a change to one state cannot reach the shared seed array.
defineSlice('feedbackTypes', () => seedFeedbackTypes.map((t) => ({ ...t })))

// The accounts must already be in `state` when this runs, because the avatar and the owner id are
// taken from the demo account; without that account the initialiser throws.
defineSlice('feedback', (state) => {
  const demo = accountByMobile(state, MOBILES.approved)!
  return seedFeedbackOf(demo.head_img).map((f, i) => ({ id: i + 1, account_id: demo.id, ...f }))
})

/**
 * The Swedish locale writes dates year first with dashes and a 24-hour time. The fixed time zone
 * keeps the result independent of the server's own zone.
 */
const CST = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
})

/** "YYYY-MM-DD HH:mm:ss" in China Standard Time. */
export function timeText(at: number): string {
  return CST.format(new Date(at))
}

/** The addresses of the caller's own uploaded pictures by the ids the app sends, or the first id that is not one. */
function ownPictures(state: State, account: Account, thumb: string): { paths: string[] } | { bad: string } {
  // Blank pieces are dropped, so an empty string means no pictures and "15, 12," gives 15 and 12.
  // A repeated id stays and adds its path twice.
  const ids = thumb
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
  const paths: string[] = []
  for (const id of ids) {
    // Another account's picture is treated just like an unknown id, so the caller gets the same
    // answer for both.
    const upload = state.uploads.find((u) => String(u.id) === id && u.account_id === account.id)
    if (!upload) return { bad: id }
    paths.push(upload.path)
  }
  return { paths }
}

export default defineHandlers({
  // Rows carry only id and title; the content is fetched per article. Ids are compared as text
  // here and below, so 1 and "1" both match.
  post63ecb263f4190: ({ body, state }) =>
    paged(
      state.helpArticles
        .filter((a) => String(a.category_id) === String(body.category_id))
        .map(({ id, title }) => ({ id, title })),
      body,
    ),

  post5d64a46459991: ({ body, state }) => {
    const article = state.helpArticles.find((a) => String(a.id) === String(body.id).trim())
    return article ? ok({ title: article.title, content: article.content }) : fail('文章不存在')
  },

  post6467206c214c5: ({ state }) => ok(state.feedbackTypes.map((t) => ({ ...t }))),

  // Type, text, picture ownership and picture count are checked in that order, and nothing is
  // stored unless all four pass. The text is trimmed only for the emptiness test and is kept as
  // typed.
  post5cc3f28296cf0: ({ body, state, account }) => {
    const type = state.feedbackTypes.find((t) => String(t.id) === String(body.operationsuggestionstype_id).trim())
    if (!type) return fail('反馈类型不存在')
    const text = String(body.body)
    if (!text.trim()) return fail('问题描述不能为空')
    const pictures = ownPictures(state, account, String(body.thumb ?? ''))
    if ('bad' in pictures) return fail(`图片 ${pictures.bad} 不存在`)
    if (pictures.paths.length > 6) return fail('最多上传6张图片')
    state.feedback.push({
      id: nextId(state.feedback),
      account_id: account.id,
      head_img: account.head_img,
      body: text,
      type_id: type.id,
      thumb: pictures.paths,
      create_time: timeText(Date.now()),
      replay: '',
    })
    return ok(undefined, '提交成功')
  },

  // `filter` returns a new array, so sorting leaves the stored order alone. The fixed-width times
  // sort correctly as text, and the higher id goes first when two entries share the same second.
  post5cb97ad30ea88: ({ state, account }) =>
    ok(
      state.feedback
        .filter((f) => f.account_id === account.id)
        .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
        .map((f) => ({
          head_img: f.head_img,
          body: f.body,
          thumb: [...f.thumb],
          type: state.feedbackTypes.find((t) => t.id === f.type_id)?.title ?? '',
          create_time: f.create_time,
          replay: f.replay,
        })),
    ),
})

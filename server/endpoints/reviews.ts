import { defineHandlers, fail, ok, paged, type BodyOf } from './types'
import { accountByMobile, agencyOf, defineSlice, MOBILES, type Agency, type State } from '../state'
import { techniciansOf, type StoredTechnician } from './technicians'
import { cstText, REVIEW_TAGS, REVIEWS } from './orders.seed'

export interface StoredReview {
  aid: number
  agency_id: number
  /** The technician reviewed. */
  staff_id: number
  user_id: number
  /** "YYYY-MM-DD HH:mm:ss", China Standard Time. */
  create_time: string
  score: string
  tag_ids: number[]
  content: string
  is_reply: 0 | 1
  reply_content: string
  agency_is_reply: 0 | 1
  agency_reply_content: string
}

declare module '../state' {
  interface State {
    reviews: StoredReview[]
  }
}

/** Review ids of the seed: one per row of REVIEWS, in order. */
export const reviewAid = (i: number) => 7001 + i

/** The chip that stands for every review: its `aid` is the list's "all" filter. */
export const ALL_TAG = { aid: -1, title: '全部' }

const HOUR = 3600_000

defineSlice('reviews', (state) => {
  const demo = accountByMobile(state, MOBILES.approved)
  const agency = demo && agencyOf(state, demo)
  if (!agency) return []
  const signed = techniciansOf(state, agency).filter((t) => t.status === 1)
  const now = Date.now()
  return REVIEWS.flatMap((r, i): StoredReview[] => {
    const tech = signed[r.staff % Math.max(1, signed.length)]
    const customer = state.customers[r.customer]
    if (!tech || !customer) return []
    return [
      {
        aid: reviewAid(i),
        agency_id: agency.id,
        staff_id: tech.aid,
        user_id: customer.id,
        create_time: cstText(now - r.written * HOUR),
        score: r.score,
        tag_ids: [...r.tags],
        content: r.content,
        is_reply: r.reply ? 1 : 0,
        reply_content: r.reply ?? '',
        agency_is_reply: r.agencyReply ? 1 : 0,
        agency_reply_content: r.agencyReply ?? '',
      },
    ]
  })
})

/** A review as the lists and the order details answer it. */
export function reviewRow(state: State, r: StoredReview) {
  const customer = state.customers.find((c) => c.id === r.user_id)
  return {
    aid: r.aid,
    head_img: customer?.head_img ?? '',
    user_nickname: customer?.nickname ?? `用户${r.user_id}`,
    create_time: r.create_time,
    score: r.score,
    type_name: r.tag_ids.flatMap((id) => REVIEW_TAGS.filter((t) => t.aid === id).map((t) => t.title)),
    content: r.content,
    is_reply: r.is_reply,
    reply_content: r.reply_content,
    agency_is_reply: r.agency_is_reply,
    agency_reply_content: r.agency_reply_content,
  }
}

type ScopeBody = Pick<BodyOf<'post646578e405cc4'>, 'useragency_id' | 'userstaff_id'>
type Scope = { reviews: StoredReview[] } | { error: string }

const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/**
 * The reviews a request may read: of one of the store's own technicians (`userstaff_id`), or of the whole
 * store (`useragency_id`, which the core has checked against the sign-in).
 */
function scopeOf(state: State, agency: Agency, body: ScopeBody): Scope {
  const mine = state.reviews.filter((r) => r.agency_id === agency.id)
  if (given(body.userstaff_id)) {
    const tech: StoredTechnician | undefined = techniciansOf(state, agency).find(
      (t) => String(t.aid) === String(body.userstaff_id).trim(),
    )
    if (!tech) return { error: '技师不存在或已被删除' }
    return { reviews: mine.filter((r) => r.staff_id === tech.aid) }
  }
  if (!given(body.useragency_id)) return { error: '缺少参数：useragency_id' }
  return { reviews: mine }
}

const newestFirst = (a: StoredReview, b: StoredReview) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid

export default defineHandlers({
  // "全部" first, then every tag the platform offers, each with its count in the scope.
  post646578e405cc4: ({ body, state, agency }) => {
    const scope = scopeOf(state, agency, body)
    if ('error' in scope) return fail(scope.error)
    return ok([
      { ...ALL_TAG, number: scope.reviews.length },
      ...REVIEW_TAGS.map((t) => ({ ...t, number: scope.reviews.filter((r) => r.tag_ids.includes(t.aid)).length })),
    ])
  },
  // The scope's reviews, newest first; `type_id` "-1" for all, otherwise one tag.
  post646579a4c4a17: ({ body, state, agency }) => {
    const scope = scopeOf(state, agency, body)
    if ('error' in scope) return fail(scope.error)
    const tag = Number(body.type_id)
    if (tag !== ALL_TAG.aid && !REVIEW_TAGS.some((t) => t.aid === tag)) return fail('评价标签不存在')
    const rows = scope.reviews.filter((r) => tag === ALL_TAG.aid || r.tag_ids.includes(tag)).sort(newestFirst)
    return paged(
      rows.map((r) => reviewRow(state, r)),
      body,
    )
  },
  // The store answers each of its reviews once.
  post6465885f8c1b5: ({ body, state, agency }) => {
    const review = state.reviews.find((r) => r.agency_id === agency.id && String(r.aid) === String(body.aid).trim())
    if (!review) return fail('评价不存在')
    const content = String(body.content).trim()
    if (!content) return fail('请输入内容')
    if (review.agency_is_reply === 1) return fail('该评价已回复')
    review.agency_is_reply = 1
    review.agency_reply_content = content
    return ok(undefined, '回复成功')
  },
})

// A customer's review as the review cards draw it, from whatever the server or storage holds.
import { assembleImgSrc } from '@/common/filters'
import { looseEq, textOf } from '@/common/reply'
import type { Review } from '@/api/reviews'

/** Whose reviews a list shows: the signed-in store's, or one of its technicians'. */
export type ReviewScope = { useragency_id: number | string } | { userstaff_id: number | string }

export interface ReviewView {
  aid: number | string
  head_img: string
  user_nickname: string
  create_time: string
  score: string
  tags: string[]
  content: string
  /** The technician's reply, or null when the technician has not replied. */
  techReply: string | null
  /** The store has replied (`agency_is_reply` 1): its reply shows. */
  agencyReplied: boolean
  /** The store has not replied yet (`agency_is_reply` 0): "回复" shows. Any other value shows neither. */
  replyable: boolean
  agencyReply: string
}

const text = textOf

/** A review is a record with an `aid` to answer it by; anything else (null, [], "") is no review. */
export function isReview(raw: unknown): raw is Review {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return false
  return text((raw as Review).aid).trim() !== ''
}

export function reviewView(raw: unknown): ReviewView | null {
  if (!isReview(raw)) return null
  const r = raw as Review
  return {
    aid: r.aid,
    head_img: assembleImgSrc(r.head_img),
    user_nickname: text(r.user_nickname),
    create_time: text(r.create_time),
    score: text(r.score),
    tags: Array.isArray(r.type_name) ? r.type_name.map(text).filter(Boolean) : [],
    content: text(r.content),
    techReply: looseEq(r.is_reply, 1) ? text(r.reply_content) : null,
    agencyReplied: looseEq(r.agency_is_reply, 1),
    replyable: looseEq(r.agency_is_reply, 0),
    agencyReply: text(r.agency_reply_content),
  }
}

/** The review after the store's reply went through. */
export function replied<T extends Review>(review: T, content: string): T {
  return { ...review, agency_is_reply: 1, agency_reply_content: content }
}

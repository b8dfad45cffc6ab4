// A customer's review as the review cards draw it, from a reply or from the copy the order details stored.
import { readField } from '@/api/define'
import { review as reviewField, type Review } from '@/api/reviews'
import { assembleImgSrc } from '@/common/filters'
import { textOf } from '@/common/reply'

/** Whose reviews a list shows: the signed-in store's, or one of its technicians'. */
export type ReviewScope = { useragency_id: number | string } | { userstaff_id: number | string }

/** A review that can be answered: one with an `aid`. */
export type AnswerableReview = Review & { aid: number | string }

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

/**
 * The review the order details stored under `comment`, read as a reply's review is; anything without an `aid`
 * to answer it by (null, [], "", a record of something else) is no review.
 */
export function storedReview(value: unknown): AnswerableReview | null {
  const review = readField(reviewField.rules, value) as Review | undefined
  return review?.aid === undefined ? null : (review as AnswerableReview)
}

/** The card of a review; none for a review without an `aid`. */
export function reviewView(r: Review): ReviewView | null {
  if (r.aid === undefined) return null
  return {
    aid: r.aid,
    head_img: assembleImgSrc(r.head_img),
    user_nickname: r.user_nickname ?? '',
    create_time: r.create_time ?? '',
    score: r.score ?? '',
    // The tags come as the list the server sent: only texts and numbers are shown.
    tags: (r.type_name ?? []).map(textOf).filter(Boolean),
    content: r.content ?? '',
    techReply: r.is_reply === 1 ? (r.reply_content ?? '') : null,
    agencyReplied: r.agency_is_reply === 1,
    replyable: r.agency_is_reply === 0,
    agencyReply: r.agency_reply_content ?? '',
  }
}

/** The review after the store's reply went through. */
export function replied<T extends Review>(review: T, content: string): T {
  return { ...review, agency_is_reply: 1, agency_reply_content: content }
}

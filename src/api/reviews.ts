// Customers' reviews of the store or of one technician, their tags with counts, and the store's reply.
import { defineApi, f, reply } from './define'
import type { PagedList } from './shared'

export interface Review {
  /** Sent with the store's reply. */
  aid: number | string
  head_img?: string
  user_nickname?: string
  create_time?: string
  score?: number | string
  /** The tags the customer chose. */
  type_name?: string[] | null
  content?: string
  /** 1 when the technician has replied. */
  is_reply?: number | string
  reply_content?: string
  /** 1 when the store has replied, 0 while it has not. */
  agency_is_reply?: number | string
  agency_reply_content?: string
}

export interface ReviewTag {
  /** Sent as the list's `type_id` when the chip is chosen. */
  aid: number | string
  title?: string
  number?: number | string
}

/** One of the two scopes: the signed-in store, or one of its technicians (its `aid`). */
const scope = {
  useragency_id: f.id().self().optional(),
  userstaff_id: f.id().optional(),
}

export const reviewsApi = defineApi({
  /** The review tags of the store or a technician, with counts. */
  post646578e405cc4: { req: scope, res: reply<ReviewTag[]>() },
  /** The reviews of the store or a technician, paged, by tag ("-1" for all). */
  post646579a4c4a17: {
    req: { page: f.num(), list_rows: f.num(), ...scope, type_id: f.id() },
    res: reply<PagedList<Review>>(),
  },
  /** The store's reply to one review. */
  post6465885f8c1b5: { req: { aid: f.id(), content: f.text() }, res: reply<unknown>() },
})

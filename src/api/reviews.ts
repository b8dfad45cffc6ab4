// Customers' reviews of the store or of one technician, their tags with counts, and the store's reply.
import { defineApi, f, paged, reply, type Decoded } from './define'

/** One customer's review of a service order, with the technician's and the store's replies. */
const reviewFields = {
  /** Sent with the store's reply. */
  aid: f.id(),
  head_img: f.text().optional(),
  user_nickname: f.text().optional(),
  create_time: f.text().optional(),
  /** Shown as it comes. */
  score: f.text().optional(),
  /** The tags the customer chose. */
  type_name: f.list().optional(),
  content: f.text().optional(),
  /** 1 when the technician has replied. */
  is_reply: f.num().optional(),
  reply_content: f.text().optional(),
  /** 1 when the store has replied, 0 while it has not. */
  agency_is_reply: f.num().optional(),
  agency_reply_content: f.text().optional(),
}

export type Review = Decoded<typeof reviewFields>

/** A review as a field of another record (an order's `comment`). */
export const review = f.record(reviewFields)

const reviewTag = {
  /** Sent as the list's `type_id` when the chip is chosen. */
  aid: f.id(),
  title: f.text().optional(),
  /** The count shown beside the title. */
  number: f.id().optional(),
}

export type ReviewTag = Decoded<typeof reviewTag>

/** One of the two scopes: the signed-in store, or one of its technicians (its `aid`). */
const scope = {
  useragency_id: f.id().self().optional(),
  userstaff_id: f.id().optional(),
}

export const reviewsApi = defineApi({
  /** The review tags of the store or a technician, with counts. */
  post646578e405cc4: { req: scope, res: reply(f.rows(reviewTag)) },
  /** The reviews of the store or a technician, paged, by tag ("-1" for all). */
  post646579a4c4a17: paged({ req: { ...scope, type_id: f.id() }, row: reviewFields }),
  /** The store's reply to one review. */
  post6465885f8c1b5: {
    req: { aid: f.id(), content: f.text() },
    // Only its `code` and `msg` are read.
    res: reply(),
  },
})

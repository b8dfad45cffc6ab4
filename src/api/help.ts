// Help articles and the agent's feedback to the platform.
import { defineApi, f, paged, reply, type Decoded } from './define'

/** A feedback type, one chip of the form. */
const feedbackType = { id: f.id(), title: f.text() }

export type FeedbackType = Decoded<typeof feedbackType>

/** One feedback the agent sent, with the platform's answer once there is one. */
const feedbackRecord = {
  /** Avatar address; may be empty. */
  head_img: f.text().optional(),
  body: f.text(),
  /** Addresses of the feedback's pictures, as the server lists them; may be empty. */
  thumb: f.list().optional(),
  /** The feedback type's title. */
  type: f.text(),
  create_time: f.text(),
  /** Empty or absent while the platform has not answered. */
  replay: f.text().optional(),
}

export type FeedbackRecord = Decoded<typeof feedbackRecord>

export const helpApi = defineApi({
  /** The help articles of the agents' category, paged. */
  post63ecb263f4190: paged({ req: { category_id: f.oneOf([1]) }, row: { id: f.id(), title: f.text() } }),
  /** One help article; `content` is HTML. */
  post5d64a46459991: { req: { id: f.id() }, res: reply({ title: f.text(), content: f.text() }) },
  /** The feedback types. */
  post6467206c214c5: { res: reply(f.rows(feedbackType)) },
  /** Sends a feedback: the uploaded pictures' ids joined by "," ("" for none), the type and the description. */
  post5cc3f28296cf0: {
    req: { thumb: f.text().optional(), operationsuggestionstype_id: f.id(), body: f.text().max(300) },
    // Only `code` and `msg` are read.
    res: reply(),
  },
  /** The agent's feedback, newest first, not paged. */
  post5cb97ad30ea88: { res: reply(f.rows(feedbackRecord)) },
})

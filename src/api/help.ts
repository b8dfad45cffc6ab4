// Help articles and the agent's feedback to the platform.
import { defineApi, f, reply } from './define'
import type { PagedList } from './shared'

/** A row of the help list. */
interface HelpArticleRow {
  id: number | string
  title: string
}

/** One help article; `content` is HTML. */
interface HelpArticle {
  title: string
  content: string
}

export interface FeedbackType {
  id: number | string
  title: string
}

/** One feedback the agent sent, with the platform's answer once there is one. */
export interface FeedbackRecord {
  /** Avatar address; may be empty. */
  head_img?: string
  body: string
  /** Addresses of the feedback's pictures. */
  thumb?: string[] | null
  /** The feedback type's title. */
  type: string
  create_time: string
  /** Empty or absent while the platform has not answered. */
  replay?: string | null
}

export const helpApi = defineApi({
  /** The help articles of the agents' category, paged. */
  post63ecb263f4190: {
    req: { page: f.num(), list_rows: f.num(), category_id: f.oneOf([1]) },
    res: reply<PagedList<HelpArticleRow>>(),
  },
  /** One help article. */
  post5d64a46459991: { req: { id: f.id() }, res: reply<HelpArticle>() },
  /** The feedback types. */
  post6467206c214c5: { res: reply<FeedbackType[]>() },
  /** Sends a feedback: the uploaded pictures' ids joined by "," ("" for none), the type and the description. */
  post5cc3f28296cf0: {
    req: { thumb: f.text().optional(), operationsuggestionstype_id: f.id(), body: f.text().max(300) },
    res: reply<unknown>(),
  },
  /** The agent's feedback, newest first, not paged. */
  post5cb97ad30ea88: { res: reply<FeedbackRecord[]>() },
})

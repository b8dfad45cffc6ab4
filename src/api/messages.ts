// The message tab's overview, the platform notices with one notice in full, and the order messages.
import { defineApi, f, reply } from './define'
import type { PagedList } from './shared'

/** `MessageCategory`: the position of an element in the overview. */
export const MESSAGE_CATEGORY = { notices: 0, orders: 1, service: 2 } as const

/** One latest message of a category. */
export interface MessageEntry {
  /** Shown for notices and order messages. */
  title?: string
  /** Shown for customer service. */
  content?: string
  create_time?: string
  /** A count of news: a number other than 0, or a text that is not empty and not zero, marks the row. */
  num?: number | string
}

/** One element of the overview: the category's latest messages, newest first. */
interface MessageCategoryElement {
  new_msg: MessageEntry[]
}

export interface NoticeRow {
  id: number | string
  title: string
  content: string
  create_time: string
  /** Absent, empty or 0 while the agency has not read the notice. */
  readid?: number | string | null
}

interface NoticeDetail {
  title: string
  create_time: string
  /** HTML. */
  content: string
}

interface OrderMessageRow {
  content: string
  create_time: string
}

export const messagesApi = defineApi({
  /** The latest message of each category, by position. */
  post6437c0cb9d5b4: { res: reply<MessageCategoryElement[]>() },
  /** The platform's notices to agents, paged. */
  post6437c28c6c105: { req: { page: f.num(), list_rows: f.num() }, res: reply<PagedList<NoticeRow>>() },
  /** One platform notice in full. */
  post6437c2a476843: { req: { id: f.id() }, res: reply<NoticeDetail>() },
  /** Messages about the store's orders, paged; `msgtype` is the order messages' category. */
  post6437c2dc0386c: {
    req: { page: f.num(), list_rows: f.num(), msgtype: f.oneOf([1]) },
    res: reply<PagedList<OrderMessageRow>>(),
  },
})

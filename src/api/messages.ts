// The message tab's overview, the platform notices with one notice in full, and the order messages.
import { defineApi, f, paged, reply, type Decoded, type FieldOf } from './define'

/** `MessageCategory`: the position of an element in the overview. */
export const MESSAGE_CATEGORY = { notices: 0, orders: 1, service: 2 } as const

/** One latest message of a category. */
const messageEntry = {
  /** Shown for notices and order messages. */
  title: f.text().optional(),
  /** Shown for customer service. */
  content: f.text().optional(),
  create_time: f.text().optional(),
  /** A count of news: a number other than 0, or a text that is not empty and not zero, marks the row. */
  num: f.id().optional(),
}

export type MessageEntry = Decoded<typeof messageEntry>

/** One element of the overview: the category's latest messages, newest first. */
export const messageCategory = f.record({ new_msg: f.rows(messageEntry) })

export type MessageCategoryElement = NonNullable<FieldOf<typeof messageCategory>>

const noticeRow = {
  id: f.id(),
  title: f.text(),
  content: f.text(),
  create_time: f.text(),
  /** Absent, empty or 0 while the agency has not read the notice. */
  readid: f.id().optional(),
}

export type NoticeRow = Decoded<typeof noticeRow>

export const messagesApi = defineApi({
  /**
   * The latest message of each category, by position (`MESSAGE_CATEGORY`): each element is read in its place, so
   * a broken one does not shift the categories after it.
   */
  post6437c0cb9d5b4: { res: reply(f.slots(messageCategory)) },
  /** The platform's notices to agents, paged. */
  post6437c28c6c105: paged({ row: noticeRow }),
  /** One platform notice in full; `content` is HTML. */
  post6437c2a476843: {
    req: { id: f.id() },
    res: reply({ title: f.text(), create_time: f.text(), content: f.text() }),
  },
  /** Messages about the store's orders, paged; `msgtype` is the order messages' category. */
  post6437c2dc0386c: paged({
    req: { msgtype: f.oneOf([1]) },
    row: { content: f.text(), create_time: f.text() },
  }),
})

// The message tab's overview, the platform notices (read marks per store) and the store's order messages.
import { defineHandlers, fail, ok, paged } from './types'
import { accountByMobile, agencyOf, defineSlice, MOBILES, nextId, type Agency, type State } from '../state'
import {
  seedNotices,
  seedOrderMessages,
  seedTime,
  SERVICE_GREETING,
  UNREAD_NOTICES,
  UNSEEN_ORDER_MESSAGES,
} from './messages.seed'

export interface StoredNotice {
  id: number
  title: string
  /** HTML, as the platform's editor wrote it. */
  content: string
  create_time: string
}

/** A store has read a notice: the record's id is the notice row's `readid`. */
export interface NoticeRead {
  id: number
  agency_id: number
  notice_id: number
}

export interface StoredOrderMessage {
  id: number
  agency_id: number
  title: string
  content: string
  create_time: string
  /** Shown to the store in the order messages list at least once. */
  seen: boolean
}

declare module '../state' {
  interface State {
    platformNotices: StoredNotice[]
    noticeReads: NoticeRead[]
    orderMessages: StoredOrderMessage[]
  }
}

defineSlice('platformNotices', () =>
  seedNotices.map((n, i) => ({ id: 5000 - i, title: n.title, content: n.content, create_time: seedTime(i, 29) })),
)

defineSlice('noticeReads', (state) => {
  const demo = accountByMobile(state, MOBILES.approved)
  const agency = demo && agencyOf(state, demo)
  if (!agency) return []
  return state.platformNotices
    .slice(UNREAD_NOTICES)
    .map((n, i) => ({ id: 800 + i, agency_id: agency.id, notice_id: n.id }))
})

defineSlice('orderMessages', (state) => {
  const demo = accountByMobile(state, MOBILES.approved)
  const agency = demo && agencyOf(state, demo)
  if (!agency) return []
  return seedOrderMessages.map((m, i) => ({
    id: 9000 - i,
    agency_id: agency.id,
    title: m.title,
    content: m.content,
    create_time: seedTime(i, 5),
    seen: i >= UNSEEN_ORDER_MESSAGES,
  }))
})

/** Newest first. */
function noticesOf(state: State): StoredNotice[] {
  return [...state.platformNotices].sort((a, b) => b.id - a.id)
}

function readMark(state: State, agency: Agency, notice: StoredNotice): number {
  return state.noticeReads.find((r) => r.agency_id === agency.id && r.notice_id === notice.id)?.id ?? 0
}

function orderMessagesOf(state: State, agency: Agency): StoredOrderMessage[] {
  return state.orderMessages.filter((m) => m.agency_id === agency.id).sort((a, b) => b.id - a.id)
}

/** The latest entries of a category; only the first carries the count of news. */
function latest<T extends { title: string; content: string; create_time: string }>(rows: T[], num: number | string) {
  return rows.slice(0, 3).map((r, i) => ({
    title: r.title,
    content: r.content,
    create_time: r.create_time,
    ...(i === 0 ? { num } : {}),
  }))
}

export default defineHandlers({
  // By position: notices (unread count as a number), order messages (unseen count as text), customer service
  // (an empty count for an approved store, none at all for the others: the chat itself knows what is new).
  post6437c0cb9d5b4: ({ state, agency }) => {
    const notices = noticesOf(state)
    const unread = notices.filter((n) => !readMark(state, agency, n)).length
    const orders = orderMessagesOf(state, agency)
    const unseen = orders.filter((m) => !m.seen).length
    return ok([
      { new_msg: latest(notices, unread) },
      { new_msg: latest(orders, String(unseen)) },
      { new_msg: [{ ...SERVICE_GREETING, create_time: seedTime(0, 0), ...(agency.status === 1 ? { num: '' } : {}) }] },
    ])
  },
  // The platform's notices, paged, with this store's read mark.
  post6437c28c6c105: ({ body, state, agency }) =>
    paged(
      noticesOf(state).map((n) => ({ ...n, readid: readMark(state, agency, n) })),
      body,
    ),
  // One notice in full; reading it marks it read for this store.
  post6437c2a476843: ({ body, state, agency }) => {
    const notice = state.platformNotices.find((n) => String(n.id) === String(body.id).trim())
    if (!notice) return fail('公告不存在或已删除')
    if (!readMark(state, agency, notice)) {
      state.noticeReads.push({ id: nextId(state.noticeReads, 800), agency_id: agency.id, notice_id: notice.id })
    }
    return ok({ title: notice.title, create_time: notice.create_time, content: notice.content })
  },
  // The store's order messages, paged; a page shown counts its messages as seen.
  post6437c2dc0386c: ({ body, state, agency }) => {
    const reply = paged(orderMessagesOf(state, agency), body)
    const shown = new Set(reply.data?.data.map((m) => m.id))
    for (const m of state.orderMessages) if (shown.has(m.id)) m.seen = true
    return ok({
      ...reply.data!,
      data: reply.data!.data.map((m) => ({ id: m.id, title: m.title, content: m.content, create_time: m.create_time })),
    })
  },
})

// The message tab's rows: the latest entry of each category by its position in the overview, and the red dot.
import type { MessageEntry } from '@/api/messages'

/** A category's latest entry: an empty record until a reply, '' once a reply shows it has none. */
export type Latest = MessageEntry | ''

export const CATEGORY_COUNT = 3

/**
 * A dot for a number other than 0 or a text that is not empty; a text that reads as a number counts as that
 * number, so a count of "0" sent as text marks nothing.
 */
export function hasDot(num: unknown): boolean {
  if (typeof num === 'number') return Number.isFinite(num) && num !== 0
  if (typeof num !== 'string') return false
  const text = num.trim()
  if (!text) return false
  const n = Number(text)
  return Number.isNaN(n) || n !== 0
}

/** The first entry of each category the overview holds; a category it lacks keeps what it showed. */
export function takeLatest(data: unknown, held: readonly Latest[]): Latest[] {
  if (!Array.isArray(data)) return [...held]
  return held.map((before, at) => {
    const element: unknown = data[at]
    if (!element || typeof element !== 'object' || Array.isArray(element)) return before
    const list: unknown = (element as { new_msg?: unknown }).new_msg
    const first: unknown = Array.isArray(list) ? list[0] : undefined
    return first && typeof first === 'object' && !Array.isArray(first) ? (first as MessageEntry) : ''
  })
}

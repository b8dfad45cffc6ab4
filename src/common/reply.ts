// The reply envelope and the one success test that every screen uses.

/** The JSON body of every server reply, its `data` read as the endpoint declares (absent where unreadable). */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data?: T
  noReply?: false
}

/** A request that got no reply: no network, a time-out, a missing path, a body that is not JSON. */
export interface NoReply {
  noReply: true
  code: null
  msg: ''
  data?: undefined
}

export type ApiResult<T = unknown> = ApiReply<T> | NoReply

/** A reply that passed `isOk`. Narrower than `ApiReply`, so a failed test still leaves the reply's `msg`. */
export type OkReply<T = unknown> = ApiReply<T> & { code: 1 | '1' }

/** The one success test: `code` 1, as the number or the text. */
export function isOk<T>(res: ApiResult<T> | null | undefined): res is OkReply<T> {
  return !!res && !res.noReply && looseEq(res.code, 1)
}

export function isNoReply(res: ApiResult<unknown> | null | undefined): res is NoReply {
  return !res || res.noReply === true
}

/** The one loose compare for status fields: 1 and "1" match, "-1" and -1 match; null and "" match nothing. */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  if ((typeof a !== 'number' && typeof a !== 'string') || (typeof b !== 'number' && typeof b !== 'string')) {
    return a === b
  }
  const sa = String(a).trim()
  const sb = String(b).trim()
  if (sa === '' || sb === '') return sa === sb
  return sa === sb || Number(sa) === Number(sb)
}

/** The object rows of a list reply: `null`, numbers, texts and nested lists are left out; no list gives none. */
export function objectRows<T = Record<string, unknown>>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row)) as T[]
}

export { textOf } from '@/api/text'

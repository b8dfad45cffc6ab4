import type { Context } from 'hono'
import type { State, Agency, Account } from '../state'

/** A field the request must carry: its kind, and whether it may be missing or empty. */
export type FieldKind = 'string' | 'number' | 'numeric' | 'boolean' | 'array' | 'object' | 'any'
export interface FieldSpec {
  kind: FieldKind
  /** Missing or empty is accepted. */
  optional?: boolean
  /** Allowed values (compared as text). */
  oneOf?: readonly (string | number)[]
  /** The value names the caller's own account (`useragency_id`): it must be the signed-in account's id. */
  self?: boolean
}
export type Fields = Record<string, FieldKind | FieldSpec>

export interface Reply {
  code: number | string
  msg: string
  data?: unknown
}

export interface Handled {
  body: Record<string, unknown>
  state: State
  /** The signed-in agency, from the "user-token" header (undefined when `auth` is false and none was sent). */
  agency: Agency | undefined
  /** The signed-in account, from the same header. */
  account: Account | undefined
  token: string
  c: Context
}

/** What a handler of an endpoint that needs the sign-in gets: the agency and account are always there. */
export interface SignedIn extends Handled {
  agency: Agency
  account: Account
}

interface EndpointBase {
  /** Path under /api/m3210, as the endpoint table gives it ("/646188826a875"). */
  path: string
  fields?: Fields
}

export interface SignedInEndpoint extends EndpointBase {
  /** Needs a valid "user-token" header (the default). */
  auth?: true
  handle: (h: SignedIn) => Reply | Promise<Reply>
}

export interface OpenEndpoint extends EndpointBase {
  /** Answers without a sign-in. */
  auth: false
  handle: (h: Handled) => Reply | Promise<Reply>
}

export type EndpointDef = SignedInEndpoint | OpenEndpoint

export function defineEndpoints(defs: EndpointDef[]): EndpointDef[] {
  return defs
}

export function ok(data?: unknown, msg = '成功'): Reply {
  return data === undefined ? { code: 1, msg } : { code: 1, msg, data }
}

export function fail(msg: string, code: number | string = 0): Reply {
  return { code, msg }
}

export function paged<T>(rows: T[], body: Record<string, unknown>, defaultRows = 15): Reply {
  const page = Math.max(1, Number(body.page) || 1)
  const size = Math.max(1, Number(body.list_rows) || defaultRows)
  return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length, current_page: page })
}

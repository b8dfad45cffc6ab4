import type { Context } from 'hono'
import type { State, Agency } from '../state'

/** A field the request must carry: its kind, and whether it may be missing or empty. */
export type FieldKind = 'string' | 'number' | 'numeric' | 'boolean' | 'array' | 'object' | 'any'
export interface FieldSpec {
  kind: FieldKind
  /** Missing or empty is accepted. */
  optional?: boolean
  /** Allowed values (compared as text). */
  oneOf?: readonly (string | number)[]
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
  token: string
  c: Context
}

export interface EndpointDef {
  /** Path under /api/m3210, as the endpoint table gives it ("/646188826a875"). */
  path: string
  /** Needs a valid "user-token" header (default true). */
  auth?: boolean
  fields?: Fields
  handle: (h: Handled) => Reply | Promise<Reply>
}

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

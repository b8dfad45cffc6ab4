import type { Context } from 'hono'
import type { State, Agency, Account } from '../state'
import type { FieldKind, FieldRules, Reply as ReplyDecl, Wire } from '../../src/api/define'
import { endpoints, type DeclaredKey, type Endpoints, type ReqOfKey, type ResOfKey } from '../../src/api/endpoints'
import { apiUrls } from '../../src/config/apiUrls'

export type { FieldKind }
/** A field the request must carry: its kind, and whether it may be missing or empty. */
export type FieldSpec = FieldRules
export type Fields = Record<string, FieldKind | FieldSpec>

export interface Reply<T = unknown> {
  code: number | string
  msg: string
  data?: T
}

export interface Handled<B = Record<string, unknown>> {
  body: B
  state: State
  /** The signed-in agency, from the "user-token" header (undefined when `auth` is false and none was sent). */
  agency: Agency | undefined
  /** The signed-in account, from the same header. */
  account: Account | undefined
  token: string
  c: Context
}

/** What a handler of an endpoint that needs the sign-in gets: the agency and account are always there. */
export interface SignedIn<B = Record<string, unknown>> extends Handled<B> {
  agency: Agency
  account: Account
}

interface EndpointBase {
  /** Path under /api/m3210, as the endpoint table gives it ("/646188826a875"). */
  path: string
  /** The endpoint table's key, for the endpoints the app declares. */
  key?: DeclaredKey
  fields?: Fields
  /** The declared reply that a success must keep to. */
  reply?: ReplyDecl<unknown>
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

/** A success; without data it carries none, whatever the endpoint's reply type. */
export function ok(data?: undefined, msg?: string): Reply<never>
export function ok<T>(data: T, msg?: string): Reply<T>
export function ok<T>(data?: T, msg = '成功'): Reply<T> {
  return data === undefined ? { code: 1, msg } : { code: 1, msg, data }
}

export function fail(msg: string, code: number | string = 0): Reply<never> {
  return { code, msg }
}

export function paged<T>(
  rows: T[],
  body: { page?: unknown; list_rows?: unknown },
  defaultRows = 15,
): Reply<{ data: T[]; total: number; current_page: number }> {
  const page = Math.max(1, Number(body.page) || 1)
  const size = Math.max(1, Number(body.list_rows) || defaultRows)
  return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length, current_page: page })
}

/** The body a handler of endpoint K gets, once the core has checked it against the declared fields. */
export type BodyOf<K extends DeclaredKey> = Wire<ReqOfKey<K>> & Record<string, unknown>

/**
 * A read reply as a server may send it: numbers and declared values also as their text, flags also as 1 or 0, and
 * any field also null. The stand-in's tests hold what a handler sends to the declaration itself.
 */
export type WireReply<T> = T extends number
  ? T | `${T}`
  : T extends boolean
    ? T | 0 | 1
    : T extends string | null | undefined
      ? T
      : T extends readonly (infer U)[]
        ? WireReply<U>[]
        : T extends object
          ? { [K in keyof T]?: WireReply<T[K]> | null }
          : T

type HandlerOf<K extends DeclaredKey> = (
  h: Endpoints[K] extends { open: true } ? Handled<BodyOf<K>> : SignedIn<BodyOf<K>>,
) => Reply<WireReply<ResOfKey<K>>> | Promise<Reply<WireReply<ResOfKey<K>>>>

export type Handlers = { [K in DeclaredKey]?: HandlerOf<K> }

/**
 * The handlers of one area, by endpoint key: path, sign-in and fields come from the endpoint's declaration,
 * which the app shares, so the stand-in checks bodies against exactly what the app is typed to send.
 */
export function defineHandlers(handlers: Handlers): EndpointDef[] {
  return (Object.entries(handlers) as [DeclaredKey, (h: SignedIn) => Reply | Promise<Reply>][]).map(([key, handle]) => {
    const spec = endpoints[key] as { req?: Record<string, { rules: FieldRules }>; res: ReplyDecl<unknown>; open?: true }
    const fields = spec.req
      ? Object.fromEntries(Object.entries(spec.req).map(([name, field]) => [name, field.rules]))
      : undefined
    const path = apiUrls[key]
    return spec.open
      ? {
          key,
          path,
          fields,
          reply: spec.res,
          auth: false as const,
          handle: handle as (h: Handled) => Reply | Promise<Reply>,
        }
      : { key, path, fields, reply: spec.res, handle }
  })
}

// The one way an endpoint is declared: its request fields and its reply, both with the field builders below, in
// plain TypeScript that the app and the stand-in both import. The app sends by the request fields and reads
// every reply through `readReply` before a screen sees it; the stand-in checks every body against the same
// fields and, in its tests, every reply against the same reply (`replyMismatches`).
// Nothing here may import app or server code: both sides load this file.

/** How a field travels in JSON; `numeric` is a number or its text. */
export type FieldKind = 'string' | 'number' | 'numeric' | 'boolean' | 'array' | 'object' | 'any'

/** How a reply field is read: what it becomes on the app's side. */
export type FieldRead =
  'text' | 'num' | 'id' | 'amount' | 'flag' | 'oneOf' | 'any' | 'list' | 'slots' | 'obj' | 'rows' | 'record'

export interface FieldRules {
  kind: FieldKind
  /** How the field is read from a reply. */
  read: FieldRead
  /** Missing or empty is accepted; in a reply, the stand-in may leave it out. */
  optional?: boolean
  /** Allowed values, compared as text. */
  oneOf?: readonly (string | number)[]
  /** The value names the caller's own account (`useragency_id`): the stand-in refuses any other. */
  self?: boolean
  /** Longest text accepted, in characters. */
  maxLength?: number
  /** The fields of a record, or of each row of a list of rows. */
  shape?: Shape
  /** The field each entry of a list of slots is read as. */
  entry?: FieldRules
}

declare const typeMark: unique symbol
declare const optionalMark: unique symbol

/** One field: its rules at run time, its TypeScript type and whether it may be left out at compile time. */
export interface Field<T, Optional extends boolean = false> {
  readonly rules: FieldRules
  readonly [typeMark]?: T
  readonly [optionalMark]?: Optional
  /** May be missing or empty. */
  optional(): Field<T, true>
  /** At most this many characters. */
  max(length: number): Field<T, Optional>
  /** Names the caller's own account. */
  self(): Field<T, Optional>
}

export type AnyField = Field<unknown, boolean>

/** The fields of a record by name. */
export type Shape = Readonly<Record<string, AnyField>>

function field<T>(rules: FieldRules): Field<T, false> {
  const make = <O extends boolean>(r: FieldRules): Field<T, O> => ({
    rules: Object.freeze(r),
    optional: () => make<true>({ ...r, optional: true }),
    max: (length) => make<O>({ ...r, maxLength: length }),
    self: () => make<O>({ ...r, self: true }),
  })
  return make<false>(rules)
}

/** The type a field is read as. */
export type FieldOf<F> = F extends Field<infer T, boolean> ? T : never
type FieldType<F> = FieldOf<F>

/**
 * A record as a reply brings it, once read: every field may be absent, since the wire does not always send it
 * or sends something that cannot be read as its kind. Fields the shape does not name are not kept.
 */
export type Decoded<S extends Shape> = { -readonly [K in keyof S]?: FieldType<S[K]> }

/** The field builders, for requests and replies alike. */
export const f = {
  /** Text; in a reply a number is read as its digits. */
  // A builder's own type is never inferred from where it is written (an inline shape would make it unknown).
  text: <T extends string = string>(): Field<NoInfer<T>> => field<T>({ kind: 'string', read: 'text' }),
  /** A whole number or an amount, sent as a number; in a reply a number or its text, read as a number. */
  num: () => field<number>({ kind: 'numeric', read: 'num' }),
  /** A record id or a count, as the screen holds it: a number or its text, kept as it came. */
  id: () => field<number | string>({ kind: 'numeric', read: 'id' }),
  /** A sum of money as the server writes it ("12.50"): a number or its text, read as text. */
  amount: () => field<string>({ kind: 'numeric', read: 'amount' }),
  /** One of a few values; numbers and their texts both pass, and a reply's value is read as the declared one. */
  oneOf: <const V extends readonly (string | number)[]>(values: V) =>
    field<V[number]>({
      kind: values.every((v) => typeof v === 'number') ? 'numeric' : 'any',
      read: 'oneOf',
      oneOf: values,
    }),
  /** A typed SMS code or any value that only the handler judges; a reply's value is kept as it came. */
  any: <T = unknown>(): Field<NoInfer<T>> => field<T>({ kind: 'any', read: 'any' }),
  /** true or false; a reply's 1 and 0 (or their texts) are read as true and false. */
  flag: () => field<boolean>({ kind: 'boolean', read: 'flag' }),
  /** A list of plain values, kept as it came. */
  list: <T = unknown>(): Field<NoInfer<T>[]> => field<T[]>({ kind: 'array', read: 'list' }),
  /** An object kept whole, as it came. */
  obj: <T extends object = Record<string, unknown>>(): Field<NoInfer<T>> => field<T>({ kind: 'object', read: 'obj' }),
  /** A record with these fields. */
  record: <const S extends Shape>(shape: S) => field<Decoded<S>>({ kind: 'object', read: 'record', shape }),
  /**
   * A list whose entries are each read as this field in their own place, where the position names the entry: one
   * that cannot be read stays undefined rather than moving the ones after it up.
   */
  slots: <T>(entry: Field<T, boolean>) =>
    field<(T | undefined)[]>({ kind: 'array', read: 'slots', entry: entry.rules }),
  /** A list of records with these fields; entries that are not records are left out. */
  rows: <const S extends Shape>(shape: S) => field<Decoded<S>[]>({ kind: 'array', read: 'rows', shape }),
}

declare const replyMark: unique symbol

/** A reply's `data`: how it is read, and its type once read. */
export interface Reply<T> {
  /** How `data` is read; none where it is left as it came. */
  readonly data?: AnyField
  readonly [replyMark]?: T
}

/**
 * The reply of an endpoint: its `data` as a record of these fields, or as one field (`f.rows(…)`, `f.text()`).
 * Without an argument `data` is left as it came; that is only for replies a screen does not read, or whose
 * shape no one gives, and each such declaration says which it is.
 */
export function reply(): Reply<unknown>
export function reply<F extends AnyField>(data: F): Reply<FieldType<F>>
export function reply<const S extends Shape>(data: S): Reply<Decoded<S>>
export function reply(data?: AnyField | Shape): Reply<unknown> {
  if (!data) return {}
  return { data: isField(data) ? data : f.record(data) }
}

function isField(value: AnyField | Shape): value is AnyField {
  return 'rules' in value && typeof (value as { rules?: unknown }).rules === 'object' && 'optional' in value
}

declare const reqMark: unique symbol

/** What an endpoint's declaration holds at run time. */
export interface EndpointSpec {
  /** The request's fields; none when it takes no parameters. */
  req?: Record<string, AnyField>
  res: Reply<unknown>
  /** Answers without a sign-in. */
  open?: true
  /** An address outside the endpoint table (the stand-in's own rows for the end-to-end tests). */
  path?: string
}

/**
 * A declared endpoint as a screen passes it to the request client: its key in the endpoint table, and its
 * request and read reply types.
 */
export interface Endpoint<Req = unknown, Res = unknown> {
  readonly key: string
  readonly res: Reply<unknown>
  readonly path?: string
  readonly [reqMark]?: Req
  readonly [replyMark]?: Res
}

type Simplify<T> = { -readonly [K in keyof T]: T[K] } & {}
type IsOptional<F> = F extends Field<unknown, true> ? true : false

/** The request object of a field table: required fields required, optional ones optional. */
export type RequestOf<R> = [R] extends [undefined]
  ? Record<string, never>
  : Simplify<
      { -readonly [K in keyof R as IsOptional<R[K]> extends true ? never : K]: FieldType<R[K]> } & {
        -readonly [K in keyof R as IsOptional<R[K]> extends true ? K : never]?: FieldType<R[K]>
      }
    >

export type ReplyOf<S> = S extends { res: Reply<infer T> } ? T : unknown

type Declared<K, S extends EndpointSpec> = S &
  Endpoint<RequestOf<S extends { req: infer R } ? R : undefined>, ReplyOf<S>> & {
    readonly key: K
  }

/** Declares one area's endpoints, by the key of the endpoint table; each carries its key. */
export function defineApi<const E extends Record<string, EndpointSpec>>(
  endpoints: E,
): { readonly [K in keyof E]: Declared<K, E[K]> } {
  const out: Record<string, Endpoint> = {}
  for (const [key, spec] of Object.entries(endpoints)) out[key] = { ...spec, key }
  return out as { readonly [K in keyof E]: Declared<K, E[K]> }
}

/** The page fields every paged list sends. */
export interface PageAsk {
  page: number
  list_rows: number
}

/** `data` of a paged reply: one page of rows and the count of them all. */
export interface PagedData<Row> {
  data?: Row[]
  total?: number
}

declare const filterMark: unique symbol

/** A paged endpoint: the screen's own filter fields F, the page fields, and rows of type Row. */
export interface PagedEndpoint<F, Row> extends Endpoint<F & PageAsk, PagedData<Row>> {
  readonly [filterMark]?: F
}

/**
 * A paged list: the filter fields a screen sets (the list adds `page` and `list_rows`) and the fields of a row.
 * Its reply is `{ data: rows, total }`.
 */
export function paged<const Q extends Record<string, AnyField>, const S extends Shape>(spec: {
  req?: Q
  row: S
  open?: true
}): {
  req: Q & { page: Field<number>; list_rows: Field<number> }
  res: Reply<PagedData<Decoded<S>>>
  open?: true
  readonly [filterMark]?: RequestOf<Q>
} {
  return {
    req: { ...(spec.req ?? ({} as Q)), page: f.num(), list_rows: f.num() },
    res: reply({ data: f.rows(spec.row), total: f.num() }) as Reply<PagedData<Decoded<S>>>,
    ...(spec.open ? { open: true as const } : {}),
  }
}

// ——— Reading a reply ———

const ANY: FieldRules = { kind: 'any', read: 'any' }

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** Whether a wire value is the declared one: 1 and "1" match, as do -1 and " -1 "; null and "" match nothing. */
export function sameValue(declared: string | number, value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  const text = String(value).trim()
  if (text === '') return false
  return text === String(declared) || (typeof declared === 'number' && asNumber(text) === declared)
}

/** A value read as its field, or undefined when it is missing or cannot be read as its kind. Never invents. */
export function readField(rules: FieldRules, value: unknown): unknown {
  if (value === null || value === undefined) return undefined
  switch (rules.read) {
    case 'text':
      return typeof value === 'string'
        ? value
        : typeof value === 'number' && Number.isFinite(value)
          ? String(value)
          : undefined
    case 'num':
      return asNumber(value)
    case 'id':
      return typeof value === 'string' ? (value.trim() === '' ? undefined : value) : asNumber(value)
    case 'amount':
      return asNumber(value) === undefined ? undefined : typeof value === 'string' ? value : String(value)
    case 'flag':
      if (typeof value === 'boolean') return value
      if (sameValue(1, value) || value === 'true') return true
      if (sameValue(0, value) || value === 'false') return false
      return undefined
    case 'oneOf':
      return rules.oneOf?.find((v) => sameValue(v, value))
    case 'any':
      return value
    case 'list':
      return Array.isArray(value) ? [...(value as unknown[])] : undefined
    case 'slots':
      return Array.isArray(value) ? value.map((entry) => readField(rules.entry ?? ANY, entry)) : undefined
    case 'obj':
      return isRecord(value) ? value : undefined
    case 'record':
      return isRecord(value) ? readShape(rules.shape ?? {}, value) : undefined
    case 'rows':
      return Array.isArray(value) ? value.filter(isRecord).map((row) => readShape(rules.shape ?? {}, row)) : undefined
  }
}

function readShape(shape: Shape, value: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, fieldOf] of Object.entries(shape)) {
    const read = readField(fieldOf.rules, value[name])
    if (read !== undefined) out[name] = read
  }
  return out
}

/** The `data` of a reply read as its declaration says; undefined where it cannot be. */
export function readReply(res: Reply<unknown>, data: unknown): unknown {
  if (!res.data) return data ?? undefined
  return readField(res.data.rules, data)
}

/**
 * How a reply's `data` strays from its declaration: a required field missing, or a field that cannot be read
 * as its kind. The stand-in's tests hold every handler to it; fields the declaration does not name are free.
 */
export function replyMismatches(res: Reply<unknown>, data: unknown): string[] {
  return res.data ? fieldMismatches(res.data.rules, data, 'data') : []
}

function fieldMismatches(rules: FieldRules, value: unknown, at: string): string[] {
  if (rules.optional && (value === null || value === undefined || value === '')) return []
  if (value === null || value === undefined) return [`${at}: missing`]
  if (readField(rules, value) === undefined)
    return [`${at}: ${String(JSON.stringify(value)).slice(0, 60)} is not ${rules.read}`]
  if (rules.read === 'record') return shapeMismatches(rules.shape ?? {}, value as Record<string, unknown>, at)
  if (rules.read === 'slots') {
    const entry = rules.entry ?? ANY
    return (value as unknown[]).flatMap((item, i) => fieldMismatches(entry, item, `${at}[${i}]`))
  }
  if (rules.read === 'rows') {
    return (value as unknown[]).flatMap((row, i) =>
      isRecord(row) ? shapeMismatches(rules.shape ?? {}, row, `${at}[${i}]`) : [`${at}[${i}]: not a record`],
    )
  }
  return []
}

function shapeMismatches(shape: Shape, value: Record<string, unknown>, at: string): string[] {
  return Object.entries(shape).flatMap(([name, fieldOf]) =>
    fieldMismatches(fieldOf.rules, value[name], `${at}.${name}`),
  )
}

/** A value as it may arrive on the wire: numbers also as their text. */
export type Wire<T> = T extends number
  ? T | `${T}` | string
  : T extends string | boolean | null | undefined
    ? T
    : T extends readonly (infer U)[]
      ? Wire<U>[]
      : T extends object
        ? { [K in keyof T]: Wire<T[K]> }
        : T

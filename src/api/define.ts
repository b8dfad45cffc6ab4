// The one way an endpoint is declared: its request fields (type and rules) and its reply type, in plain
// TypeScript that the app and the stand-in both import. The app infers its request and reply types from it;
// the stand-in checks every body against the same fields and types its handlers from it.
// Nothing here may import app or server code: both sides load this file.

/** How a field travels in JSON; `numeric` is a number or its text. */
export type FieldKind = 'string' | 'number' | 'numeric' | 'boolean' | 'array' | 'object' | 'any'

export interface FieldRules {
  kind: FieldKind
  /** Missing or empty is accepted. */
  optional?: boolean
  /** Allowed values, compared as text. */
  oneOf?: readonly (string | number)[]
  /** The value names the caller's own account (`useragency_id`): the stand-in refuses any other. */
  self?: boolean
  /** Longest text accepted, in characters. */
  maxLength?: number
}

declare const typeMark: unique symbol
declare const optionalMark: unique symbol

/** One request field: its rules at run time, its TypeScript type and whether it may be left out at compile time. */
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, boolean>

function field<T>(rules: FieldRules): Field<T, false> {
  const make = <O extends boolean>(r: FieldRules): Field<T, O> => ({
    rules: Object.freeze(r),
    optional: () => make<true>({ ...r, optional: true }),
    max: (length) => make<O>({ ...r, maxLength: length }),
    self: () => make<O>({ ...r, self: true }),
  })
  return make<false>(rules)
}

/** The field builders. */
export const f = {
  /** Text. */
  text: <T extends string = string>() => field<T>({ kind: 'string' }),
  /** A whole number or an amount, sent as a number. */
  num: () => field<number>({ kind: 'numeric' }),
  /** A record id or a count, as the screen holds it: a number or its text. */
  id: () => field<number | string>({ kind: 'numeric' }),
  /** One of a few values; numbers and their texts both pass the stand-in. */
  oneOf: <const V extends readonly (string | number)[]>(values: V) =>
    field<V[number]>({ kind: values.every((v) => typeof v === 'number') ? 'numeric' : 'any', oneOf: values }),
  /** A typed SMS code or any value that only the handler judges. */
  any: <T = unknown>() => field<T>({ kind: 'any' }),
  flag: () => field<boolean>({ kind: 'boolean' }),
  list: <T = unknown>() => field<T[]>({ kind: 'array' }),
  obj: <T extends object = Record<string, unknown>>() => field<T>({ kind: 'object' }),
}

/** A reply type, carried at compile time only. */
export interface Reply<T> {
  readonly reply?: T
}

export function reply<T>(): Reply<T> {
  return {}
}

export interface EndpointSpec {
  /** The request's fields; none when it takes no parameters. */
  req?: Record<string, AnyField>
  res: Reply<unknown>
  /** Answers without a sign-in. */
  open?: true
}

/** Declares one area's endpoints, by the key of the endpoint table. */
export function defineApi<const E extends Record<string, EndpointSpec>>(endpoints: E): E {
  return endpoints
}

type Simplify<T> = { -readonly [K in keyof T]: T[K] } & {}

type FieldType<F> = F extends Field<infer T, boolean> ? T : never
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

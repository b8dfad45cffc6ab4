// Chaos mode: every API call of a scope (or of the paths chosen) answers with one fault kind, or with each kind
// in turn, so that a whole road of screens meets a broken server at once. Body kinds rewrite the endpoint's own
// reply; the others reuse the fault machinery (a status, an HTML page, a drop, a delay).
import { pathMatches } from './faults'

/** The fault kinds, in the order `cycle` takes them. */
export const CHAOS_KINDS = [
  'http500Json',
  'http500Html',
  'drop',
  'notJson',
  'codeText',
  'numbersText',
  'dataNull',
  'codeOnly',
  'emptied',
  'swapped',
  'nullRows',
  'delay',
  'replay',
] as const

export type ChaosKind = (typeof CHAOS_KINDS)[number]

/** `hostile` puts one payload into every text of a reply; `cycle` takes the kinds above one call after another. */
export type ChaosMode = ChaosKind | 'hostile' | 'cycle'

export interface ChaosSettings {
  kind: ChaosMode
  /** Only calls of these paths (as a fault names them, "*" prefixes allowed); every API call without it. */
  paths?: string[]
  /** The wait of `delay` (default 10 s). */
  delayMs?: number
  /** The text `hostile` puts in place of every text of the reply's `data`. */
  payload?: string
}

export const DEFAULT_CHAOS_DELAY_MS = 10_000
const MAX_CHAOS_DELAY_MS = 60_000

/** A body that is not JSON although it looks like the start of one, as a proxy that cut the reply gives it. */
export const TRUNCATED_BODY = '{"code":1,"msg":"","data":{"list":['
export const SERVER_ERROR_REPLY = { code: 0, msg: '服务器内部错误', data: null }

const MODES: readonly string[] = [...CHAOS_KINDS, 'hostile', 'cycle']

export function isChaosMode(value: unknown): value is ChaosMode {
  return typeof value === 'string' && MODES.includes(value)
}

/** Validates chaos as a test or the setting gave it; a message for the first problem, or the settings. */
export function parseChaos(input: unknown): ChaosSettings | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'chaos must be an object'
  const c = input as Record<string, unknown>
  if (!isChaosMode(c.kind)) return `kind must be one of ${MODES.join(', ')}`
  if (c.paths !== undefined) {
    if (!Array.isArray(c.paths) || c.paths.some((p) => typeof p !== 'string' || !p.trim())) {
      return 'paths must be a list of paths'
    }
  }
  if (c.delayMs !== undefined) {
    if (typeof c.delayMs !== 'number' || !(c.delayMs >= 0 && c.delayMs <= MAX_CHAOS_DELAY_MS)) {
      return `delayMs must be a number from 0 to ${MAX_CHAOS_DELAY_MS}`
    }
  }
  if (c.kind === 'hostile' && typeof c.payload !== 'string') return 'hostile needs a payload text'
  return {
    kind: c.kind,
    ...(c.paths ? { paths: c.paths as string[] } : {}),
    ...(c.delayMs !== undefined ? { delayMs: c.delayMs as number } : {}),
    ...(typeof c.payload === 'string' ? { payload: c.payload } : {}),
  }
}

/** The setting of `npm run server`: STANDIN_CHAOS=kind (e.g. "nullRows", "cycle"), STANDIN_CHAOS_DELAY_MS for `delay`. */
export function chaosFromEnv(env: Record<string, string | undefined>): ChaosSettings | undefined {
  const kind = (env.STANDIN_CHAOS ?? '').trim()
  if (!kind || kind === 'off') return undefined
  const delay = env.STANDIN_CHAOS_DELAY_MS
  const settings = parseChaos({ kind, ...(delay ? { delayMs: Number(delay) } : {}) })
  if (typeof settings === 'string') throw new Error(`STANDIN_CHAOS: ${settings}`)
  return settings
}

// ---------- the body transforms, pure ----------

type Json = unknown

function mapDeep(value: Json, leaf: (v: Json) => Json, node: (v: Json) => Json = (v) => v): Json {
  if (Array.isArray(value)) return node(value.map((v) => mapDeep(v, leaf, node)))
  if (value && typeof value === 'object') {
    const out: Record<string, Json> = {}
    for (const [k, v] of Object.entries(value)) out[k] = mapDeep(v, leaf, node)
    return node(out)
  }
  return leaf(value)
}

/** Every number in the value as its text. */
export function numbersAsText(value: Json): Json {
  return mapDeep(value, (v) => (typeof v === 'number' ? String(v) : v))
}

/** Every text "" and every number 0. */
export function emptied(value: Json): Json {
  return mapDeep(value, (v) => (typeof v === 'string' ? '' : typeof v === 'number' ? 0 : v))
}

/** Every object a list of its values, every list an object keyed by position. */
export function swapped(value: Json): Json {
  return mapDeep(
    value,
    (v) => v,
    (v) => (Array.isArray(v) ? Object.fromEntries(v.map((item, i) => [String(i), item])) : Object.values(v as object)),
  )
}

/** Every list keeps its length, each of its rows `null`. */
export function nullRows(value: Json): Json {
  return mapDeep(
    value,
    (v) => v,
    (v) => (Array.isArray(v) ? v.map(() => null) : v),
  )
}

/** Every text replaced by the payload. */
export function hostile(value: Json, payload: string): Json {
  return mapDeep(value, (v) => (typeof v === 'string' ? payload : v))
}

/** Whether the value holds a text at any depth. */
function holdsText(value: Json): boolean {
  if (typeof value === 'string') return true
  if (value && typeof value === 'object') return Object.values(value).some(holdsText)
  return false
}

/** Whether `hostile` puts its payload somewhere in this reply: its message, or a text of its `data`. */
export function carriesPayload(body: Json): boolean {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false
  const reply = body as Record<string, Json>
  return typeof reply.msg === 'string' || holdsText(reply.data)
}

/** The reply body a body kind makes of the endpoint's own; undefined for kinds that are not about the body. */
export function transformReply(kind: ChaosMode, body: Json, payload = ''): Json | undefined {
  const reply = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, Json>) : {}
  const withData = (data: Json) => ({ ...reply, data })
  switch (kind) {
    case 'codeText':
      return { ...reply, code: typeof reply.code === 'number' ? String(reply.code) : reply.code }
    case 'numbersText':
      return withData(numbersAsText(reply.data))
    case 'dataNull':
      return withData(null)
    case 'codeOnly':
      return { code: 1 }
    case 'emptied':
      return withData(emptied(reply.data))
    case 'swapped':
      return withData(swapped(reply.data))
    case 'nullRows':
      return withData(nullRows(reply.data))
    case 'hostile':
      // The message too: screens show it as it comes (a toast of the success or of the refusal).
      return { ...withData(hostile(reply.data, payload)), ...(typeof reply.msg === 'string' ? { msg: payload } : {}) }
    case 'cycle':
    case 'delay':
    case 'drop':
    case 'http500Html':
    case 'http500Json':
    case 'notJson':
    case 'replay':
      return undefined
  }
}

// ---------- the chaos of one scope ----------

export class Chaos {
  private settings: ChaosSettings | undefined
  private turn = 0

  constructor(private readonly fallback?: ChaosSettings) {
    this.settings = fallback
  }

  set(settings: ChaosSettings): void {
    this.settings = settings
    this.turn = 0
  }

  /** Lifts the chaos a test set; the server's own setting, if any, stays. */
  clear(): void {
    this.settings = this.fallback
    this.turn = 0
  }

  get current(): ChaosSettings | undefined {
    return this.settings
  }

  /** The kind that answers this call, or undefined when the call goes through as it is. */
  take(requestPath: string): { kind: ChaosKind | 'hostile'; delayMs: number; payload: string } | undefined {
    const settings = this.settings
    if (!settings) return undefined
    if (settings.paths && !settings.paths.some((p) => pathMatches(p, requestPath))) return undefined
    // The turn is taken modulo the list's length, so it always names a kind.
    const kind = settings.kind === 'cycle' ? CHAOS_KINDS[this.turn++ % CHAOS_KINDS.length]! : settings.kind
    return { kind, delayMs: settings.delayMs ?? DEFAULT_CHAOS_DELAY_MS, payload: settings.payload ?? '' }
  }
}

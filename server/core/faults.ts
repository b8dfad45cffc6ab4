// Faults on demand: a test asks that the next calls of a path misbehave in one chosen way.

export interface FaultSettings {
  /** "/646188826a875", "/api/m3210/646188826a875", "post646188826a875", or a prefix ending in "*" ("/map/*"). */
  path: string
  /** Only the next N calls; without it the fault stays until reset or cleared. */
  times?: number
  /** Answer this body as JSON instead of the endpoint's own reply. */
  reply?: unknown
  /** HTTP status of `reply` (default 200). */
  status?: number
  /** The endpoint's own reply with `code` turned into text (1 → "1"). */
  codeText?: boolean
  /** A failure `{ code: failCode ?? 0, msg: failMsg }`. */
  failMsg?: string
  failCode?: number | string
  /** Wait this long before answering (or before the other fault). */
  delayMs?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** An HTML error page with status 500. */
  notJson?: boolean
}

export interface Fault extends FaultSettings {
  id: number
  /** Calls left; Infinity when unlimited. */
  left: number
}

const API_PREFIX = '/api/m3210'
const MAX_DELAY = 120_000

/** The request paths a fault path stands for: the path itself and, for an endpoint id, its API path. */
export function normalisePath(path: string): string {
  let p = path.trim()
  const key = /^post([0-9a-f]{13})$/i.exec(p)
  if (key) p = `/${key[1]}`
  if (!p.startsWith('/')) p = `/${p}`
  return p
}

export function pathMatches(faultPath: string, requestPath: string): boolean {
  const p = normalisePath(faultPath)
  const candidates = p.startsWith(`${API_PREFIX}/`) ? [p] : [p, API_PREFIX + p]
  return candidates.some((c) => (c.endsWith('*') ? requestPath.startsWith(c.slice(0, -1)) : requestPath === c))
}

/** Validates a fault as a test sent it; a message for the first problem, or the settings. */
export function parseFault(input: unknown): FaultSettings | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'fault must be an object'
  const f = input as Record<string, unknown>
  if (typeof f.path !== 'string' || !f.path.trim()) return 'fault needs a path'
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) > 0)) {
    return 'times must be a positive integer'
  }
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= MAX_DELAY)) {
    return `delayMs must be a number from 0 to ${MAX_DELAY}`
  }
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)
  ) {
    return 'status must be an HTTP status'
  }
  if (f.failMsg !== undefined && typeof f.failMsg !== 'string') return 'failMsg must be a text'
  const effects = ['reply', 'codeText', 'failMsg', 'delayMs', 'drop', 'notJson'].filter(
    (k) => f[k] !== undefined && f[k] !== false,
  )
  if (effects.length === 0) return 'fault needs one of reply, codeText, failMsg, delayMs, drop, notJson'
  const answers = effects.filter((k) => k !== 'delayMs')
  if (answers.length > 1) return `choose one of ${answers.join(', ')} (a delay combines with any)`
  return f as unknown as FaultSettings
}

export class FaultList {
  private faults: Fault[] = []
  private seq = 0

  add(settings: FaultSettings): Fault {
    const fault: Fault = { ...settings, id: ++this.seq, left: settings.times ?? Infinity }
    this.faults.push(fault)
    return fault
  }

  /** The fault that applies to this call (the latest added wins), counted down. */
  take(requestPath: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i]!
      if (!pathMatches(f.path, requestPath)) continue
      f.left -= 1
      if (f.left <= 0) this.faults.splice(i, 1)
      return f
    }
    return undefined
  }

  clear(path?: string): void {
    this.faults = path ? this.faults.filter((f) => normalisePath(f.path) !== normalisePath(path)) : []
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }))
  }
}

export function describeFault(f: FaultSettings): string {
  const parts = []
  if (f.delayMs) parts.push(`delay ${f.delayMs}ms`)
  if (f.drop) parts.push('drop')
  if (f.notJson) parts.push('notJson')
  if (f.reply !== undefined) parts.push('reply')
  if (f.failMsg !== undefined) parts.push('failMsg')
  if (f.codeText) parts.push('codeText')
  return parts.join(' + ')
}

export const ERROR_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1><hr><p>nginx</p></body></html>'

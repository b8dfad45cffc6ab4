// The request log that tests read: what the app sent, with sign-in tokens never shown in full and passwords,
// SMS codes and payout-account details never shown at all.
import { pathMatches } from './faults'

export interface LogEntry {
  seq: number
  at: number
  method: string
  /** The request path ("/api/m3210/646188826a875"). */
  path: string
  /** For API calls, the endpoint path as the endpoint table gives it ("/646188826a875"). */
  endpoint?: string
  query: Record<string, string>
  /** Lower-case names; "user-token" masked. */
  headers: Record<string, string>
  /** The parsed body (JSON or form fields; uploaded files as name, size and type). */
  body: unknown
  /** Mobile number of the account the token belongs to. */
  account?: string
  status?: number
  /** `code` and `msg` of a JSON reply. */
  reply?: { code: unknown; msg: unknown }
  fault?: string
  /** The reply carried the hostile payload of the scope's chaos (in its message or a text of its `data`). */
  payload?: true
}

const MAX_ENTRIES = 3000
const SECRET_HEADERS = new Set(['user-token', 'cookie', 'authorization'])
const TOKEN_QUERY = /^(token|user[-_]?token)$/i

// Fields whose values are secrets wherever they appear: passwords (the old one, the new one and its repetition,
// the withdrawal password), SMS codes, and the payout account's holder name, card or account number and
// receiving-code picture. A store or technician `name` is not one of them.
const SECRET_FIELDS = new Set([
  'code',
  'sms_code',
  'smscode',
  'captcha',
  'verify_code',
  'security_code',
  'password_code',
  'true_name',
  'account',
  'account_id',
  'account_name',
  'card',
  'card_no',
  'bank_card',
  'qrcode',
])
const PASSWORD_FIELD = /pass(word|wd)|pwd/i

/** The masked form of a secret field: an empty value stays visibly empty, anything else shows nothing of itself. */
export const MASKED = '***'

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase()) || PASSWORD_FIELD.test(name)
}

/** The value with every secret field masked, at any depth. */
export function maskSecretFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecretFields)
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretField(k) ? maskValue(v) : maskSecretFields(v)]),
    )
  }
  return value
}

function maskValue(value: unknown): unknown {
  return value === '' || value === null || value === undefined ? value : MASKED
}

/** A token as the log shows it: its first 4 characters and its length. */
export function maskToken(token: string): string {
  if (!token) return ''
  if (token.length <= 8) return '***'
  return `${token.slice(0, 4)}…(${token.length})`
}

/** Replaces every text equal to one of the secrets, at any depth, by its masked form. */
export function redact(value: unknown, secrets: ReadonlySet<string>): unknown {
  if (typeof value === 'string') return secrets.has(value) ? maskToken(value) : value
  if (Array.isArray(value)) return value.map((v) => redact(v, secrets))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redact(v, secrets)]))
  }
  return value
}

export function loggedHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key] = SECRET_HEADERS.has(key) ? maskToken(value) : value
  })
  return out
}

export function loggedQuery(url: URL): Record<string, string> {
  const out: Record<string, string> = {}
  url.searchParams.forEach((value, key) => {
    out[key] = TOKEN_QUERY.test(key) ? maskToken(value) : isSecretField(key) ? String(maskValue(value)) : value
  })
  return out
}

/** The most of one text that the log keeps, and the most text of a whole body. */
const LOGGED_TEXT = 1000
const LOGGED_BODY = 8000
/** How deep the log follows a body's objects and lists. */
const LOGGED_DEPTH = 6
const CUT = '…'

/**
 * A short copy of a body for the log: each text cut at `LOGGED_TEXT` characters (its length noted), and once
 * `LOGGED_BODY` characters are taken, or `LOGGED_DEPTH` levels gone down, the rest of it left out. Field names
 * stay, so secret fields are still masked by name.
 */
function shortCopy(value: unknown, room = { left: LOGGED_BODY }, depth = 0): unknown {
  if (typeof value === 'string') {
    const kept = value.slice(0, Math.max(0, Math.min(LOGGED_TEXT, room.left)))
    room.left -= kept.length
    return kept.length < value.length ? `${kept}${CUT}(${value.length})` : value
  }
  if (!value || typeof value !== 'object') {
    room.left -= 8
    return value
  }
  if (depth >= LOGGED_DEPTH) return CUT
  const entries = Array.isArray(value) ? [...value.entries()] : Object.entries(value)
  const out: [string | number, unknown][] = []
  for (const [k, v] of entries) {
    if (room.left <= 0) break
    room.left -= String(k).length + 4
    out.push([k, shortCopy(v, room, depth + 1)])
  }
  const left = entries.length - out.length
  if (Array.isArray(value)) return left ? [...out.map(([, v]) => v), `${CUT}(+${left})`] : out.map(([, v]) => v)
  return Object.fromEntries(left ? [...out, [CUT, `+${left}`]] : out)
}

/** The body of a request for the log, read from a copy so the handler still gets the original. */
export async function loggedBody(req: Request): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD' || !req.body) return undefined
  const type = req.headers.get('content-type') ?? ''
  try {
    const copy = req.clone()
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await copy.formData()
      const out: Record<string, unknown> = {}
      form.forEach((v, k) => {
        out[k] = typeof v === 'string' ? v : { file: v.name, size: v.size, type: v.type }
      })
      return shortCopy(out)
    }
    const text = await copy.text()
    if (!text) return undefined
    try {
      return shortCopy(JSON.parse(text))
    } catch {
      return text.length > 2000 ? `${text.slice(0, 2000)}…` : text
    }
  } catch {
    return undefined
  }
}

export class RequestLog {
  private entries: LogEntry[] = []
  private seq = 0

  add(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const e = { seq: ++this.seq, ...entry }
    this.entries.push(e)
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES)
    return e
  }

  list(path?: string): LogEntry[] {
    return path ? this.entries.filter((e) => pathMatches(path, e.path)) : [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}

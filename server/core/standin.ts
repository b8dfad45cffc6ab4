// Builds the stand-in server: scopes, the request log and faults around every route, the endpoint
// dispatcher (token check, field check, handler) and the test controls under /__test.
import { Hono, type Context } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import type { EndpointDef, Handled, Reply, SignedIn } from '../endpoints/types'
import { fail } from '../endpoints/types'
import { accountByToken, ensureAgency, type Account, type Agency, type State } from '../state'
import { checkFields } from './fields'
import { ERROR_PAGE, describeFault, type Fault } from './faults'
import { SERVER_ERROR_REPLY, TRUNCATED_BODY, carriesPayload, transformReply, type ChaosKind } from './chaos'
import { loggedBody, loggedHeaders, loggedQuery, maskSecretFields, redact, type LogEntry } from './log'
import { SCOPE_HEADER, Scopes, scopeName, type Scope } from './scopes'
import { controlRoutes } from './control'
import { picturesRoute } from './pictures'
import { bodyLimits } from './limits'
import { replyMismatches, sameValue } from '../../src/api/define'

export const API_PREFIX = '/api/m3210'
/** The picture upload: the one path that takes a body beyond the JSON limit. */
export const UPLOAD_PATH = `${API_PREFIX}/62ddf0e4eadde`

export type StandinEnv = {
  Bindings: HttpBindings
  Variables: { scope: Scope; state: State }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHono = Hono<any, any, any>

export interface StandinOptions {
  endpoints: EndpointDef[]
  /** Non-API routes (upload, chat page, map service, packages), each a Hono app with its full paths. */
  routes?: AnyHono[]
  scopes?: Scopes
  /** Called once per request after it was answered (the console line of `npm run server`). */
  onRequest?: (entry: LogEntry, scope: string) => void
  /**
   * Every success is held to its endpoint's declared reply; one that strays is answered 500 with what strayed
   * (on in the stand-in's tests and the end-to-end runs: `STANDIN_CHECK_REPLIES=1`).
   */
  checkReplies?: boolean
}

export const MSG_OFF_DECLARATION = '回复与接口声明不符'

/** A success that strays from its endpoint's declared reply, as the problems found; none otherwise. */
export function offDeclaration(def: EndpointDef, reply: Reply): string[] {
  if (!def.reply || !sameValue(1, reply.code)) return []
  return replyMismatches(def.reply, reply.data)
}

export const MSG_NO_TOKEN = '请先登录'
export const MSG_BAD_TOKEN = '登录已失效，请重新登录'
export const MSG_BAD_BODY = '请求数据格式错误'
export const MSG_NO_ENDPOINT = '接口不存在'
export const MSG_SERVER_ERROR = '服务器内部错误'

/** The scope of this request (set for every request by the scope middleware). */
export function scopeOf(c: Context): Scope {
  return c.get('scope') as Scope
}

/** The state of this request's scope: the one a route handler may read and change. */
export function stateOf(c: Context): State {
  return c.get('state') as State
}

/** The sign-in of this request from its "user-token" header, for routes outside the endpoint table. */
export function signedIn(c: Context): { token: string; account: Account; agency: Agency } | undefined {
  const token = c.req.header('user-token') ?? ''
  const state = stateOf(c)
  const account = accountByToken(state, token)
  return account ? { token, account, agency: ensureAgency(state, account) } : undefined
}

type ParsedBody = { body: Record<string, unknown>; form: boolean } | { error: string }

async function readBody(c: Context): Promise<ParsedBody> {
  const type = c.req.header('content-type') ?? ''
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    try {
      return { body: (await c.req.parseBody({ all: true })) as Record<string, unknown>, form: true }
    } catch {
      return { error: MSG_BAD_BODY }
    }
  }
  const text = await c.req.text()
  if (!text.trim()) return { body: {}, form: false }
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return { body: parsed as Record<string, unknown>, form: false }
    }
  } catch {
    // falls through to the failure below
  }
  return { error: MSG_BAD_BODY }
}

function endpointHandler(def: EndpointDef, checkReplies: boolean) {
  return async (c: Context) => {
    const parsed = await readBody(c)
    if ('error' in parsed) return c.json(fail(parsed.error))
    const { body, form } = parsed
    const state = stateOf(c)
    const token = c.req.header('user-token') ?? ''
    const account = accountByToken(state, token)
    if (def.auth !== false) {
      if (!token) return c.json(fail(MSG_NO_TOKEN))
      if (!account) return c.json(fail(MSG_BAD_TOKEN))
    }
    const agency = account ? ensureAgency(state, account) : undefined
    const problem = checkFields(def.fields, body, { form, accountId: account?.id })
    if (problem) return c.json(fail(problem))
    const h: Handled = { body, state, agency, account, token, c }
    const reply: Reply = def.auth === false ? await def.handle(h) : await def.handle(h as SignedIn)
    const strayed = checkReplies ? offDeclaration(def, reply) : []
    if (strayed.length > 0) {
      console.error(`${def.key ?? def.path}: ${MSG_OFF_DECLARATION}\n  ${strayed.join('\n  ')}`)
      return c.json({ code: 0, msg: `${MSG_OFF_DECLARATION}: ${strayed.join('; ')}` }, 500)
    }
    return c.json(reply)
  }
}

function sleep(ms: number) {
  return new Promise((r) => setTimeout(r, ms))
}

async function replyOf(res: Response): Promise<LogEntry['reply']> {
  if (!(res.headers.get('content-type') ?? '').includes('json')) return undefined
  try {
    const body = (await res.clone().json()) as Record<string, unknown>
    return body && typeof body === 'object' ? { code: body.code, msg: body.msg } : undefined
  } catch {
    return undefined
  }
}

/**
 * The JSON reply rewritten by a chaos body kind ("codeText" included); other replies stay as they are. `carried`:
 * a hostile payload went out in it.
 */
async function rewritten(
  res: Response,
  kind: ChaosKind | 'hostile',
  payload = '',
): Promise<{ res: Response; carried: boolean }> {
  const as = { res, carried: false }
  if (!(res.headers.get('content-type') ?? '').includes('json')) return as
  let body: unknown
  try {
    body = await res.clone().json()
  } catch {
    return as
  }
  const next = transformReply(kind, body, payload)
  if (next === undefined) return as
  const headers = new Headers(res.headers)
  headers.delete('content-length')
  const carried = kind === 'hostile' && carriesPayload(body)
  return { res: new Response(JSON.stringify(next), { status: res.status, headers }), carried }
}

function jsonResponse(body: unknown, status: number): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=UTF-8' },
  })
}

// The first run of a replayed request goes through the app again without meeting chaos, faults or the log.
const replays = new WeakSet<Request>()

async function copyOf(req: Request): Promise<Request> {
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await req.clone().arrayBuffer()
  return new Request(req.url, { method: req.method, headers: req.headers, body })
}

function dropConnection(c: Context<StandinEnv>): Response {
  const socket = c.env?.incoming?.socket
  if (!socket) throw new Error('drop needs a real connection')
  socket.destroy()
  return new Response(null, { status: 444 })
}

export function buildStandin(options: StandinOptions): { app: Hono<StandinEnv>; scopes: Scopes } {
  const scopes = options.scopes ?? new Scopes()
  const checkReplies = options.checkReplies ?? Boolean(process.env.VITEST)
  const app = new Hono<StandinEnv>()

  // First of all, so that nothing reads more of a body than the stand-in takes.
  app.use('*', bodyLimits([UPLOAD_PATH]))

  app.use('*', async (c, next) => {
    const name = scopeName(c.req.header(SCOPE_HEADER))
    if (!name) return c.json(fail(`invalid ${SCOPE_HEADER}`), 400)
    const scope = scopes.get(name)
    c.set('scope', scope)
    c.set('state', scope.state)
    await next()
  })

  app.route('/', controlRoutes(scopes))

  // Every other request is logged, and may meet a fault or the scope's chaos.
  app.use('*', async (c, next) => {
    if (replays.has(c.req.raw)) return next()
    const scope = scopeOf(c)
    scope.inflight.begin()
    const url = new URL(c.req.url)
    const token = c.req.header('user-token') ?? ''
    const entry: Omit<LogEntry, 'seq'> = {
      at: Date.now(),
      method: c.req.method,
      path: url.pathname,
      endpoint: url.pathname.startsWith(`${API_PREFIX}/`) ? url.pathname.slice(API_PREFIX.length) : undefined,
      query: loggedQuery(url),
      headers: loggedHeaders(c.req.raw.headers),
      body: maskSecretFields(
        redact(await loggedBody(c.req.raw), new Set([token, ...scope.state.sessions.map((s) => s.token)])),
      ),
      account: accountByToken(scope.state, token)?.mobile,
    }
    const fault: Fault | undefined = scope.faults.take(url.pathname)
    // A fault a test set for this call wins over the scope's chaos.
    const chaos = !fault && entry.endpoint !== undefined ? scope.chaos.take(url.pathname) : undefined
    if (fault) entry.fault = describeFault(fault)
    if (chaos) entry.fault = `chaos ${chaos.kind}`
    try {
      if (fault?.delayMs) await sleep(fault.delayMs)
      if (chaos?.kind === 'delay') await sleep(chaos.delayMs)
      if (fault?.drop || chaos?.kind === 'drop') {
        entry.status = 0
        return dropConnection(c)
      }
      if (fault?.notJson || chaos?.kind === 'http500Html') {
        c.res = c.html(ERROR_PAGE, 500)
      } else if (chaos?.kind === 'http500Json') {
        c.res = jsonResponse(SERVER_ERROR_REPLY, 500)
      } else if (chaos?.kind === 'notJson') {
        c.res = new Response(TRUNCATED_BODY, { status: 200, headers: { 'content-type': 'text/html; charset=UTF-8' } })
      } else if (fault && fault.reply !== undefined) {
        c.res = jsonResponse(fault.reply, fault.status ?? 200)
      } else if (fault?.failMsg !== undefined) {
        c.res = c.json(fail(fault.failMsg, fault.failCode ?? 0))
      } else {
        if (chaos?.kind === 'replay') {
          const first = await copyOf(c.req.raw)
          replays.add(first)
          await app.fetch(first, c.env)
        }
        await next()
        if (fault?.codeText) c.res = (await rewritten(c.res, 'codeText')).res
        if (chaos) {
          const out = await rewritten(c.res, chaos.kind, chaos.payload)
          c.res = out.res
          if (out.carried) entry.payload = true
        }
      }
      entry.status = c.res.status
      entry.reply = await replyOf(c.res)
      return c.res
    } finally {
      const logged = scope.log.add(entry)
      scope.inflight.end()
      options.onRequest?.(logged, scope.name)
    }
  })

  app.route('/', picturesRoute)

  const seen = new Set<string>()
  for (const def of options.endpoints) {
    if (!def || typeof def.path !== 'string' || typeof def.handle !== 'function') {
      throw new Error(`stand-in endpoint without path or handler: ${JSON.stringify(def)}`)
    }
    if (!def.path.startsWith('/')) throw new Error(`stand-in endpoint path must start with "/": ${def.path}`)
    if (seen.has(def.path)) throw new Error(`stand-in endpoint ${def.path} is registered twice`)
    seen.add(def.path)
    app.post(API_PREFIX + def.path, endpointHandler(def, checkReplies))
  }

  for (const route of options.routes ?? []) app.route('/', route)

  app.notFound((c) => {
    if (c.req.path.startsWith('/api/')) return c.json(fail(MSG_NO_ENDPOINT), 404)
    return c.text('Not Found', 404)
  })

  app.onError((err, c) => {
    console.error(`stand-in: ${c.req.method} ${c.req.path} failed:`, err)
    return c.json(fail(MSG_SERVER_ERROR), 500)
  })

  return { app, scopes }
}

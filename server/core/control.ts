// Test controls, outside the API: reset a scope, read its log and state, set faults, sign in without the UI.
import { Hono } from 'hono'
import { accountByMobile, bulkSeed, issueToken, sliceNames, userInfoOf, type State } from '../state'
import { parseFault } from './faults'
import { parseChaos } from './chaos'
import { redact } from './log'
import type { Scope, Scopes } from './scopes'

/**
 * A body that is missing, broken or not a plain object becomes `{}`, so the routes below never
 * throw on bad JSON. Their own checks then answer: an empty POST to `/fault` gets 400 with "fault
 * needs a path".
 */
async function jsonBody(req: Request): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await req.json()
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The state as tests see it: session tokens masked, secret hashes left out. */
export function stateForTests(state: State): unknown {
  const tokens = new Set(state.sessions.map((s) => s.token))
  // The replacer returns undefined for any key ending in `Hash`, which makes JSON drop it, at any
  // depth. The round trip also yields a copy, so masking works on that and not on the live state.
  const plain = JSON.parse(JSON.stringify(state, (key, value: unknown) => (/Hash$/.test(key) ? undefined : value)))
  return redact(plain, tokens)
}

export function controlRoutes(scopes: Scopes) {
  const app = new Hono<{ Variables: { scope: Scope } }>()
  const t = app.basePath('/__test')

  t.get('/health', (c) => c.json({ ok: true, slices: sliceNames(), scopes: scopes.size }))

  t.post('/reset', (c) => {
    scopes.reset(c.get('scope').name)
    return c.json({ ok: true })
  })

  // Answers once the scope has no request in flight (at once when it has none), or at the time limit.
  t.get('/idle', async (c) => {
    // A missing `timeout` gives NaN and a negative one fails the range test, so both wait 30 s.
    // `timeout=200000` is cut to 120000, and an empty `timeout=` counts as 0.
    const asked = Number(c.req.query('timeout'))
    const timeoutMs = Number.isFinite(asked) && asked >= 0 ? Math.min(asked, 120_000) : 30_000
    const scope = c.get('scope')
    // Read before the wait, because afterwards the count no longer tells whether there was
    // anything to wait for.
    const waited = scope.inflight.size > 0
    const idle = await scope.inflight.whenIdle(timeoutMs)
    return c.json({ idle, waited, inflight: scope.inflight.size })
  })

  t.get('/log', (c) => c.json(c.get('scope').log.list(c.req.query('path') || undefined)))

  t.post('/fault', async (c) => {
    // `parseFault` returns a text for a refused fault and an object for a good one, so the type of
    // the result decides between 400 and adding it.
    const settings = parseFault(await jsonBody(c.req.raw))
    if (typeof settings === 'string') return c.json({ ok: false, error: settings }, 400)
    const fault = c.get('scope').faults.add(settings)
    return c.json({ ok: true, id: fault.id })
  })

  t.post('/fault/clear', async (c) => {
    const { path } = await jsonBody(c.req.raw)
    // Without a usable `path` the list gets undefined and drops every fault of the scope, not
    // none.
    c.get('scope').faults.clear(typeof path === 'string' && path ? path : undefined)
    return c.json({ ok: true })
  })

  t.get('/faults', (c) => c.json(c.get('scope').faults.list()))

  // `{ kind: "off" }` lifts the chaos a test set.
  t.post('/chaos', async (c) => {
    const body = await jsonBody(c.req.raw)
    const chaos = c.get('scope').chaos
    // Handled ahead of `parseChaos`, which does not know "off" as a kind and would refuse it.
    if (body.kind === 'off') {
      chaos.clear()
      // After `clear()` the scope is back on the server's own setting, so the reply shows that
      // setting, and null only when there is none.
      return c.json({ ok: true, chaos: chaos.current ?? null })
    }
    const settings = parseChaos(body)
    if (typeof settings === 'string') return c.json({ ok: false, error: settings }, 400)
    // Setting chaos also puts the turn back to 0, so a repeated `cycle` starts again at
    // `http500Json`.
    chaos.set(settings)
    return c.json({ ok: true, chaos: settings })
  })

  t.get('/chaos', (c) => c.json(c.get('scope').chaos.current ?? null))

  // Signs in by mobile number alone, with no password. The token is issued into this scope's
  // state, so the scope has to be the one the later calls use.
  t.post('/token', async (c) => {
    const { mobile } = await jsonBody(c.req.raw)
    const state = c.get('scope').state
    const account = accountByMobile(state, mobile)
    if (!account) return c.json({ ok: false, error: `no account ${String(mobile)}` }, 404)
    const token = issueToken(state, account)
    return c.json({ token, userinfo: userInfoOf(account, token) })
  })

  t.post('/seed', async (c) => {
    const error = bulkSeed(c.get('scope').state, await jsonBody(c.req.raw))
    return error ? c.json({ ok: false, error }, 400) : c.json({ ok: true })
  })

  t.get('/state', (c) => c.json(stateForTests(c.get('scope').state)))

  return app
}

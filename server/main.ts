// `npm run server`: the stand-in on 127.0.0.1 (STANDIN_PORT, default 4310).
import { serve } from '@hono/node-server'
import { createApp } from './app'
import { setListenPort } from './core/local'
import { DEFAULT_SCOPE } from './core/scopes'
import { sessionKeeper } from './core/keptSessions'
import { chaosFromEnv } from './core/chaos'
import { Scopes } from './core/scopes'

/**
 * An empty STANDIN_PORT also falls back to 4310, because `||` treats the empty string as missing.
 */
const port = Number(process.env.STANDIN_PORT || 4310)
const quiet = process.env.STANDIN_QUIET === '1'
const keepSessions = process.env.STANDIN_KEEP_SESSIONS !== '0'
setListenPort(port)
const chaos = chaosFromEnv(process.env)

const { app, scopes } = createApp({
  scopes: new Scopes(undefined, chaos),
  checkReplies: process.env.STANDIN_CHECK_REPLIES === '1',
  onRequest: quiet
    ? undefined
    : (e, scope) => {
        const code = e.reply ? ` code=${String(e.reply.code)}` : ''
        const fault = e.fault ? ` fault=${e.fault}` : ''
        const where = scope === 'default' ? '' : ` [${scope}]`
        console.log(`${e.method} ${e.path} → ${e.status ?? '-'}${code}${fault}${where}`)
      },
})

/**
 * Only the default scope's sign-ins are kept. The state is passed as a function, so the keeper can
 * fetch it whenever it needs it.
 */
const keeper = keepSessions ? sessionKeeper(() => scopes.get(DEFAULT_SCOPE).state) : undefined
/**
 * Runs before the server listens, so restored sign-ins are in place for the first request.
 */
const restored = keeper?.restore() ?? 0
if (restored && !quiet) console.log(`stand-in server: ${restored} sign-in(s) kept from the last run`)

/**
 * Saves after the app has handled a request, so that a sign-in made by it is already in the state.
 */
const answer: typeof app.fetch = async (...args) => {
  const res = await app.fetch(...args)
  keeper?.save()
  return res
}

if (chaos) console.log(`stand-in server: chaos "${chaos.kind}" answers every API call (STANDIN_CHAOS)`)

const server = serve({ fetch: answer, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`stand-in server listening on http://127.0.0.1:${info.port}`)
})

// A failure to listen arrives as an event, not as an exception from serve().
server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(
    err.code === 'EADDRINUSE'
      ? `stand-in server: port ${port} is already in use (another stand-in still running?)`
      : `stand-in server: ${err.message}`,
  )
  process.exit(1)
})

/**
 * Closing waits for open connections, and kept-alive ones could hold it up, so they are dropped
 * where the server supports that. The timer forces the exit after a second; unref() stops it from
 * keeping the process alive by itself.
 */
function stop() {
  server.close(() => process.exit(0))
  if ('closeAllConnections' in server) (server as { closeAllConnections(): void }).closeAllConnections()
  setTimeout(() => process.exit(0), 1000).unref()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

// `npm run dev`: the stand-in server and Vite side by side, each in its own process group; Ctrl-C (or either
// one stopping) stops both.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

/**
 * The fallback is chosen on the text, before Number: an unset or empty variable gives 4310, while
 * "0" is a non-empty text and stays 0.
 */
const standinPort = Number(process.env.STANDIN_PORT || 4310)
const webPort = Number(process.env.DEV_PORT || 5173)
const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')
// Vite allows one dev server per project; a run on another port is a deliberate second one.
const lock = webPort === 5173 ? [] : ['--bypass-lock']

const children = []
let stopping = false

/**
 * Runs the given arguments with the same Node binary. `detached` makes the child the leader of its
 * own process group, which killGroup relies on to reach whatever the child has spawned itself.
 */
function launch(name, args, env) {
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    detached: true,
    // No terminal input: a background process group that reads the terminal would be stopped by it.
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const prefix = `[${name}] `
  for (const stream of [child.stdout, child.stderr]) {
    // A chunk can end in the middle of a line, so the unfinished tail waits here for the next one:
    // "rea" and then "dy\nnext" print "ready" and keep "next".
    let rest = ''
    stream.setEncoding('utf8')
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n')
      rest = lines.pop()
      for (const line of lines) process.stdout.write(prefix + line + '\n')
    })
  }
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${prefix}stopped (${signal ?? `exit ${code}`}); stopping the other one`)
      // Even a clean exit counts as a failure here: code 0, or null after a signal, becomes 1.
      stop(code || 1)
    }
  })
  children.push(child)
  return child
}

function killGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return
  try {
    // A negative pid addresses the whole group instead of the one process; the call throws once
    // the group no longer exists.
    process.kill(-child.pid, signal)
  } catch {
    // already gone
  }
}

/**
 * The first call decides the exit code and later ones return at once, so the exits that SIGTERM
 * causes don't start a second stop. Groups still alive after 3 seconds get SIGKILL.
 */
function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) killGroup(child, 'SIGTERM')
  const force = setTimeout(() => {
    for (const child of children) killGroup(child, 'SIGKILL')
    process.exit(code)
  }, 3000)
  // A child that has already exited emits no further `exit` event, so it counts as done instead of
  // being waited for.
  Promise.all(
    children.map((c) => (c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r)))),
  ).then(() => {
    clearTimeout(force)
    process.exit(code)
  })
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
process.on('SIGHUP', () => stop(0))
// Covers exits that don't pass through stop, such as an uncaught error. Only synchronous work runs
// in this handler, hence SIGKILL without waiting.
process.on('exit', () => {
  for (const child of children) killGroup(child, 'SIGKILL')
})

async function answers(url) {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1500) })).ok
  } catch {
    return false
  }
}

async function waitFor(url, child, what) {
  // 200 rounds with 150 ms between them make about 30 seconds of pauses, plus the time the probes
  // themselves take.
  for (let i = 0; i < 200; i++) {
    if (stopping || child.exitCode !== null) return false
    if (await answers(url)) return true
    await new Promise((r) => setTimeout(r, 150))
  }
  console.error(`${what} did not start in time`)
  stop(1)
  return false
}

const standin = launch('stand-in', ['--import', 'tsx', 'server/main.ts'], { STANDIN_PORT: String(standinPort) })
if (await waitFor(`http://127.0.0.1:${standinPort}/__test/health`, standin, 'the stand-in server')) {
  const web = launch('vite', [vite, '--host', '127.0.0.1', '--port', String(webPort), '--strictPort', ...lock], {
    STANDIN_PORT: String(standinPort),
  })
  if (await waitFor(`http://127.0.0.1:${webPort}/`, web, 'Vite')) {
    console.log(
      [
        '',
        `  Vennor代理 runs at  http://127.0.0.1:${webPort}/   (phone-sized window recommended)`,
        `  stand-in server     http://127.0.0.1:${standinPort}/`,
        '  demo account        13800138000 / vennor123',
        '  Ctrl-C stops both.',
        '',
      ].join('\n'),
    )
  }
}

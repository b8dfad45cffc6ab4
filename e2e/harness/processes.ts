// Child servers of the end-to-end run: each in its own process group (so its children go with it), its output
// in a log file, and stopped for sure when the run ends.
import { spawn, type ChildProcess } from 'node:child_process'
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { dirname } from 'node:path'

export interface Server {
  name: string
  child: ChildProcess
  logFile: string
  exited: Promise<number | null>
}

const running = new Set<Server>()

function killGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return
  try {
    process.kill(-child.pid, signal)
  } catch {
    // the group is already gone
  }
}

// A run that dies without its teardown still takes its servers along.
process.once('exit', () => {
  for (const s of running) killGroup(s.child, 'SIGKILL')
})

export function tail(file: string, lines = 40): string {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n')
  } catch {
    return '(no output)'
  }
}

export function start(name: string, args: string[], env: Record<string, string>, logFile: string): Server {
  mkdirSync(dirname(logFile), { recursive: true })
  const log = createWriteStream(logFile)
  const child = spawn(process.execPath, args, {
    cwd: process.cwd(),
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stdout?.pipe(log)
  child.stderr?.pipe(log)
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => resolve(code))
    child.once('error', () => resolve(-1))
  })
  const server = { name, child, logFile, exited }
  running.add(server)
  void exited.then(() => running.delete(server))
  return server
}

/** Runs a command to its end; its output goes to the log file, the tail of which a failure shows. */
export async function run(name: string, args: string[], env: Record<string, string>, logFile: string): Promise<void> {
  const s = start(name, args, env, logFile)
  const code = await s.exited
  if (code !== 0) throw new Error(`${name} failed (exit ${code}). Its output (${logFile}):\n${tail(logFile)}`)
}

/** Waits until `ready()` holds; fails at once when the server exits first, or after the time limit. */
export async function waitUntil(server: Server, ready: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  let gone = false
  void server.exited.then(() => (gone = true))
  while (Date.now() < deadline) {
    if (gone) {
      throw new Error(
        `${server.name} exited before it was ready. Its output (${server.logFile}):\n${tail(server.logFile)}`,
      )
    }
    if (await ready().catch(() => false)) return
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error(
    `${server.name} did not start within ${timeoutMs} ms. Its output (${server.logFile}):\n${tail(server.logFile)}`,
  )
}

export async function stop(server: Server): Promise<void> {
  killGroup(server.child, 'SIGTERM')
  const done = await Promise.race([
    server.exited.then(() => true),
    new Promise((r) => setTimeout(() => r(false), 3000)),
  ])
  if (!done) {
    killGroup(server.child, 'SIGKILL')
    await server.exited
  }
}

export async function stopAll(): Promise<void> {
  await Promise.all([...running].map(stop))
}

/** Fails when something already listens on the port: a stale server would make the run test old code. */
export function assertPortFree(port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', (err: NodeJS.ErrnoException) =>
      reject(
        new Error(
          err.code === 'EADDRINUSE'
            ? `port ${port} is in use: stop the server holding it (a stale end-to-end run?) and try again`
            : `cannot check port ${port}: ${err.message}`,
        ),
      ),
    )
    probe.listen(port, host, () => probe.close(() => resolve()))
  })
}

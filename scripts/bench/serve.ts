// The servers of a benchmark run: the stand-in, `vite preview` of the app's stand-in build (proxying the API to
// it), and `vite preview` of the reference pages, each in its own process group on a port of its own.
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { assertPortFree, start, stopAll, waitUntil } from '../../e2e/harness/processes'
import { ROOT } from './build'

const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')
const HOST = '127.0.0.1'

export interface Ports {
  standin: number
  app: number
  reference: number
}

/** BENCH_PORT moves the three ports (default 4700, 4701, 4702). */
export function benchPorts(): Ports {
  const base = Number(process.env.BENCH_PORT) || 4700
  return { standin: base, app: base + 1, reference: base + 2 }
}

export interface Served {
  standin: string
  app: string
  reference: string
  stop: () => Promise<void>
}

async function answers(url: string): Promise<boolean> {
  const res = await fetch(url, { signal: AbortSignal.timeout(2000) })
  return res.ok
}

export async function serve(dirs: { app: string; reference: string }, logDir: string, ports = benchPorts()) {
  const origin = (port: number) => `http://${HOST}:${port}`
  try {
    for (const port of Object.values(ports)) await assertPortFree(port, HOST)
    const standin = start(
      'stand-in server',
      ['--import', 'tsx', 'server/main.ts'],
      { STANDIN_PORT: String(ports.standin), STANDIN_QUIET: '1', STANDIN_KEEP_SESSIONS: '0' },
      join(logDir, 'standin.log'),
    )
    const preview = (name: string, port: number, args: string[]) =>
      start(
        name,
        [vite, 'preview', ...args, '--host', HOST, '--port', String(port), '--strictPort', '--bypass-lock'],
        { STANDIN_PORT: String(ports.standin) },
        join(logDir, `${name.replace(/\W+/g, '-')}.log`),
      )
    const app = preview('app preview', ports.app, ['--mode', 'e2e', '--outDir', dirs.app])
    const reference = preview('reference preview', ports.reference, [
      '-c',
      join(ROOT, 'scripts', 'bench', 'reference', 'vite.config.ts'),
      '--outDir',
      dirs.reference,
      '--base',
      '/',
    ])
    await waitUntil(standin, () => answers(`${origin(ports.standin)}/__test/health`))
    await waitUntil(app, () => answers(`${origin(ports.app)}/`))
    await waitUntil(reference, () => answers(`${origin(ports.reference)}/vant/`))
  } catch (err) {
    await stopAll()
    throw err
  }
  return {
    standin: origin(ports.standin),
    app: origin(ports.app),
    reference: origin(ports.reference),
    stop: stopAll,
  } satisfies Served
}

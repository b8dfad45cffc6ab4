// The servers of a benchmark run: the stand-in and `vite preview` of the app's stand-in build (started as the
// end-to-end run starts them), and `vite preview` of the reference pages, each in its own process group.
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { assertPortFree, start, stopAll, waitUntil } from '../../e2e/harness/processes'
import { startServers } from '../../e2e/harness/servers'
import { ROOT } from './build'

const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')
const HOST = '127.0.0.1'

export interface Ports {
  standin: number
  app: number
  reference: number
}

/** BENCH_PORT moves the three ports (default 4700 the stand-in, 4701 the app, 4702 the reference pages). */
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

export async function serve(
  dirs: { app: string; reference: string },
  logDir: string,
  ports = benchPorts(),
): Promise<Served> {
  const origin = (port: number) => `http://${HOST}:${port}`
  try {
    for (const port of Object.values(ports)) await assertPortFree(port, HOST)
    await startServers({
      host: HOST,
      standinPort: ports.standin,
      previewPort: ports.app,
      outDir: dirs.app,
      bypassLock: true,
      logFile: (name) => join(logDir, `${name}.log`),
    })
    const reference = start(
      'reference preview',
      [
        vite,
        'preview',
        '-c',
        join(ROOT, 'scripts', 'bench', 'reference', 'vite.config.ts'),
        '--outDir',
        dirs.reference,
        '--base',
        '/',
        '--host',
        HOST,
        '--port',
        String(ports.reference),
        '--strictPort',
        '--bypass-lock',
      ],
      {},
      join(logDir, 'reference-preview.log'),
    )
    await waitUntil(reference, () => answers(`${origin(ports.reference)}/vant/`))
  } catch (err) {
    await stopAll()
    throw err
  }
  return { standin: origin(ports.standin), app: origin(ports.app), reference: origin(ports.reference), stop: stopAll }
}

// The servers an end-to-end run or a benchmark tries the app against: the e2e build of the app, the stand-in and
// `vite preview` of that build, which proxies the stand-in's paths to it. Each starts in its own process group.
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { run, start, waitUntil } from './processes'

const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')

export interface ServerPlan {
  host: string
  standinPort: number
  previewPort: number
  /** Where the e2e build goes. */
  outDir: string
  /** Past Vite's one-process lock, for a run beside another one. */
  bypassLock: boolean
  /** The log file of a server by its name ("build", "standin", "preview"). */
  logFile: (name: string) => string
}

const lockArgs = (plan: ServerPlan) => (plan.bypassLock ? ['--bypass-lock'] : [])

async function answers(url: string): Promise<boolean> {
  const res = await fetch(url, { signal: AbortSignal.timeout(2000) })
  return res.ok
}

export async function buildApp(plan: ServerPlan): Promise<void> {
  await run(
    'vite build --mode e2e',
    [vite, 'build', '--mode', 'e2e', '--outDir', plan.outDir, '--emptyOutDir', ...lockArgs(plan)],
    // Vitest sets NODE_ENV to "test", which would build Vue's development variant instead of the shipped one.
    { NODE_ENV: 'production' },
    plan.logFile('build'),
  )
}

/** Starts the stand-in and the preview, and resolves once both answer. */
export async function startServers(plan: ServerPlan): Promise<void> {
  const standin = start(
    'stand-in server',
    ['--import', 'tsx', 'server/main.ts'],
    // A chaos setting of the developer's shell would break every test: tests set chaos per scope.
    {
      STANDIN_PORT: String(plan.standinPort),
      STANDIN_QUIET: '1',
      STANDIN_KEEP_SESSIONS: '0',
      STANDIN_CHAOS: '',
      STANDIN_CHECK_REPLIES: '1',
    },
    plan.logFile('standin'),
  )
  await waitUntil(standin, () => answers(`http://${plan.host}:${plan.standinPort}/__test/health`))
  const preview = start(
    'vite preview',
    [
      vite,
      'preview',
      '--mode',
      'e2e',
      '--outDir',
      plan.outDir,
      '--host',
      plan.host,
      '--port',
      String(plan.previewPort),
      '--strictPort',
      ...lockArgs(plan),
    ],
    { STANDIN_PORT: String(plan.standinPort) },
    plan.logFile('preview'),
  )
  await waitUntil(preview, () => answers(`http://${plan.host}:${plan.previewPort}/`))
}

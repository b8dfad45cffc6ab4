// Global set-up of the end-to-end run: build the app for the tests, start the stand-in and `vite preview` of
// that build, check the preview reaches the stand-in, and stop both when the run ends (or fails to start).
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { mkdirSync } from 'node:fs'
import { ARTIFACTS_DIR, E2E_OUT_DIR, HOST, PREVIEW_ORIGIN, PREVIEW_PORT, STANDIN_ORIGIN, STANDIN_PORT } from './ports'
import { assertPortFree, run, start, stopAll, waitUntil } from './processes'

const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')
const log = (name: string) => join(ARTIFACTS_DIR, `${name}.log`)
// A run on other ports works beside the default one: its own output folder, and past Vite's one-process lock.
const lock = E2E_OUT_DIR === 'dist-e2e' ? [] : ['--bypass-lock']

async function answers(url: string, init?: RequestInit): Promise<boolean> {
  const res = await fetch(url, { ...init, signal: AbortSignal.timeout(2000) })
  return res.ok
}

export default async function setup(): Promise<() => Promise<void>> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true })
  try {
    await assertPortFree(STANDIN_PORT, HOST)
    await assertPortFree(PREVIEW_PORT, HOST)

    if (process.env.E2E_SKIP_BUILD !== '1') {
      const t = Date.now()
      await run(
        'vite build --mode e2e',
        [vite, 'build', '--mode', 'e2e', '--outDir', E2E_OUT_DIR, '--emptyOutDir', ...lock],
        // Vitest sets NODE_ENV to "test", which would build Vue's development variant instead of the shipped one.
        { NODE_ENV: 'production' },
        log('build'),
      )
      console.log(`[e2e] built the app into ${E2E_OUT_DIR}/ in ${((Date.now() - t) / 1000).toFixed(1)} s`)
    }

    const standin = start(
      'stand-in server',
      ['--import', 'tsx', 'server/main.ts'],
      // A chaos setting of the developer's shell would break every test: tests set chaos per scope.
      { STANDIN_PORT: String(STANDIN_PORT), STANDIN_QUIET: '1', STANDIN_KEEP_SESSIONS: '0', STANDIN_CHAOS: '' },
      log('standin'),
    )
    await waitUntil(standin, () => answers(`${STANDIN_ORIGIN}/__test/health`))

    const preview = start(
      'vite preview',
      [
        vite,
        'preview',
        '--mode',
        'e2e',
        '--outDir',
        E2E_OUT_DIR,
        '--host',
        HOST,
        '--port',
        String(PREVIEW_PORT),
        '--strictPort',
        ...lock,
      ],
      { STANDIN_PORT: String(STANDIN_PORT) },
      log('preview'),
    )
    await waitUntil(preview, () => answers(`${PREVIEW_ORIGIN}/`))

    // The app's API calls go through the preview's proxy: it must reach this stand-in.
    const viaProxy = await fetch(`${PREVIEW_ORIGIN}/api/m3210/__e2e/rows`, { method: 'POST', body: '{}' })
    const reply = (await viaProxy.json().catch(() => null)) as { code?: unknown } | null
    if (!reply || reply.code === undefined) {
      throw new Error(`vite preview on ${PREVIEW_PORT} does not proxy /api to the stand-in on ${STANDIN_PORT}`)
    }
    console.log(`[e2e] stand-in on ${STANDIN_ORIGIN}, app on ${PREVIEW_ORIGIN}`)
  } catch (err) {
    await stopAll()
    throw err
  }
  return stopAll
}

// Global set-up of the end-to-end run: build the app for the tests, start the stand-in and `vite preview` of
// that build, check the preview reaches the stand-in, and stop both when the run ends (or fails to start).
import { join } from 'node:path'
import { mkdirSync } from 'node:fs'
import { ARTIFACTS_DIR, E2E_OUT_DIR, HOST, PREVIEW_ORIGIN, PREVIEW_PORT, STANDIN_ORIGIN, STANDIN_PORT } from './ports'
import { assertPortFree, stopAll } from './processes'
import { buildApp, startServers, type ServerPlan } from './servers'
import { clearCostNotes, writeCosts, writingCosts } from './costs'

const plan: ServerPlan = {
  host: HOST,
  standinPort: STANDIN_PORT,
  previewPort: PREVIEW_PORT,
  outDir: E2E_OUT_DIR,
  // A run on other ports works beside the default one: its own output folder, and past Vite's one-process lock.
  bypassLock: E2E_OUT_DIR !== 'dist-e2e',
  logFile: (name) => join(ARTIFACTS_DIR, `${name}.log`),
}

export default async function setup(): Promise<() => Promise<void>> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true })
  clearCostNotes()
  try {
    await assertPortFree(STANDIN_PORT, HOST)
    await assertPortFree(PREVIEW_PORT, HOST)

    if (process.env.E2E_SKIP_BUILD !== '1') {
      const t = Date.now()
      await buildApp(plan)
      console.log(`[e2e] built the app into ${E2E_OUT_DIR}/ in ${((Date.now() - t) / 1000).toFixed(1)} s`)
    }
    await startServers(plan)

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
  return async () => {
    await stopAll()
    if (writingCosts()) console.log(`[e2e] measured the cost of ${writeCosts()} roads into e2e/suite/costs.json`)
  }
}

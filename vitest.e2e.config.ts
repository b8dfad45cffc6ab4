// End-to-end tests: the e2e build of the app in Chromium against the stand-in (see e2e/harness/).
import { defineConfig } from 'vitest/config'
import { availableParallelism } from 'node:os'
import { fileURLToPath, URL } from 'node:url'

// Each worker drives one Chromium, mostly waiting on the app; leave cores for the two servers and the browsers'
// own processes. The whole-app suite's shards are what the extra workers are for.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(10, availableParallelism() - 4))

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/global-setup.ts'],
    setupFiles: ['e2e/harness/setup.ts'],
    // One browser per worker process, shared by the files it runs (each test has its own scope and contexts).
    pool: 'forks',
    isolate: false,
    maxWorkers: workers,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 20_000,
  },
})

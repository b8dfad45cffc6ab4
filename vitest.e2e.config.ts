// End-to-end tests: the e2e build of the app in Chromium against the stand-in (see e2e/harness/).
import { defineConfig } from 'vitest/config'
import { availableParallelism } from 'node:os'
import { fileURLToPath, URL } from 'node:url'

// Each worker drives one Chromium, much of the time waiting for the app's animations and the slow replies of the
// delay kind; leave two cores for the two servers. The whole-app suite's shards are what the extra workers are for.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(10, availableParallelism() - 2))

// E2E_TIER=quick (`npm run test:quick`): the topic files, the clean walks and the coverage check of the road table,
// without the chaos, hostile-content and accessibility grids.
const quick = process.env.E2E_TIER === 'quick'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: quick ? ['e2e/*.e2e.ts', 'e2e/suite/walk.e2e.ts', 'e2e/suite/coverage.e2e.ts'] : ['e2e/**/*.e2e.ts'],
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

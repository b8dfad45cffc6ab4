// @vitest-environment node
import { afterEach, assert, describe, expect, it } from 'vitest'
import { execFile } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { createApp } from '../server/app'

const SCRIPT = fileURLToPath(new URL('./reset.mjs', import.meta.url))

/**
 * Resolves for a failing run too, so a test can check the exit code and the error text together. A
 * run without an error is 0; a child ended by a signal has no code and counts as 1.
 */
function reset(port: number): Promise<{ code: number; out: string; err: string }> {
  return new Promise((done) => {
    execFile(process.execPath, [SCRIPT], { env: { ...process.env, STANDIN_PORT: String(port) } }, (e, out, err) =>
      done({ code: e ? Number(e.code ?? 1) : 0, out, err }),
    )
  })
}

/**
 * Kept outside the tests so that afterEach closes the server even when an expectation fails. The
 * second test leaves it undefined, and the hook then finishes at once.
 */
let server: { close(cb?: () => void): unknown } | undefined
afterEach(async () => {
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()))
  server = undefined
})

describe('npm run reset', () => {
  it('has the running stand-in start over: its data seeded again, its faults gone', async () => {
    const { app, scopes } = createApp()
    const port = await new Promise<number>((done) => {
      // Port 0 lets the system pick a free port, which is known only when the callback reports it.
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => done(info.port))
    })
    const scope = scopes.get()
    const agency = scope.state.agencies[0]
    assert(agency, 'the seed has an agency')
    const seeded = agency.name
    agency.name = '改过的店名'
    // The name and the fault are changed directly in this process, while the reset comes over HTTP
    // from the child. The checks below call `scopes.get()` again, so they hold whether a reset
    // refills the scope or replaces it.
    scope.faults.add({ path: '/646188826a875', drop: true })

    const run = await reset(port)
    expect(run.code).toBe(0)
    expect(run.out).toContain(`port ${port}`)
    expect(scopes.get().state.agencies[0]?.name).toBe(seeded)
    expect(scopes.get().faults.list()).toEqual([])
  })

  it('says so and fails where no stand-in runs', async () => {
    // A port that was free a moment ago.
    const port = await new Promise<number>((done) => {
      const probe: Server = createServer().listen(0, '127.0.0.1', () => {
        const free = (probe.address() as AddressInfo).port
        // The number is handed on only after the probe has closed; otherwise the script would find
        // a listener there.
        probe.close(() => done(free))
      })
    })
    const run = await reset(port)
    expect(run.code).toBe(1)
    expect(run.err).toContain(`http://127.0.0.1:${port}/__test/reset`)
    expect(run.err).toContain('npm run dev')
  })
})

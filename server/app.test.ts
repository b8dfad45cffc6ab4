// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { allEndpoints, createApp } from './app'
import { apiEntries } from '../src/config/apiUrls'
import { endpoints } from '../src/api/endpoints'

describe('the stand-in with every area', () => {
  it('builds: every area loads, seeds, and registers each path once', async () => {
    const { app } = createApp()
    const health = await (await app.request('/__test/health')).json()
    // Names only three areas that must be present; further ones don't break the test.
    expect(health.slices).toEqual(expect.arrayContaining(['accounts', 'agencies', 'sessions']))
    expect((await app.request('/__test/state')).status).toBe(200)
  })

  it('serves only paths of the app’s endpoint table (and the test-only rows)', () => {
    const known = new Set<string>(apiEntries.map(([, path]) => path))
    // Collects the offending paths instead of a count, so a failure prints them. Paths under
    // `/__e2e/` are exempt from the app's table.
    const unknown = allEndpoints()
      .map((e) => e.path)
      .filter((p) => !known.has(p) && !p.startsWith('/__e2e/'))
    expect(unknown).toEqual([])
  })

  // The opposite direction of the test above: nothing the app declares may lack a handler.
  it('serves every endpoint the app declares, each with the declaration’s path and sign-in', () => {
    const served = new Map(allEndpoints().map((e) => [e.key, e]))
    for (const [key, spec] of Object.entries(endpoints)) {
      const def = served.get(key as never)
      expect(def, key).toBeDefined()
      // Only an explicit `auth: false` goes with `open: true`. An endpoint that leaves `auth` out
      // counts as needing a sign-in, and the key is passed along so that a failure names the
      // endpoint.
      expect(def!.auth === false, key).toBe('open' in spec && spec.open === true)
    }
  })
})

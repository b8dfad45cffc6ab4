// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createApp } from '../app'
import { DEFAULT_SCOPE } from './scopes'
import { sessionKeeper } from './keptSessions'
import { MOBILES } from './seed'

let dir: string
let file: string

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'standin-sessions-'))
  file = join(dir, 'sessions.json')
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/** One run of `npm run server`: a fresh app whose default scope restores what the last run kept. */
function run() {
  // The state is passed as a function, so the keeper looks it up at each restore and save instead
  // of holding on to one object that a reset might replace.
  const { app, scopes } = createApp()
  const keeper = sessionKeeper(() => scopes.get(DEFAULT_SCOPE).state, file)
  // Has to come before the first request: `save` writes whatever the state holds, and would
  // replace the kept sign-ins with the new app's own.
  const restored = keeper.restore()
  const request = async (path: string, init: { body?: unknown; token?: string; scope?: string } = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (init.token) headers['user-token'] = init.token
    if (init.scope) headers['x-standin-scope'] = init.scope
    const res = await app.request(path, { method: 'POST', headers, body: JSON.stringify(init.body ?? {}) })
    // Saved after every request, so the file is up to date whenever the next `run()` starts. An
    // unchanged list is not written again.
    keeper.save()
    return (await res.json()) as { code: unknown; token?: string; data?: { name?: string } }
  }
  const signIn = async (scope?: string) =>
    (await request('/__test/token', { body: { mobile: MOBILES.approved }, scope })).token!
  const profile = (token: string, scope?: string) => request('/api/m3210/646188826a875', { token, scope })
  return { restored, request, signIn, profile }
}

describe('sign-ins kept across restarts', () => {
  it('a token issued before a restart still signs in after it, and lies on disk only as a hash', async () => {
    const first = run()
    const token = await first.signIn()
    expect((await first.profile(token)).code).toBe(1)

    // The second app shares nothing with the first except the file, which is what a restart
    // amounts to.
    const second = run()
    expect(second.restored).toBe(1)
    expect((await second.profile(token)).code).toBe(1)
    // A token that was never issued must fail, or the success above would prove nothing about the
    // restored session.
    expect((await second.profile('f'.repeat(48))).code).not.toBe(1)
    expect(readFileSync(file, 'utf8')).not.toContain(token)

    // Still kept by the run after that, which issued nothing new.
    expect(run().restored).toBe(1)
  })

  it('keeps nothing of a test scope, and a reset of the default scope forgets what was kept', async () => {
    const first = run()
    // This sign-in lands in the state of `e2e-a`, while the keeper reads only the default scope,
    // so it never reaches the file.
    const scoped = await first.signIn('e2e-a')
    const kept = await first.signIn()
    // Sent without a scope header, so it resets the default scope; the save that follows writes
    // the list without the earlier sign-in.
    await first.request('/__test/reset')
    const second = run()
    expect(second.restored).toBe(0)
    expect((await second.profile(kept)).code).not.toBe(1)
    expect((await second.profile(scoped, 'e2e-a')).code).not.toBe(1)
  })

  // The junk entries fail the shape check: null, a number, and a hash that is not 64 hex digits.
  // The last case has a valid shape and is dropped only because no account has id 9.
  it.each([
    ['no file', undefined],
    ['a file that is not JSON', '{oops'],
    ['a list of junk', JSON.stringify([null, 7, { token_sha256: 'x', account_id: 1001, created_at: 1 }])],
    [
      'a sign-in of an account the seed does not have',
      JSON.stringify([{ token_sha256: 'a'.repeat(64), account_id: 9, created_at: 1 }]),
    ],
  ])('starts signed out from %s', (_, content) => {
    // With undefined nothing is written, so the keeper meets a path that does not exist.
    if (content !== undefined) writeFileSync(file, content)
    expect(run().restored).toBe(0)
  })
})

// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { buildStandin } from '../core/standin'
import packages from '../routes/packages'
import appEndpoints from './app'

/**
 * Runs the update check against an app that holds only this endpoint and the package route. Each
 * test posts JSON through `check` and asserts on the parsed reply. The reply and the served
 * package both follow the `appRelease` slice, so a test changes that slice to raise the version.
 * Each test builds its own app, so a raised version cannot leak into the next one.
 */
const CHECK = '/api/m3210/645c944529430'

function standin() {
  return buildStandin({ endpoints: appEndpoints, routes: [packages] })
}

async function check(app: ReturnType<typeof standin>['app'], body: unknown, origin = 'http://127.0.0.1:4410') {
  const res = await app.request(CHECK, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data?: Record<string, unknown> }
}

describe('update check', () => {
  it('offers the installed version by default, with a package address the browser reaches', async () => {
    const { app } = standin()
    const reply = await check(app, { version: '1.1.0', app_ident: 'agency' })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({
      version: 110,
      versionname: '1.1.0',
      url: 'http://127.0.0.1:4410/packages/vennor-agency-1.1.0.apk',
    })
  })

  it.each([
    ['without the version', { app_ident: 'agency' }, 'version'],
    ['for another app', { version: '1.1.0', app_ident: 'staff' }, 'app_ident'],
  ])('refuses a check %s', async (_name, body, field) => {
    // The handler never looks at the body, so both refusals have to come from the field check that
    // runs before it.
    const reply = await check(standin().app, body)
    expect(reply.code).toBe(0)
    expect(reply.msg).toContain(field)
  })

  it('serves the package of a raised version, whose digest the reply carries', async () => {
    const { app, scopes } = standin()
    // `scopes.get()` without a name reaches the state that requests without a scope header use, so
    // the next check sees this release.
    Object.assign(scopes.get().state.appRelease, {
      version: 111,
      versionname: '1.1.1',
      file: 'vennor-agency-1.1.1.apk',
    })
    const reply = await check(app, { version: '1.1.0', app_ident: 'agency' })
    expect(reply.data).toMatchObject({ version: 111, versionname: '1.1.1' })
    const file = await app.request(new URL(String(reply.data?.url)).pathname)
    expect(file.status).toBe(200)
    const bytes = Buffer.from(await file.arrayBuffer())
    // Hashes the bytes as downloaded, which ties the digest in the reply to the file a client
    // would install.
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(reply.data?.sha256)
    expect((await app.request('/packages/vennor-agency-1.1.0.apk')).status).toBe(404)
  })
})

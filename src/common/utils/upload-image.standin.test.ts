// @vitest-environment node
// The upload against the stand-in itself: only outside happy-dom does the file part keep its name and bytes.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createApp } from '../../../server/app'
import { setUploadDir } from '../../../server/routes/upload'
import { accountByMobile, issueToken, MOBILES } from '../../../server/state'
import { UploadImg } from './upload-image'

/**
 * Backs the mocked storage. It is hoisted so the mock factory can reach it, and it outlives each
 * test.
 */
const values = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/platform/storage', () => ({ storage: { get: (k: string) => values.get(k) } }))
vi.mock('@/common/message', () => ({ message: { info: vi.fn() } }))
vi.mock('vant', () => ({ showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))

const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
)
/**
 * Both blobs declare `image/png`, so they differ only in their bytes and a refusal of the second
 * cannot come from its declared type.
 */
const files: Record<string, Blob> = {
  'blob:photo': new Blob([PNG], { type: 'image/png' }),
  'blob:notes': new Blob(['just text'], { type: 'image/png' }),
}
vi.mock('@/platform/image', () => ({ readLocalFile: async (p: string) => files[p] }))

let dir: string
let standin: ReturnType<typeof createApp>
let scope = 0

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'upload-client-'))
  setUploadDir(dir)
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

// A fresh app and a new scope name for each test keep sign-ins and logged requests apart, which
// the log length checked below depends on.
beforeEach(() => {
  standin = createApp()
  scope++
  // Hands the upload straight to the app without a network. Only the pathname is passed on, and
  // the added header ties the request to this test's scope.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const headers = new Headers(init.headers)
    headers.set('x-standin-scope', `client-${scope}`)
    return standin.app.request(new URL(url, 'http://127.0.0.1').pathname, { ...init, headers })
  })
})

/**
 * The token has to be issued in the state of the same scope the stubbed `fetch` names, so this can
 * only run after `beforeEach` has set both up.
 */
function signIn(): string {
  const state = standin.scopes.get(`client-${scope}`).state
  return issueToken(state, accountByMobile(state, MOBILES.approved)!)
}

describe('UploadImg with the stand-in', () => {
  it('stores the picture and hands back an address that loads it', async () => {
    values.set('USER_INFO', { user_token: signIn(), id: 1001 })
    const complete = vi.fn()
    await new UploadImg(['blob:photo'], { complete }).done
    expect(complete).toHaveBeenCalledOnce()
    const [image] = complete.mock.calls[0]![0]
    expect(image).toEqual({ id: expect.any(Number), path: expect.stringMatching(/^\/upload\/files\/.+\.png$/) })
    // Loads the picture without a scope header, as the returned address must work by itself.
    const served = await standin.app.request(image.path)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)

    const log = (await (
      await standin.app.request('/__test/log', { headers: { 'x-standin-scope': `client-${scope}` } })
    ).json()) as {
      headers: Record<string, string>
      body: Record<string, unknown>
    }[]
    // One entry means that the upload alone is logged in this scope: neither the picture load,
    // sent without the header, nor this read of the log is counted.
    expect(log).toHaveLength(1)
    const entry = log[0]!
    // The log describes the file part by name, size and type, so the size shows that all bytes
    // arrived.
    expect(entry.body).toEqual({
      file: { file: 'image.png', size: PNG.length, type: 'image/png' },
      module: '',
      dir: '',
    })
    expect(entry.headers).toMatchObject({ 'accept-language': '', 'accept-serial': '' })
  })

  it.each([
    ['without a sign-in', undefined, 'blob:photo'],
    ['for a file that is no picture', 'signed-in', 'blob:notes'],
  ])('ends with an empty list %s', async (_case, who, path) => {
    // The map still holds the sign-in of an earlier test, so the signed-out case has to delete it.
    if (who) values.set('USER_INFO', { user_token: signIn(), id: 1001 })
    else values.delete('USER_INFO')
    const complete = vi.fn()
    await new UploadImg([path], { complete }).done
    // A failed upload does not reject `done`; it shows only as an empty list, reported once.
    expect(complete).toHaveBeenCalledExactlyOnceWith([])
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createApp } from '../app'
import { accountByMobile, issueToken, MOBILES } from '../state'
import { scopeDir, setUploadDir } from './upload'
import { MAX_UPLOAD_BYTES, MSG_UPLOAD_TOO_LARGE } from '../core/limits'

/**
 * The eight signature bytes and the start of the header chunk: enough to be recognised by its
 * first bytes, though not a picture that could be drawn.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0])

/**
 * One directory serves the whole file; the app, scope and token below are renewed for each test.
 */
let dir: string
let standin: ReturnType<typeof createApp>
let scope = ''
let n = 0
let token = ''

// The upload directory is a module-wide setting of the route, so it has to be moved before the
// first test writes a picture.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'standin-uploads-'))
  setUploadDir(dir)
})

afterAll(() => rmSync(dir, { recursive: true, force: true }))

// `n` keeps counting across tests, so each test has its own subdirectory in the shared `dir` and
// can check its exact contents. The token is issued in that scope's state, so requests must carry
// the same scope header.
beforeEach(() => {
  standin = createApp()
  scope = `upload-${++n}`
  const state = standin.scopes.get(scope).state
  token = issueToken(state, accountByMobile(state, MOBILES.approved)!)
})

/**
 * An omitted field isn't sent at all, while '' is sent as an empty one. The tests for missing
 * `module` and `dir` rest on that difference.
 */
function form(parts: { file?: Blob | string; name?: string; module?: string; dir?: string } = {}) {
  const f = new FormData()
  if (parts.file !== undefined) {
    // A string becomes a plain text field; a blob becomes a file part with a name.
    if (typeof parts.file === 'string') f.append('file', parts.file)
    else f.append('file', parts.file, parts.name ?? 'photo.png')
  }
  if (parts.module !== undefined) f.append('module', parts.module)
  if (parts.dir !== undefined) f.append('dir', parts.dir)
  return f
}

/**
 * Passing `headers` replaces the default token, so `{}` sends none. Only the body is returned,
 * because the handler reports its refusals in `code`.
 */
async function upload(body: FormData, headers: Record<string, string> = { 'user-token': token }) {
  const res = await standin.app.request('/api/m3210/62ddf0e4eadde', {
    method: 'POST',
    headers: { 'x-standin-scope': scope, 'Accept-Language': '', 'Accept-Serial': '', ...headers },
    body,
  })
  return (await res.json()) as { code: number | string; msg: string; data?: [{ path: string; id: number }] }
}

const picture = (bytes: Uint8Array, type = 'image/png') => new Blob([new Uint8Array(bytes)], { type })

describe('the image upload', () => {
  it('stores the picture under a name of its own and answers an address that loads it', async () => {
    // The name tries to climb out of the directory; the assertions below show that no part of it
    // reaches the address or the disk.
    const res = await upload(form({ file: picture(PNG), name: '../../evil.php', module: '', dir: '' }))
    expect(res.code).toBe(1)
    const [image] = res.data!
    expect(image.id).toEqual(expect.any(Number))
    expect(image.path).toMatch(new RegExp(`^/upload/files/${scope}/[a-f0-9]{32}\\.png$`))
    expect(readdirSync(join(dir, scope))).toEqual([image.path.split('/').pop()])

    // Sent without token or scope header: the address alone is enough to load a picture.
    const served = await standin.app.request(image.path)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
    expect(standin.scopes.get(scope).state.uploads).toEqual([expect.objectContaining({ id: image.id })])
  })

  it('names the file by what it holds, not by what the part claims', async () => {
    // JPEG bytes under a PNG name and type: both the stored extension and the served type must
    // follow the bytes.
    const res = await upload(form({ file: picture(JPEG, 'image/png'), name: 'x.png', module: '', dir: '' }))
    expect(res.data![0].path).toMatch(/\.jpg$/)
    expect((await standin.app.request(res.data![0].path)).headers.get('content-type')).toBe('image/jpeg')
  })

  it('gives each upload its own address and id', async () => {
    // The same bytes twice, which a name derived from the content would fail.
    const a = await upload(form({ file: picture(PNG), module: '', dir: '' }))
    const b = await upload(form({ file: picture(PNG), module: '', dir: '' }))
    expect(a.data![0].path).not.toBe(b.data![0].path)
    expect(a.data![0].id).not.toBe(b.data![0].id)
  })

  it.each([
    ['without a token', {}, '请先登录'],
    ['with an unknown token', { 'user-token': 'not-a-session' }, '登录已失效，请重新登录'],
  ])('refuses an upload %s and stores nothing', async (_case, headers, msg) => {
    const res = await upload(form({ file: picture(PNG), module: '', dir: '' }), headers)
    expect(res).toEqual({ code: 0, msg })
    // The scope's directory is made only just before the write, after every check, so a listing
    // that throws proves that nothing was stored.
    expect(() => readdirSync(join(dir, scope))).toThrow()
  })

  // The last column is a fragment of the message, such as the name of the missing field. Each case
  // breaks one thing and keeps the rest valid, so the refusal comes from the intended check.
  it.each([
    [
      'a text file',
      { file: picture(new TextEncoder().encode('hello'), 'image/png'), module: '', dir: '' },
      '只能上传图片',
    ],
    [
      'an SVG',
      { file: picture(new TextEncoder().encode('<svg/>'), 'image/svg+xml'), module: '', dir: '' },
      '只能上传图片',
    ],
    ['a text field in place of the file', { file: 'abc', module: '', dir: '' }, 'file'],
    ['no file', { module: '', dir: '' }, 'file'],
    ['no "module" field', { file: picture(PNG), dir: '' }, 'module'],
    ['no "dir" field', { file: picture(PNG), module: '' }, 'dir'],
  ])('refuses %s', async (_case, parts, msg) => {
    const res = await upload(form(parts))
    expect(res.code).toBe(0)
    expect(res.msg).toContain(msg)
  })

  // The last column is both the expected `code` and the number of stored rows: 1 and one row, or 0
  // and none.
  it.each([
    ['takes a picture of a few megabytes', 3 * 1024 * 1024, 200, 1],
    ['refuses a picture over 10 MB with 413 and stores nothing', MAX_UPLOAD_BYTES + 1, 413, 0],
  ])('%s', async (_case, size, status, code) => {
    // Zeros behind a PNG signature still pass as a picture, so size is the only thing that can
    // refuse it.
    const bytes = new Uint8Array(size)
    bytes.set(PNG)
    // Calls the app directly because the `upload` helper hides the HTTP status, which is what
    // differs here.
    const res = await standin.app.request('/api/m3210/62ddf0e4eadde', {
      method: 'POST',
      headers: { 'x-standin-scope': scope, 'user-token': token },
      body: form({ file: picture(bytes), module: '', dir: '' }),
    })
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject(code ? { code } : { code, msg: MSG_UPLOAD_TOO_LARGE })
    expect(standin.scopes.get(scope).state.uploads).toHaveLength(code)
  })

  it('refuses a body that is not multipart', async () => {
    // The token is valid, so the refusal can only come from the body.
    const res = await standin.app.request('/api/m3210/62ddf0e4eadde', {
      method: 'POST',
      headers: { 'x-standin-scope': scope, 'user-token': token, 'content-type': 'application/json' },
      body: '{}',
    })
    expect((await res.json()).code).toBe(0)
  })

  // URL parsing resolves the first two paths before routing, so they no longer point under
  // /upload/files/. In the third the encoded slashes stay inside one segment, which fails the file
  // name pattern; the last is too short for a stored name.
  it.each([
    '/upload/files/../state.ts',
    '/upload/files/%2e%2e/x.png',
    `/upload/files/x/..%2f..%2fupload.ts`,
    '/upload/files/x/0123.png',
  ])('serves nothing outside its own stored names: %s', async (path) => {
    expect((await standin.app.request(path)).status).toBe(404)
  })
})

describe('scope directories', () => {
  // A plain name stays as it is; any other gets its odd characters replaced and eight hex digits
  // of its hash added.
  it.each([
    ['upload-1', 'upload-1'],
    ['..', /^__-[a-f0-9]{8}$/],
    ['a.b:c', /^a_b_c-[a-f0-9]{8}$/],
  ])('keeps %s inside the upload directory', (name, want) => {
    expect(scopeDir(name)).toMatch(want)
  })

  it('keeps two scopes that differ only in a dot apart', () => {
    // Replacing the dot alone would turn "a.b" into "a_b", the other scope's directory; the hash
    // suffix prevents that.
    expect(scopeDir('a.b')).not.toBe(scopeDir('a_b'))
  })
})

// The image store: the multipart upload of the app and the stored pictures under /upload/files/.
import { Hono, type Context } from 'hono'
import { createHash, randomBytes } from 'node:crypto'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fail, ok } from '../endpoints/types'
import { MSG_BAD_BODY, MSG_BAD_TOKEN, MSG_NO_TOKEN, UPLOAD_PATH, scopeOf, signedIn, stateOf } from '../core/standin'
import { defineSlice, nextId } from '../state'

/** One stored picture, as the state keeps it (the file itself lies on disk). */
export interface StoredUpload {
  id: number
  /**
   * The public address, not the place on disk.
   */
  path: string
  account_id: number
  /**
   * The MIME type found from the bytes, not the one the client declared.
   */
  type: string
  size: number
  created_at: number
}

declare module '../state' {
  interface State {
    uploads: StoredUpload[]
  }
}

defineSlice('uploads', () => [])

const PUBLIC_BASE = '/upload/files/'

/**
 * Shared by all scopes, each of which gets a subdirectory. An empty variable falls back to the
 * default, too.
 */
let uploadDir = process.env.STANDIN_UPLOAD_DIR || join(import.meta.dirname, '..', 'data', 'uploads')

/** Tests store their pictures elsewhere. */
export function setUploadDir(dir: string): void {
  uploadDir = dir
}

/**
 * The keys are also the stored file extensions. A new type needs a test in `sniff` and a place in
 * `FILE`, or its pictures can't be stored or served.
 */
const TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
} as const
type Ext = keyof typeof TYPES

/** The picture type by its first bytes; the name and the declared type of the part prove nothing. */
function sniff(b: Uint8Array): Ext | undefined {
  // Past the end of the array `b[i + k]` is undefined and equals no byte, so a short or empty file
  // simply matches nothing.
  const at = (i: number, ...bytes: number[]) => bytes.every((v, k) => b[i + k] === v)
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png'
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpg'
  // Accepts both signatures, "GIF87a" and "GIF89a".
  if (at(0, 0x47, 0x49, 0x46, 0x38) && (b[4] === 0x37 || b[4] === 0x39) && b[5] === 0x61) return 'gif'
  // Bytes 4 to 7 hold the RIFF length, which varies, so they are skipped.
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp'
  return undefined
}

/** A directory name for a scope: scope names may hold "." and ":", which have no place in a path. */
export function scopeDir(scope: string): string {
  const plain = scope.replace(/[^A-Za-z0-9_-]/g, '_')
  if (plain === scope) return scope
  // The hash is taken from the original name, so "a.b" and "a:b" both become "a_b" but get
  // different suffixes.
  return `${plain}-${createHash('sha256').update(scope).digest('hex').slice(0, 8)}`
}

/**
 * Neither pattern admits a slash or "..", so a request can't leave the upload directory.
 */
const DIR = /^[A-Za-z0-9_-]{1,120}$/
const FILE = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/

/**
 * Checks run from the session to the form to the bytes, and nothing is written until all pass.
 */
async function upload(c: Context) {
  const token = c.req.header('user-token') ?? ''
  if (!token) return c.json(fail(MSG_NO_TOKEN))
  const who = signedIn(c)
  if (!who) return c.json(fail(MSG_BAD_TOKEN))

  if (!(c.req.header('content-type') ?? '').includes('multipart/form-data')) return c.json(fail(MSG_BAD_BODY))
  let body: Record<string, string | File | (string | File)[]>
  try {
    // With `all`, a repeated field arrives as an array and so fails the string or `File` test
    // below.
    body = await c.req.parseBody({ all: true })
  } catch {
    return c.json(fail(MSG_BAD_BODY))
  }
  for (const field of ['module', 'dir']) {
    // Only presence counts; an empty string passes.
    if (typeof body[field] !== 'string') return c.json(fail(`缺少参数：${field}`))
  }
  const file = body.file
  if (!(file instanceof File)) return c.json(fail('缺少参数：file'))
  const bytes = new Uint8Array(await file.arrayBuffer())
  const ext = sniff(bytes)
  if (!ext) return c.json(fail('只能上传图片（jpg、png、gif、webp）'))

  const dir = scopeDir(scopeOf(c).name)
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  await mkdir(join(uploadDir, dir), { recursive: true })
  // Written before the row is added, so a failed write leaves no row pointing to a missing file.
  await writeFile(join(uploadDir, dir, name), bytes)

  const state = stateOf(c)
  // The floor of 5000 makes the first id 5001.
  const stored: StoredUpload = {
    id: nextId(state.uploads, 5000),
    path: `${PUBLIC_BASE}${dir}/${name}`,
    account_id: who.account.id,
    type: TYPES[ext],
    size: bytes.length,
    created_at: Date.now(),
  }
  state.uploads.push(stored)
  return c.json(ok([{ id: stored.id, path: stored.path }], '上传成功'))
}

/**
 * Needs no session and reads only the disk, not the state.
 */
async function serveStored(c: Context) {
  const dir = c.req.param('dir') ?? ''
  const file = c.req.param('file') ?? ''
  if (!DIR.test(dir) || !FILE.test(file)) return c.notFound()
  let bytes: Buffer
  try {
    bytes = await readFile(join(uploadDir, dir, file))
  } catch {
    return c.notFound()
  }
  // The cast holds because `FILE` has admitted only the four known extensions.
  c.header('Content-Type', TYPES[file.slice(file.lastIndexOf('.') + 1) as Ext])
  c.header('X-Content-Type-Options', 'nosniff')
  // Each upload gets a fresh random name and isn't rewritten, so a copy cached for a year stays
  // right.
  c.header('Cache-Control', 'public, max-age=31536000, immutable')
  return c.body(new Uint8Array(bytes))
}

const uploadRoute = new Hono()
uploadRoute.post(UPLOAD_PATH, upload)
uploadRoute.get(`${PUBLIC_BASE}:dir/:file`, serveStored)

export default uploadRoute

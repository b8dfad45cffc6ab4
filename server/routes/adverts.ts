// The start-up adverts' pictures: platform content the server hands out, so they live with the stand-in and
// never ship inside the app.
import { Hono } from 'hono'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

const BASE = '/upload/adverts/'
const FILE = /^advert\d\.png$/

/** The address of a seeded advert picture, e.g. `advertPicture(1)` → "/upload/adverts/advert1.png". */
export function advertPicture(n: number): string {
  return `${BASE}advert${n}.png`
}

export const advertsRoute = new Hono()

advertsRoute.get(`${BASE}:file`, async (c) => {
  const file = c.req.param('file')
  if (!FILE.test(file)) return c.notFound()
  const bytes = await readFile(join(import.meta.dirname, '..', 'media', 'adverts', file)).catch(() => undefined)
  if (!bytes) return c.notFound()
  c.header('Content-Type', 'image/png')
  c.header('Cache-Control', 'public, max-age=31536000, immutable')
  return c.body(new Uint8Array(bytes))
})

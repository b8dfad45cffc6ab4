// The technicians' display videos: one small clip for every seeded video, with byte ranges for the player,
// and the first-frame cover that the storage service answers to "?x-oss-process=video/snapshot,…".
import { Hono } from 'hono'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

const BASE = '/upload/video/'
/**
 * Both the address builder and the route test against this, so an address that `techVideo` returns
 * is one the route accepts.
 */
const NAME = /^[a-z0-9-]{1,40}$/

/** The address of a seeded technician video, e.g. "/upload/video/ta.webm". */
export function techVideo(name: string): string {
  // Throwing here shows a bad name where it is written, not later as a 404 in the player.
  if (!NAME.test(name)) throw new Error(`bad video name "${name}"`)
  return `${BASE}${name}.webm`
}

/**
 * Read on the first request that needs it, then kept for the life of the process.
 */
let clip: Buffer | undefined
const clipBytes = () => (clip ??= readFileSync(join(import.meta.dirname, '..', 'media', 'technician-intro.webm')))

/**
 * The name picks the hue, so a video keeps its colour between requests. For "ta": 116, then (116 *
 * 31 + 97) % 360 = 93.
 */
function cover(name: string): string {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="hsl(${h},45%,30%)"/>` +
    `<circle cx="230" cy="180" r="70" fill="hsl(${h},60%,70%)" opacity=".8"/>` +
    `<path d="M0 360 L200 220 L330 300 L430 240 L640 360Z" fill="hsl(${h},55%,45%)"/></svg>`
  )
}

export const techVideoRoute = new Hono()

// The route pattern sets no length limit; the `NAME` test below adds the 40 characters.
techVideoRoute.get(`${BASE}:file{[a-z0-9-]+\\.webm}`, (c) => {
  const name = c.req.param('file').replace(/\.webm$/, '')
  if (!NAME.test(name)) return c.notFound()
  // Answered before the clip is read, so a cover doesn't need the file.
  if ((c.req.query('x-oss-process') ?? '').startsWith('video/snapshot')) {
    c.header('Content-Type', 'image/svg+xml; charset=utf-8')
    c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    return c.body(cover(name))
  }
  const bytes = clipBytes()
  c.header('Content-Type', 'video/webm')
  c.header('Accept-Ranges', 'bytes')
  // Only a single range is understood; several ranges or another unit get the whole clip with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
  if (!range || (range[1] === '' && range[2] === '')) return c.body(new Uint8Array(bytes))
  const size = bytes.length
  // For a clip of 1000 bytes, "bytes=-200" means the last 200 (800 to 999) and "bytes=200-" means
  // 200 to 999.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1])
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2])
  // A suffix longer than the clip would start below zero, and an end may lie past the last byte;
  // both are cut to the clip.
  start = Math.max(0, start)
  end = Math.min(size - 1, end)
  if (start > end || start >= size) {
    c.header('Content-Range', `bytes */${size}`)
    return c.body(null, 416)
  }
  c.header('Content-Range', `bytes ${start}-${end}/${size}`)
  // `end` is inclusive, as in the header, while `subarray` stops before its second argument.
  return c.body(new Uint8Array(bytes.subarray(start, end + 1)), 206)
})

// How much a request may send: a JSON or form body up to 1 MB, a picture upload up to 10 MB. A bigger body is
// refused with 413 and a JSON reply before the rest of it is read: at once when its Content-Length says so, and,
// for a body without a length (chunked), as soon as the bytes read so far pass the limit.
import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { fail } from '../endpoints/types'

export const MAX_BODY_BYTES = 1024 * 1024
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export const MSG_BODY_TOO_LARGE = '请求数据过大'
export const MSG_UPLOAD_TOO_LARGE = '图片不能超过10MB'

const limit = (maxSize: number, msg: string) => bodyLimit({ maxSize, onError: (c) => c.json(fail(msg), 413) })

/** The limits for every request: `uploads` are the paths that take a picture, every other path takes 1 MB. */
export function bodyLimits(uploads: readonly string[]): MiddlewareHandler {
  const body = limit(MAX_BODY_BYTES, MSG_BODY_TOO_LARGE)
  const upload = limit(MAX_UPLOAD_BYTES, MSG_UPLOAD_TOO_LARGE)
  return (c, next) => (uploads.includes(c.req.path) ? upload(c, next) : body(c, next))
}

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { createApp } from '../app'
import { MAX_BODY_BYTES, MSG_BODY_TOO_LARGE } from './limits'

const SIGN_IN = '/api/m3210/5c78dbfd977cf'
const CHUNK = 64 * 1024

/**
 * One app serves both groups of tests, called directly in the first and through a real socket in
 * the second.
 */
const standin = createApp()
const headers = { 'content-type': 'application/json', 'x-standin-scope': 'limits' }

/** A JSON body of exactly `size` bytes. */
function jsonOf(size: number): string {
  // The text is pure ASCII, so its length equals its bytes. The padding leaves out 2 more for the
  // closing quote and brace.
  const start = '{"mobile":"13800138000","password":"x","group":3,"pad":"'
  return `${start}${'x'.repeat(size - start.length - 2)}"}`
}

describe('body limits', () => {
  // The two sizes sit on either side of the boundary: a body of exactly the limit passes, one byte
  // more is refused.
  it.each([
    ['takes a JSON body of 1 MB', MAX_BODY_BYTES, 200],
    ['refuses a JSON body one byte over 1 MB', MAX_BODY_BYTES + 1, 413],
  ])('%s', async (_case, size, status) => {
    const res = await standin.app.request(SIGN_IN, { method: 'POST', headers, body: jsonOf(size) })
    expect(res.status).toBe(status)
    const body = (await res.json()) as { code: unknown; msg: string }
    if (status === 413) expect(body).toEqual({ code: 0, msg: MSG_BODY_TOO_LARGE })
    else expect(body.msg).not.toBe(MSG_BODY_TOO_LARGE)
  })

  it('stops reading a body without a length once it passed the limit', async () => {
    let pulled = 0
    // With a `highWaterMark` of 0 the stream produces a chunk only when the reader asks, so
    // `pulled` measures what the app really read.
    const large = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          // Ends the stream at 16 times the limit, so an app that reads everything fails the
          // assertions instead of hanging the test.
          if (pulled >= 16 * MAX_BODY_BYTES) return controller.close()
          pulled += CHUNK
          controller.enqueue(new Uint8Array(CHUNK).fill(0x20))
        },
      },
      { highWaterMark: 0 },
    )
    // A stream carries no length, so the limit can only be found by counting. `duplex: 'half'` is
    // required for a stream body, and the cast is for types that lack it.
    const res = await standin.app.request(SIGN_IN, {
      method: 'POST',
      headers,
      body: large,
      duplex: 'half',
    } as RequestInit)
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ code: 0, msg: MSG_BODY_TOO_LARGE })
    // Leaves room for the chunk that crosses the limit and one more already asked for.
    expect(pulled).toBeLessThanOrEqual(MAX_BODY_BYTES + 2 * CHUNK)
  })
})

describe('body limits over the wire', () => {
  let server: ServerType
  let port = 0

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    server = serve({ fetch: standin.app.fetch, port: 0, hostname: '127.0.0.1' })
    await new Promise<void>((done) => server.once('listening', () => done()))
    port = (server.address() as AddressInfo).port
  })

  afterAll(async () => {
    // `close` waits for open connections, so these are cut first. The `in` test is there because
    // not every server type has the method.
    if ('closeAllConnections' in server) server.closeAllConnections()
    await new Promise((done) => server.close(done))
  })

  // The client sends only the start of the body and waits: the answer has to come before the rest.
  it.each([
    ['a Content-Length over the limit', { 'content-length': String(64 * 1024 * 1024) }, CHUNK],
    ['a chunked body that grows past the limit', {}, MAX_BODY_BYTES + 4 * CHUNK],
  ])('answers 413 to %s before the rest is sent', { timeout: 10_000 }, async (_case, length, sent) => {
    const answer = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
      // `req.end()` is never called, so the body stays unfinished and a server that waits for its
      // end would run into the test's timeout.
      const req = httpRequest(
        { host: '127.0.0.1', port, method: 'POST', path: SIGN_IN, headers: { ...headers, ...length } },
        (res) => {
          let body = ''
          res.setEncoding('utf8')
          res.on('data', (d: string) => (body += d))
          res.on('end', () => {
            resolve({ status: res.statusCode, body })
            // Drops the unfinished request once the answer is in; an error this raises comes after
            // `resolve` and changes nothing.
            req.destroy()
          })
        },
      )
      req.on('error', (err) => reject(err))
      // The first case sends one chunk of 64 KiB out of 64 MiB declared, so only the header can
      // give it away. The second has no length, so Node sends it chunked, four chunks past the
      // limit.
      for (let at = 0; at < sent; at += CHUNK) req.write(Buffer.alloc(CHUNK, 0x20))
    })
    expect(answer.status).toBe(413)
    expect(JSON.parse(answer.body)).toEqual({ code: 0, msg: MSG_BODY_TOO_LARGE })
  })
})

// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Hono } from 'hono'
import { isLocalMode, publicUrl, setListenPort } from './local'

/**
 * Goes through a real Hono request because publicUrl reads the Origin header from a Context.
 * Without an origin the header is left out altogether, as in the undefined row.
 */
async function urlFor(origin?: string): Promise<string> {
  const app = new Hono()
  app.post('/x', (c) => c.text(publicUrl(c, '/chat/index.html?token=')))
  const res = await app.request('/x', { method: 'POST', headers: origin ? { origin } : {} })
  return res.text()
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('the stand-in’s own addresses', () => {
  it.each([
    ['http://127.0.0.1:4411', 'http://127.0.0.1:4411/chat/index.html?token='],
    ['http://localhost:5173', 'http://localhost:5173/chat/index.html?token='],
    ['https://evil.example', 'http://127.0.0.1:4999/chat/index.html?token='],
    ['http://127.0.0.1.evil.example', 'http://127.0.0.1:4999/chat/index.html?token='],
    [undefined, 'http://127.0.0.1:4999/chat/index.html?token='],
  ])('from origin %s: %s', async (origin, want) => {
    // The port is module state that unstubAllEnvs does not restore, so the rows set it themselves.
    setListenPort(4999)
    expect(await urlFor(origin)).toBe(want)
    expect(isLocalMode()).toBe(true)
  })

  it('uses a configured https base and then leaves local mode', async () => {
    // The trailing slash is stripped before the path is added, and a configured base wins over a
    // loopback origin.
    vi.stubEnv('STANDIN_PUBLIC_URL', 'https://standin.example.com/')
    expect(await urlFor('http://127.0.0.1:4411')).toBe('https://standin.example.com/chat/index.html?token=')
    expect(isLocalMode()).toBe(false)
  })
})

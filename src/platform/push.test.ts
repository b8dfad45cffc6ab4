/*
 * Exercises `push.ts` as the browser build runs it, with storage replaced by a plain map. The
 * tests import the module dynamically, because the chosen channel is module state: after a module
 * reset the next import starts without a channel, while the map keeps whatever the earlier copy
 * stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const stored = vi.hoisted(() => new Map<string, unknown>())
vi.mock('./storage', () => ({
  storage: {
    get: (k: string) => stored.get(k),
    set: (k: string, v: unknown) => void stored.set(k, v),
    remove: (k: string) => void stored.delete(k),
  },
}))

beforeEach(() => {
  stored.clear()
  vi.resetModules()
})

describe('push in the browser build', () => {
  it('keeps one generated client id, also after a restart', async () => {
    const first = await (await import('./push')).getClientId()
    expect(first).toMatch(/^web-[\w-]{16,}$/)
    expect(await (await import('./push')).getClientId()).toBe(first)
    // Drops the loaded module but not `stored`, so the next import has to read the id back from
    // storage.
    vi.resetModules()
    expect(await (await import('./push')).getClientId()).toBe(first)
  })

  it('serves the client id and the taps of a channel plugged in', async () => {
    const push = await import('./push')
    let tap: ((p: unknown) => void) | undefined
    push.setPushChannel({
      getClientId: async () => 'vendor-42',
      onTap: (cb) => {
        tap = cb
        // Clearing `tap` lets the test see that `stop` reached the channel's own unsubscribe.
        return () => (tap = undefined)
      },
    })
    const taps: unknown[] = []
    const stop = push.onPushTap((p) => taps.push(p))
    tap?.({ type: 'order' })
    stop()

    expect(await push.getClientId()).toBe('vendor-42')
    expect(taps).toEqual([{ type: 'order' }])
    expect(tap).toBeUndefined()
  })

  it('answers an empty id when a channel fails', async () => {
    const push = await import('./push')
    push.setPushChannel({ getClientId: () => Promise.reject(new Error('no service')), onTap: () => () => {} })
    expect(await push.getClientId()).toBe('')
  })
})

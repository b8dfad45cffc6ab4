/*
 * Runs both cache implementations against in-memory fakes and checks the size text built from byte
 * counts. The phone fake serves directory listings from a path-keyed tree and logs removals, while
 * the browser fake replaces the global Cache Storage for the length of one test.
 */
import { describe, expect, it, vi } from 'vitest'

type Entry = { name: string; type: 'file' | 'directory'; size: number }
/**
 * The mock factory below is lifted above the imports, so the state it uses has to be hoisted with
 * it.
 */
const fs = vi.hoisted(() => {
  const tree: Record<string, Entry[]> = {}
  return {
    tree,
    removed: [] as string[],
    Filesystem: {
      readdir: vi.fn(async ({ path }: { path: string }) => ({ files: tree[path] ?? [] })),
      deleteFile: vi.fn(async ({ path }: { path: string }) => {
        // Throwing before the push keeps the entry out of the log, while the spy still records the
        // attempt.
        if (path === 'locked.bin') throw new Error('in use')
        fs.removed.push(path)
      }),
      rmdir: vi.fn(async ({ path }: { path: string }) => void fs.removed.push(`${path}/`)),
    },
  }
})
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs.Filesystem, Directory: { Cache: 'CACHE' } }))

import { browserCache, formatSize, nativeCache } from './appCache'

describe('the phone cache directory', () => {
  it('is measured through every directory and cleared entry by entry', async () => {
    fs.tree[''] = [
      { name: 'a.jpg', type: 'file', size: 1000 },
      { name: 'img', type: 'directory', size: 0 },
      { name: 'locked.bin', type: 'file', size: 24 },
    ]
    fs.tree['img'] = [
      { name: 'b.jpg', type: 'file', size: 2000 },
      { name: 'deep', type: 'directory', size: 0 },
    ]
    fs.tree['img/deep'] = [{ name: 'c.jpg', type: 'file', size: 96 }]

    // 1000 + 24 in the root, 2000 in img and 96 in img/deep make 3120.
    expect(await nativeCache.size()).toBe(3120)
    await nativeCache.clear()
    // The directory goes in one recursive call, so its children never show up here, and the failed
    // deletion did not stop the loop.
    expect(fs.removed).toEqual(['a.jpg', 'img/'])
    expect(fs.Filesystem.deleteFile).toHaveBeenCalledWith({ path: 'locked.bin', directory: 'CACHE' })
  })
})

describe('the browser cache', () => {
  it('sums the cached responses and deletes every cache', async () => {
    const stores = new Map([
      ['pictures', [new Response('x'.repeat(300)), new Response('y'.repeat(200))]],
      ['fonts', [new Response('z'.repeat(24))]],
    ])
    vi.stubGlobal('caches', {
      // Spreading the keys gives a snapshot, so deleting caches while looping over the names skips
      // none.
      keys: async () => [...stores.keys()],
      open: async (name: string) => {
        const responses = stores.get(name) ?? []
        return {
          // Each request ends in its index, which match parses back to find the response.
          keys: async () => responses.map((_, i) => `/r/${i}`),
          // A body can be read only once; cloning leaves the stored response unread.
          match: async (req: string) => responses[Number(req.split('/').pop())]?.clone(),
        }
      },
      delete: async (name: string) => stores.delete(name),
    })
    expect(await browserCache.size()).toBe(524)
    await browserCache.clear()
    expect(stores.size).toBe(0)
    expect(await browserCache.size()).toBe(0)
    vi.unstubAllGlobals()
  })
})

describe('formatSize', () => {
  // Zero, negative and NaN sizes all read 0B. From 1024 on the value is divided until it drops
  // below 1024 or reaches GB: 1536 / 1024 = 1.50KB.
  it.each([
    [0, '0B'],
    [-5, '0B'],
    [Number.NaN, '0B'],
    [512, '512B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [5 * 1024 * 1024, '5.00MB'],
    [3 * 1024 ** 3, '3.00GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

// The app's local cache: on the phone the cache directory of the file system, in the browser Cache Storage.
import { Capacitor } from '@capacitor/core'

export interface AppCache {
  /** Bytes the cache holds. */
  size(): Promise<number>
  clear(): Promise<void>
}

type FilesystemModule = typeof import('@capacitor/filesystem')

async function filesystem(): Promise<FilesystemModule> {
  return import('@capacitor/filesystem')
}

/** The cache directory, measured recursively and cleared entry by entry (its root cannot be removed). */
export const nativeCache: AppCache = {
  async size() {
    const { Filesystem, Directory } = await filesystem()
    const measure = async (path: string): Promise<number> => {
      const { files } = await Filesystem.readdir({ path, directory: Directory.Cache })
      let bytes = 0
      for (const file of files) {
        const child = path ? `${path}/${file.name}` : file.name
        bytes += file.type === 'directory' ? await measure(child) : Number(file.size) || 0
      }
      return bytes
    }
    return measure('')
  },
  async clear() {
    const { Filesystem, Directory } = await filesystem()
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache })
    for (const file of files) {
      try {
        if (file.type === 'directory') {
          await Filesystem.rmdir({ path: file.name, directory: Directory.Cache, recursive: true })
        } else {
          await Filesystem.deleteFile({ path: file.name, directory: Directory.Cache })
        }
      } catch {
        // An entry in use stays; the rest is still cleared.
      }
    }
  },
}

export const browserCache: AppCache = {
  async size() {
    if (typeof caches === 'undefined') return 0
    let bytes = 0
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) {
        const response = await cache.match(request)
        if (response) bytes += (await response.blob()).size
      }
    }
    return bytes
  },
  async clear() {
    if (typeof caches === 'undefined') return
    for (const name of await caches.keys()) await caches.delete(name)
  },
}

export function appCache(): AppCache {
  return Capacitor.isNativePlatform() ? nativeCache : browserCache
}

/** A cache size as the settings hub shows it: "0B", "512B", "3.50KB", "12.04MB". */
export function formatSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  if (n < 1024) return `${Math.round(n)}B`
  const units = ['KB', 'MB', 'GB']
  let value = n / 1024
  let unit = 0
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024
    unit++
  }
  return `${value.toFixed(2)}${units[unit]}`
}

// Gzip sizes of the files a page loaded, read from the build it was served from.
import { join } from 'node:path'
import { gzipSize } from '../bundle'

const known = new Map<string, number>()

/** KiB (gzip) of the scripts or style sheets among `paths`, each found under `dir` by its address path. */
export function kibOf(dir: string, paths: readonly string[], ext: 'js' | 'css'): number {
  let bytes = 0
  for (const p of new Set(paths)) {
    if (!p.endsWith(`.${ext}`)) continue
    const file = join(dir, p)
    if (!known.has(file)) known.set(file, gzipSize(file))
    bytes += known.get(file)!
  }
  return bytes / 1024
}

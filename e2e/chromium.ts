/*
 * Searches the disk for a browser by checking which paths exist, returns the first hit without
 * starting it, and throws when no place has one, so a caller never receives an empty path.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join, delimiter } from 'node:path'
import { homedir } from 'node:os'

/** Chromium for tests: CHROME_PATH, else a chromium on PATH, else Playwright's own browser cache. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv
    // A wrong setting stops the run instead of falling through to some other browser.
    throw new Error(`CHROME_PATH is set to ${fromEnv}, which does not exist`)
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      const p = join(dir, name)
      // An empty PATH entry would make the joined path relative to the working directory, so it is
      // skipped.
      if (dir && existsSync(p)) return p
    }
  }
  const cache = process.env.PLAYWRIGHT_BROWSERS_PATH || join(homedir(), '.cache', 'ms-playwright')
  if (existsSync(cache)) {
    // Descending text order tries chromium-1200 before chromium-1100; a folder without a listed
    // binary is passed over.
    for (const d of readdirSync(cache)
      .filter((n) => n.startsWith('chromium'))
      .sort()
      .reverse()) {
      for (const rel of [
        'chrome-linux/chrome',
        'chrome-linux64/chrome',
        'chrome-mac/Chromium.app/Contents/MacOS/Chromium',
      ]) {
        const p = join(cache, d, rel)
        if (existsSync(p)) return p
      }
    }
  }
  throw new Error(
    'No Chromium found. Install it (Debian: apt-get install chromium), or set CHROME_PATH to a Chromium or Chrome binary.',
  )
}

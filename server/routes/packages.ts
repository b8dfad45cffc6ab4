// Update packages that the version check hands out. The stand-in's package is a small file, not an app: the
// browser build has no installer, and tests only follow the download.
import { Hono } from 'hono'
import { createHash } from 'node:crypto'
import { stateOf } from '../core/standin'
import { defineSlice } from '../state'

/** The newest package the update check offers. */
export interface AppRelease {
  /** Version code; 110 is the installed build, so nothing downloads until a test raises it. */
  version: number
  versionname: string
  /** File name under /packages/. */
  file: string
}

declare module '../state' {
  interface State {
    appRelease: AppRelease
  }
}

defineSlice('appRelease', () => ({ version: 110, versionname: '1.1.0', file: 'vennor-agency-1.1.0.apk' }))

export const PACKAGE_PATH = '/packages/'

export function packageBytes(release: AppRelease): Buffer {
  return Buffer.from(`VENNOR-STANDIN-PACKAGE\nversion=${release.version}\nversionname=${release.versionname}\n`, 'utf8')
}

export function packageSha256(release: AppRelease): string {
  return createHash('sha256').update(packageBytes(release)).digest('hex')
}

const packages = new Hono()

packages.get(`${PACKAGE_PATH}:file`, (c) => {
  const release = stateOf(c).appRelease
  if (c.req.param('file') !== release.file) return c.text('Not Found', 404)
  const bytes = packageBytes(release)
  return c.body(new Uint8Array(bytes), 200, {
    'content-type': 'application/vnd.android.package-archive',
    'content-length': String(bytes.length),
    'cache-control': 'no-store',
  })
})

export default packages

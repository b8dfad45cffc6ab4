// App runtime: version, launch arguments, foreground and background, back button, exit and restart, and the
// download and hand-over of an update package to the system installer.
import { TIMEOUTS } from '@/config'
import { appDisplay } from '@/config/pages'
import { isNative, platformName } from './system'
import { exposeTestHook } from './testHooks'
import { pluginListener as listen, type Unsubscribe } from './listen'

// The plugins serve the phone only: the browser build never loads them.
const app = () => import('@capacitor/app').then((m) => m.App)
const files = () => import('@capacitor/filesystem')

// ---- version ----

export async function getVersion(): Promise<{ name: string; code: number }> {
  if (isNative()) {
    try {
      const info = await (await app()).getInfo()
      const code = Number(info.build)
      if (info.version && Number.isFinite(code)) return { name: info.version, code }
    } catch {
      // the configured version below
    }
  }
  return { name: appDisplay.versionName, code: appDisplay.versionCode }
}

// ---- launch arguments ----

let launchArgs = ''
let launchUrlAsked = false
let lastTaken = { text: '', at: 0 }
const launchArgListeners = new Set<() => void>()

function deliverLaunchArgs(text: string): void {
  if (!text) return
  // iOS may announce the address it launched with a second time, just after it was taken.
  if (text === lastTaken.text && Date.now() - lastTaken.at < 2000) return
  launchArgs = text
  launchArgListeners.forEach((cb) => cb())
}

if (isNative()) {
  listen(async () => (await app()).addListener('appUrlOpen', ({ url }) => deliverLaunchArgs(url)))
}

/** The arguments the app was brought to the foreground with; "" when none are pending. */
export async function getLaunchArgs(): Promise<string> {
  if (isNative() && !launchUrlAsked) {
    launchUrlAsked = true
    try {
      const launch = await (await app()).getLaunchUrl()
      if (launch?.url && !launchArgs) launchArgs = launch.url
    } catch {
      // no launch address
    }
  }
  return launchArgs
}

export function clearLaunchArgs(): void {
  if (launchArgs) lastTaken = { text: launchArgs, at: Date.now() }
  launchArgs = ''
  launchUrlAsked = true
}

/** New launch arguments arrived while the app was already running (a link opened it again). */
export function onLaunchArgs(cb: () => void): Unsubscribe {
  launchArgListeners.add(cb)
  return () => launchArgListeners.delete(cb)
}

exposeTestHook('setLaunchArgs', (text: string) => deliverLaunchArgs(String(text)))

// ---- foreground, background, back button ----

function onVisibility(visible: boolean, cb: () => void): Unsubscribe {
  const handler = () => {
    if (document.visibilityState === (visible ? 'visible' : 'hidden')) cb()
  }
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}

export function onResume(cb: () => void): Unsubscribe {
  return isNative() ? listen(async () => (await app()).addListener('resume', cb)) : onVisibility(true, cb)
}

export function onPause(cb: () => void): Unsubscribe {
  return isNative() ? listen(async () => (await app()).addListener('pause', cb)) : onVisibility(false, cb)
}

const backListeners = new Set<() => void>()

export function onBackButton(cb: () => void): Unsubscribe {
  if (isNative()) return listen(async () => (await app()).addListener('backButton', () => cb()))
  backListeners.add(cb)
  return () => backListeners.delete(cb)
}

exposeTestHook('backButton', () => backListeners.forEach((cb) => cb()))

export function exitApp(): void {
  if (isNative())
    void app()
      .then((a) => a.exitApp())
      .catch(() => {})
}

/** Starts the app again from its entry screen: every launch step runs anew. */
export function restart(): void {
  window.location.replace(import.meta.env.BASE_URL || '/')
}

// ---- update package: download, checksum, install, remove ----

/** Downloaded files of the browser build, by their blob address. */
const downloaded = new Map<string, Blob>()

const PACKAGE_DIR = 'packages'

function packageName(url: string): string {
  const ext = /\.([a-z0-9]{1,8})(?:$|[?#])/i.exec(new URL(url, window.location.href).pathname)?.[1]
  return `update.${ext ?? 'apk'}`
}

async function downloadWeb(url: string): Promise<{ statusCode: number; path: string }> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), TIMEOUTS.download)
  try {
    const res = await fetch(url, { signal: abort.signal })
    if (!res.ok) return { statusCode: res.status, path: '' }
    const blob = await res.blob()
    const path = URL.createObjectURL(blob)
    downloaded.set(path, blob)
    return { statusCode: res.status, path }
  } catch {
    return { statusCode: 0, path: '' }
  } finally {
    clearTimeout(timer)
  }
}

async function downloadNative(url: string): Promise<{ statusCode: number; path: string }> {
  const name = `${PACKAGE_DIR}/${packageName(url)}`
  try {
    const { Filesystem, Directory } = await files()
    const { FileTransfer } = await import('@capacitor/file-transfer')
    await Filesystem.mkdir({ path: PACKAGE_DIR, directory: Directory.Cache, recursive: true }).catch(() => {})
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Cache })
    const res = await FileTransfer.downloadFile({
      url,
      path: uri,
      connectTimeout: TIMEOUTS.download,
      readTimeout: TIMEOUTS.download,
    })
    return { statusCode: 200, path: res.path ?? uri }
  } catch (e) {
    const status = Number((e as { data?: { httpStatus?: unknown } })?.data?.httpStatus)
    return { statusCode: Number.isFinite(status) ? status : 0, path: '' }
  }
}

/** Downloads a file. Never rejects: a download without any answer reports the status code 0. */
export function downloadFile(url: string): Promise<{ statusCode: number; path: string }> {
  return isNative() ? downloadNative(url) : downloadWeb(url)
}

function base64Bytes(data: string): Uint8Array<ArrayBuffer> {
  const bin = atob(data)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

/** The SHA-256 digest of a downloaded file, as lowercase hex. */
export async function fileSha256(path: string): Promise<string> {
  let bytes: ArrayBuffer | Uint8Array<ArrayBuffer>
  if (isNative()) {
    const { data } = await (await files()).Filesystem.readFile({ path })
    bytes = typeof data === 'string' ? base64Bytes(data) : await data.arrayBuffer()
  } else {
    const blob = downloaded.get(path) ?? (await (await fetch(path)).blob())
    bytes = await blob.arrayBuffer()
  }
  const digest = await crypto.subtle.digest('SHA-256', bytes)
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

// The browser has no installer: end-to-end tests decide its answer.
let webInstallResult = false
exposeTestHook('setInstallResult', (ok: boolean) => {
  webInstallResult = !!ok
})

/**
 * Hands a package to the system installer, which checks its signature and asks the user. True when the
 * installer took it. iOS installs only through the App Store, so there it always answers false.
 */
export async function installPackage(path: string): Promise<boolean> {
  if (!path) return false
  if (!isNative()) return webInstallResult
  if (platformName() !== 'android') return false
  try {
    const { FileOpener } = await import('@capacitor-community/file-opener')
    await FileOpener.open({
      filePath: path,
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    })
    return true
  } catch {
    return false
  }
}

export async function removeFile(path: string): Promise<void> {
  if (!path) return
  if (!isNative()) {
    downloaded.delete(path)
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    return
  }
  try {
    await (await files()).Filesystem.deleteFile({ path })
  } catch {
    // already gone
  }
}

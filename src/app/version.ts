// The version check: a newer package is downloaded in the background and handed to the system installer,
// which checks its signature and asks the agent. Nothing installs silently.
import { api, appGlobals, isNoReply, isOk, message } from '@/common'
import { apiUrls, LOCAL_STANDIN } from '@/config'
import { downloadFile, fileSha256, getVersion, installPackage, removeFile, restart } from '@/platform/app'
import { getSystemInfo } from '@/platform/system'

/** `data` of the reply of `publicUpdateAPP`. */
export interface VersionInfo {
  /** Version code of the newest package. */
  version: number | string
  versionname: string
  /** Address of the package file. */
  url: string
  /** SHA-256 of the package file, hex, when the server gives one. */
  sha256?: string
}

declare module '@/api/endpoints' {
  interface Endpoints {
    publicUpdateAPP: { req: { version: string; app_ident: 'agency' }; res: VersionInfo | null }
  }
}

/** The package address when it may be downloaded: https, or http from the local stand-in server. */
export function packageAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  let parsed: URL
  try {
    parsed = new URL(url.trim(), window.location.href)
  } catch {
    return null
  }
  if (parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOCAL_STANDIN)) return parsed.href
  return null
}

/** A version code as a whole number; null when it is not a number. */
export function versionCode(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const text = String(v).trim()
  const n = Number(text)
  return text !== '' && Number.isFinite(n) ? Math.trunc(n) : null
}

type InstallOutcome = 'installed' | 'failed' | 'refused'

/** Verifies and installs one downloaded file, then removes it. */
async function install(path: string, sha256: string): Promise<InstallOutcome> {
  try {
    if (sha256) {
      const actual = await fileSha256(path).catch(() => '')
      if (actual !== sha256) {
        console.warn('[update] package refused: checksum mismatch')
        return 'refused'
      }
    }
    return (await installPackage(path)) ? 'installed' : 'failed'
  } finally {
    await removeFile(path)
  }
}

/** Android's second try: download again and install, with no restart after it. */
async function installAgain(url: string, sha256: string): Promise<void> {
  const again = await downloadFile(url)
  if (again.statusCode === 200) await install(again.path, sha256)
  else await removeFile(again.path)
}

async function update(url: string, sha256: string): Promise<void> {
  const android = (await getSystemInfo()).platform === 'android'
  const first = await downloadFile(url)
  if (first.statusCode === 200) {
    const outcome = await install(first.path, sha256)
    if (outcome === 'installed') restart()
    else if (outcome === 'failed' && android) await installAgain(url, sha256)
    return
  }
  await removeFile(first.path)
  if (first.statusCode === 400 && android) await installAgain(url, sha256)
}

let updating = false

/**
 * Asks the server for a newer package and installs it in the background. At launch any other answer ends
 * silently; on demand (the settings hub) a reply that offers no newer version shows "已经是最新版本".
 * Settles when the check has finished.
 */
export async function handleTestingVersion({ onDemand = false }: { onDemand?: boolean } = {}): Promise<void> {
  try {
    const installed = await getVersion()
    appGlobals.VERSION_CODE = installed.name
    const res = await api.post(apiUrls.publicUpdateAPP, { version: installed.name, app_ident: 'agency' })
    if (isNoReply(res)) return
    const info = isOk(res) && res.data && typeof res.data === 'object' ? res.data : null
    const newest = versionCode(info?.version)
    if (!info || newest === null || newest <= installed.code) {
      if (onDemand) message.info('已经是最新版本')
      return
    }
    const url = packageAddress(info.url)
    if (!url) {
      console.warn('[update] package refused: the address is not https')
      return
    }
    const name = typeof info.versionname === 'string' || typeof info.versionname === 'number' ? info.versionname : ''
    message.info('检测到新版本' + name + '，后台更新中...')
    // A check while a download is under way does not start a second one.
    if (updating) return
    updating = true
    try {
      const sha256 = typeof info.sha256 === 'string' ? info.sha256.trim().toLowerCase() : ''
      await update(url, sha256)
    } finally {
      updating = false
    }
  } catch {
    // A failed check shows nothing: the app goes on with the installed version.
  }
}

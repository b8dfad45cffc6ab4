// The version check: a newer package is downloaded in the background and handed to the system installer,
// which checks its signature and asks the agent. Nothing installs silently.
import { api } from './api'
import { appGlobals } from './globals'
import { message } from './message'
import { isNoReply, isOk } from './reply'
import { LOCAL_STANDIN } from '@/config'
import { downloadFile, fileSha256, getVersion, installPackage, removeFile, restart } from '@/platform/app'
import { getSystemInfo } from '@/platform/system'
import { storage } from '@/platform/storage'
import { frameApi } from '@/api/frame'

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

/**
 * The package last handed to the installer. The installer reads the file after the hand-over and the app restarts
 * at once, so the file stays until a later check, and the restarted app does not fetch the same version again
 * while the installer may still be asking the agent.
 */
export const HANDED_OVER_KEY = 'update_package'
const HANDED_OVER_MS = 10 * 60 * 1000

interface HandedOver {
  path: string
  version: number
  at: number
}

function handedOver(): HandedOver | null {
  const v = storage.get<Partial<HandedOver>>(HANDED_OVER_KEY)
  if (!v || typeof v !== 'object' || typeof v.path !== 'string') return null
  return { path: v.path, version: Number(v.version), at: Number(v.at) }
}

function removeHandedOver(): void {
  const old = handedOver()
  storage.remove(HANDED_OVER_KEY)
  if (old?.path) void removeFile(old.path).catch(() => {})
}

/** Verifies one downloaded file and hands it to the installer; a file the installer did not take is removed. */
async function install(path: string, sha256: string, version: number): Promise<InstallOutcome> {
  if (sha256) {
    const actual = await fileSha256(path).catch(() => '')
    if (actual !== sha256) {
      console.warn('[update] package refused: checksum mismatch')
      await removeFile(path)
      return 'refused'
    }
  }
  if (!(await installPackage(path).catch(() => false))) {
    await removeFile(path)
    return 'failed'
  }
  removeHandedOver()
  storage.set(HANDED_OVER_KEY, { path, version, at: Date.now() } satisfies HandedOver)
  return 'installed'
}

/** Android's second try: download again and install, with no restart after it. */
async function installAgain(url: string, sha256: string, version: number): Promise<void> {
  const again = await downloadFile(url)
  if (again.statusCode === 200) await install(again.path, sha256, version)
  else await removeFile(again.path)
}

async function update(url: string, sha256: string, version: number): Promise<void> {
  const android = (await getSystemInfo()).platform === 'android'
  const first = await downloadFile(url)
  if (first.statusCode === 200) {
    const outcome = await install(first.path, sha256, version)
    if (outcome === 'installed') restart()
    else if (outcome === 'failed' && android) await installAgain(url, sha256, version)
    return
  }
  await removeFile(first.path)
  if (first.statusCode === 400 && android) await installAgain(url, sha256, version)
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
    const res = await api.post(frameApi.publicUpdateAPP, { version: installed.name, app_ident: 'agency' })
    if (isNoReply(res)) return
    const info = isOk(res) ? res.data : undefined
    const newest = versionCode(info?.version)
    const pending = handedOver()
    const waiting =
      !!pending &&
      newest !== null &&
      pending.version === newest &&
      newest > installed.code &&
      Date.now() - pending.at < HANDED_OVER_MS
    if (pending && !waiting) removeHandedOver()
    if (!info || newest === null || newest <= installed.code) {
      if (onDemand) message.info('已经是最新版本')
      return
    }
    const url = packageAddress(info.url)
    if (!url) {
      console.warn('[update] package refused: the address is not https')
      return
    }
    const name = info.versionname ?? ''
    message.info('检测到新版本' + name + '，后台更新中...')
    // A check while a download is under way, or just after this version went to the installer, fetches nothing.
    if (updating || waiting) return
    updating = true
    try {
      const sha256 = info.sha256?.trim().toLowerCase() ?? ''
      await update(url, sha256, newest)
    } finally {
      updating = false
    }
  } catch {
    // A failed check shows nothing: the app goes on with the installed version.
  }
}

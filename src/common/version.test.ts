import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stubFetch } from '@/common/testing/fakeFetch'
import { message } from '@/common/message'
import { appGlobals } from '@/common/globals'
import { API_BASE_URL } from '@/config'
import { storage } from '@/platform/storage'

const platform = vi.hoisted(() => ({
  name: 'android' as 'android' | 'ios' | 'web',
  local: false,
}))

vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return {
    ...real,
    get LOCAL_STANDIN() {
      return platform.local
    },
  }
})

vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getSystemInfo: vi.fn(async () => ({
    platform: platform.name,
    statusBarHeight: 24,
    windowWidth: 375,
    windowHeight: 812,
  })),
}))

vi.mock('@/platform/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/app')>()),
  getVersion: vi.fn(async () => ({ name: '1.1.0', code: 110 })),
  downloadFile: vi.fn(),
  installPackage: vi.fn(),
  removeFile: vi.fn(async () => {}),
  restart: vi.fn(),
  fileSha256: vi.fn(),
}))

const app = await import('@/platform/app')
const { handleTestingVersion } = await import('./version')

const PKG = 'https://dl.example.com/agency-1.1.1.apk'
const newer = (over: Record<string, unknown> = {}) => ({
  code: 1,
  msg: 'ok',
  data: { version: 111, versionname: '1.1.1', url: PKG, ...over },
})

let toasts: string[]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  storage.remove('update_package')
  platform.name = 'android'
  platform.local = false
  toasts = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(message, 'info').mockImplementation((t) => void toasts.push(String(t)))
  vi.mocked(app.downloadFile).mockResolvedValue({ statusCode: 200, path: '/cache/packages/update.apk' })
  vi.mocked(app.installPackage).mockResolvedValue(true)
})

describe('handleTestingVersion', () => {
  it('asks with the installed version name and the app identity, and keeps the name in VERSION_CODE', async () => {
    const { calls } = stubFetch(() => ({ code: 1, msg: 'ok', data: { version: 110, versionname: '1.1.0', url: PKG } }))
    appGlobals.VERSION_CODE = ''

    await handleTestingVersion()

    expect(calls).toHaveLength(1)
    const call = calls[0]!
    expect(call.url).toBe(`${API_BASE_URL}/645c944529430`)
    expect(call.body).toEqual({ version: '1.1.0', app_ident: 'agency' })
    expect(appGlobals.VERSION_CODE).toBe('1.1.0')
  })

  it.each([
    ['the same version', { code: 1, msg: '', data: { version: 110, versionname: '1.1.0', url: PKG } }],
    ['an older version', { code: 1, msg: '', data: { version: '109', versionname: '1.0.9', url: PKG } }],
    ['code 0', { code: 0, msg: '失败', data: { version: 111, versionname: '1.1.1', url: PKG } }],
    ['no data record', { code: 1, msg: '' }],
    ['a version that is not a number', { code: 1, msg: '', data: { version: 'v111', versionname: '1.1.1', url: PKG } }],
  ])('starts no download for %s; on demand it says the app is up to date', async (_name, reply) => {
    stubFetch(() => reply)
    await handleTestingVersion()
    expect(toasts).toEqual([])

    await handleTestingVersion({ onDemand: true })
    expect(toasts).toEqual(['已经是最新版本'])
    expect(app.downloadFile).not.toHaveBeenCalled()
  })

  it('shows nothing, also on demand, when the request gets no reply', async () => {
    stubFetch(() => {
      throw new TypeError('network down')
    })
    await handleTestingVersion({ onDemand: true })
    expect(toasts).toEqual([])
    expect(app.downloadFile).not.toHaveBeenCalled()
  })

  it.each([1, '1'])('with code %j and a greater version announces, downloads, installs and restarts', async (code) => {
    stubFetch(() => ({ ...newer(), code }))

    await handleTestingVersion()

    expect(toasts).toEqual(['检测到新版本1.1.1，后台更新中...'])
    expect(app.downloadFile).toHaveBeenCalledExactlyOnceWith(PKG)
    expect(app.installPackage).toHaveBeenCalledExactlyOnceWith('/cache/packages/update.apk')
    expect(app.restart).toHaveBeenCalledOnce()
    // The installer reads the file after the hand-over.
    expect(app.removeFile).not.toHaveBeenCalled()
  })

  it('the restarted app fetches the handed-over version no second time, and removes the file once it is installed', async () => {
    stubFetch(() => newer())
    await handleTestingVersion()
    await handleTestingVersion()
    expect(app.downloadFile).toHaveBeenCalledOnce()
    expect(app.restart).toHaveBeenCalledOnce()
    expect(app.removeFile).not.toHaveBeenCalled()

    vi.mocked(app.getVersion).mockResolvedValueOnce({ name: '1.1.1', code: 111 })
    await handleTestingVersion()
    expect(app.removeFile).toHaveBeenCalledExactlyOnceWith('/cache/packages/update.apk')
    expect(storage.get('update_package')).toBeUndefined()
  })

  it('fetches the same version again once the installer has had ten minutes, removing the old file', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    stubFetch(() => newer())
    await handleTestingVersion()
    vi.setSystemTime(Date.now() + 10 * 60 * 1000)
    await handleTestingVersion()
    expect(app.downloadFile).toHaveBeenCalledTimes(2)
    expect(app.removeFile).toHaveBeenCalledExactlyOnceWith('/cache/packages/update.apk')
    expect(app.restart).toHaveBeenCalledTimes(2)
  })

  it('on Android downloads a second time after a failed install and installs without a restart', async () => {
    stubFetch(() => newer())
    vi.mocked(app.downloadFile)
      .mockResolvedValueOnce({ statusCode: 200, path: 'first' })
      .mockResolvedValueOnce({ statusCode: 200, path: 'second' })
    vi.mocked(app.installPackage).mockResolvedValueOnce(false).mockResolvedValueOnce(true)

    await handleTestingVersion()

    expect(vi.mocked(app.downloadFile).mock.calls).toEqual([[PKG], [PKG]])
    expect(vi.mocked(app.installPackage).mock.calls).toEqual([['first'], ['second']])
    expect(vi.mocked(app.removeFile).mock.calls).toEqual([['first']])
    expect(app.restart).not.toHaveBeenCalled()
  })

  it.each([
    ['android', 2],
    ['ios', 1],
  ] as const)('a download answered with status 400 on %s makes %i download(s) in all', async (name, downloads) => {
    platform.name = name
    stubFetch(() => newer())
    vi.mocked(app.downloadFile)
      .mockResolvedValueOnce({ statusCode: 400, path: '' })
      .mockResolvedValueOnce({ statusCode: 200, path: 'second' })

    await handleTestingVersion()

    expect(app.downloadFile).toHaveBeenCalledTimes(downloads)
    expect(app.installPackage).toHaveBeenCalledTimes(downloads - 1)
    expect(app.restart).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed install on iOS', 'ios', 200],
    ['a status other than 200 and 400', 'android', 500],
    ['a download without an answer', 'android', 0],
  ] as const)('%s ends the check without a message and without a second download', async (_n, name, status) => {
    platform.name = name
    stubFetch(() => newer())
    vi.mocked(app.downloadFile).mockResolvedValue({ statusCode: status, path: status === 200 ? 'pkg' : '' })
    vi.mocked(app.installPackage).mockResolvedValue(false)

    await handleTestingVersion()

    expect(app.downloadFile).toHaveBeenCalledOnce()
    expect(app.restart).not.toHaveBeenCalled()
    expect(toasts).toEqual(['检测到新版本1.1.1，后台更新中...'])
  })

  it.each([
    ['http outside local mode', 'http://dl.example.com/a.apk', false, false],
    ['http in local stand-in mode', 'http://127.0.0.1:4410/packages/a.apk', true, true],
    ['a file address', 'file:///sdcard/a.apk', true, false],
    ['an empty address', '', true, false],
  ])('a package address over %s (%s) is downloaded: %s', async (_name, url, local, downloads) => {
    platform.local = local
    stubFetch(() => newer({ url }))
    await handleTestingVersion()
    expect(vi.mocked(app.downloadFile).mock.calls.length > 0).toBe(downloads)
    expect(toasts.length > 0).toBe(downloads)
  })

  it('installs only a package whose digest matches the one the reply carries, and removes a refused one', async () => {
    stubFetch(() => newer({ sha256: 'AB12' }))
    vi.mocked(app.fileSha256).mockResolvedValueOnce('ffff')
    await handleTestingVersion()
    expect(app.installPackage).not.toHaveBeenCalled()
    expect(app.removeFile).toHaveBeenCalledWith('/cache/packages/update.apk')
    expect(app.downloadFile).toHaveBeenCalledOnce()

    vi.mocked(app.fileSha256).mockResolvedValueOnce('ab12')
    await handleTestingVersion()
    expect(app.installPackage).toHaveBeenCalledOnce()
    expect(app.restart).toHaveBeenCalledOnce()
  })

  it('settles only when the update has finished, and a check meanwhile starts no second download', async () => {
    stubFetch(() => newer())
    let finishDownload!: (v: { statusCode: number; path: string }) => void
    vi.mocked(app.downloadFile).mockReturnValueOnce(new Promise((r) => (finishDownload = r)))
    let settled = false
    const first = handleTestingVersion().then(() => (settled = true))

    await vi.waitFor(() => expect(app.downloadFile).toHaveBeenCalledOnce())
    await handleTestingVersion({ onDemand: true })
    expect(app.downloadFile).toHaveBeenCalledOnce()
    expect(settled).toBe(false)

    finishDownload({ statusCode: 200, path: 'pkg' })
    await first
    expect(app.restart).toHaveBeenCalledOnce()
  })
})

/*
 * Runs the app runtime as the browser build sees it, with fetch stubbed and no native plugins. A
 * downloaded file is followed through its blob address: the download returns it, the digest reads
 * it and the removal frees it. The other cases cover the fallbacks for version, launch arguments
 * and installer, and the page visibility events.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { stubFetch } from '@/common/testing/fakeFetch'
import {
  clearLaunchArgs,
  downloadFile,
  fileSha256,
  getLaunchArgs,
  getVersion,
  installPackage,
  onPause,
  onResume,
  removeFile,
} from './app'

const bytes = new TextEncoder().encode('VENNOR-STANDIN-PACKAGE\n')

describe('app runtime in the browser build', () => {
  it('reports the configured version and no launch arguments', async () => {
    expect(await getVersion()).toEqual({ name: '1.1.0', code: 110 })
    expect(await getLaunchArgs()).toBe('')
    clearLaunchArgs()
    expect(await getLaunchArgs()).toBe('')
  })

  it('downloads a file with its status code, digests it, and frees it when removed', async () => {
    stubFetch(() => new Response(bytes, { status: 200 }))
    const { statusCode, path } = await downloadFile('https://dl.example.com/a.apk')
    expect(statusCode).toBe(200)
    expect(path).toMatch(/^blob:/)
    // Node's own hash serves as an independent reference for the digest made with Web Crypto.
    expect(await fileSha256(path)).toBe(createHash('sha256').update(bytes).digest('hex'))

    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    await removeFile(path)
    expect(revoke).toHaveBeenCalledWith(path)
  })

  it.each([
    ['a refusal', () => new Response('no', { status: 400 }), 400],
    [
      'no connection',
      () => {
        // A rejected fetch is turned into the status 0, so callers test the code and need no
        // catch.
        throw new TypeError('offline')
      },
      0,
    ],
  ])('reports %s as a status code without a file', async (_name, answer, status) => {
    stubFetch(answer)
    await expect(downloadFile('https://dl.example.com/a.apk')).resolves.toEqual({ statusCode: status, path: '' })
  })

  it('has no installer, so an install answers false', async () => {
    expect(await installPackage('blob:x')).toBe(false)
  })

  it('follows page visibility for the foreground and the background', () => {
    const seen: string[] = []
    const offResume = onResume(() => seen.push('resume'))
    const offPause = onPause(() => seen.push('pause'))
    const flip = (state: 'hidden' | 'visible') => {
      // Shadows the document's own getter; configurable must be true, or the next flip could not
      // redefine the property.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    flip('hidden')
    flip('visible')
    offResume()
    offPause()
    // Both listeners are off by now, so this flip must not add a third entry.
    flip('hidden')
    expect(seen).toEqual(['pause', 'resume'])
  })
})

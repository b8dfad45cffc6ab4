import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const app = vi.hoisted(() => ({ getVersion: vi.fn(async () => ({ name: '1.2.0', code: 120 })) }))
vi.mock('@/platform/app', () => app)

import { setAppCache, useStore } from './index'
import { appGlobals } from '@/common/globals'
import { flushStorage, restoreStorage, storage } from '@/platform/storage'

const signedIn = { user_token: 'tok-1', id: 42, head_img: '/upload/h.png' }

/** A new launch: the storage restored from what was persisted, a fresh store, then `initApp`. */
async function relaunch() {
  await flushStorage()
  await restoreStorage()
  appGlobals.token = ''
  appGlobals.userInfo = null
  setActivePinia(createPinia())
  const store = useStore()
  store.initApp()
  return store
}

beforeEach(async () => {
  await flushStorage()
  localStorage.clear()
  await restoreStorage()
  setActivePinia(createPinia())
  setAppCache(undefined)
})

describe('the sign-in in the store', () => {
  it('a stored sign-in comes back at launch into the store and the globals', async () => {
    const store = useStore()
    appGlobals.token = signedIn.user_token
    storage.set('user_token', signedIn.user_token)
    store.updateUserInfo(signedIn)
    store.saveToken(signedIn.user_token)

    const next = await relaunch()
    expect(next.userInfo).toEqual(signedIn)
    expect(next.token).toBe('tok-1')
    expect(appGlobals.token).toBe('tok-1')
    expect(appGlobals.userInfo).toEqual(signedIn)
    expect(storage.get('USER_TOKEN')).toBe('tok-1')
  })

  it('after logout a new start leads to sign-in: USER_TOKEN and USER_INFO are gone', async () => {
    const store = useStore()
    storage.set('user_token', 'tok-1')
    store.updateUserInfo(signedIn)
    store.saveToken('tok-1')
    storage.set('url', 'https://chat.example.com/?token=tok-1')

    // The sign-out steps: global token emptied, `user_token` stored empty, then the commit.
    appGlobals.token = ''
    storage.set('user_token', '')
    store.logout()
    expect(store.userInfo).toBeNull()
    expect(store.token).toBe('')
    expect(appGlobals.userInfo).toBeNull()

    const next = await relaunch()
    expect(storage.get('USER_TOKEN')).toBeUndefined()
    expect(storage.get('USER_INFO')).toBeUndefined()
    expect(storage.get('url')).toBeUndefined()
    expect(storage.get('user_token')).toBe('')
    expect(next.token).toBe('')
    expect(next.userInfo).toBeNull()
  })

  it('a corrupt stored record restores as signed out', async () => {
    storage.set('USER_INFO', 'oops')
    storage.set('USER_TOKEN', 7)
    const next = await relaunch()
    expect(next.userInfo).toBeNull()
    expect(next.token).toBe('')
  })
})

describe('version and cache', () => {
  it('getAppVersion takes the installed version, and the configured one when the platform cannot tell', async () => {
    const store = useStore()
    await store.getAppVersion()
    expect(store.appVersion).toBe('1.2.0')
    app.getVersion.mockRejectedValueOnce(new Error('UNIMPLEMENTED'))
    await store.getAppVersion()
    expect(store.appVersion).toBe('1.1.0')
  })

  it('getAppCache shows the size; appClearCache empties the cache and shows the new size', async () => {
    let bytes = 3 * 1024 * 1024 + 512 * 1024
    setAppCache({ size: async () => bytes, clear: async () => void (bytes = 0) })
    const store = useStore()
    await store.getAppCache()
    expect(store.appRubbishCacheSize).toBe('3.50MB')
    await store.appClearCache()
    expect(store.appRubbishCacheSize).toBe('0B')
  })

  it('a cache that cannot be measured leaves the size as it was', async () => {
    setAppCache({ size: async () => 2048, clear: async () => Promise.reject(new Error('busy')) })
    const store = useStore()
    await store.getAppCache()
    setAppCache({ size: async () => Promise.reject(new Error('gone')), clear: async () => {} })
    await store.appClearCache()
    expect(store.appRubbishCacheSize).toBe('2.00KB')
  })

  it('getCartList asks nothing', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await useStore().getCartList()
    expect(fetch).not.toHaveBeenCalled()
  })
})

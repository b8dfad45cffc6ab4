/*
 * Drives the app store through launch, sign-in, sign-out, version lookup and cache handling, on
 * the real storage layer backed by localStorage. The sign-in lives in three places: the Pinia
 * store, the global object and the persisted keys. The tests therefore simulate a new launch to
 * see what survives, and watch the router to see what is already gone when the app restarts. Each
 * test begins with empty storage, a new Pinia and no cache replacement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const app = vi.hoisted(() => ({ getVersion: vi.fn(async () => ({ name: '1.2.0', code: 120 })) }))
// Only getVersion is replaced; the rest of the platform module stays real.
vi.mock('@/platform/app', async (original) => ({ ...(await original<object>()), ...app }))

import { setAppCache, useStore } from './index'
import { appGlobals } from '@/common/globals'
import { LOGIN_PAGE_URL } from '@/config'
import { router } from '@/runtime'
import { recordMoves } from '@/runtime/testing'
import { flushStorage, restoreStorage, storage } from '@/platform/storage'

const signedIn = { user_token: 'tok-1', id: 42, head_img: '/upload/h.png' }

/** A new launch: the storage restored from what was persisted, a fresh store, then `initApp`. */
async function relaunch() {
  // Writes have to be persisted before the restore reads them back, or the simulated launch would
  // miss the latest ones.
  await flushStorage()
  await restoreStorage()
  // The globals live outside Pinia, so a fresh store does not reset them. Blanking them shows that
  // whatever they hold afterwards came from initApp.
  appGlobals.token = ''
  appGlobals.userInfo = null
  setActivePinia(createPinia())
  const store = useStore()
  store.initApp()
  return store
}

beforeEach(async () => {
  // Flushing comes before the clear so that a write left over from the previous test cannot land
  // in the emptied localStorage; the restore then loads that empty state.
  await flushStorage()
  localStorage.clear()
  await restoreStorage()
  setActivePinia(createPinia())
  // The replacement is a module variable and would outlive the new Pinia.
  setAppCache(undefined)
})

afterEach(() => vi.restoreAllMocks())

describe('the sign-in in the store', () => {
  it('a stored sign-in comes back at launch into the store and the globals', async () => {
    const store = useStore()
    // The token is kept under two keys: initApp reads user_token into the globals and USER_TOKEN
    // into the store. The store's actions write only the second, so the test sets the global and
    // user_token itself.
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

  // [case, what is stored before the sign-out]
  it.each([
    [
      'a full sign-in with a chat address',
      { user_token: 'tok-1', USER_TOKEN: 'tok-1', USER_INFO: signedIn, url: 'https://chat.example.com/?token=tok-1' },
    ],
    ['a sign-in without a chat address', { user_token: 'tok-1', USER_TOKEN: 'tok-1', USER_INFO: signedIn }],
    ['a half-written sign-in (only user_token)', { user_token: 'tok-1' }],
    ['nothing (signed out already)', {}],
  ])('logout from %s leaves no sign-in behind and restarts at sign-in', async (_case, stored) => {
    for (const [key, value] of Object.entries(stored)) storage.set(key, value)
    const store = useStore()
    store.initApp()
    const moves = recordMoves()
    // What the restart finds already forgotten.
    let atRestart: unknown[] = []
    // The snapshot is taken inside the restart call because a check after logout could not tell
    // whether the clearing came before or after it. vi.mocked changes only the type, so restart
    // must already be a mock here. The new implementation also has to log the move itself.
    vi.mocked(router.restart).mockImplementation(async () => {
      atRestart = [appGlobals.token, storage.get('user_token'), store.token, store.userInfo]
      moves.push(['restart', LOGIN_PAGE_URL])
      return true
    })

    await expect(store.logout()).resolves.toBe(true)
    expect(moves).toEqual([['restart', LOGIN_PAGE_URL]])
    expect(atRestart).toEqual(['', '', '', null])
    expect(appGlobals.userInfo).toBeNull()

    // Persisted: `user_token` stays as an empty text, the other sign-in keys are gone, the token is nowhere.
    await flushStorage()
    const persisted = Object.fromEntries(Object.entries(localStorage))
    // Values are persisted as JSON, so an empty text appears as two quote characters.
    expect(persisted['CapacitorStorage.user_token']).toBe('""')
    for (const key of ['USER_TOKEN', 'USER_INFO', 'url'])
      expect(persisted).not.toHaveProperty(`CapacitorStorage.${key}`)
    // Searching the whole dump also catches a token embedded in another value, such as the chat
    // address or the user record.
    expect(JSON.stringify(persisted)).not.toContain('tok-1')

    const next = await relaunch()
    expect([next.token, next.userInfo, appGlobals.token, appGlobals.userInfo]).toEqual(['', null, '', null])
  })

  it('a corrupt stored record restores as signed out', async () => {
    // A text is not an object and 7 is not a string, so the readers fall back to null and an empty
    // text.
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
    // The rejection applies to the next call only. The store already shows 1.2.0, so reading 1.1.0
    // afterwards proves that the failure path assigns the configured version.
    app.getVersion.mockRejectedValueOnce(new Error('UNIMPLEMENTED'))
    await store.getAppVersion()
    expect(store.appVersion).toBe('1.1.0')
  })

  it('getAppCache shows the size; appClearCache empties the cache and shows the new size', async () => {
    // 3 MB plus 512 KB is 3670016 bytes, and dividing twice by 1024 gives 3.5.
    let bytes = 3 * 1024 * 1024 + 512 * 1024
    // Both functions share the variable, so the measurement that follows the clear sees 0.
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
    // Clearing now succeeds but measuring fails; the error is swallowed before the assignment, so
    // the earlier 2048 / 1024 = 2.00KB stays on show.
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

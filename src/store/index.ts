import { defineStore, getActivePinia } from 'pinia'
import { LOGIN_PAGE_URL, SYSTEM_CONFIG, themeColorConfig } from '@/config'
import { router } from '@/runtime'
import { storage } from '@/platform/storage'
import { getVersion } from '@/platform/app'
import { appGlobals } from '@/common/globals'
import { setTokenSource } from '@/common/api'
import { appCache, formatSize, type AppCache } from './appCache'
import type { UserInfo } from './types'

export type { UserInfo }

let cache: AppCache | undefined

/** Tests replace the cache the store measures and clears. */
export function setAppCache(replacement: AppCache | undefined): void {
  cache = replacement
}

function readText(key: string): string {
  const value = storage.get(key)
  return typeof value === 'string' ? value : ''
}

function readUserInfo(): UserInfo | null {
  const value = storage.get<UserInfo>('USER_INFO')
  return value && typeof value === 'object' ? value : null
}

export const useStore = defineStore('app', {
  state: () => ({
    userInfo: null as UserInfo | null,
    /** The installed version as the settings hub shows it. */
    appVersion: SYSTEM_CONFIG.appVersion as string,
    /** The size of the local cache as the settings hub shows it. */
    appRubbishCacheSize: '0B',
    /** The sign-in token that every request carries. */
    token: '',
  }),

  getters: {
    /** Style text for every screen's root: the theme variables the screens' styles use. */
    themeColor: (): string =>
      `--tolvobgColor0:${themeColorConfig.bgColor0};--tolvobgColor1:${themeColorConfig.bgColor1};` +
      `--tolvoFontColor0:${themeColorConfig.fontColor0};--tolvoFontColor3:${themeColorConfig.fontColor3};`,
  },

  actions: {
    /** First step of every launch: takes the stored sign-in back into the store and the globals. */
    initApp() {
      const userInfo = readUserInfo()
      this.userInfo = userInfo
      this.token = readText('USER_TOKEN')
      appGlobals.userInfo = userInfo
      appGlobals.token = readText('user_token')
    },

    updateUserInfo(userInfo: UserInfo) {
      this.userInfo = userInfo
      appGlobals.userInfo = userInfo
      storage.set('USER_INFO', userInfo)
    },

    saveToken(token: string) {
      this.token = token
      storage.set('USER_TOKEN', token)
    },

    /**
     * The one sign-out: the global token and `user_token` emptied (the key stays, empty), the user, the token
     * and the chat address holding it forgotten, then the sign-in screen alone. Needs no server.
     */
    logout(): Promise<boolean> {
      appGlobals.token = ''
      storage.set('user_token', '')
      this.userInfo = null
      this.token = ''
      appGlobals.userInfo = null
      storage.remove('USER_INFO')
      storage.remove('USER_TOKEN')
      storage.remove('url')
      return router.restart(LOGIN_PAGE_URL)
    },

    async getAppVersion() {
      try {
        this.appVersion = (await getVersion()).name || SYSTEM_CONFIG.appVersion
      } catch {
        this.appVersion = SYSTEM_CONFIG.appVersion
      }
    },

    async getAppCache() {
      try {
        this.appRubbishCacheSize = formatSize(await (cache ?? appCache()).size())
      } catch {
        // The size shown stays as it was.
      }
    },

    async appClearCache() {
      try {
        await (cache ?? appCache()).clear()
      } catch {
        // Whatever could not be cleared shows in the size below.
      }
      await this.getAppCache()
    },

    /** Kept for the launch step that dispatches it; the cart endpoint has no path, so it asks nothing. */
    async getCartList() {},
  },
})

// Requests carry the token of the active store (each test creates its own).
setTokenSource(() => (getActivePinia() ? useStore().token : ''))

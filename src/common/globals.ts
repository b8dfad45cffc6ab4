import { apiUrls, SYSTEM_CONFIG, type ApiUrls } from '@/config'
import type { UserInfo } from '@/api/auth'
import { textLookup } from '@/config/textLookup'

export interface AppGlobals {
  apiUrls: ApiUrls
  /** The sign-in token; the same value as storage `user_token` while an agent is signed in. */
  token: string
  /** The signed-in record; the same as the store's `userInfo`. */
  userInfo: UserInfo | null
  SYSTEM_CONFIG: typeof SYSTEM_CONFIG
  /** The installed version name, set at every version check. */
  VERSION_CODE: string
  /** When set, the home tab shows itself as a tab on load. Nothing sets it. */
  appTabBarType: unknown
  /** Nothing defines it. */
  customShowModalPopup: ((opts: { content: string; success?: (res: { confirm: boolean }) => void }) => void) | undefined
  textLookup: (text: string) => string
}

/** The application globals: one object that screens read and write directly. */
export const appGlobals: AppGlobals = {
  apiUrls,
  token: '',
  userInfo: null,
  SYSTEM_CONFIG,
  VERSION_CODE: '',
  appTabBarType: undefined,
  customShowModalPopup: undefined,
  textLookup,
}

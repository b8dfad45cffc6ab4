// The customer-service entry of the home tab and the message tab: the web chat while the feature switch is
// on, a phone call to the service number while it is off.
import { router } from '@/runtime'
import { api, appGlobals, isOk, util } from '@/common'
import { apiUrls, LOCAL_STANDIN, LOGIN_PAGE_URL, SERVICE_PHONE } from '@/config'
import { storage } from '@/platform/storage'
import { makePhoneCall } from '@/platform/phone'
import type { PlatformSettings } from '@/api/home'

export const WEBVIEW_PAGE_URL = '/pages/dlzc/webview/webview'

export const CALL_PERMISSION_TEXT = 'Vennor代理申请电话权限，使用电话功能，用于上拨打电话， 是否允许？'

/** The token goes only to an https chat (http only against the local stand-in); anything else opens nothing. */
export function isChatAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address.trim()) return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return url.protocol === 'https:' || (LOCAL_STANDIN && url.protocol === 'http:')
}

/** Opens the web chat with the sign-in token appended, through the in-app browser. */
export async function openChat(): Promise<void> {
  const token = appGlobals.token
  if (!token) {
    await router.open(LOGIN_PAGE_URL)
    return
  }
  const res = await api.post(apiUrls.post63a1123b8a95b)
  if (!isOk(res)) return
  const chat: PlatformSettings['chat_url'] | undefined = res.data?.chat_url
  if (!isChatAddress(chat)) return
  storage.set('url', chat + token)
  await router.open(WEBVIEW_PAGE_URL)
}

/** Asks for the phone permission, then dials the service number. */
export async function callService(): Promise<void> {
  const { confirm } = await util.showModal({
    title: '提示',
    content: CALL_PERMISSION_TEXT,
    confirmText: '允许',
    confirmColor: '#FF2020',
  })
  if (confirm) makePhoneCall(SERVICE_PHONE)
}

export function useCustomerService() {
  // A second tap while the settings are read or the dialog is up would open the chat or the dialog twice.
  let pending = false
  /** `getkf`: the chat while the switch is on, otherwise the call. */
  async function getkf(switchOn: boolean): Promise<void> {
    if (pending) return
    pending = true
    try {
      await (switchOn ? openChat() : callService())
    } finally {
      pending = false
    }
  }
  return { getkf, openChat, callService }
}

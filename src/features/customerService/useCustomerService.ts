// The customer-service entry of the home tab and the message tab: the web chat while the feature switch is
// on, a phone call to the service number while it is off.
import { usePage } from '@/runtime'
import { api, appGlobals } from '@/common'
import { useBusy } from '@/composables/useBusy'
import { useSubmit, type ConfirmDialog } from '@/composables/useSubmit'
import { LOCAL_STANDIN, LOGIN_PAGE_URL, SERVICE_PHONE } from '@/config'
import { storage } from '@/platform/storage'
import { makePhoneCall } from '@/platform/phone'
import { homeApi } from '@/api/home'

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

/** The ask for the phone permission before the service number is dialled. */
const CALL_DIALOG: ConfirmDialog = {
  title: '提示',
  content: CALL_PERMISSION_TEXT,
  confirmText: '允许',
  confirmColor: '#FF2020',
}

/**
 * `getkf`: the web chat with the sign-in token appended, through the in-app browser, while the switch is on;
 * otherwise the call. A second tap while the settings are read or the dialog is up does nothing.
 */
export function useCustomerService() {
  const page = usePage()
  const busy = useBusy()
  const chat = useSubmit({
    busy,
    page,
    send: () => (appGlobals.token ? api.post(homeApi.post63a1123b8a95b) : null),
    // A settings read that fails, or an address the token may not go to, opens nothing.
    refused: false,
    then: async (res) => {
      const address = res.data?.chat_url
      if (!isChatAddress(address)) return
      storage.set('url', address + appGlobals.token)
      await page.open(WEBVIEW_PAGE_URL)
    },
  })

  async function openChat(): Promise<void> {
    if (busy.isup.value) return
    if (!appGlobals.token) {
      await page.open(LOGIN_PAGE_URL)
      return
    }
    await chat.submit()
  }

  const call = useSubmit({ busy, page, confirm: CALL_DIALOG, run: () => makePhoneCall(SERVICE_PHONE) })

  async function getkf(switchOn: boolean): Promise<void> {
    if (switchOn) return openChat()
    await call.submit()
  }

  return { getkf, openChat }
}

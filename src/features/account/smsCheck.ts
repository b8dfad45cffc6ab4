// The account's own phone and the SMS check of a code sent to it, shared by the payout-account binding, the
// bound-phone change and the withdrawal-password screens.
import { ref } from 'vue'
import { api, isOk } from '@/common'
import type { ReqOfKey } from '@/api/endpoints'
import { applicationApi } from '@/api/application'
import { frameApi } from '@/api/frame'

type SmsCheckPurpose = ReqOfKey<'post5f6db4db8abcf'>['type']

/** `SmsCodeCheck`: `code` 1 of the reply means the code is valid for that phone and purpose. */
export function checkSmsCode(mobile: string, code: string, type: SmsCheckPurpose) {
  return api.post(frameApi.post5f6db4db8abcf, { mobile, code, type })
}

/**
 * The account phone: `_mobile` in full (codes go to it and are checked against it), `mobile` as the screens show
 * it. A failed read leaves both as they were.
 */
export function useAccountPhone() {
  const _mobile = ref('')
  const mobile = ref('')
  async function load(): Promise<void> {
    const res = await api.post(applicationApi.post5c78c4772da97)
    if (!isOk(res)) return
    _mobile.value = res.data?._mobile ?? _mobile.value
    mobile.value = res.data?.mobile ?? mobile.value
  }
  return { _mobile, mobile, load }
}

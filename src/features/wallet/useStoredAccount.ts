import { api, isOk } from '@/common'
import { apiUrls } from '@/config'
import { onShow } from '@/runtime'
import { useLatest } from '@/composables/useLatest'
import type { PayoutAccount, PayoutAccountType } from '@/api/wallet'
import { textOf } from '@/common'
import { walletApi } from '@/api/wallet'

type StoredAccount = Required<PayoutAccount>

/**
 * The bound account of one kind, read on every show: a record that names its holder fills the binding form.
 * Once the agent has typed or picked something on the screen, no read replaces it, however late it answers.
 */
export function useStoredAccount(type: PayoutAccountType, fill: (account: StoredAccount) => void) {
  let edited = false
  const reads = useLatest()

  async function read(): Promise<void> {
    const latest = reads.take()
    const res = await api.post(walletApi.post6461a019db29a, { account_type: type })
    if (!latest() || edited || !isOk(res) || !res.data || typeof res.data !== 'object') return
    const a = res.data
    if (textOf(a.true_name) === '') return
    fill({
      account_type_name: textOf(a.account_type_name),
      true_name: textOf(a.true_name),
      qrcode: textOf(a.qrcode),
      cardname: textOf(a.cardname),
      account_id: textOf(a.account_id),
      cardbank: textOf(a.cardbank),
    })
  }

  onShow(() => void read())

  return {
    /** The agent changed the form: the stored record no longer fills it. */
    edited(): void {
      edited = true
    },
  }
}

import { isOk } from '@/common'
import { useRecord } from '@/composables/useRecord'
import { walletApi, type PayoutAccount, type PayoutAccountType } from '@/api/wallet'

type StoredAccount = Required<PayoutAccount>

/**
 * The bound account of one kind, read on every show: a record that names its holder fills the binding form.
 * Once the agent has typed or picked something on the screen, no read replaces it, however late it answers.
 */
export function useStoredAccount(type: PayoutAccountType, fill: (account: StoredAccount) => void) {
  let edited = false

  useRecord(walletApi.post6461a019db29a, {
    params: { account_type: type },
    reloadOnShow: true,
    onReply: (res) => {
      const a = isOk(res) ? res.data : undefined
      if (edited || !a?.true_name) return
      fill({
        account_type_name: a.account_type_name ?? '',
        true_name: a.true_name,
        qrcode: a.qrcode ?? '',
        cardname: a.cardname ?? '',
        account_id: a.account_id ?? '',
        cardbank: a.cardbank ?? '',
      })
    },
  })

  return {
    /** The agent changed the form: the stored record no longer fills it. */
    edited(): void {
      edited = true
    },
  }
}

// Deleting a closed or completed order after "确认删除订单吗？", from the order tab's cards and from the details.
import { ref } from 'vue'
import { api, isNoReply } from '@/common'
import { useSubmit } from '@/composables/useSubmit'
import type { Busy } from '@/composables/useBusy'
import { ordersApi } from '@/api/orders'

interface OrderDeleteOptions {
  /** A refusal closes the confirmation too (the details); otherwise it stays for another try (the order tab). */
  closeOnRefusal: boolean
  /** After "删除成功", `delay` ms later. */
  then: () => unknown
  delay?: number
  busy?: Busy
}

export function useOrderDelete(options: OrderDeleteOptions) {
  /** The confirmation is shown. */
  const isdel = ref(false)
  /** The order it is about. */
  const delid = ref('')

  /** `delopen`: asks first. */
  function delopen(orderSn: string): void {
    delid.value = orderSn
    isdel.value = true
  }

  const { submit } = useSubmit({
    busy: options.busy,
    send: () => (delid.value ? api.post(ordersApi.post6468444f36f95, { order_sn: delid.value }) : null),
    done: () => {
      delid.value = ''
      isdel.value = false
    },
    settled: (res) => {
      // Without a reply the confirmation stays, so the agent can try again.
      if (options.closeOnRefusal && !isNoReply(res)) isdel.value = false
    },
    toast: '删除成功',
    delay: options.delay,
    then: options.then,
  })

  /** `del`: sends the deletion of the remembered order. */
  const del = () => submit()

  return { isdel, delid, delopen, del }
}

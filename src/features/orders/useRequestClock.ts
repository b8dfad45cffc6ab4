// The clock that a list's countdowns count from: the phone's time when the page now shown was asked for.
import { ref, watch, type Ref } from 'vue'
import type { PagedListState } from '@/composables/usePagedList'
import { nowSeconds } from './orderStatus'

/**
 * Every page reply moves it to the time of its own request, so the deadlines of every row held, not only the
 * new ones, are counted again from that moment.
 */
export function useRequestClock(list: Pick<PagedListState<unknown>, 'loading' | 'lists'>): Ref<number> {
  const now = ref(nowSeconds())
  let asked = now.value
  // Synchronous: a restart drops the old load and sends the new one within one tick.
  watch(
    list.loading,
    (loading) => {
      if (loading) asked = nowSeconds()
    },
    { flush: 'sync' },
  )
  watch(
    list.lists,
    () => {
      now.value = asked
    },
    { flush: 'sync' },
  )
  return now
}

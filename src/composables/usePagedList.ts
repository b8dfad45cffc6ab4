import { ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref, type ShallowRef } from 'vue'
import { api } from '@/common/api'
import { isNoReply, isOk } from '@/common/reply'
import type { PagedList } from '@/common/reply'
import type { ApiPath } from '@/config/apiUrls'

export interface PagedListOptions {
  path: ApiPath | undefined
  /** The screen's own filters, read at every load. */
  params?: MaybeRefOrGetter<Record<string, unknown> | undefined>
  listRows?: number
}

export interface PagedListState<Row> {
  /** The rows loaded so far, in server order. */
  lists: ShallowRef<Row[]>
  /** The last `total` received; "-1" until a count arrives. */
  total: Ref<number | string>
  /** The page to ask next. */
  page: Ref<number>
  /** True once the last request has been answered. */
  isInit: Ref<boolean>
  /** Loads the next page. */
  getlist(): Promise<void>
  /** Starts again from page 1. */
  cx(): Promise<void>
  cz(): Promise<void>
}

export function usePagedList<Row>({ path, params, listRows = 15 }: PagedListOptions): PagedListState<Row> {
  const lists = shallowRef<Row[]>([])
  const total = ref<number | string>('-1')
  const page = ref(1)
  const isInit = ref(false)

  // A restart begins a new generation: replies of an older one add nothing.
  let generation = 0
  let loading = false

  async function getlist(): Promise<void> {
    if (loading) return
    if (page.value !== 1 && lists.value.length >= Number(total.value)) return
    const mine = generation
    const asked = page.value
    loading = true
    isInit.value = false
    const res = await api.post(path, { ...toValue(params), page: asked, list_rows: listRows })
    if (mine !== generation) return
    loading = false
    // Without a reply the loading state stays until the next load.
    if (isNoReply(res)) return
    if (asked === 1) lists.value = []
    isInit.value = true
    const data = res.data as PagedList<Row> | null | undefined
    if (isOk(res) && data && typeof data === 'object') {
      const rows = Array.isArray(data.data) ? data.data : []
      total.value = data.total ?? 0
      lists.value = lists.value.concat(rows)
      if (lists.value.length < Number(total.value)) page.value = asked + 1
    }
  }

  async function cx(): Promise<void> {
    generation++
    loading = false
    page.value = 1
    isInit.value = false
    total.value = '-1'
    lists.value = []
    await getlist()
  }

  return { lists, total, page, isInit, getlist, cx, cz: cx }
}

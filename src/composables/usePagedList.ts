import {
  computed,
  ref,
  shallowRef,
  toValue,
  type ComputedRef,
  type MaybeRefOrGetter,
  type Ref,
  type ShallowRef,
} from 'vue'
import { api } from '@/common/api'
import { message } from '@/common/message'
import { isNoReply, isOk } from '@/common/reply'
import type { PagedEndpoint } from '@/api/define'
import { useBottomInView } from '@/runtime/page'

export type PagedListOptions<F, Row> = {
  endpoint: PagedEndpoint<F, Row>
  listRows?: number
  /** A field that names a row: a row already in the list is not added again. */
  key?: keyof Row
  /** A refused page, or one that got no reply, blocks further pages until the list starts again. */
  stopOnFailure?: boolean
  /** A refused page shows the server's `msg`. */
  showRefusal?: boolean
  /**
   * A restart leaves the rows on screen until the answer to page 1 replaces them; a page 1 that is refused or
   * gets no reply empties them, so the rows of one filter never stand under another.
   */
  keepRows?: boolean
  /** A list whose rows all fit on page 1 asks page 1 again on every further load (true), or asks nothing more. */
  firstPageAgain?: boolean
  /**
   * Everything comes in one page of `listRows` rows: a load asks page 1 again and its rows replace the list,
   * and no further page is asked (the wallet's ledger, the technician choice).
   */
  onePage?: boolean
  /**
   * The rows of every page that came back, also of one that a restart overtook: for what a screen learns from
   * rows beyond showing them (a picker's ticked technicians that the current list no longer shows).
   */
  onRows?: (rows: readonly Row[]) => void
} & (Record<never, never> extends F ? { params?: MaybeRefOrGetter<F> } : { params: MaybeRefOrGetter<F> })

export interface PagedListState<Row> {
  /** The rows loaded so far, in server order. */
  lists: ShallowRef<Row[]>
  /** The last `total` received; "-1" until a count arrives. */
  total: Ref<number | string>
  /** The page to ask next. */
  page: Ref<number>
  /** True once the last request has been answered. */
  isInit: Ref<boolean>
  /** A load is under way. */
  loading: Readonly<Ref<boolean>>
  /** The last answered page was refused. */
  failed: Readonly<Ref<boolean>>
  /** Every row is in: the last answer brought the list to its `total`. */
  finished: ComputedRef<boolean>
  /** Loads the next page. */
  getlist(): Promise<void>
  /** Starts again from page 1. */
  cx(): Promise<void>
  cz(): Promise<void>
}

/**
 * A paged list of one endpoint: rows and filter fields are typed by its declaration. A next-page load while one
 * is under way is ignored; a restart always goes through, and the replies of the list it replaced add nothing.
 */
export function usePagedList<F, Row>(options: PagedListOptions<F, Row>): PagedListState<Row> {
  const {
    endpoint,
    listRows = 15,
    key,
    stopOnFailure = false,
    showRefusal = false,
    keepRows = false,
    firstPageAgain = true,
    onePage = false,
    onRows,
  } = options
  const params: MaybeRefOrGetter<F> | undefined = options.params
  const lists = shallowRef<Row[]>([])
  const total = ref<number | string>('-1')
  const page = ref(1)
  const isInit = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  // A later page that came back empty ends the list even where `total` promised more.
  const drained = ref(false)
  // Kept apart from `failed`: a page without a reply blocks further pages too, yet was not refused.
  let blocked = false
  const finished = computed(
    () =>
      isInit.value && !failed.value && (drained.value || lists.value.length >= Math.max(0, Number(total.value) || 0)),
  )

  // A restart begins a new generation: replies of an older one add nothing.
  let generation = 0
  // A page that leaves the view's end in sight while rows remain is no end of the list for the agent.
  const reachIfInView = useBottomInView()

  function fresh(rows: readonly Row[], held: readonly Row[]): Row[] {
    if (key === undefined) return [...rows]
    const idOf = (row: Row) => String(row[key])
    const seen = new Set(held.map(idOf))
    return rows.filter((row) => {
      const id = idOf(row)
      if (seen.has(id)) return false
      seen.add(id)
      return true
    })
  }

  async function getlist(): Promise<void> {
    if (loading.value) return
    if (stopOnFailure && blocked) return
    if (page.value !== 1 && (drained.value || lists.value.length >= Number(total.value))) return
    if (!firstPageAgain && finished.value) return
    const mine = generation
    const asked = page.value
    loading.value = true
    isInit.value = false
    const res = await api.post(endpoint, Object.assign({}, toValue(params), { page: asked, list_rows: listRows }))
    const answered = isOk(res) ? res.data?.data : undefined
    if (answered) onRows?.(answered)
    if (mine !== generation) return
    loading.value = false
    // Without a reply the loading state stays until the next load.
    if (isNoReply(res)) {
      blocked = stopOnFailure
      if (keepRows && asked === 1) lists.value = []
      return
    }
    const held = asked === 1 ? [] : lists.value
    if (asked === 1) lists.value = []
    isInit.value = true
    const data = isOk(res) ? res.data : undefined
    if (!data) {
      failed.value = true
      blocked = stopOnFailure
      if (showRefusal && !isOk(res)) message.info(res.msg)
      return
    }
    failed.value = false
    const received = data.data ?? []
    if (asked > 1 && received.length === 0) drained.value = true
    const rows = fresh(received, held)
    total.value = data.total !== undefined && data.total >= 0 ? data.total : 0
    lists.value = held.concat(rows)
    if (!onePage && lists.value.length < Number(total.value)) {
      page.value = asked + 1
      if (rows.length > 0) reachIfInView()
    }
  }

  async function cx(): Promise<void> {
    generation++
    loading.value = false
    failed.value = false
    blocked = false
    drained.value = false
    page.value = 1
    isInit.value = false
    total.value = '-1'
    if (!keepRows) lists.value = []
    await getlist()
  }

  return { lists, total, page, isInit, loading, failed, finished, getlist, cx, cz: cx }
}

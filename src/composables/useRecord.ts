import { ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref, type ShallowRef } from 'vue'
import { api } from '@/common/api'
import { isNoReply, isOk, type ApiResult } from '@/common/reply'
import type { Endpoint } from '@/api/define'
import { onShow } from '@/runtime/page'

export interface RecordState<Res> {
  /** The `data` of the last accepted reply; it stays as it was when a later read is refused or unanswered. */
  data: ShallowRef<Res | undefined>
  /** A read is under way. */
  loading: Readonly<Ref<boolean>>
  /** The last answered read was refused, or brought no reply. */
  failed: Readonly<Ref<boolean>>
  /** The latest read has had its reply, a refusal too: false while it is out and after one without a reply. */
  answered: Readonly<Ref<boolean>>
  /** Reads again; only the reply to the latest read counts. Resolves with that read's reply, or null if overtaken. */
  load(): Promise<ApiResult<Res> | null>
}

export interface RecordOptions<Req, Res> {
  /** The request's fields, read afresh at every load. */
  params?: MaybeRefOrGetter<Req>
  /** Reads on first display and on every return to the screen (a tab, the screen above closing). */
  reloadOnShow?: boolean
  /** Reads once when created (the default when it does not reload on show). */
  immediate?: boolean
  /** A success that brings no readable record leaves the record as it was, as a refusal does. */
  keep?: boolean
  /** A reply that counts, success or refusal: for what the screen does beyond keeping the record. */
  onReply?: (res: ApiResult<Res>) => void
}

/**
 * The read of one record of one endpoint: the latest reply wins (an older reply that comes after a newer
 * request adds nothing), with loading and failed states and, where the screen asks, a read on every show.
 */
export function useRecord<Req, Res>(
  endpoint: Endpoint<Req, Res>,
  options: RecordOptions<Req, Res> = {},
): RecordState<Res> {
  const { params, reloadOnShow = false, immediate = !reloadOnShow, keep = false, onReply } = options
  const data = shallowRef<Res>()
  const loading = ref(false)
  const failed = ref(false)
  const answered = ref(false)
  let sent = 0

  async function load(): Promise<ApiResult<Res> | null> {
    const mine = ++sent
    loading.value = true
    answered.value = false
    const res = await api.post(endpoint, Object.assign({}, toValue(params)))
    if (mine !== sent) return null
    loading.value = false
    answered.value = !isNoReply(res)
    failed.value = !isOk(res)
    if (isOk(res) && (res.data !== undefined || !keep)) data.value = res.data
    onReply?.(res)
    return res
  }

  if (reloadOnShow) onShow(() => void load())
  if (immediate) void load()
  return { data, loading, failed, answered, load }
}

// The technician list of the roster and of the search, the ways from a card onward, and the roster's
// sign-up decisions and deletion.
import { ref, type MaybeRefOrGetter } from 'vue'
import { router } from '@/runtime'
import { api, isOk, message, util } from '@/common'
import { apiUrls } from '@/config'
import { usePagedList, type FilterOf } from '@/composables/usePagedList'
import type { Technician } from '@/api/technicians'

type ListFilter = FilterOf<typeof apiUrls.post6461d273a38e8>

/** The store's technicians, paged, with the screen's own filter; rows that shift between pages are not repeated. */
export function useTechnicianList(filter: MaybeRefOrGetter<ListFilter>) {
  return usePagedList({ path: apiUrls.post6461d273a38e8, params: filter, key: 'aid' })
}

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

export function profileUrl(row: Pick<Technician, 'aid'>): string {
  return `/pages/sy/technicianDetails/technicianDetails?id=${q(row.aid)}`
}

export function actionsUrl(row: Pick<Technician, 'aid'>): string {
  return `/pages/sy/operations/operations?id=${q(row.aid)}`
}

/** The ratio screen needs both the current option and the technician. */
export function ratioUrl(row: Pick<Technician, 'aid' | 'userstaffcom_id'>): string {
  return `/pages/sy/ratio/ratio?id=${q(row.userstaffcom_id)}&aid=${q(row.aid)}`
}

/** The ways onward from a card, the same on the roster and the search. */
export const cardRoutes = {
  openProfile: (row: Technician) => router.open(profileUrl(row)),
  openActions: (row: Technician) => router.open(actionsUrl(row)),
  openRatio: (row: Technician) => router.open(ratioUrl(row)),
}

/**
 * The roster's actions on one card; each sends at once and, when the roster should change, calls `restart`.
 * The refusal sheet keeps its text from one refusal to the next.
 */
export function useTechnicianDecisions(restart: () => unknown) {
  const sheetShown = ref(false)
  const reason = ref('')
  const refusing = ref<Technician['aid'] | undefined>(undefined)
  // One refusal at a time: a second tap on "确定" while it is under way would refuse twice.
  let sending = false

  /** `checkstatus`: approve at once, or open the refusal sheet for this technician. */
  async function checkstatus(row: Technician, approve: boolean): Promise<void> {
    if (!approve) {
      refusing.value = row.aid
      sheetShown.value = true
      return
    }
    // A failed approval leaves the technician waiting; the reload shows it.
    await api.post(apiUrls.post646d8b9729492, { aid: row.aid })
    await restart()
  }

  /** Sends the refusal; the sheet stays open on an empty text or a failure. */
  async function sureBtnTap(): Promise<void> {
    if (!reason.value.trim()) {
      message.info('请输入拒绝原因')
      return
    }
    const aid = refusing.value
    if (aid === undefined || sending) return
    sending = true
    const res = await api.post(apiUrls.post646d8a96b84df, { aid, reason: reason.value })
    sending = false
    if (isOk(res)) {
      sheetShown.value = false
      await restart()
    } else {
      message.info(res.msg)
    }
  }

  /** `del`: asks first, then removes the technician from the store. */
  async function del(row: Technician): Promise<void> {
    const { confirm } = await util.showModal({
      title: '友情提示',
      content: '确定要删除此技师吗?',
      confirmText: '确定',
      cancelText: '取消',
    })
    if (!confirm) return
    const res = await api.post(apiUrls.post6461de8ae31ad, { aid: row.aid })
    if (isOk(res)) await restart()
    else message.info(res.msg)
  }

  return { sheetShown, reason, refusing, checkstatus, sureBtnTap, del }
}

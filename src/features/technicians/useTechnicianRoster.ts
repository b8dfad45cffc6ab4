// The technician list of the roster and of the search, the ways from a card onward, and the roster's
// sign-up decisions and deletion.
import { ref, type MaybeRefOrGetter } from 'vue'
import { pageUrl, usePage, type PageUrl } from '@/runtime'
import { api } from '@/common'
import { useBusy } from '@/composables/useBusy'
import { useSubmit } from '@/composables/useSubmit'
import { usePagedList } from '@/composables/usePagedList'
import { techniciansApi, type Technician, type TechnicianListReq } from '@/api/technicians'

/** The screen's own filter of the list; the list adds the page fields. */
type ListFilter = Omit<TechnicianListReq, 'page' | 'list_rows'>

/** The store's technicians, paged, with the screen's own filter; rows that shift between pages are not repeated. */
export function useTechnicianList(filter: MaybeRefOrGetter<ListFilter>) {
  return usePagedList({ endpoint: techniciansApi.post6461d273a38e8, params: filter, key: 'aid' })
}

export function profileUrl(row: Pick<Technician, 'aid'>): PageUrl {
  return pageUrl('pages/sy/technicianDetails/technicianDetails', { id: row.aid })
}

export function actionsUrl(row: Pick<Technician, 'aid'>): PageUrl {
  return pageUrl('pages/sy/operations/operations', { id: row.aid })
}

/** The ratio screen needs both the current option and the technician. */
export function ratioUrl(row: Pick<Technician, 'aid' | 'userstaffcom_id'>): PageUrl {
  return pageUrl('pages/sy/ratio/ratio', { id: row.userstaffcom_id, aid: row.aid })
}

/** The ways onward from a card, the same on the roster and the search. */
export function useCardRoutes() {
  const page = usePage()
  return {
    openProfile: (row: Technician) => page.open(profileUrl(row)),
    openActions: (row: Technician) => page.open(actionsUrl(row)),
    openRatio: (row: Technician) => page.open(ratioUrl(row)),
  }
}

/**
 * The roster's actions on one card, one at a time; each sends at once and, when the roster should change,
 * calls `restart`. The refusal sheet keeps its text from one refusal to the next. A row that came without
 * its id names no technician, and an action on it sends nothing.
 */
export function useTechnicianDecisions(restart: () => unknown) {
  const sheetShown = ref(false)
  const reason = ref('')
  const refusing = ref<Technician['aid']>()
  const busy = useBusy()

  // A failed approval leaves the technician waiting without a word; the reload shows it.
  const approve = useSubmit({
    busy,
    send: (row: Technician) =>
      row.aid === undefined ? null : api.post(techniciansApi.post646d8b9729492, { aid: row.aid }),
    refused: false,
    settled: () => restart(),
  })

  // The sheet stays open on an empty text or a failure.
  const refuse = useSubmit({
    busy,
    check: () => (reason.value.trim() ? '' : '请输入拒绝原因'),
    send: () => {
      const aid = refusing.value
      return aid === undefined ? null : api.post(techniciansApi.post646d8a96b84df, { aid, reason: reason.value })
    },
    done: () => {
      sheetShown.value = false
    },
    then: () => restart(),
  })

  /** `del`: asks first, then removes the technician from the store. */
  const { submit: del } = useSubmit({
    busy,
    confirm: { title: '友情提示', content: '确定要删除此技师吗?', confirmText: '确定', cancelText: '取消' },
    send: (row: Technician) =>
      row.aid === undefined ? null : api.post(techniciansApi.post6461de8ae31ad, { aid: row.aid }),
    then: () => restart(),
  })

  /** `checkstatus`: approve at once, or open the refusal sheet for this technician. */
  async function checkstatus(row: Technician, yes: boolean): Promise<void> {
    if (!yes) {
      refusing.value = row.aid
      sheetShown.value = true
      return
    }
    await approve.submit(row)
  }

  /** `sureBtnTap`: sends the refusal. */
  async function sureBtnTap(): Promise<void> {
    await refuse.submit()
  }

  return { sheetShown, reason, refusing, checkstatus, sureBtnTap, del }
}

// The paged list of a message screen: every show loads a further page without emptying (the first show page 1),
// the bottom loads the next, a pull-down starts again from page 1.
import { onPullDownRefresh, onReachBottom, onShow } from '@/runtime'
import { usePagedList, type PagedListOptions, type PagedListState } from '@/composables/usePagedList'

export function useMessageList<F, Row>(options: PagedListOptions<F, Row>): PagedListState<Row> {
  const list = usePagedList(options)
  onShow(() => list.getlist())
  onReachBottom(() => list.getlist())
  onPullDownRefresh(() => list.cx())
  return list
}

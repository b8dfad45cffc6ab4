// A paged list that exists only for the end-to-end tests of the screen runtime: 31 rows, signed-in only.
import { defineSlice } from '../state'
import { defineEndpoints, paged } from '../endpoints/types'

export interface E2eRow {
  id: number
  title: string
}

declare module '../state' {
  interface State {
    e2eRows: E2eRow[]
  }
}

defineSlice('e2eRows', () => Array.from({ length: 31 }, (_, i) => ({ id: i + 1, title: `第${i + 1}行` })))

export const e2eRowsEndpoints = defineEndpoints([
  {
    path: '/__e2e/rows',
    fields: { page: 'numeric', list_rows: 'numeric' },
    handle: ({ state, body }) => paged(state.e2eRows, body),
  },
])

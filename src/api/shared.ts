// Reply shapes that several areas share.

/** The `data` of a paged reply. */
export interface PagedList<Row> {
  data: Row[]
  total: number | string
}

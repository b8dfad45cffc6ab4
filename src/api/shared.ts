// Reply shapes that several areas share.

/** The `data` of a paged reply. */
export interface PagedList<Row> {
  data: Row[]
  total: number | string
}

/** The account record of a sign-in or registration reply (`userinfo`). */
export interface UserInfo {
  /** The sign-in token. */
  user_token: string
  /** Sent as `useragency_id`. */
  id: number | string
  head_img?: string
  [field: string]: unknown
}

/** What `zu-calendar` reports: `isInit` is true for the announcement it makes when it first shows. */
export interface ZuCalendarChange {
  isInit: boolean
  start: string
  end: string
}

/**
 * The tab strip's state, shared two-way with the screen. `lineleft` and `lineWidth` are CSS lengths ("24px"):
 * the left edge and the width of the current title inside the strip's scroll content, where the screen draws the
 * underline. `moveX` is the scroll offset that brings the current title into view; `scrollX` is written by the
 * screen when the agent scrolls the strip.
 */
export interface TabsInfo {
  lineleft: string
  lineWidth: string
  moveX: number
  scrollX: number
  PageScrollX: number
}

export function createTabsInfo(): TabsInfo {
  return { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 }
}

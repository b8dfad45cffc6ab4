// Where the end of a screen's content stands against its view.
/** Distance from the bottom of the scroll within which the screen counts as having reached it. */
export const REACH_BOTTOM_ZONE = 50

/** The end of the content is within the bottom zone of a laid-out view (no scroll needed to reach it). */
export function bottomInView(el: HTMLElement, zone = REACH_BOTTOM_ZONE): boolean {
  return el.clientHeight > 0 && el.scrollHeight - el.scrollTop - el.clientHeight <= zone
}

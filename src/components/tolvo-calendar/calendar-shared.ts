import dayjs from 'dayjs'
import { onBeforeUnmount, onMounted, watch, type Ref, type WatchSource } from 'vue'
import type { CalendarDayItem, CalendarInstance } from 'vant'

/** The text form of a calendar day, which the screens send to the server as it is: "2024-05-06". */
export function formatDay(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD')
}

export function parseDay(text: string | undefined | null): Date | undefined {
  if (!text) return undefined
  const d = dayjs(text)
  return d.isValid() ? d.startOf('day').toDate() : undefined
}

/** The range a calendar shows for a bound start and end: nothing, the start alone, or both (in order). */
export function rangeOf(start?: string, end?: string): Date[] | null {
  const s = parseDay(start)
  const e = parseDay(end)
  if (!s) return null
  if (!e) return [s]
  return s <= e ? [s, e] : [e, s]
}

export function sameRange(a: Date[] | null, b: Date[] | null): boolean {
  const key = (r: Date[] | null) => (r ?? []).map(formatDay).join('|')
  return key(a) === key(b)
}

/** The marks under the first and last day; `undefined` keeps the calendar's own, an empty text shows none. */
export function rangeMarks(startText?: string, endText?: string) {
  return (day: CalendarDayItem): CalendarDayItem => {
    if (day.type === 'start' && startText !== undefined) return { ...day, bottomInfo: startText }
    if (day.type === 'end' && endText !== undefined) return { ...day, bottomInfo: endText }
    if (day.type === 'start-end' && (startText !== undefined || endText !== undefined)) {
      return { ...day, bottomInfo: [startText, endText].filter(Boolean).join('/') }
    }
    return day
  }
}

export interface CalendarColors {
  activeBgColor?: string
  activeColor?: string
  rangeBgColor?: string
  rangeColor?: string
  arrowColor?: string
}

/** The colours as style variables for the calendar's own stylesheet (see the calendar components). */
export function colorVars(c: CalendarColors): Record<string, string> {
  const vars: Record<string, string | undefined> = {
    '--tolvo-cal-active-bg': c.activeBgColor,
    '--tolvo-cal-active-color': c.activeColor,
    '--tolvo-cal-range-bg': c.rangeBgColor,
    '--tolvo-cal-range-color': c.rangeColor,
    '--van-calendar-header-action-color': c.arrowColor,
  }
  return Object.fromEntries(Object.entries(vars).filter((e): e is [string, string] => Boolean(e[1])))
}

export function today(): Date {
  return dayjs().startOf('day').toDate()
}

/**
 * Keeps handing out the same Date object for the same day: the calendar starts its choice over whenever a bound
 * date changes identity, so a bound recomputed on a re-render must not look new.
 */
export function stableDay(): (d: Date | undefined) => Date | undefined {
  let last: Date | undefined
  return (d) => {
    if (d && last && formatDay(d) === formatDay(last)) return last
    last = d
    return d
  }
}

/**
 * Keeps a calendar on the range its props bind whenever `source` changes, without feeding back what the calendar
 * chose itself: `initial` is the first range, `chose(dates)` notes a choice it made.
 */
export function useBoundRange(
  calendar: Ref<CalendarInstance | undefined>,
  source: WatchSource<unknown>,
  bound: () => Date[] | null,
) {
  const initial = bound()
  let shown = initial
  watch(source, () => {
    const range = bound()
    if (sameRange(range, shown)) return
    shown = range
    calendar.value?.reset(range as Date[]) // null clears the choice
  })
  return {
    initial,
    chose(dates: Date[]) {
      shown = dates
    },
  }
}

/** Gives each day of the calendar in `root` the role of the button it is, a day out of range marked disabled. */
export function markDays(root: ParentNode): void {
  for (const days of root.querySelectorAll('.van-calendar__days[role="grid"]')) days.setAttribute('role', 'group')
  for (const day of root.querySelectorAll<HTMLElement>('.van-calendar__day[role]')) {
    if (day.getAttribute('role') !== 'button') day.setAttribute('role', 'button')
    const disabled = String(day.classList.contains('van-calendar__day--disabled'))
    if (day.getAttribute('aria-disabled') !== disabled) day.setAttribute('aria-disabled', disabled)
  }
}

/**
 * Vant draws the days as grid cells without the rows a grid needs, so assistive tools cannot read them: the
 * days are kept marked as buttons while the calendar draws new months and changes the days' states.
 */
export function useDayButtons(root: Ref<HTMLElement | undefined>): void {
  let observer: MutationObserver | undefined
  onMounted(() => {
    const el = root.value
    if (!el) return
    markDays(el)
    observer = new MutationObserver(() => markDays(el))
    observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
  onBeforeUnmount(() => observer?.disconnect())
}

import type { CalendarColors } from './calendar-shared'

/** The settings record a screen hands to `tolvo-calendar` as `query`. Sizes are in layout units. */
export interface CalendarQuery extends CalendarColors {
  width?: number | string
  background?: string
  borderRadius?: number | string
  mode?: 'range'
  /** Days after today can be chosen. */
  future?: boolean
  changeTitle?: boolean
  /** Arrows to move by year (and by month). */
  changeYear?: boolean
  /** Arrows to move by month. */
  changeMonth?: boolean
  /** Marks under the first and last chosen day; empty for none. */
  startText?: string
  endText?: string
  [setting: string]: unknown
}

/** A completed range: two days "YYYY-MM-DD", start not after end. */
export interface CalendarRange {
  start: string
  end: string
}

export type { CalendarColors }

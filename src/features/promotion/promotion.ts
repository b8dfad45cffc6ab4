// Fixed values of the distribution and invitation screens: the app has no request for their figures.
import type { CalendarQuery } from '@/components/tolvo-calendar'
import { RANGE_QUERY } from '@/composables/useDateRange'

/** The setting object of the statistics screens' calendar; no chosen day is used. */
export const CALENDAR_QUERY: CalendarQuery = {
  ...RANGE_QUERY,
  width: 622,
  activeBgColor: '#883EF8',
  activeColor: '#ffffff',
  rangeBgColor: '#F3EBFF',
  rangeColor: '#5b1fc0',
  arrowColor: '#883EF8',
}

export const SAMPLE_STORE = 'Vennor到家·南山旗舰店'
export const SAMPLE_TIME = '2021-07-07 14:05:30'

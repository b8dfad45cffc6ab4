// The range calendar of a list screen: the period chosen, whether the calendar is open, and what a choice or a
// clear does to the list.
import { ref } from 'vue'
import { usePage } from '@/runtime'

/** The range calendar's settings: past days only, arrows by year and month, no marks under the ends. */
export const RANGE_QUERY = {
  mode: 'range',
  future: false,
  changeTitle: true,
  changeYear: true,
  changeMonth: true,
  startText: '',
  endText: '',
} as const

interface DateRangeOptions {
  /** Reads the list again for the period now chosen (or for none). */
  reload: () => unknown
  /** How long the chosen range stays in sight before the calendar closes, in ms; 0 closes it at once. */
  closeAfter?: number
}

export function useDateRange({ reload, closeAfter = 0 }: DateRangeOptions) {
  const page = usePage()
  const start = ref('')
  const end = ref('')
  const shown = ref(false)

  /** A range chosen (given, or already written through the calendar's models): the calendar closes and the list reads it. */
  function chosen(range?: { start: string; end: string }): void {
    if (range) {
      start.value = range.start
      end.value = range.end
    }
    if (closeAfter > 0) page.setTimeout(() => (shown.value = false), closeAfter)
    else shown.value = false
    void reload()
  }

  /** The period cleared: the list reads every day again. */
  function clear(): void {
    start.value = ''
    end.value = ''
    void reload()
  }

  return { start, end, shown, chosen, clear }
}

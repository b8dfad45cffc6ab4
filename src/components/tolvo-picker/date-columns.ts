import dayjs, { type Dayjs } from 'dayjs'

export type DateFields = 'day' | 'minute'

export interface PickerOption {
  text: string
  value: string
}

export interface DateBounds {
  min: Dayjs
  max: Dayjs
}

/** The earliest selectable moment: "现在" is now, a year is its first day, a date text is that day. */
function startBound(text: string, now: Dayjs): Dayjs {
  if (text === '现在') return now
  if (/^\d{4}$/.test(text)) return dayjs(`${text}-01-01`)
  const d = dayjs(text)
  return d.isValid() ? d : now.subtract(10, 'year').startOf('year')
}

function endBound(text: string, now: Dayjs): Dayjs {
  if (text === '现在') return now.endOf('day')
  if (/^\d{4}$/.test(text)) return dayjs(`${text}-12-31`).endOf('day')
  const d = dayjs(text)
  if (!d.isValid()) return now.add(10, 'year').endOf('year')
  return /\d{1,2}:\d{2}/.test(text) ? d : d.endOf('day')
}

/**
 * The range the date picker offers. With `timeout` nothing that has already passed can be chosen: not a past day,
 * and, by minute, not a past minute of today.
 */
export function dateBounds(opts: {
  startYear: string
  endYear: string
  fields: DateFields
  timeout: boolean
  now?: Dayjs
}): DateBounds {
  const now = (opts.now ?? dayjs()).second(0).millisecond(0)
  let min = startBound(String(opts.startYear ?? ''), now)
  if (opts.fields === 'day' || !opts.timeout) min = min.startOf('day')
  if (opts.timeout) {
    const earliest = opts.fields === 'day' ? now.startOf('day') : now
    if (min.isBefore(earliest)) min = earliest
  }
  let max = endBound(String(opts.endYear ?? ''), now)
  if (max.isBefore(min)) max = opts.fields === 'day' ? min.endOf('day') : min
  return { min: min.second(0).millisecond(0), max }
}

const pad = (n: number) => String(n).padStart(2, '0')

function fieldsOf(fields: DateFields) {
  return fields === 'minute' ? 5 : 3
}

/** Column values of a moment: year, month, day (and hour, minute). */
export function toSelection(d: Dayjs, fields: DateFields): string[] {
  const all = [String(d.year()), pad(d.month() + 1), pad(d.date()), pad(d.hour()), pad(d.minute())]
  return all.slice(0, fieldsOf(fields))
}

/** The moment a selection stands for, with a day past the month's end taken as its last day, kept in bounds. */
export function fromSelection(sel: readonly string[], fields: DateFields, bounds: DateBounds): Dayjs {
  const [y, m, d, h, mi] = sel.map((v) => Number(v))
  const year = Number.isFinite(y) ? y : bounds.min.year()
  const month = Math.min(12, Math.max(1, m || 1))
  const firstOfMonth = dayjs(`${year}-${pad(month)}-01`)
  const day = Math.min(firstOfMonth.daysInMonth(), Math.max(1, d || 1))
  let at = firstOfMonth.date(day)
  if (fields === 'minute') at = at.hour(Math.min(23, Math.max(0, h || 0))).minute(Math.min(59, Math.max(0, mi || 0)))
  return clamp(at, bounds)
}

export function clamp(d: Dayjs, { min, max }: DateBounds): Dayjs {
  if (d.isBefore(min)) return min
  if (d.isAfter(max)) return max
  return d
}

function range(from: number, to: number): PickerOption[] {
  const out: PickerOption[] = []
  for (let n = from; n <= to; n++) out.push({ text: pad(n), value: pad(n) })
  return out
}

/** The picker's columns for the current selection: each column offers only what stays within the bounds. */
export function dateColumns(sel: readonly string[], fields: DateFields, bounds: DateBounds): PickerOption[][] {
  const at = fromSelection(sel, fields, bounds)
  const { min, max } = bounds
  const years = range(min.year(), max.year()).map((o) => ({
    text: String(Number(o.value)),
    value: String(Number(o.value)),
  }))
  const sameYear = (b: Dayjs) => b.year() === at.year()
  const sameMonth = (b: Dayjs) => sameYear(b) && b.month() === at.month()
  const sameDay = (b: Dayjs) => sameMonth(b) && b.date() === at.date()
  const sameHour = (b: Dayjs) => sameDay(b) && b.hour() === at.hour()
  const months = range(sameYear(min) ? min.month() + 1 : 1, sameYear(max) ? max.month() + 1 : 12)
  const days = range(sameMonth(min) ? min.date() : 1, sameMonth(max) ? max.date() : at.daysInMonth())
  if (fields === 'day') return [years, months, days]
  const hours = range(sameDay(min) ? min.hour() : 0, sameDay(max) ? max.hour() : 23)
  const minutes = range(sameHour(min) ? min.minute() : 0, sameHour(max) ? max.minute() : 59)
  return [years, months, days, hours, minutes]
}

/** The text the picker hands over: "2024-05-06", or "2024-05-06 09:30" by minute (sorts as the dates do). */
export function formatDate(d: Dayjs, fields: DateFields): string {
  return d.format(fields === 'minute' ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD')
}

/** Where the picker opens: the bound value when it reads as a date, else now (`current`) or the earliest moment. */
export function initialMoment(value: string, current: boolean, bounds: DateBounds, now: Dayjs = dayjs()): Dayjs {
  const given = value ? dayjs(value) : null
  if (given?.isValid()) return clamp(given, bounds)
  return current ? clamp(now.second(0).millisecond(0), bounds) : bounds.min
}

/** Times of day every `step` minutes, for the short-term picker. */
export function shortTermOptions(step: number): PickerOption[] {
  const minutes = Math.min(720, Math.max(1, Math.floor(step) || 30))
  const out: PickerOption[] = []
  for (let t = 0; t < 24 * 60; t += minutes) {
    const text = `${pad(Math.floor(t / 60))}:${pad(t % 60)}`
    out.push({ text, value: text })
  }
  return out
}

/** The short-term slot to open at: the one holding the bound "HH:mm", else with `current` the next one from now. */
export function initialShortTerm(
  options: PickerOption[],
  value: string,
  current: boolean,
  now: Dayjs = dayjs(),
): string {
  const first = options[0]
  if (!first) return ''
  const match = /^(\d{1,2}):(\d{2})/.exec(value)
  if (match) {
    // Both groups are required by the pattern.
    const wanted = `${match[1]!.padStart(2, '0')}:${match[2]!}`
    return options.filter((o) => o.value <= wanted).pop()?.value ?? first.value
  }
  if (current) {
    const from = now.format('HH:mm')
    return options.find((o) => o.value >= from)?.value ?? first.value
  }
  return first.value
}

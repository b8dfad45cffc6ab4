/*
 * Checks the pure date and time calculations behind the picker without mounting anything. Bounds
 * are computed first, then passed to the functions that build columns, read a selection or pick
 * the opening moment. A fixed `now` is handed in throughout, so the results do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  dateBounds,
  dateColumns,
  formatDate,
  fromSelection,
  initialMoment,
  initialShortTerm,
  shortTermOptions,
  toSelection,
} from './date-columns'

/**
 * A Saturday afternoon in a leap year, with seconds set so that cutting down to the whole minute
 * matters.
 */
const now = dayjs('2024-02-10 14:37:25')
/** The values of a column, which has to be there. */
const values = (col: readonly { value: string }[] | undefined) => {
  if (!col) throw new Error('no such column')
  return col.map((o) => o.value)
}

describe('date bounds', () => {
  it.each([
    // start, end, fields, timeout, earliest, latest
    ['现在', '2090-01-01', 'day', true, '2024-02-10 00:00', '2090-01-01 23:59'],
    ['现在', '2050-12-31', 'minute', true, '2024-02-10 14:37', '2050-12-31 23:59'],
    ['现在', '2050-12-31', 'minute', false, '2024-02-10 00:00', '2050-12-31 23:59'],
    ['2020', '2030', 'day', false, '2020-01-01 00:00', '2030-12-31 23:59'],
    ['2020', '2030', 'day', true, '2024-02-10 00:00', '2030-12-31 23:59'],
    ['现在', '2000-01-01', 'day', true, '2024-02-10 00:00', '2024-02-10 23:59'],
  ] as const)('%s .. %s by %s (timeout %s) spans %s .. %s', (startYear, endYear, fields, timeout, min, max) => {
    // Without `timeout` the start falls back to midnight, even by minute. In the last row the end
    // lies before the start, so by day the range shrinks to the rest of today instead of being
    // empty.
    const b = dateBounds({ startYear, endYear, fields, timeout, now })
    expect(b.min.format('YYYY-MM-DD HH:mm')).toBe(min)
    expect(b.max.format('YYYY-MM-DD HH:mm')).toBe(max)
  })
})

describe('date columns', () => {
  const byDay = dateBounds({ startYear: '现在', endYear: '2090-01-01', fields: 'day', timeout: true, now })
  const byMinute = dateBounds({ startYear: '现在', endYear: '2050-12-31', fields: 'minute', timeout: true, now })

  it('offers no day before today in the first month and every day later on', () => {
    const [years, months, days] = dateColumns(['2024', '02', '10'], 'day', byDay)
    expect(values(years)[0]).toBe('2024')
    expect(values(years).at(-1)).toBe('2090')
    expect(values(months)).toEqual(['02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(values(days)[0]).toBe('10')
    expect(values(days).pop()).toBe('29') // 2024 is a leap year
    expect(values(dateColumns(['2025', '02', '01'], 'day', byDay)[2]).pop()).toBe('28')
    // The upper bound is 1 January 2090, so its year offers a single month.
    expect(values(dateColumns(['2090', '01', '01'], 'day', byDay)[1])).toEqual(['01'])
  })

  it('by minute offers no minute of today that has passed', () => {
    // 14:00 has passed, so the selection is first moved to 14:37; that keeps hour 14 current and
    // starts the minutes at 37.
    const cols = dateColumns(['2024', '02', '10', '14', '00'], 'minute', byMinute)
    expect(values(cols[3])[0]).toBe('14')
    expect(values(cols[4])[0]).toBe('37')
    const tomorrow = dateColumns(['2024', '02', '11', '00', '00'], 'minute', byMinute)
    expect(values(tomorrow[3])).toHaveLength(24)
    expect(values(tomorrow[4])).toHaveLength(60)
  })

  it('takes a day past the month’s end as its last day and keeps a choice within the bounds', () => {
    // Day 31 is cut to the length of February before the bounds are applied, so it does not roll
    // over into March.
    expect(formatDate(fromSelection(['2025', '02', '31'], 'day', byDay), 'day')).toBe('2025-02-28')
    expect(formatDate(fromSelection(['2024', '02', '01'], 'day', byDay), 'day')).toBe('2024-02-10')
    expect(formatDate(fromSelection(['2024', '02', '10', '09', '05'], 'minute', byMinute), 'minute')).toBe(
      '2024-02-10 14:37',
    )
  })

  it('opens at the bound value, else at now or at the earliest moment', () => {
    expect(toSelection(initialMoment('2030-06-01 08:15', true, byMinute, now), 'minute')).toEqual([
      '2030',
      '06',
      '01',
      '08',
      '15',
    ])
    expect(formatDate(initialMoment('', true, byMinute, now), 'minute')).toBe('2024-02-10 14:37')
    // Text that is not a date counts as no value, and without `current` the earliest moment is
    // used.
    expect(formatDate(initialMoment('不是日期', false, byDay, now), 'day')).toBe('2024-02-10')
    // This one is a valid date, but it lies before the range and is moved up to its start.
    expect(formatDate(initialMoment('2001-01-01', true, byDay, now), 'day')).toBe('2024-02-10')
  })
})

describe('short-term times', () => {
  it('steps through the day by `expand` minutes', () => {
    const hours = shortTermOptions(60)
    expect(hours).toHaveLength(24)
    expect(hours[9]).toEqual({ text: '09:00', value: '09:00' })
    // Index 1 is one step after midnight.
    expect(shortTermOptions(30)[1]?.value).toBe('00:30')
  })

  it.each([
    ['09:40', false, '09:00'],
    ['9:00', false, '09:00'],
    ['', true, '15:00'],
    ['', false, '00:00'],
  ])('value %j (current %s) opens at %s', (value, current, slot) => {
    // A bound time goes back to the slot it falls in, so 09:40 gives 09:00, and "9:00" is padded
    // first because slots are compared as text. With `current`, 14:37 goes forward to 15:00, the
    // first slot not yet begun.
    expect(initialShortTerm(shortTermOptions(60), value, current, now)).toBe(slot)
  })
})

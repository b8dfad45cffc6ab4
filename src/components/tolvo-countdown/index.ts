/** What the countdown's slot gets: two-digit texts of days, hours, minutes and seconds. */
interface CountdownParts {
  d: string
  h: string
  i: string
  s: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Splits a remaining time. Folded (the default), the hours carry the days as well, so a countdown shown as
 * hours:minutes:seconds reads 25:00:00 for 25 hours; unfolded, the hours run 0 to 23 beside the days.
 */
export function countdownParts(
  t: { days: number; hours: number; minutes: number; seconds: number },
  foldDays = true,
): CountdownParts {
  return {
    d: pad(t.days),
    h: pad(foldDays ? t.days * 24 + t.hours : t.hours),
    i: pad(t.minutes),
    s: pad(t.seconds),
  }
}

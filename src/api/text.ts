// Reading a field of a reply as display text; every layer that reads replies (the map service's too) uses it.

/** A reply field as display text: a text as it is, a number as its digits, anything else (null, a list…) ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

// Inline styles do not pass through the build's rpx step, so sizes given as props are converted here with the
// same rule: a window is 750 layout units wide.
const RPX = /(-?\d*\.?\d+)rpx\b/g

function toVw(units: number): string {
  const vw = Number((units / 7.5).toFixed(5))
  return vw === 0 ? '0' : `${vw}vw`
}

/** A size in layout units (a number, a numeric text or a CSS text holding `rpx`) as a CSS length. */
export function rpx(value: number | string): string {
  if (typeof value === 'number') return toVw(value)
  const text = value.trim()
  if (/^-?\d*\.?\d+$/.test(text)) return toVw(Number(text))
  return text.replace(RPX, (_, n: string) => toVw(Number(n)))
}

import { host, STATIC_URL } from '@/config'

/** An amount in yuan with two decimals, or null when it is no number. */
function money(amount: unknown): { sign: string; whole: string; cents: string } {
  const n = typeof amount === 'number' ? amount : Number(String(amount ?? '').trim() || NaN)
  const value = Number.isFinite(n) ? n : 0
  const fixed = (Math.round(Math.abs(value) * 100 + 1e-6) / 100).toFixed(2)
  // Past 1e21 the fixed form is an exponent form without a point.
  const [whole = fixed, cents = '00'] = fixed.split('.')
  const sign = value < 0 && fixed !== '0.00' ? '-' : ''
  return { sign, whole, cents }
}

/** The whole-yuan part of an amount: "1320" of 1320.23; "0" where the amount is no number. */
export function frontPrice(amount: unknown): string {
  const { sign, whole } = money(amount)
  return sign + whole
}

/** The decimal point and the decimals of an amount: ".23" of 1320.23, ".50" of "12.5". */
export function laterPrice(amount: unknown): string {
  return '.' + money(amount).cents
}

const IMG_TAG = /<img\b[^>]*>/gi
const RESPONSIVE = 'max-width:100%;height:auto;'

/**
 * Prepares server HTML for the rich-text renderer: pictures fit the screen's width and root-relative picture
 * addresses point at the server. The text stays the same; applying it twice changes nothing more.
 */
export function richTextFormat(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(IMG_TAG, (tag) => {
    let out = tag
    if (!/\bstyle\s*=\s*["'][^"']*max-width:100%;height:auto;/i.test(out)) {
      out = /\bstyle\s*=\s*"/i.test(out)
        ? out.replace(/\bstyle\s*=\s*"/i, `style="${RESPONSIVE}`)
        : /\bstyle\s*=\s*'/i.test(out)
          ? out.replace(/\bstyle\s*=\s*'/i, `style='${RESPONSIVE}`)
          : out.replace(/^<img\b/i, `<img style="${RESPONSIVE}"`)
    }
    if (host) out = out.replace(/(\ssrc\s*=\s*["'])\/(?!\/)/i, `$1${host}/`)
    return out
  })
}

/** The address of an image path the server sends: absolute and data addresses as they are, others on the host. */
export function assembleImgSrc(path: unknown): string {
  if (typeof path !== 'string' || !path.trim()) return ''
  const p = path.trim()
  if (/^(https?:|data:|blob:)/i.test(p)) return p
  if (p.startsWith('//')) return `https:${p}`
  if (p.startsWith(STATIC_URL) || p.startsWith('/static/')) return p
  return `${host}/${p.replace(/^\/+/, '')}`
}

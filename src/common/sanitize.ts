// The one sanitiser of server HTML, used by the rich-text renderer only: text and formatting stay; pictures
// keep http(s), relative and data:image addresses; links keep http(s) addresses; nothing that runs code,
// embeds another document, posts a form, or places or sizes itself outside the box survives.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'output',
  'fieldset',
  'audio',
  'video',
  'source',
  'track',
  'picture',
]

// Attributes that load or submit an address and that no allowed element needs.
const FORBID_ATTR = ['srcset', 'poster', 'background', 'action', 'formaction', 'ping', 'target', 'xlink:href']

// Elements whose content the parser takes as raw text or fallback, and which DOMPurify would drop whole
// (an unclosed one swallows the rest of the article): their content is kept, raw text as text.
const UNWRAP = new Set(['noscript', 'noembed', 'noframes', 'xmp', 'plaintext', 'textarea'])

// Declarations that lift an element out of its flow or move its painting elsewhere.
const PLACEMENT = new Set([
  'position',
  'z-index',
  'inset',
  'inset-block',
  'inset-inline',
  'inset-block-start',
  'inset-block-end',
  'inset-inline-start',
  'inset-inline-end',
  'top',
  'right',
  'bottom',
  'left',
  'transform',
  'translate',
  'scale',
  'rotate',
  'offset',
  'offset-path',
])

const SIZES = new Set([
  'width',
  'min-width',
  'height',
  'min-height',
  'inline-size',
  'min-inline-size',
  'block-size',
  'min-block-size',
])

/** The narrowest phone window, in CSS pixels: no fixed size of server HTML may exceed it. */
export const BOX_LIMIT_PX = 320

const PX_PER: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
  em: 16,
  rem: 16,
  ex: 8,
  ch: 8,
}
const VIEWPORT_UNITS = /^[sld]?v(w|h|i|b|min|max)$/
const SIZE_KEYWORDS = new Set(['auto', 'fit-content', 'min-content', 'initial', 'inherit', 'unset', 'revert'])

/**
 * Whether a width or height stays inside the box: auto and content keywords, up to 100% (or 100 of a
 * viewport unit), or a fixed length up to the narrowest window. Anything else (larger, negative, calc()
 * and the like) is dropped, so the element takes its natural size.
 */
export function sizeFitsBox(value: string): boolean {
  const v = value.trim().toLowerCase()
  if (SIZE_KEYWORDS.has(v)) return true
  const m = /^(\d+(?:\.\d+)?|\.\d+)([a-z%]*)$/.exec(v)
  if (!m) return false
  // Both groups are required by the pattern, so a match holds them.
  const n = Number(m[1]!)
  const unit = m[2]!
  if (unit === '') return n === 0
  if (unit === '%' || VIEWPORT_UNITS.test(unit)) return n <= 100
  const per = PX_PER[unit]
  return per !== undefined && n * per <= BOX_LIMIT_PX
}

/** A presentational width or height attribute: pixels as a bare number, or a percentage. */
function sizeAttributeFits(value: string): boolean {
  const v = value.trim()
  if (/^\d+(\.\d+)?%$/.test(v)) return Number(v.slice(0, -1)) <= 100
  return /^\d+(\.\d+)?(px)?$/i.test(v) && Number.parseFloat(v) <= BOX_LIMIT_PX
}

const unprefixed = (name: string) => name.toLowerCase().replace(/^-(webkit|moz|ms|o)-/, '')

// Reads the declarations through the browser's own CSS parser, so escapes, comments, shorthands and
// prefixed aliases are seen exactly as they will be applied.
function confineStyle(el: HTMLElement) {
  const style = el.style
  const names: string[] = []
  for (let i = 0; i < style.length; i++) names.push(style.item(i))
  let changed = false
  for (const name of names) {
    const plain = unprefixed(name)
    if (PLACEMENT.has(plain) || (SIZES.has(plain) && !sizeFitsBox(style.getPropertyValue(name)))) {
      style.removeProperty(name)
      changed = true
    }
  }
  if (changed && !style.cssText.trim()) el.removeAttribute('style')
}

/** The address without the spaces and control characters a browser skips when it reads a scheme. */
function compact(url: string): string {
  return [...url]
    .filter((ch) => {
      const code = ch.charCodeAt(0)
      return code > 0x20 && (code < 0x7f || code > 0x9f)
    })
    .join('')
}

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(compact(url))
  return match?.[1]?.toLowerCase() ?? null
}

export function isHttpUrl(url: string): boolean {
  const scheme = schemeOf(url)
  return scheme === 'http' || scheme === 'https'
}

function isImageSource(url: string): boolean {
  const scheme = schemeOf(url)
  if (scheme === null) return true
  if (scheme === 'http' || scheme === 'https') return true
  return scheme === 'data' && /^data:image\//i.test(compact(url))
}

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeElement', (node, data) => {
    if (!UNWRAP.has(data.tagName)) return
    const parent = node.parentNode
    if (!parent) return
    // Inserted after the node, so the walk still reaches and sanitises them.
    for (const child of [...node.childNodes].reverse()) parent.insertBefore(child, node.nextSibling)
    parent.removeChild(node)
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return
    const el = node as Element
    const tag = el.tagName.toLowerCase()
    const href = el.getAttribute('href')
    if (href !== null && !(tag === 'a' && isHttpUrl(href))) el.removeAttribute('href')
    const src = el.getAttribute('src')
    if (src !== null && !(tag === 'img' && isImageSource(src))) el.removeAttribute('src')
    for (const attr of ['width', 'height']) {
      const size = el.getAttribute(attr)
      if (size !== null && !sizeAttributeFits(size)) el.removeAttribute(attr)
    }
    if (el.hasAttribute('style') && 'style' in el) confineStyle(el as HTMLElement)
  })
  purifier = p
  return p
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
}

// The one sanitiser of server HTML, used by the rich-text renderer only: text and formatting stay; pictures
// keep http(s), relative and data:image addresses; links keep http(s) addresses; nothing that runs code,
// embeds another document or posts a form survives.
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
  return match ? match[1].toLowerCase() : null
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
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return
    const el = node as Element
    const tag = el.tagName.toLowerCase()
    const href = el.getAttribute('href')
    if (href !== null && !(tag === 'a' && isHttpUrl(href))) el.removeAttribute('href')
    const src = el.getAttribute('src')
    if (src !== null && !(tag === 'img' && isImageSource(src))) el.removeAttribute('src')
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

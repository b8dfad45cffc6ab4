// Pictures that seeded records point to (avatars, store logos, ID-card and licence photos), drawn as small
// SVGs so that every image address in the seed loads a real picture.
import { Hono } from 'hono'

/**
 * Shared by picture() and the route below, so the addresses in the seed and the path that serves
 * them change together.
 */
const BASE = '/upload/seed/'

/** Kinds by name prefix; the rest of the name only varies the colour ("avatar-3", "photo-kitchen"). */
const KINDS = ['avatar', 'logo', 'photo', 'id-front', 'id-back', 'licence', 'qrcode', 'banner'] as const
/**
 * Taken from KINDS, so a kind added to the list also needs a case in draw, which under strict null
 * checks no longer compiles without one.
 */
type Kind = (typeof KINDS)[number]

/** The address of a seeded picture, e.g. `picture('avatar-liming')` → "/upload/seed/avatar-liming.svg". */
export function picture(name: string): string {
  // Fails while the seed is being built, instead of handing out an address that the route would
  // answer with 404.
  if (!kindOf(name)) throw new Error(`no seeded picture kind for "${name}" (one of ${KINDS.join(', ')})`)
  return `${BASE}${name}.svg`
}

/**
 * The kind must be the whole name or be followed by a hyphen: "photo-kitchen" is a photo, "photos"
 * has no kind. Longer kinds are tried first, so a kind that begins with another kind and a hyphen
 * would still be found. The list is copied because sort works in place.
 */
function kindOf(name: string): Kind | undefined {
  if (!/^[a-z0-9-]{1,60}$/.test(name)) return undefined
  return [...KINDS].sort((a, b) => b.length - a.length).find((k) => name === k || name.startsWith(`${k}-`))
}

/**
 * A rolling hash kept within 0 to 359, so a name has the same colour on every call. For "ab": 97
 * after the first letter, then (97 * 31 + 98) % 360 = 225.
 */
function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/**
 * The name acts only through its hue: two shades of it in avatars, logos, photos and banners, and
 * the starting number of the qrcode pattern. The ID-card sides and the licence use fixed colours,
 * so they look the same under any name.
 */
function draw(kind: Kind, name: string): string {
  const c = hue(name)
  const main = `hsl(${c},62%,58%)`
  const soft = `hsl(${c},70%,92%)`
  switch (kind) {
    case 'avatar':
      return svg(
        160,
        160,
        `<rect width="160" height="160" rx="80" fill="${soft}"/>` +
          `<circle cx="80" cy="62" r="30" fill="${main}"/>` +
          `<path d="M28 140c6-30 28-46 52-46s46 16 52 46" fill="${main}"/>`,
      )
    case 'logo':
      return svg(
        200,
        200,
        `<rect width="200" height="200" rx="36" fill="${main}"/>` +
          `<path d="M46 86h108l-10-30H56z" fill="#fff"/>` +
          `<rect x="56" y="90" width="88" height="62" rx="6" fill="#fff" opacity=".92"/>` +
          `<rect x="88" y="112" width="24" height="40" rx="3" fill="${main}"/>`,
      )
    case 'photo':
    case 'banner':
      // Both kinds are 300 high and share one ridge path drawn 750 wide; in a photo the part
      // beyond 400 falls outside the view box.
      return svg(
        kind === 'banner' ? 750 : 400,
        kind === 'banner' ? 300 : 300,
        `<rect width="100%" height="100%" fill="${soft}"/>` +
          `<circle cx="30%" cy="32%" r="34" fill="hsl(${c},70%,80%)"/>` +
          `<path d="M0 300 L140 150 L230 230 L300 170 L750 300Z" fill="${main}"/>`,
      )
    case 'id-front':
      // The first four bars end at x 186, left of the portrait box. The fifth lies below that box,
      // which ends at y 170, and so can be wider.
      return svg(
        428,
        270,
        `<rect width="428" height="270" rx="16" fill="#eef3f8" stroke="#c9d6e3"/>` +
          `<rect x="300" y="50" width="96" height="120" rx="6" fill="#d7e1ec"/>` +
          `<circle cx="348" cy="96" r="24" fill="#9fb3c8"/><path d="M314 166c6-26 20-36 34-36s28 10 34 36" fill="#9fb3c8"/>` +
          [60, 100, 140, 180, 220]
            .map((y, i) => `<rect x="36" y="${y}" width="${i === 4 ? 230 : 150}" height="14" rx="7" fill="#c3d0dd"/>`)
            .join(''),
      )
    case 'id-back':
      return svg(
        428,
        270,
        `<rect width="428" height="270" rx="16" fill="#f6f1ea" stroke="#e0d4c3"/>` +
          `<circle cx="82" cy="82" r="44" fill="none" stroke="#d2a86a" stroke-width="8"/>` +
          `<circle cx="82" cy="82" r="16" fill="#d2a86a"/>` +
          `<rect x="150" y="62" width="220" height="18" rx="9" fill="#e3cfae"/>` +
          `<rect x="150" y="94" width="160" height="14" rx="7" fill="#e3cfae"/>` +
          `<rect x="60" y="190" width="310" height="14" rx="7" fill="#e3cfae"/>` +
          `<rect x="60" y="220" width="250" height="14" rx="7" fill="#e3cfae"/>`,
      )
    case 'licence':
      return svg(
        300,
        420,
        `<rect width="300" height="420" fill="#fffaf0" stroke="#c8a96a" stroke-width="6"/>` +
          `<rect x="20" y="20" width="260" height="380" fill="none" stroke="#e2cfa3" stroke-width="2"/>` +
          `<circle cx="150" cy="80" r="26" fill="#d94a3d"/>` +
          `<rect x="80" y="124" width="140" height="16" rx="8" fill="#c8a96a"/>` +
          [170, 200, 230, 260, 290]
            .map((y) => `<rect x="48" y="${y}" width="204" height="10" rx="5" fill="#e6d9bb"/>`)
            .join('') +
          `<circle cx="214" cy="350" r="28" fill="none" stroke="#d94a3d" stroke-width="4"/>`,
      )
    case 'qrcode': {
      let cells = ''
      // The cells encode nothing. They come from a number sequence started by the hue, so the same
      // name gives the same pattern, and so do two names with equal hues.
      let seed = c + 7
      for (let y = 0; y < 21; y++) {
        for (let x = 0; x < 21; x++) {
          seed = (seed * 1103515245 + 12345) % 2147483648
          const corners: [number, number][] = [
            [0, 0],
            [14, 0],
            [0, 14],
          ]
          // The three corner squares are 7 by 7 cells: top left, top right and bottom left.
          const corner = corners.find(([cx, cy]) => x >= cx && x < cx + 7 && y >= cy && y < cy + 7)
          let dark = seed % 3 === 0
          if (corner) {
            const dx = x - corner[0]
            const dy = y - corner[1]
            // Inside a corner square the random choice is replaced by a dark outer ring and a dark
            // 3 by 3 centre. Cell (16, 2) lies in the top right square at dx 2, dy 2, so it is
            // dark; at dx 1, dy 3 it would be light.
            dark = dx === 0 || dx === 6 || dy === 0 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4)
          }
          // Cells are 10 wide and start at 20, so the last one ends at 230 and leaves the same
          // margin of 20 in the 250 square.
          if (dark) cells += `<rect x="${20 + x * 10}" y="${20 + y * 10}" width="10" height="10"/>`
        }
      }
      return svg(250, 250, `<rect width="250" height="250" fill="#fff"/><g fill="#222">${cells}</g>`)
    }
  }
}

export const picturesRoute = new Hono()

// The pattern admits one path segment of lower-case letters, digits and hyphens ending in .svg.
// Any such name with a known kind is drawn on request, whether or not a seeded record uses it.
picturesRoute.get(`${BASE}:file{[a-z0-9-]+\\.svg}`, (c) => {
  const name = c.req.param('file').replace(/\.svg$/, '')
  const kind = kindOf(name)
  // Reached by names that pass the route pattern but have no kind or are longer than 60
  // characters.
  if (!kind) return c.notFound()
  c.header('Content-Type', 'image/svg+xml; charset=utf-8')
  c.header('Cache-Control', 'public, max-age=3600')
  // Applies when the picture is opened as a page of its own: scripts and outside loads are
  // refused, inline styles still work.
  c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
  return c.body(draw(kind, name))
})

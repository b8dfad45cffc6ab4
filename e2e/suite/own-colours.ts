// The colours the app is given exactly, beside the design's own, and where they stand. The accessibility pass
// holds every text to 4.5:1 but these: each is let through only on its own element, in its exact pair of text and
// background colour, so the same colour anywhere else, or another colour on the same element, still fails.
import type { Page } from 'playwright-core'

export interface OwnColour {
  /** What it is. */
  what: string
  /** The element the text lies in (the element itself or an ancestor of it). */
  where: string
  /** Text and background colour, as axe-core reports them ("#rrggbb"). */
  fg: string
  bg: string
}

const DIALOG_CONFIRM = '.van-dialog__confirm'
const CALENDAR_EDGE =
  '.tolvo-cal :is(.van-calendar__day--start, .van-calendar__day--end, .van-calendar__day--start-end, .van-calendar__selected-day)'

export const OWN_COLOURS: readonly OwnColour[] = [
  {
    what: 'tab bar item',
    where: '.app-tabbar__item:not(.app-tabbar__item--active)',
    fg: '#999999',
    bg: '#ffffff',
  },
  { what: 'chosen tab bar item', where: '.app-tabbar__item--active', fg: '#934bff', bg: '#ffffff' },
  // The income statement's range calendar: white day numbers on "#934bff" at the ends, "#E9DAFF" between them.
  { what: 'first and last day of a range', where: CALENDAR_EDGE, fg: '#ffffff', bg: '#934bff' },
  { what: 'days inside a range', where: '.tolvo-cal .van-calendar__day--middle', fg: '#333333', bg: '#e9daff' },
  // The notification switch: "#dcdfe6" off, "rgba(147, 75, 255, 1)" on. It holds no text, which the contrast
  // rule alone measures, so these two never meet a finding; they stand here so the list is whole.
  { what: 'switch, off', where: '.tolvo-switch', fg: '#dcdfe6', bg: '#ffffff' },
  { what: 'switch, on', where: '.tolvo-switch', fg: '#934bff', bg: '#ffffff' },
  // The permission dialogs' "允许": purple, or red before a phone call and before the map of an order.
  { what: 'dialog confirm, purple', where: DIALOG_CONFIRM, fg: '#883ef8', bg: '#ffffff' },
  { what: 'dialog confirm, red', where: DIALOG_CONFIRM, fg: '#ff2020', bg: '#ffffff' },
]

/** A colour-contrast finding as the page reports it: its colours and which entries' elements it lies in. */
export interface ContrastFinding {
  fg?: string
  bg?: string
  /** The `where` of every entry whose element holds the text. */
  within: readonly string[]
}

/** The finding is one of the given colours, on its own element, in its exact pair. */
export function isOwnColour(finding: ContrastFinding, own: readonly OwnColour[] = OWN_COLOURS): boolean {
  const fg = finding.fg?.toLowerCase()
  const bg = finding.bg?.toLowerCase()
  return own.some((c) => c.fg === fg && c.bg === bg && finding.within.includes(c.where))
}

/** An axe-core violation as far as this reads it: a contrast node's colours are in its checks' data. */
interface AxeViolation {
  id: string
  /** `target` leads with the node's selector in the page (frames and shadow roots add more). */
  nodes: { target: [string, ...string[]]; any?: { data?: unknown }[] }[]
}

/** The violations without the contrast findings of the given colours (a violation left with no node goes). */
export async function withoutOwnColours<V extends AxeViolation>(
  page: Page,
  found: V[],
  own: readonly OwnColour[] = OWN_COLOURS,
): Promise<V[]> {
  const contrast = found.find((v) => v.id === 'color-contrast')
  if (!contrast) return found
  const places = [...new Set(own.map((c) => c.where))]
  const within = await page.evaluate(
    ({ targets, places }) =>
      targets.map((target) => {
        const at = document.querySelector(target)
        return at ? places.filter((p) => at.closest(p)) : []
      }),
    { targets: contrast.nodes.map((n) => n.target[0]), places },
  )
  const nodes = contrast.nodes.filter((n, i) => {
    const data = n.any?.map((c) => c.data as { fgColor?: string; bgColor?: string } | undefined).find((d) => d?.fgColor)
    return !isOwnColour({ fg: data?.fgColor, bg: data?.bgColor, within: within[i] ?? [] }, own)
  })
  return found.flatMap((v) => (v !== contrast ? [v] : nodes.length ? [{ ...v, nodes }] : []))
}

// Targets of the page-stack moves: "/pages/…?a=1", matched exactly, letter case included, against the table.
import { parseQuery, stringifyQuery } from 'vue-router'
import { pages, type PageEntry, type RoutePath } from '@/config/pages'
import { fixturePages } from '@/__fixtures__/pages'

/** The query a screen receives on load; values arrive decoded once. */
export type PageQuery = Readonly<Record<string, string | undefined>>

/** A move's target: a route of the table with "/" before it, and its query. A misspelt route does not compile. */
export type PageUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

export type QueryValue = string | number | boolean | null | undefined

/**
 * The address of a screen with its query, each value percent-encoded once (the receiving screen gets it decoded
 * once, whatever it holds: "100%重复", "a&b=c"). Empty values are kept, missing ones left out.
 */
export function pageUrl(route: RoutePath, query: Readonly<Record<string, QueryValue>> = {}): PageUrl {
  const search = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return `/${route}${search ? `?${search}` : ''}` as PageUrl
}

/** A target that arrived as text (a `data-url`, a launch argument): checked against the table when it moves. */
export function asPageUrl(text: string): PageUrl {
  return text as PageUrl
}

const table: ReadonlyMap<string, PageEntry> = new Map(
  [...pages, ...(__E2E__ ? fixturePages : [])].map((entry) => [entry.path, entry]),
)

/** Every route entry, in table order (with the test routes in the end-to-end build). */
export function allPages(): PageEntry[] {
  return [...table.values()]
}

export interface Target {
  route: string
  entry: PageEntry
  query: PageQuery
  /** "/" + route + the query as the address shows it. */
  fullPath: string
}

function splitTarget(url: string): { route: string; search: string } {
  const [noHash = ''] = url.split('#', 1)
  const q = noHash.indexOf('?')
  const path = q < 0 ? noHash : noHash.slice(0, q)
  return { route: path.startsWith('/') ? path.slice(1) : path, search: q < 0 ? '' : noHash.slice(q + 1) }
}

function toPageQuery(search: string): PageQuery {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(parseQuery(search))) {
    const first = Array.isArray(value) ? value[0] : value
    query[key] = first ?? ''
  }
  return query
}

export function fullPathOf(route: string, query: PageQuery): string {
  const search = stringifyQuery(query as Record<string, string>)
  return '/' + route + (search ? '?' + search : '')
}

/** The table entry of a target, or `undefined` for a route the table does not hold, "" and "/". */
export function findPage(url: string): PageEntry | undefined {
  if (typeof url !== 'string') return undefined
  return table.get(splitTarget(url).route)
}

export function resolveTarget(url: string): Target | undefined {
  if (typeof url !== 'string') return undefined
  const { route, search } = splitTarget(url)
  const entry = table.get(route)
  if (!entry) return undefined
  const query = toPageQuery(search)
  return { route, entry, query, fullPath: fullPathOf(route, query) }
}

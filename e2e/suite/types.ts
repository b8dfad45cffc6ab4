// The shapes the whole-app suite shares: a road, the run that walks it, the kinds of the chaos grid and what a
// road shows under each. Types only, so that the driver, the road tables and their steps all import them from
// here and none of them from another.
import type { Locator, Page, Request } from 'playwright-core'
import type { OpenedApp, Standin } from '../helpers'
import type { ChaosKind } from '../../server/core/chaos'
import type { MOBILES } from '../../server/core/seed'

export type RoadQuery = Record<string, string | number>

export interface Road {
  /** Short name, for `-t` and the report. */
  name: string
  /** The route of the screen the road covers. */
  screen: string
  /**
   * Signed in as this seeded account (a key of MOBILES); undefined: signed out with the adverts passed; null: a
   * first start (nothing stored).
   */
  who?: keyof typeof MOBILES | null
  /** The screen opens on top of this route, so that its back has somewhere to go. */
  below?: string
  query?: RoadQuery
  /** Values the screen takes in memory as it opens (a later step of a chain); it opens on top of `below`. */
  handover?: Record<string, unknown>
  /** Storage the screen reads when it loads (the hand-overs through storage). */
  storage?: Record<string, unknown>
  /** Reads ids and hand-overs from the stand-in before the app opens. */
  prepare?: (
    s: Standin,
  ) => Promise<{ query?: RoadQuery; storage?: Record<string, unknown>; handover?: Record<string, unknown> }>
  /** The main road, from the screen as it opened. */
  walk: (run: RoadRun) => Promise<void>
  /** How the agent sees that the road succeeded. */
  done: { route?: string; toast?: string | RegExp; check?: (run: RoadRun) => Promise<boolean> }
  /**
   * What the success rests on: "none" (the screen asks the server nothing on its way, so it succeeds whatever the
   * server does), "reply" (a successful reply: never a success under a failed one) or "data" (also what the reply
   * carries: a token, an order number, a status).
   */
  rests: 'none' | 'reply' | 'data'
  /**
   * Once a fault is lifted, the road is walked again where the screen stayed ("in-place": a form keeps what was
   * typed and is sent again), or from a fresh start (the default: a list read once on arrival).
   */
  retry?: 'in-place'
  /**
   * The screen keeps its loading state after a refused reply as well, not only after none (its rows stay as they
   * were until a later read): the suite accepts that spinner under the failure kinds too.
   */
  loadingAfterFailure?: true
  /**
   * The requests of the road's own screen, as endpoint paths ("/646188826a875"): the chaos and hostile grids
   * answer these alone. A road without them is in `NOTHING_TO_FAULT` (outcomes.ts) with the reason.
   */
  endpoints?: string[]
  /** Those of `endpoints` that book something (a submit, a row action). */
  writes?: string[]
  /**
   * The rows of the list the screen shows, as a locator within the top screen: the rows case (rows.ts) reads the
   * list again with no reply and holds that the same rows stay.
   */
  rows?: string
  /** Why a screen that shows rows has no rows case (what its list does instead). */
  rowsNot?: string
  /** What a run under each grid kind shows where `rests` leaves it open (see outcomes.ts). */
  outcomes?: Partial<Record<GridKind, Outcome>>
}

/** The kinds that give no reply at all: the client reads an HTML page, a cut body and a drop as the same none. */
export type NoReplyKind = 'http500Html' | 'drop' | 'notJson'

/**
 * The kinds of the grid. The three no-reply kinds run as one case a road ("noReply"), each road taking one of
 * them in turn, so all three still reach screens; `src/common/api.test.ts` shows the client makes the same no-reply
 * of each.
 */
export type GridKind = Exclude<ChaosKind, NoReplyKind> | 'noReply'

/**
 * "success": the road's success shows. "none": no part of it shows, and the screen keeps what it had (it stays
 * on top with its title and what was typed). `moves`: no success, and the screen's own rules take the agent to
 * the screen `to` (the text names the behaviour). `either`: the screen's rules leave both open; the text names
 * the behaviour.
 */
export type Outcome = 'success' | 'none' | { moves: string; to: string } | { either: string }

/** How a road is walked: clean, under a chaos kind, or with hostile content in the replies. */
export type Mode = 'clean' | 'chaos' | 'hostile'

/** A field a step typed into, with the screen it was on. */
export interface Fill {
  locator: Locator
  route: string | null
  value: string
}

/** Everything the watchers of one browser context saw. */
export interface Watch {
  consoleErrors: string[]
  consoleTexts: string[]
  requests: string[]
  /** Addresses of the app's own window (its routes, queries included). */
  routes: string[]
  /** Navigations to anything but http(s) (about:blank aside), in any frame or popup. */
  offWeb: string[]
  /** Calls of the trap the hostile payloads call. */
  pwned: string[]
  /** The page's requests still out: the app's calls and the files it loads on the way (scripts, styles). */
  inflight: Set<Request>
  /** Resolves true once none is out, or false at the time limit. */
  quiet(timeoutMs: number): Promise<boolean>
}

/** The context of a road's steps: each step waits for what it acts on in a clean run, and skips it otherwise. */
export interface RoadRun {
  readonly app: OpenedApp
  readonly watch: Watch
  readonly road: Road
  readonly mode: Mode
  readonly kind?: ChaosKind
  readonly fills: Fill[]
  readonly secrets: Set<string>
  /** What a road keeps from one walk to the next on the same screen (a number typed, a code sent). */
  memo: Map<string, string>
  readonly page: Page
  readonly top: Locator
  readonly standin: Standin
  /** Steps act only where the screen shows what they need; assertions of the road hold in a clean run only. */
  readonly strict: boolean
  /** The same screen, walked again with the road's own assertions (once a fault is lifted). */
  clean(): RoadRun
  /** Waits until the step's effects have ended: the app idle and the stand-in done with the scope's requests. */
  settle(timeoutMs?: number): Promise<void>
  /** Whether the thing is shown: waited for in a clean run, looked at once (after the replies) otherwise. */
  see(what: string | Locator, timeout?: number): Promise<boolean>
  tap(what: string | Locator): Promise<boolean>
  /** Types into a field; `secret` values are looked for by the secrets audit. */
  fill(what: string | Locator, value: string, opts?: { secret?: boolean }): Promise<boolean>
  /** Picks a picture in the browser's file chooser opened by tapping the slot (after a dialog, if one comes). */
  pickPhoto(slot: string | Locator, dialog?: boolean): Promise<boolean>
  /** Confirms the app's dialog (permission, removal) where one is up. */
  confirmDialog(): Promise<boolean>
  route(): Promise<string | null>
  /** An assertion of the road itself: it holds in a clean run; a run under faults does not ask it. */
  expect(check: () => Promise<unknown> | unknown): Promise<void>
  /** The toasts shown so far in this page. */
  toasts(): Promise<string[]>
}

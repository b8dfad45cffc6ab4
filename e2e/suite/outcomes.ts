// What each road shows under each kind of the chaos grid, and which roads the grids leave out and why.
//
// A case faults only the requests of the road's own screen (its `endpoints`), so the start-up calls and the
// screen below stay clean and the verdict is about that screen. The outcome of a road × kind is the road's shape
// (`rests`) where that decides it, else the road's own `outcomes`; `coverage.e2e.ts` fails while one is missing.
import { CHAOS_KINDS, type ChaosKind } from '../../server/core/chaos'
import type { GridKind, NoReplyKind, Outcome, Road } from './types'

/** The kinds that give no reply at all: the client reads an HTML page, a cut body and a drop as the same none. */
export const NO_REPLY_KINDS = ['http500Html', 'drop', 'notJson'] as const satisfies readonly NoReplyKind[]
// The list holds every no-reply kind: one left out would drop out of the grid unseen.
const _listsEvery: [Exclude<NoReplyKind, (typeof NO_REPLY_KINDS)[number]>] extends [never] ? true : never = true
const isNoReplyKind = (kind: ChaosKind): kind is NoReplyKind => (NO_REPLY_KINDS as readonly string[]).includes(kind)

// The stand-in's kinds in their order, the three no-reply kinds as one in the place of the first.
export const GRID_KINDS: readonly GridKind[] = CHAOS_KINDS.flatMap((kind): GridKind[] =>
  kind === NO_REPLY_KINDS[0] ? ['noReply'] : isNoReplyKind(kind) ? [] : [kind],
)

/** The kinds that rewrite a reply's body and leave its code. */
const BODY_KINDS = ['dataNull', 'codeOnly', 'emptied', 'swapped', 'nullRows'] as const

/**
 * A road's `outcomes` where every body kind shows the same: `'success'` for a road whose success rests on the
 * reply's code alone, `'none'` for one that needs data none of them keep; `replay` is what a request sent twice
 * gives.
 */
export function everyBodyKind(outcome: Outcome, replay: Outcome): Partial<Record<GridKind, Outcome>> {
  return { ...Object.fromEntries(BODY_KINDS.map((kind) => [kind, outcome])), replay }
}

/** The behaviour an outcome names ('' for "success" and "none"). */
export function named(outcome: Outcome): string {
  return typeof outcome === 'string' ? '' : 'moves' in outcome ? outcome.moves : outcome.either
}

/** The kinds whose reply is a refusal or none at all. */
const FAILED: readonly GridKind[] = ['http500Json', 'noReply']
/** The kinds a sound app reads as the success they are. */
const SOUND: readonly GridKind[] = ['codeText', 'numbersText', 'delay']
/** The kinds that take away what a reply carries. */
const NO_DATA: readonly GridKind[] = ['dataNull', 'codeOnly', 'emptied']

/** The outcomes a road's shape decides; the rest each road gives in its `outcomes`. */
function byShape(rests: Road['rests'], kind: GridKind): Outcome | undefined {
  if (rests === 'none' || SOUND.includes(kind)) return 'success'
  if (FAILED.includes(kind)) return 'none'
  if (rests === 'data' && NO_DATA.includes(kind)) return 'none'
  return undefined
}

/** What a run of the road under the kind shows; undefined while the road's table lacks it. */
export function outcomeOf(road: Road, kind: GridKind): Outcome | undefined {
  return road.outcomes?.[kind] ?? byShape(road.rests, kind)
}

/** The chaos kind a grid kind stands for on this road (the no-reply kinds taken in turn, road by road). */
export function chaosKindOf(kind: GridKind, roadIndex: number): ChaosKind {
  // Taken modulo the list's length, the index always names a kind.
  return kind === 'noReply' ? NO_REPLY_KINDS[roadIndex % NO_REPLY_KINDS.length]! : kind
}

/**
 * Roads whose screen sends no request of its own, with what would fault it: their screen has nothing for the
 * chaos and hostile grids (their clean walk, the a11y pass and the walks still cover them).
 */
export const NOTHING_TO_FAULT: Record<string, string> = {
  'review-result': 'shows the reason of its query; the read that opens it is the sign-in road’s',
  'in-app-browser': 'a page of the web in a frame; the chat page is not the stand-in’s API',
  'voucher-review': 'shows the reason of its query; the read that opens it is the voucher road’s',
  'display-video': 'plays the address in storage, a file and not an API reply',
  'payment-result': 'shows its query; the payment that opens it is the display-payment road’s',
  'image-cropper': 'crops a picture in the page; the home tab it returns to reads its own',
  'video-player': 'plays the address of its query, a file and not an API reply',
  'withdrawal-result': 'shows its query; the withdrawal that opens it is the withdrawal road’s',
  'withdrawal-password': 'a menu of two moves',
  'coupon-review': 'shows the reason of its query; the submit that opens it is the coupon editor’s',
  distribution: 'fixed content, asks the server nothing',
  'promoted-people': 'fixed content, searched in the page',
  'promoted-orders': 'fixed content, searched in the page',
  'income-statistics': 'fixed content and a calendar',
  'invitation-card': 'fixed content and a share sheet',
  'invitation-code': 'takes the code typed and goes home; sends nothing',
  'settings-sign-out': 'signs out in the app; sends nothing',
  'password-menu': 'a menu of two moves',
  'pay-password-new': 'takes the handed-over code and the new password to the next step; sends nothing',
  'cancellation-sign-out': 'signs out in the app; sends nothing',
  about: 'shows the app’s own version',
  'notification-switch': 'a switch the app keeps itself',
  permissions: 'shows the phone’s own permission states',
}

/** The roads the chaos and hostile grids run: those with endpoints of their own. */
export function faulted(road: Road): boolean {
  return (road.endpoints?.length ?? 0) > 0
}

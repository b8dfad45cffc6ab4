// The screen runtime: page-stack moves, screen lifecycle hooks, the app-wide bus and the view metrics.
import { runtime } from './instance'
import type { PageRouter } from './stack'

/**
 * Taken from the runtime that instance.ts creates when it is first loaded, so every importer moves
 * the same page stack. Loading it opens no screen: that waits for pageRuntime.install, which calls
 * start after the back button and foreground handlers are in place.
 */
export const router: PageRouter = runtime.router
export { findPage, pageUrl, asPageUrl } from './routes'
export type { PageQuery, PageUrl, QueryValue } from './routes'
export type { PageRouter } from './stack'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, usePage } from './page'
export type { MoveOptions, PageBus, PageHandle, PageMoves, LoadHook, PageHook } from './page'
export { bus } from './bus'
export type { AppEventName, AppEventHandler } from './bus'
export type { AppEvents } from './events'
export { viewMetrics, computeViewMetrics, setViewMetrics } from './viewMetrics'
export type { ViewMetrics } from './viewMetrics'

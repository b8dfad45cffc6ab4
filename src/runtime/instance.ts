// The app's one page runtime: hash addresses (the app runs from a web view and from a static server), the
// screens of src/pages, the platform's back button and foreground events.
import type { App } from 'vue'
import { createWebHashHistory } from 'vue-router'
import { exitApp, onBackButton, onPause, onResume } from '@/platform/app'
import { createPageRuntime, givePartsMoves } from './stack'
import { screenLoader } from './screens'
import { watchForeground } from './foreground'
import { whenIdle, type IdleResult } from './idle'

export const runtime = createPageRuntime({
  history: () => createWebHashHistory(),
  screens: screenLoader,
  animate: true,
  exitApp,
})
givePartsMoves(runtime.router)

declare global {
  interface Window {
    /**
     * End-to-end build only: the page router, for tests that move without a control on screen; the count of moves
     * that wait for their screen to be on top again; and `idle`, which resolves once no request, screen timer,
     * queued move or animation is under way (or at the time limit).
     */
    __runtime?: { router: typeof runtime.router; waiting: () => number; idle(timeoutMs: number): Promise<IdleResult> }
  }
}

/** Installs the page stack into the app and opens the first screen. */
export const pageRuntime = {
  install(app: App): void {
    runtime.install(app)
    onBackButton(() => void runtime.backButton())
    watchForeground({ onResume, onPause, showTop: runtime.showTop })
    if (__E2E__) {
      // An empty move waits its turn in the queue of moves and then does nothing.
      const moves = () => runtime.router.open('' as never)
      window.__runtime = {
        router: runtime.router,
        waiting: runtime.waiting,
        idle: (timeoutMs) => whenIdle(moves, timeoutMs),
      }
    }
    void runtime.start()
  },
}

// The app's one page runtime: hash addresses (the app runs from a web view and from a static server), the
// screens of src/pages, the platform's back button and foreground events.
import type { App } from 'vue'
import { createWebHashHistory } from 'vue-router'
import { exitApp, onBackButton, onPause, onResume } from '@/platform/app'
import { createPageRuntime, givePartsMoves } from './stack'
import { screenLoader } from './screens'
import { watchForeground } from './foreground'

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
     * End-to-end build only: the page router, for tests that move without a control on screen, and the count of
     * moves that wait for their screen to be on top again.
     */
    __runtime?: { router: typeof runtime.router; waiting: () => number }
  }
}

/** Installs the page stack into the app and opens the first screen. */
export const pageRuntime = {
  install(app: App): void {
    runtime.install(app)
    onBackButton(() => void runtime.backButton())
    watchForeground({ onResume, onPause, showTop: runtime.showTop })
    if (__E2E__) window.__runtime = { router: runtime.router, waiting: runtime.waiting }
    void runtime.start()
  },
}

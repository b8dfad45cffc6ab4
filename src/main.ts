import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { restoreStorage } from '@/platform/storage'
import { pageRuntime, runtime } from '@/runtime/instance'
import { startApp } from '@/app/startup'
import { useStore } from '@/store'
import { ENTRY_ROUTE } from '@/config/pages'
import { ENTRY_TARGETS, entryDecision, requestAdvertsEarly } from '@/pages/islogin/entry'
import App from './App.vue'
import './runtime/global.css'

declare global {
  interface Window {
    __app?: { logout(): Promise<boolean> }
  }
}

async function boot(): Promise<void> {
  // The first screen's chunk, storage and (on a first start) the adverts load side by side, not one after another.
  const first = runtime.firstRoute()
  if (first !== ENTRY_ROUTE) runtime.prefetch(`/${first}`)
  // Screens read storage synchronously from their first load on.
  await restoreStorage().catch((err: unknown) => console.error('[boot] storage not restored', err))
  if (first === ENTRY_ROUTE) {
    // The entry screen decides from storage alone: once the adverts are passed it would only move on.
    const next = entryDecision()
    if (next === 'adverts') {
      runtime.prefetch(`/${ENTRY_ROUTE}`)
      requestAdvertsEarly()
    } else runtime.startAt(ENTRY_TARGETS[next])
  }
  const app = createApp(App)
  app.use(createPinia())
  app.use(pageRuntime)
  app.mount('#app')
  // Tests reach the one sign-out where no screen of theirs offers it.
  if (__E2E__) window.__app = { logout: () => useStore().logout() }
  await startApp()
}

void boot().catch((err: unknown) => console.error('[boot] start-up failed', err))

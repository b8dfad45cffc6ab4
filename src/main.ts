import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { restoreStorage } from '@/platform/storage'
import { pageRuntime } from '@/runtime/instance'
import { startApp } from '@/app/startup'
import { useStore } from '@/store'
import App from './App.vue'
import './runtime/global.css'

declare global {
  interface Window {
    __app?: { logout(): Promise<boolean> }
  }
}

async function boot(): Promise<void> {
  // Screens read storage synchronously from their first load on.
  await restoreStorage().catch((err: unknown) => console.error('[boot] storage not restored', err))
  const app = createApp(App)
  app.use(createPinia())
  app.use(pageRuntime)
  app.mount('#app')
  // Tests reach the one sign-out where no screen of theirs offers it.
  if (__E2E__) window.__app = { logout: () => useStore().logout() }
  await startApp()
}

void boot().catch((err: unknown) => console.error('[boot] start-up failed', err))

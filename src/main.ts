import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { restoreStorage } from '@/platform/storage'
import { pageRuntime } from '@/runtime/instance'
import { startApp } from '@/app/startup'
import App from './App.vue'
import './runtime/global.css'

async function boot(): Promise<void> {
  // Screens read storage synchronously from their first load on.
  await restoreStorage().catch((err: unknown) => console.error('[boot] storage not restored', err))
  const app = createApp(App)
  app.use(createPinia())
  app.use(pageRuntime)
  app.mount('#app')
  await startApp()
}

void boot().catch((err: unknown) => console.error('[boot] start-up failed', err))

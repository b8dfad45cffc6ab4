// Mounts a panel of the platform layer over the whole app and resolves with what the panel reports once.
import { createApp, type Component } from 'vue'

export function mountPanel<T>(component: Component, props: Record<string, unknown> = {}): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div')
    host.className = 'platform-panel-host'
    document.body.appendChild(host)
    let settled = false
    const app = createApp(component, {
      ...props,
      onDone: (result: T) => {
        if (settled) return
        settled = true
        app.unmount()
        host.remove()
        resolve(result)
      },
    })
    app.mount(host)
  })
}

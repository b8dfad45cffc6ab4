// Network-status changes: connected or not, and the kind of connection.
import { isNative } from './system'
import { pluginListener } from './listen'

interface NetworkStatus {
  connected: boolean
  type: string
}

/**
 * Both branches return their unsubscribe at once; on the phone pluginListener covers a stop that
 * comes before the listener is added.
 */
export function onNetworkStatusChange(cb: (s: NetworkStatus) => void): () => void {
  if (isNative()) {
    return pluginListener(async () =>
      (await import('@capacitor/network')).Network.addListener('networkStatusChange', (s) =>
        cb({ connected: s.connected, type: s.connectionType }),
      ),
    )
  }
  // The browser event does not tell the kind of connection, hence 'unknown'.
  const online = () => cb({ connected: true, type: 'unknown' })
  const offline = () => cb({ connected: false, type: 'none' })
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  // Removal needs the same function objects that were added.
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}

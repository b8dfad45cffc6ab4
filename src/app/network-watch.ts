// The network watch. An iOS installation restarts once, 1000 ms after the first network change it ever sees:
// its first requests may have gone out before the system let the app use the network.
import { getSystemInfo } from '@/platform/system'
import { onNetworkStatusChange } from '@/platform/network'
import { restart } from '@/platform/app'
import { storage } from '@/platform/storage'

export const NET_SEEN_KEY = 'CommonNetConnected'
const RESTART_DELAY_MS = 1000

let started = false

export function getNetworkStattus(): void {
  if (started) return
  started = true
  void getSystemInfo()
    .then(({ platform }) => {
      onNetworkStatusChange(() => {
        const seen = !!storage.get(NET_SEEN_KEY)
        storage.set(NET_SEEN_KEY, true)
        if (seen || platform !== 'ios') return
        setTimeout(restart, RESTART_DELAY_MS)
      })
    })
    .catch(() => {
      started = false
    })
}

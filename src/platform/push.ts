// Push notifications: the phone's client id and taps on notifications. One channel serves at a time; a
// vendor channel for Android phones without Google's services plugs in through `setPushChannel`.
import { Capacitor } from '@capacitor/core'
import { PUSH_FCM } from '@/config'
import { storage } from './storage'
import { isNative, platformName } from './system'
import { exposeTestHook } from './testHooks'
import { pluginListener, type Unsubscribe } from './listen'

interface PushChannel {
  /** The id the push service knows this phone by; "" when it gives none. Never rejects. */
  getClientId(): Promise<string>
  onTap(cb: (payload: unknown) => void): Unsubscribe
}

const REGISTRATION_WAIT_MS = 10000

const plugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications)

function capacitorChannel(): PushChannel {
  let clientId: Promise<string> | undefined

  function register(): Promise<string> {
    // Registering without google-services.json crashes the Android app outright: only where the build has it.
    if (!Capacitor.isPluginAvailable('PushNotifications')) return Promise.resolve('')
    if (platformName() === 'android' && !PUSH_FCM) return Promise.resolve('')
    return new Promise<string>((resolve) => {
      const stops: Unsubscribe[] = []
      const done = (id: string) => {
        clearTimeout(timer)
        stops.forEach((stop) => stop())
        resolve(id)
      }
      const timer = setTimeout(() => done(''), REGISTRATION_WAIT_MS)
      stops.push(pluginListener(async () => (await plugin()).addListener('registration', (t) => done(t.value ?? ''))))
      stops.push(pluginListener(async () => (await plugin()).addListener('registrationError', () => done(''))))
      plugin()
        .then((p) => p.register())
        .catch(() => done(''))
    })
  }

  return {
    async getClientId() {
      clientId ??= register()
      const id = await clientId
      if (!id) clientId = undefined
      return id
    },
    onTap(cb) {
      if (!Capacitor.isPluginAvailable('PushNotifications')) return () => {}
      return pluginListener(async () =>
        (await plugin()).addListener('pushNotificationActionPerformed', (action) => cb(action.notification?.data)),
      )
    },
  }
}

const CLIENT_ID_KEY = 'push_client_id'
const webTaps = new Set<(payload: unknown) => void>()

function newId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The browser build has no push service: a stable id of its own, and taps only from end-to-end tests. */
const webChannel: PushChannel = {
  async getClientId() {
    let id = storage.get<string>(CLIENT_ID_KEY)
    if (typeof id !== 'string' || !id) {
      id = `web-${newId()}`
      storage.set(CLIENT_ID_KEY, id)
    }
    return id
  },
  onTap(cb) {
    webTaps.add(cb)
    return () => webTaps.delete(cb)
  },
}

exposeTestHook('pushTap', (payload: unknown) => webTaps.forEach((cb) => cb(payload)))

let channel: PushChannel | undefined

function current(): PushChannel {
  channel ??= isNative() ? capacitorChannel() : webChannel
  return channel
}

/** Replaces the push channel; set it before start-up listens for taps. */
export function setPushChannel(next: PushChannel): void {
  channel = next
}

export function getClientId(): Promise<string> {
  return current()
    .getClientId()
    .catch(() => '')
}

export function onPushTap(cb: (payload: unknown) => void): Unsubscribe {
  return current().onTap(cb)
}

// Key-value storage: synchronous reads from a map restored before the app mounts, writes at once to the map
// and through to the persistent store. Values are kept JSON-encoded, so a value reads the same before and
// after a restart.
import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'

/** Keys that hold the sign-in token: on the phone they live in the Keychain / Keystore. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['user_token', 'USER_TOKEN', 'USER_INFO', 'url'])

interface Backend {
  read(key: string): Promise<string | null>
  write(key: string, text: string): Promise<void>
  remove(key: string): Promise<void>
  keys(): Promise<string[]>
}

const preferences: Backend = {
  async read(key) {
    return (await Preferences.get({ key })).value
  },
  async write(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
  async keys() {
    return (await Preferences.keys()).keys
  },
}

/** Capacitor Preferences as its browser implementation keeps them: "CapacitorStorage.<key>" in local storage. */
const PREFIX = 'CapacitorStorage.'
const webPreferences: Pick<Backend, 'read' | 'keys'> = {
  read: async (key) => localStorage.getItem(PREFIX + key),
  keys: async () =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length)),
}

let secureBackend: Promise<Backend> | undefined

function secure(): Promise<Backend> {
  secureBackend ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage, KeychainAccess }) => {
    // Keychain items that never leave this phone, not even through a backup restored elsewhere.
    try {
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly)
    } catch {
      // an older keychain keeps its default
    }
    return {
      read: (key) => SecureStorage.getItem(key),
      write: (key, text) => SecureStorage.setItem(key, text),
      remove: (key) => SecureStorage.removeItem(key),
      keys: () => SecureStorage.keys(),
    } satisfies Backend
  })
  return secureBackend
}

function backendFor(key: string): Promise<Backend> {
  return Capacitor.isNativePlatform() && SECURE_KEYS.has(key) ? secure() : Promise.resolve(preferences)
}

const values = new Map<string, unknown>()

// Writes run one after another, so a set followed by a remove of the same key never lands the other way round.
let queue: Promise<void> = Promise.resolve()

function persist(key: string, op: (backend: Backend) => Promise<void>): void {
  queue = queue.then(async () => {
    try {
      await op(await backendFor(key))
    } catch {
      console.warn(`[storage] could not persist "${key}"`)
    }
  })
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // A value some other writer stored verbatim.
    return text
  }
}

export const storage = {
  get<T = unknown>(key: string): T | undefined {
    return values.get(key) as T | undefined
  },

  set(key: string, value: unknown): void {
    const text = value === undefined ? undefined : JSON.stringify(value)
    if (text === undefined) {
      storage.remove(key)
      return
    }
    values.set(key, JSON.parse(text))
    persist(key, (b) => b.write(key, text))
  },

  remove(key: string): void {
    values.delete(key)
    persist(key, (b) => b.remove(key))
  },
}

/** Fills the map from the persistent store; called once before the app mounts. */
export async function restoreStorage(): Promise<void> {
  await queue
  values.clear()
  if (!Capacitor.isNativePlatform()) {
    // The browser's Preferences keep their values here: reading them at once spares loading the plugin first.
    await load(webPreferences, () => true)
    return
  }
  await load(preferences, (key) => !SECURE_KEYS.has(key))
  await load(await secure(), (key) => SECURE_KEYS.has(key))
}

async function load(backend: Pick<Backend, 'read' | 'keys'>, wanted: (key: string) => boolean): Promise<void> {
  let keys: string[]
  try {
    keys = await backend.keys()
  } catch {
    return
  }
  await Promise.all(
    keys.filter(wanted).map(async (key) => {
      try {
        const text = await backend.read(key)
        if (text !== null && text !== undefined) values.set(key, decode(text))
      } catch {
        console.warn(`[storage] could not read "${key}"`)
      }
    }),
  )
}

/** Resolves when every write so far has reached the persistent store. */
export function flushStorage(): Promise<void> {
  return queue
}

import { beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ on: false }))
const secure = vi.hoisted(() => {
  const items = new Map<string, string>()
  return {
    items,
    SecureStorage: {
      getItem: vi.fn(async (k: string) => items.get(k) ?? null),
      setItem: vi.fn(async (k: string, v: string) => void items.set(k, v)),
      removeItem: vi.fn(async (k: string) => void items.delete(k)),
      keys: vi.fn(async () => [...items.keys()]),
      setDefaultKeychainAccess: vi.fn(async () => {}),
    },
  }
})

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native.on } }
})
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: secure.SecureStorage,
  KeychainAccess: { whenUnlocked: 0, whenUnlockedThisDeviceOnly: 1 },
}))

import { flushStorage, restoreStorage, storage } from './storage'

beforeEach(async () => {
  native.on = false
  await flushStorage()
  localStorage.clear()
  secure.items.clear()
  await restoreStorage()
})

describe('storage in the browser', () => {
  it('reads at once what was written and keeps each value JSON-encoded under CapacitorStorage.<key>', async () => {
    storage.set('LOGIN_TOKEN', 1)
    storage.set('USER_INFO', { user_token: 't', id: 9 })
    expect(storage.get('LOGIN_TOKEN')).toBe(1)
    expect(storage.get('USER_INFO')).toEqual({ user_token: 't', id: 9 })
    await flushStorage()
    expect(localStorage.getItem('CapacitorStorage.LOGIN_TOKEN')).toBe('1')
    expect(localStorage.getItem('CapacitorStorage.USER_INFO')).toBe('{"user_token":"t","id":9}')
  })

  it('brings every value back, of the same type, after a restart', async () => {
    storage.set('user_token', '')
    storage.set('tjobjs', { imgs: ['a'], money: '9.90' })
    storage.set('gone', 'x')
    storage.remove('gone')
    await flushStorage()
    localStorage.setItem('CapacitorStorage.verbatim', 'not json')
    localStorage.setItem('someone-else', '"x"')
    await restoreStorage()
    expect(storage.get('someone-else')).toBeUndefined()
    expect(storage.get('user_token')).toBe('')
    expect(storage.get('tjobjs')).toEqual({ imgs: ['a'], money: '9.90' })
    expect(storage.get('gone')).toBeUndefined()
    expect(storage.get('verbatim')).toBe('not json')
  })

  it('keeps a copy, so changing the caller’s object later changes nothing stored', () => {
    const record = { id: 1 }
    storage.set('comment', record)
    record.id = 2
    expect(storage.get('comment')).toEqual({ id: 1 })
  })

  it('treats a write of undefined as a removal', async () => {
    storage.set('url', 'https://chat.example.com?token=t')
    storage.set('url', undefined)
    await flushStorage()
    expect(storage.get('url')).toBeUndefined()
    expect(localStorage.getItem('CapacitorStorage.url')).toBeNull()
  })
})

describe('storage on the phone', () => {
  it('keeps the sign-in keys in secure storage only, the rest in preferences', async () => {
    native.on = true
    for (const key of ['user_token', 'USER_TOKEN', 'USER_INFO', 'url']) storage.set(key, `${key}-value`)
    storage.set('LOGIN_TOKEN', 1)
    await flushStorage()

    expect([...secure.items.keys()].sort()).toEqual(['USER_INFO', 'USER_TOKEN', 'url', 'user_token'])
    // Keychain items that no backup carries to another phone.
    expect(secure.SecureStorage.setDefaultKeychainAccess).toHaveBeenCalledWith(1)
    expect(secure.SecureStorage.setDefaultKeychainAccess.mock.invocationCallOrder[0]).toBeLessThan(
      secure.SecureStorage.setItem.mock.invocationCallOrder[0]!,
    )
    expect(Object.keys(localStorage).sort()).toEqual(['CapacitorStorage.LOGIN_TOKEN'])

    await restoreStorage()
    expect(storage.get('USER_TOKEN')).toBe('USER_TOKEN-value')
    expect(storage.get('LOGIN_TOKEN')).toBe(1)

    storage.remove('USER_TOKEN')
    await flushStorage()
    expect(secure.items.has('USER_TOKEN')).toBe(false)
  })
})

/*
 * Checks that `permissionState` folds the differing answers of the browser's permission query and
 * the phone's plugins into granted, denied, prompt or unknown. The shared `phone` object picks the
 * platform through `native` and holds the mocked plugin checks. It is reset to the browser before
 * each case, and the phone group then switches it over in its own `beforeEach`, which runs after
 * the outer one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { permissionState } from './permissions'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factories use has to be hoisted too.
 * `isNative` reads `native` at each call, which lets a case switch platform without importing
 * again.
 */
const phone = vi.hoisted(() => ({
  native: false,
  geo: vi.fn(),
  camera: vi.fn(),
}))

vi.mock('./system', async (original) => ({ ...(await original<object>()), isNative: () => phone.native }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions: phone.geo } }))
vi.mock('@capacitor/camera', () => ({ Camera: { checkPermissions: phone.camera } }))

beforeEach(() => {
  phone.native = false
  phone.geo.mockReset()
  phone.camera.mockReset()
})

afterEach(() => vi.unstubAllGlobals())

/**
 * Passing undefined leaves `navigator.permissions` itself undefined, the case of a browser without
 * the query.
 */
function stubQuery(query: ((d: { name: string }) => Promise<{ state: string }>) | undefined) {
  vi.stubGlobal('navigator', { ...navigator, permissions: query ? { query } : undefined })
}

describe('permission state in the browser', () => {
  it('asks the permission query by the browser’s names, and counts storage as granted without asking', async () => {
    const query = vi.fn(async ({ name }: { name: string }) => ({
      state: name === 'geolocation' ? 'granted' : 'denied',
    }))
    stubQuery(query)
    expect(await permissionState('location')).toBe('granted')
    expect(await permissionState('camera')).toBe('denied')
    expect(await permissionState('storage')).toBe('granted')
    // Three states were asked for but only two queries were made: storage is answered before the
    // query is reached.
    expect(query.mock.calls.map(([d]) => d.name)).toEqual(['geolocation', 'camera'])
  })

  it.each([
    ['no permission query', undefined],
    ['a name the browser does not know', async () => Promise.reject(new TypeError('camera is not a valid name'))],
    ['a state it has no word for', async () => ({ state: 'odd' })],
  ])('cannot tell with %s', async (_case, query) => {
    stubQuery(query)
    expect(await permissionState('camera')).toBe('unknown')
    expect(await permissionState('storage')).toBe('granted')
  })
})

describe('permission state on the phone', () => {
  beforeEach(() => {
    phone.native = true
  })

  // Fine location wins only when granted; otherwise the coarse state is the answer, so denied with
  // coarse granted gives granted.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'prompt'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'denied'],
  ])('location from the location check %j is %s', async (status, state) => {
    phone.geo.mockResolvedValue(status)
    expect(await permissionState('location')).toBe(state)
  })

  it('reads the camera from the camera check and storage from the photo library', async () => {
    // `limited` is a partly shared photo library and counts as granted.
    phone.camera.mockResolvedValue({ camera: 'denied', photos: 'limited' })
    expect(await permissionState('camera')).toBe('denied')
    expect(await permissionState('storage')).toBe('granted')
    phone.camera.mockResolvedValue({ camera: 'granted', photos: 'prompt' })
    expect(await permissionState('camera')).toBe('granted')
    expect(await permissionState('storage')).toBe('prompt')
  })

  it('cannot tell when the check throws (location services switched off)', async () => {
    phone.geo.mockRejectedValue(new Error('Location services are not enabled'))
    expect(await permissionState('location')).toBe('unknown')
  })
})

/*
 * Loads the configuration afresh for each server type and checks the chosen host and the addresses
 * built from it, including types outside the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function configWith(env: Record<string, string>) {
  // The configuration reads its settings once, while loading, so the cached module must go and the
  // stubs be set before the import.
  vi.resetModules()
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  return import('./index')
}

afterEach(() => vi.unstubAllEnvs())

/**
 * The production host alone ends in "/", which exercises the trimming.
 */
const hosts = {
  VITE_PRODUCT_HOST: 'https://api.vennor.cn/',
  VITE_DEV_HOST: 'https://dev.vennor.cn',
  VITE_MOCK_HOST: 'http://127.0.0.1:4310',
  VITE_PAAS_URL: 'https://paas.vennor.cn',
}

describe('configuration', () => {
  it.each([
    ['0', 'https://api.vennor.cn'],
    ['1', 'https://dev.vennor.cn'],
    ['2', 'http://127.0.0.1:4310'],
    ['3', 'https://paas.vennor.cn'],
    ['4', ''],
    ['-1', ''],
    [undefined, 'https://api.vennor.cn'],
  ])('SERVER_TYPE %s picks the host %j, without a trailing "/"', async (type, host) => {
    const config = await configWith({ ...hosts, ...(type === undefined ? {} : { VITE_SERVER_TYPE: type }) })
    expect(config.host).toBe(host)
    expect(config.BASE_URL).toBe(`${host}/api/`)
    expect(config.API_BASE_URL).toBe(`${host}/api/m3210`)
    expect(config.UPLOAD_IMAGE_URL).toBe(`${host}/api/m3210/62ddf0e4eadde`)
    expect(config.IMG_BASE_URL).toBe(`${host}/upload/`)
  })
})

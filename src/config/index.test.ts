import { afterEach, describe, expect, it, vi } from 'vitest'

async function configWith(env: Record<string, string>) {
  vi.resetModules()
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  return import('./index')
}

afterEach(() => vi.unstubAllEnvs())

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
  ])('SERVER_TYPE %s picks the host %j, without a trailing "/"', async (type, host) => {
    const config = await configWith({ ...hosts, VITE_SERVER_TYPE: type })
    expect(config.host).toBe(host)
    expect(config.BASE_URL).toBe(`${host}/api/`)
    expect(config.API_BASE_URL).toBe(`${host}/api/m3210`)
    expect(config.UPLOAD_IMAGE_URL).toBe(`${host}/api/m3210/62ddf0e4eadde`)
    expect(config.IMG_BASE_URL).toBe(`${host}/upload/`)
  })

  it('fixes the constants screens read', async () => {
    const config = await configWith({})
    expect(config.SERVER_TYPE).toBe(0)
    expect(config.API_VERSION).toBe('m3210')
    expect(config.PAGE_SIZE).toBe(15)
    expect(config.STATIC_URL).toBe('/static/images/')
    expect(config.SERIAL).toBe('')
    expect(config.HOME_PAGE_URL).toEqual(['/pages/tabBar/index/index'])
    expect(config.LOGIN_PAGE_URL).toBe('/pages/tabBar/login/login')
    expect(config.SYSTEM_CONFIG).toMatchObject({ logo: '/static/logo.png', appName: 'Vennor代理', appVersion: '1.1.0' })
    expect(config.TIMEOUTS).toEqual({ request: 60000, socket: 60000, upload: 600000, download: 60000 })
    expect(config.SERVICE_PHONE).toBe('')
  })
})

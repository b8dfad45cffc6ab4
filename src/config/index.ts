import { Capacitor } from '@capacitor/core'
import { API_VERSION, PAGE_SIZE } from './constants'

export { API_VERSION, PAGE_SIZE }
export { apiUrls, buildApiUrls } from './apiUrls'
export type { ApiKey, ApiUrls } from './apiUrls'

const env = import.meta.env

/** A host setting: scheme and host name without a trailing "/". Empty means the page's own origin. */
function hostSetting(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

export const product_host = hostSetting(env.VITE_PRODUCT_HOST)
export const dev_host = hostSetting(env.VITE_DEV_HOST)
export const mock_host = hostSetting(env.VITE_MOCK_HOST)
export const PAAS_URL = hostSetting(env.VITE_PAAS_URL)

/** 0 production, 1 development, 2 mock (the stand-in server), 3 PaaS; any other value leaves the host empty. */
export const SERVER_TYPE = Number(env.VITE_SERVER_TYPE ?? 0)

export function pickHost(type: number): string {
  return [product_host, dev_host, mock_host, PAAS_URL][type] ?? ''
}

export const host = pickHost(SERVER_TYPE)

/** When not 0 the SMS-code button asks for a test code and shows it. A release build refuses any other value. */
export const IS_DEV = Number(env.VITE_IS_DEV ?? 0)

/** The build talks to the local stand-in server, which serves over plain http. */
export const LOCAL_STANDIN = env.VITE_STANDIN === '1'

export const BASE_URL = host + '/api/'
export const API_BASE_URL = host + '/api/' + API_VERSION
export const UPLOAD_IMAGE_URL = API_BASE_URL + '/62ddf0e4eadde'
export const IMG_BASE_URL = host + '/upload/'
export const SHAREURL = host + '/h5/#/'
export const WEBSOCKET = env.VITE_WEBSOCKET ?? ''
export const STATIC_URL = '/static/images/'
export const SERIAL = ''
export const TolvoChooseFileKey = ''
export const HOME_PAGE_URL = ['/pages/tabBar/index/index'] as const
export const LOGIN_PAGE_URL = '/pages/tabBar/login/login'
export const tabbarConfig = { roleTabBarShow: [[0, 1, 2]], listNum: 3 } as const

export const ACCEPT_PLATFORM = Capacitor.getPlatform() === 'android' ? 'Android' : 'IOS'

export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: 'Vennor代理',
  appVersion: '1.1.0',
  platform: ACCEPT_PLATFORM,
} as const

export const needProductUrl: string[] = []

/** The number the home tab dials while the feature switch is off. No built-in value. */
export const SERVICE_PHONE = env.VITE_SERVICE_PHONE ?? ''

/** Map web service behind reverse geocoding and the place search of the location picker. */
export const MAP_BASE_URL = hostSetting(env.VITE_MAP_BASE ?? '/map')
export const MAP_KEY = env.VITE_MAP_KEY ?? ''

/** Android push goes through Google's service only when the build carries its google-services.json. */
export const PUSH_FCM = env.VITE_PUSH_FCM === '1'

/** The technicians' shared default password shown on the review result; left out where empty. */
export const TECH_DEFAULT_PASSWORD = env.VITE_TECH_DEFAULT_PASSWORD ?? ''

/** Emblems of the withdrawal methods (Alipay, WeChat, bank card): settings, the app's own pictures when empty. */
export const PAYOUT_ICONS = {
  alipay: (env.VITE_ALIPAY_ICON ?? '') || `${STATIC_URL}pay_alipay.png`,
  wx: (env.VITE_WXPAY_ICON ?? '') || `${STATIC_URL}pay_wxpay.png`,
  bank: (env.VITE_BANK_ICON ?? '') || `${STATIC_URL}84.png`,
} as const

/** Network time-outs of the app runtime, in ms. */
export const TIMEOUTS = { request: 60000, socket: 60000, upload: 600000, download: 60000 } as const

/** Theme behind the store getter `themeColor`. */
export const themeColorConfig = {
  bgColor0: '#883EF8',
  bgColor1: '#F3EBFF',
  fontColor0: '#8439F5',
  fontColor3: '#FFFFFF',
} as const

export const LANGUAGES = ['zh-Hans'] as const

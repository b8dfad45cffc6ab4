// The home tab's tiles and where each one leads once the review status lets it through.
import { looseEq } from '@/common/reply'

export type TileKind = 'screen' | 'apply' | 'franchise' | 'service' | 'settings'

export interface Tile {
  title: string
  /** Picture under `STATIC_URL`. */
  icon: string
  kind: TileKind
  /** The screen of a 'screen' or 'settings' tile. */
  url?: string
  /** Shown only while the feature switch is on. */
  needsSwitch?: boolean
  /** Shown only while the agency is not approved. */
  onlyUnapproved?: boolean
}

export const BIG_TILES: readonly Tile[] = [
  { title: '店铺钱包', icon: '7.png', kind: 'screen', url: '/pages/wd/storeWallet/storeWallet' },
  { title: '收益报表', icon: '7.png', kind: 'screen', url: '/pages/wd/incomeStatement/incomeStatement' },
]

export const GRID_TILES: readonly Tile[] = [
  { title: '店铺设置', icon: '8.png', kind: 'screen', url: '/pages/wd/storeSettings/storeSettings' },
  { title: '首页展示', icon: '11.png', kind: 'screen', url: '/pages/sy/recommendation/recommendation' },
  { title: '技师管理', icon: '10.png', kind: 'screen', url: '/pages/sy/management/management' },
  { title: '评价管理', icon: '9.png', kind: 'screen', url: '/pages/wd/evaluation/evaluation', needsSwitch: true },
  { title: '优惠券管理', icon: '12.png', kind: 'screen', url: '/pages/wd/couponData/couponData' },
  { title: '黑名单', icon: '13.png', kind: 'screen', url: '/pages/wd/blacklistData/blacklistData' },
  { title: '代理入驻', icon: '14.png', kind: 'apply', onlyUnapproved: true },
  { title: '缴纳加盟费', icon: '15.png', kind: 'franchise' },
  { title: '联系客服', icon: '18.png', kind: 'service' },
  { title: '系统设置', icon: '19.png', kind: 'settings', url: '/pages/xtsz/system/system' },
]

export const APPLICATION_URL = '/pages/dlzc/applicationAgent/applicationAgent'
export const REVIEW_RESULT_URL = '/pages/dlzc/auditProxy/auditProxy'

/** Where a gated tap goes while the agency is not approved: the application form or the review result. */
export function reviewTarget(status: unknown, reason: string): { toast?: string; url: string; delay?: number } | null {
  if (looseEq(status, -1)) return { toast: '请先认证', url: APPLICATION_URL, delay: 80 }
  if (looseEq(status, 0)) return { url: `${REVIEW_RESULT_URL}?type=2` }
  if (looseEq(status, 2)) return { url: `${REVIEW_RESULT_URL}?type=3&reason=${encodeURIComponent(reason)}` }
  return null
}

/** The voucher screen for the voucher's review state; nothing for a state it does not know. */
export function voucherTarget(status: unknown, reason: unknown): string | null {
  if (looseEq(status, -1)) return '/pages/sy/franchiseFee/franchiseFee'
  if (looseEq(status, 0)) return '/pages/sy/audit/audit?cut=1'
  if (looseEq(status, 1)) return '/pages/sy/audit/audit?cut=3'
  if (looseEq(status, 2)) return `/pages/sy/audit/audit?cut=2&reason=${encodeURIComponent(String(reason ?? ''))}`
  return null
}

// The home tab's tiles and where each one leads once the review status lets it through.
import { looseEq } from '@/common/reply'
import { pageUrl, type PageUrl } from '@/runtime'

type TileKind = 'screen' | 'apply' | 'franchise' | 'service' | 'settings'

export interface Tile {
  title: string
  /** Picture under `STATIC_URL`. */
  icon: string
  kind: TileKind
  /** The screen of a 'screen' or 'settings' tile. */
  url?: PageUrl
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
const REVIEW_RESULT = 'pages/dlzc/auditProxy/auditProxy'
const VOUCHER_REVIEW = 'pages/sy/audit/audit'

/** Where a gated tap goes while the agency is not approved: the application form or the review result. */
export function reviewTarget(status: unknown, reason: string): { toast?: string; url: PageUrl; delay?: number } | null {
  if (looseEq(status, -1)) return { toast: '请先认证', url: APPLICATION_URL, delay: 80 }
  if (looseEq(status, 0)) return { url: pageUrl(REVIEW_RESULT, { type: 2 }) }
  if (looseEq(status, 2)) return { url: pageUrl(REVIEW_RESULT, { type: 3, reason }) }
  return null
}

/** The voucher screen for the voucher's review state; nothing for a state it does not know. */
export function voucherTarget(status: number | string | undefined, reason: string | undefined): PageUrl | null {
  if (looseEq(status, -1)) return '/pages/sy/franchiseFee/franchiseFee'
  if (looseEq(status, 0)) return pageUrl(VOUCHER_REVIEW, { cut: 1 })
  if (looseEq(status, 1)) return pageUrl(VOUCHER_REVIEW, { cut: 3 })
  if (looseEq(status, 2)) return pageUrl(VOUCHER_REVIEW, { cut: 2, reason: reason ?? '' })
  return null
}

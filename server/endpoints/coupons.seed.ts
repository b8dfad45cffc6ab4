// Seeded coupons of the demo store: a full first page and one more of running coupons, and a few in every
// other state, with and without a technician scope. Deadlines are counted in days from today, so the seed
// never goes stale; claims and uses are spread over the days before today.

/** A threshold (`type` 1) or an amount (`type` 2) the platform offers, in yuan as text. */
export interface CouponOptionSeed {
  aid: number
  type: 1 | 2
  money: string
}

// prettier-ignore
export const seedCouponOptions: CouponOptionSeed[] = [
  { aid: 1, type: 1, money: '0.00' },
  { aid: 2, type: 1, money: '50.00' },
  { aid: 3, type: 1, money: '100.00' },
  { aid: 4, type: 1, money: '150.00' },
  { aid: 5, type: 1, money: '200.00' },
  { aid: 6, type: 1, money: '300.00' },
  { aid: 11, type: 2, money: '5.00' },
  { aid: 12, type: 2, money: '10.00' },
  { aid: 13, type: 2, money: '15.00' },
  { aid: 14, type: 2, money: '20.00' },
  { aid: 15, type: 2, money: '30.00' },
  { aid: 16, type: 2, money: '50.00' },
]

export type SeedCouponState = 'running' | 'claimed' | 'expired' | 'stopped' | 'review' | 'rejected'

export interface SeedCoupon {
  name: string
  threshold: number
  amount: number
  total: number
  limit: number
  /** Days from today to the deadline (23:59 that day); negative for a deadline already past. */
  days: number
  scope: 1 | 2 | 3
  /** The scope's technicians by name; a name the roster does not hold stands for one who has left the store. */
  staff: string[]
  state: SeedCouponState
  claimed: number
  used: number
  reason?: string
}

/** A rejection reason with the characters that break a query not encoded as a value. */
export const AWKWARD_REASON = '名称“满100%返现”不规范&门槛=减免金额?请修改后重新提交'

// prettier-ignore
export const seedCoupons: SeedCoupon[] = [
  { name: '新客专享券', threshold: 1, amount: 12, total: 200, limit: 1, days: 60, scope: 1, staff: [], state: 'running', claimed: 86, used: 41 },
  { name: '周末特惠券', threshold: 3, amount: 15, total: 100, limit: 2, days: 45, scope: 2, staff: ['许静', '张伟'], state: 'running', claimed: 37, used: 12 },
  { name: '肩颈调理立减券', threshold: 4, amount: 14, total: 80, limit: 2, days: 30, scope: 3, staff: ['许静'], state: 'running', claimed: 20, used: 9 },
  { name: '足疗护理券', threshold: 2, amount: 11, total: 150, limit: 3, days: 90, scope: 1, staff: [], state: 'running', claimed: 64, used: 30 },
  { name: '会员回馈券', threshold: 5, amount: 15, total: 300, limit: 6, days: 120, scope: 1, staff: [], state: 'running', claimed: 122, used: 77 },
  { name: '夜间服务券', threshold: 3, amount: 12, total: 60, limit: 1, days: 20, scope: 2, staff: ['李娜', '刘洋', '陈静'], state: 'running', claimed: 18, used: 4 },
  { name: '首单立减券', threshold: 1, amount: 11, total: 500, limit: 1, days: 180, scope: 1, staff: [], state: 'running', claimed: 233, used: 190 },
  { name: '老客复购券', threshold: 4, amount: 14, total: 120, limit: 2, days: 75, scope: 1, staff: [], state: 'running', claimed: 45, used: 21 },
  { name: '推拿体验券', threshold: 2, amount: 12, total: 90, limit: 1, days: 40, scope: 3, staff: ['赵磊'], state: 'running', claimed: 30, used: 17 },
  { name: '节日狂欢券', threshold: 6, amount: 16, total: 50, limit: 1, days: 15, scope: 1, staff: [], state: 'running', claimed: 9, used: 2 },
  { name: '深度保洁券', threshold: 5, amount: 15, total: 70, limit: 2, days: 50, scope: 2, staff: ['吴强', '胡秀英'], state: 'running', claimed: 25, used: 11 },
  { name: '月子护理券', threshold: 6, amount: 16, total: 40, limit: 1, days: 100, scope: 3, staff: ['陈静'], state: 'running', claimed: 6, used: 1 },
  { name: '家政收纳券', threshold: 3, amount: 13, total: 110, limit: 3, days: 65, scope: 1, staff: [], state: 'running', claimed: 52, used: 28 },
  { name: '春季焕新券', threshold: 4, amount: 15, total: 100, limit: 2, days: 35, scope: 1, staff: [], state: 'running', claimed: 41, used: 19 },
  { name: '好友同享券', threshold: 2, amount: 11, total: 400, limit: 6, days: 150, scope: 1, staff: [], state: 'running', claimed: 168, used: 96 },
  { name: '满减大礼券', threshold: 6, amount: 16, total: 30, limit: 1, days: 25, scope: 2, staff: ['徐慧', '黄丽'], state: 'running', claimed: 3, used: 0 },
  { name: '限时秒杀券', threshold: 3, amount: 16, total: 50, limit: 1, days: 10, scope: 1, staff: [], state: 'claimed', claimed: 50, used: 38 },
  { name: '开业庆典券', threshold: 1, amount: 13, total: 20, limit: 1, days: 30, scope: 2, staff: ['许静', '李娜'], state: 'claimed', claimed: 20, used: 20 },
  { name: '元旦特惠券', threshold: 3, amount: 14, total: 100, limit: 2, days: -20, scope: 1, staff: [], state: 'expired', claimed: 72, used: 55 },
  { name: '年货节优惠券', threshold: 5, amount: 15, total: 60, limit: 1, days: -3, scope: 3, staff: ['张伟'], state: 'expired', claimed: 15, used: 7 },
  { name: '暑期体验券', threshold: 2, amount: 12, total: 80, limit: 2, days: 40, scope: 1, staff: [], state: 'stopped', claimed: 26, used: 10 },
  { name: '试营业回馈券', threshold: 1, amount: 11, total: 100, limit: 1, days: 55, scope: 2, staff: ['刘洋', '周婷'], state: 'stopped', claimed: 0, used: 0 },
  { name: '中秋团圆券', threshold: 4, amount: 15, total: 100, limit: 2, days: 70, scope: 1, staff: [], state: 'review', claimed: 0, used: 0 },
  { name: '国庆出游券', threshold: 5, amount: 16, total: 50, limit: 1, days: 85, scope: 3, staff: ['孙悦'], state: 'review', claimed: 0, used: 0 },
  { name: '双十一狂欢券', threshold: 2, amount: 16, total: 100, limit: 2, days: 60, scope: 2, staff: ['许静', '张伟'], state: 'rejected', claimed: 0, used: 0, reason: AWKWARD_REASON },
  { name: '店庆回馈券', threshold: 3, amount: 13, total: 60, limit: 1, days: 45, scope: 1, staff: [], state: 'rejected', claimed: 0, used: 0, reason: '' },
  { name: '指定技师专享券', threshold: 4, amount: 14, total: 30, limit: 1, days: 30, scope: 3, staff: ['王芳芳'], state: 'rejected', claimed: 0, used: 0, reason: '指定技师已离店，请重新选择适用技师' },
]

// The home-page display market: the cities it runs in, the periods of a day with their prices and places,
// and the demo store's past orders in every state. Days are counted in China Standard Time.

export interface ServiceCity {
  province: string
  city: string
  /** 1 for the first-tier cities, whose prices are higher. */
  tier: 1 | 2
}

// prettier-ignore
export const SERVICE_CITIES: ServiceCity[] = [
  { province: '北京市', city: '北京市', tier: 1 },
  { province: '上海市', city: '上海市', tier: 1 },
  { province: '广东省', city: '广州市', tier: 1 },
  { province: '广东省', city: '深圳市', tier: 1 },
  { province: '广东省', city: '东莞市', tier: 2 },
  { province: '广东省', city: '佛山市', tier: 2 },
  { province: '广东省', city: '珠海市', tier: 2 },
  { province: '浙江省', city: '杭州市', tier: 2 },
  { province: '江苏省', city: '南京市', tier: 2 },
  { province: '江苏省', city: '苏州市', tier: 2 },
  { province: '四川省', city: '成都市', tier: 2 },
  { province: '湖北省', city: '武汉市', tier: 2 },
]

export interface PeriodTemplate {
  aid: number
  start_time: string
  end_time: string
  /** Weekday price in a second-tier city, yuan. */
  base: number
}

// prettier-ignore
export const PERIODS: PeriodTemplate[] = [
  { aid: 1, start_time: '08:00', end_time: '10:00', base: 30 },
  { aid: 2, start_time: '10:00', end_time: '12:00', base: 50 },
  { aid: 3, start_time: '12:00', end_time: '14:00', base: 60 },
  { aid: 4, start_time: '14:00', end_time: '16:00', base: 50 },
  { aid: 5, start_time: '16:00', end_time: '18:00', base: 60 },
  { aid: 6, start_time: '18:00', end_time: '20:00', base: 80 },
  { aid: 7, start_time: '20:00', end_time: '22:00', base: 70 },
]

/** Display places of one period in one city. */
export const PLACES = 5

/** The evening prime time is booked out by other stores in every city, every day. */
export const SOLD_OUT_PERIOD = 6

/** How far ahead a day can be booked. */
export const BOOKING_DAYS = 60

/** Seeded orders of the demo store: days from today, period, the technicians' places in the roster, state. */
export interface SeedOrder {
  day: number
  city: string
  period: number
  staff: number[]
  /** 0 awaiting payment, 1 under review, 2 accepted, 3 rejected and refunded. */
  status: 0 | 1 | 2 | 3
  provider: 'alipay' | 'wxpay'
}

/** The `i`-th of a repeating list. */
const cycle = <T>(list: readonly [T, ...T[]], i: number): T => list[i % list.length] ?? list[0]

// prettier-ignore
export const SEED_ORDERS: SeedOrder[] = [
  { day: 3, city: '深圳市', period: 2, staff: [0, 1], status: 1, provider: 'alipay' },
  { day: 5, city: '广州市', period: 4, staff: [2], status: 1, provider: 'wxpay' },
  { day: 2, city: '深圳市', period: 5, staff: [0, 3, 4], status: 3, provider: 'alipay' },
  { day: -4, city: '东莞市', period: 1, staff: [5], status: 3, provider: 'wxpay' },
  { day: -9, city: '深圳市', period: 7, staff: [1, 6], status: 3, provider: 'alipay' },
  { day: 1, city: '深圳市', period: 3, staff: [0], status: 0, provider: 'alipay' },
  ...Array.from({ length: 16 }, (_, i): SeedOrder => ({
    day: -1 - i * 2,
    city: cycle(['深圳市', '广州市', '佛山市', '深圳市'], i),
    period: cycle([1, 2, 3, 4, 5, 7], i),
    staff: cycle([[0], [1, 2], [3, 4, 5], [6], [7, 8]], i),
    status: 2,
    provider: i % 3 === 0 ? 'wxpay' : 'alipay',
  })),
]

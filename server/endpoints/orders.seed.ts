// Seeded service orders of the demo store: every order state, payment and acceptance deadlines under and over
// a day, add-on items, paid and unpaid, with and without service photos and remarks; the customers behind
// them; their reviews under several tags, replied and not; and two customers already on the blacklist.

/** "YYYY-MM-DD HH:mm:ss" in China Standard Time ("YYYY-MM-DD HH:mm" without the seconds). */
export function cstText(ms: number, withSeconds = true): string {
  const text = new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
  return withSeconds ? text : text.slice(0, 16)
}

export interface SeedCustomer {
  id: number
  nickname: string
  /** The contact name on the order. */
  name: string
  sex: 1 | 2
  /** As the customer typed it: the app dials only its digits. */
  mobile: string
}

// prettier-ignore
export const CUSTOMERS: SeedCustomer[] = [
  { id: 5001, nickname: '晴天小猪', name: '王', sex: 2, mobile: '13826547788' },
  { id: 5002, nickname: '深海鱼', name: '陈', sex: 1, mobile: '+86 139-2654-1201' },
  { id: 5003, nickname: 'Lily', name: '刘', sex: 2, mobile: '13510086432' },
  { id: 5004, nickname: '南山老周', name: '周', sex: 1, mobile: '13923457861' },
  { id: 5005, nickname: '一颗柠檬', name: '林', sex: 2, mobile: '18676543210' },
  { id: 5006, nickname: '阿杰', name: '黄', sex: 1, mobile: '13798761234' },
  { id: 5007, nickname: '小雨点', name: '吴', sex: 2, mobile: '15012348765' },
  { id: 5008, nickname: '风一样的男子', name: '郑', sex: 1, mobile: '13631415926' },
  { id: 5009, nickname: '夜猫子', name: '孙', sex: 2, mobile: '13410203040' },
  { id: 5010, nickname: '路人甲', name: '赵', sex: 1, mobile: '13302468135' },
]

/** Customers already on the demo store's blacklist, newest first. */
export const BLACKLISTED = [5010, 5009]

export interface SeedService {
  title: string
  minute: number
  /** Yuan. */
  price: number
  /** Yuan saved per item. */
  saved: number
  thumb: string
}

// prettier-ignore
export const SERVICES: SeedService[] = [
  { title: '全身精油推拿', minute: 60, price: 298, saved: 30, thumb: 'photo-oil-massage' },
  { title: '肩颈舒缓调理（久坐办公族适用，含热敷）', minute: 45, price: 168, saved: 20, thumb: 'photo-neck' },
  { title: '中式足底按摩', minute: 60, price: 198, saved: 0, thumb: 'photo-foot' },
  { title: '日常保洁', minute: 120, price: 240, saved: 24, thumb: 'photo-cleaning' },
  { title: '深度保洁', minute: 180, price: 480, saved: 50.5, thumb: 'photo-deep-cleaning' },
  { title: '产后修复护理', minute: 90, price: 388, saved: 38.8, thumb: 'photo-postnatal' },
]

/** The add-on of more time: 30 minutes. */
export const ADD_BELL: SeedService = { title: '加钟30分钟', minute: 30, price: 129, saved: 0, thumb: 'photo-add-time' }

export interface SeedPlace {
  district: string
  address: string
  lat: string
  lng: string
}

// prettier-ignore
export const PLACES: SeedPlace[] = [
  { district: '南山区', address: '粤海街道海德三道199号天利中央商务广场A座2306', lat: '22.517410', lng: '113.937370' },
  { district: '南山区', address: '蛇口街道望海路1019号半山海景兰溪谷二期8栋1602', lat: '22.485970', lng: '113.912660' },
  { district: '南山区', address: '西丽街道留仙大道3370号南山智园崇文区3号楼', lat: '22.590700', lng: '113.963650' },
  { district: '福田区', address: '香蜜湖街道农园路68号香蜜湖1号C座901', lat: '22.545150', lng: '114.021800' },
  { district: '南山区', address: '桃源街道龙珠四路2号方大城T1栋18楼', lat: '22.573610', lng: '113.979870' },
]

export interface SeedOrder {
  status: -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8
  /** Hours before the seed that the order was placed. */
  placed: number
  /** Hours after the seed that the service is booked for (negative: in the past). */
  service: number
  /** Place of the technician among the store's signed ones. */
  staff: number
  customer: number
  place: number
  /** [service, quantity] */
  items: [number, number][]
  /** Add-on items of more time. */
  addBell?: number
  coupon?: number
  discount?: number
  /** Trip in kilometres. */
  km: number
  paid: boolean
  payType?: '支付宝' | '微信支付' | '余额支付'
  remarks?: string
  photos?: number
  /** Minutes to the deadline of a payment (status 0) or an acceptance (status 1). */
  deadline?: number
  /** The technician's picture is missing from the order. */
  noLogo?: boolean
  /** The order's review, a place in REVIEWS. */
  review?: number
}

// prettier-ignore
export const ORDERS: SeedOrder[] = [
  { status: 0, placed: 0.1, service: 20, staff: 0, customer: 0, place: 0, items: [[0, 1]], km: 3.2, paid: false, deadline: 25 },
  { status: 0, placed: 2, service: 50, staff: 1, customer: 1, place: 1, items: [[3, 1], [1, 1]], km: 8.6, paid: false, deadline: 30 * 60, remarks: '门禁密码 1208#，到了请先打电话' },
  { status: 1, placed: 0.5, service: 6, staff: 2, customer: 2, place: 2, items: [[1, 2]], coupon: 20, km: 5.1, paid: true, payType: '微信支付', deadline: 2 * 60 + 15 },
  { status: 1, placed: 1, service: 40, staff: 3, customer: 3, place: 3, items: [[4, 1]], km: 12.4, paid: true, payType: '支付宝', deadline: 26 * 60 },
  { status: 2, placed: 5, service: 3, staff: 4, customer: 4, place: 4, items: [[0, 1], [2, 1]], discount: 15.5, km: 2.7, paid: true, payType: '支付宝', noLogo: true },
  { status: 3, placed: 6, service: 1, staff: 0, customer: 5, place: 0, items: [[2, 2]], km: 4.3, paid: true, payType: '微信支付', remarks: '家里有猫，请轻声' },
  { status: 4, placed: 8, service: 0.3, staff: 1, customer: 6, place: 1, items: [[5, 1]], coupon: 30, km: 9.9, paid: true, payType: '余额支付' },
  { status: 5, placed: 10, service: -0.5, staff: 2, customer: 7, place: 2, items: [[0, 1]], addBell: 1, km: 6.0, paid: true, payType: '支付宝', photos: 3 },
  { status: 5, placed: 11, service: -0.2, staff: 3, customer: 8, place: 3, items: [[3, 1]], km: 7.5, paid: true, payType: '微信支付' },
  { status: 6, placed: 26, service: -20, staff: 4, customer: 0, place: 0, items: [[1, 1]], km: 3.2, paid: true, payType: '微信支付', photos: 2 },
  { status: 7, placed: 30, service: -24, staff: 0, customer: 1, place: 1, items: [[4, 1]], addBell: 2, km: 8.6, paid: true, payType: '支付宝', photos: 4, remarks: '重点清洁厨房油烟机' },
  { status: 8, placed: 50, service: -44, staff: 0, customer: 2, place: 2, items: [[0, 1], [1, 1]], coupon: 20, km: 5.1, paid: true, payType: '微信支付', photos: 2, remarks: '需要自带精油', review: 0 },
  { status: 8, placed: 72, service: -68, staff: 1, customer: 3, place: 3, items: [[2, 1]], km: 12.4, paid: true, payType: '支付宝', photos: 1, review: 1 },
  { status: 8, placed: 96, service: -90, staff: 2, customer: 4, place: 4, items: [[3, 2]], addBell: 1, discount: 24, km: 2.7, paid: true, payType: '余额支付' },
  { status: 8, placed: 120, service: -115, staff: 3, customer: 9, place: 0, items: [[5, 1]], km: 3.2, paid: true, payType: '微信支付', photos: 2, review: 2 },
  { status: 8, placed: 150, service: -140, staff: 4, customer: 5, place: 1, items: [[1, 1]], km: 8.6, paid: true, payType: '支付宝', review: 3 },
  { status: -1, placed: 3, service: 30, staff: 0, customer: 6, place: 2, items: [[0, 1]], km: 5.1, paid: false },
  { status: -1, placed: 40, service: -10, staff: 1, customer: 7, place: 3, items: [[4, 1]], km: 12.4, paid: true, payType: '支付宝', remarks: '技师临时有事，已退款' },
  { status: 2, placed: 4, service: 28, staff: 2, customer: 8, place: 4, items: [[2, 1]], km: 2.7, paid: true, payType: '微信支付' },
  { status: 4, placed: 9, service: 0.8, staff: 3, customer: 0, place: 0, items: [[3, 1]], coupon: 10, km: 3.2, paid: true, payType: '支付宝' },
]

/** The review tags the platform offers. */
// prettier-ignore
export const REVIEW_TAGS = [
  { aid: 1, title: '手法专业' },
  { aid: 2, title: '准时到达' },
  { aid: 3, title: '服务热情' },
  { aid: 4, title: '干净整洁' },
  { aid: 5, title: '性价比高' },
  { aid: 6, title: '有待提高' },
]

export interface SeedReview {
  /** Place of the technician among the store's signed ones. */
  staff: number
  customer: number
  /** Hours before the seed. */
  written: number
  score: string
  tags: number[]
  content: string
  /** The technician's reply. */
  reply?: string
  /** The store's reply. */
  agencyReply?: string
}

// The first ones belong to seeded orders (their `review`); the rest to orders no longer listed.
// prettier-ignore
export const REVIEWS: SeedReview[] = [
  { staff: 0, customer: 2, written: 40, score: '5.0', tags: [1, 3], content: '许老师手法很专业，力度刚好，肩颈一下子轻松了很多，下次还约。', reply: '谢谢亲的认可，期待下次为您服务～' },
  { staff: 1, customer: 3, written: 60, score: '4.0', tags: [2], content: '准时到达，足底按摩很舒服，就是时间感觉有点短。', reply: '感谢反馈，下次可以加钟哦', agencyReply: '感谢您的建议，我们会提醒技师把握好节奏。' },
  { staff: 3, customer: 9, written: 100, score: '3.0', tags: [6], content: '服务还可以，但是迟到了二十分钟，希望改进。' },
  { staff: 4, customer: 5, written: 130, score: '5.0', tags: [3, 5], content: '很热情，价格也实惠，推荐！', agencyReply: '谢谢支持，欢迎常来！' },
  { staff: 0, customer: 0, written: 200, score: '5.0', tags: [1, 2, 3], content: '第三次约许老师了，一如既往的好。' },
  { staff: 0, customer: 1, written: 260, score: '4.5', tags: [4], content: '做完会把床单整理好，很细心。', reply: '应该的，谢谢您～' },
  { staff: 0, customer: 4, written: 320, score: '5.0', tags: [1], content: '推拿之后睡得特别香。' },
  { staff: 1, customer: 5, written: 380, score: '4.0', tags: [2, 5], content: '按时上门，价格合理。', agencyReply: '感谢您的好评！' },
  { staff: 1, customer: 6, written: 450, score: '5.0', tags: [3], content: '张师傅人很好，聊得很开心。' },
  { staff: 2, customer: 7, written: 500, score: '2.0', tags: [6], content: '力度太大了，跟技师说了也没有调整。', reply: '非常抱歉，下次一定注意沟通' },
  { staff: 2, customer: 8, written: 560, score: '5.0', tags: [1, 4], content: '专业又干净，好评。' },
  { staff: 3, customer: 0, written: 620, score: '4.0', tags: [4], content: '保洁做得挺仔细，厨房很干净。' },
  { staff: 3, customer: 1, written: 700, score: '5.0', tags: [2, 3, 4], content: '提前十分钟到，服务态度一流。', agencyReply: '谢谢您的认可～' },
  { staff: 4, customer: 2, written: 760, score: '4.5', tags: [5], content: '团购价很划算。' },
  { staff: 4, customer: 3, written: 830, score: '5.0', tags: [1, 3], content: '产后恢复护理很专业，讲解也很耐心。', reply: '祝宝宝健康成长！' },
  { staff: 0, customer: 6, written: 900, score: '5.0', tags: [1, 5], content: '性价比很高，会推荐给朋友。' },
  { staff: 1, customer: 7, written: 980, score: '3.5', tags: [2, 6], content: '准时，但手法一般。' },
  { staff: 2, customer: 9, written: 1050, score: '5.0', tags: [3], content: '服务热情周到。', agencyReply: '感谢支持！' },
]

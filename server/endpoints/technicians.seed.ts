// Seeded technicians of the demo store: every sign-up state and every work state, with pictures the
// stand-in serves. Ids count down from the newest sign-up, so the waiting ones head the roster.

export interface SeedPerson {
  /**
   * The roster test expects the seeded names to be distinct, and its search for 张 must find 张伟
   * alone among the signed people, so check a new name against both.
   */
  name: string
  /**
   * The profile shows 1 as 男 and the other value as 女.
   */
  sex: 1 | 2
  /**
   * Approving and refusing both work on a row at 0 alone, so at least one person here has to stay
   * at 0 for those tests.
   */
  status: 0 | 1 | 2
  /**
   * Waiting and refused people all carry 2 here; 1 and 3 occur among the signed ones alone.
   */
  work_status: 1 | 2 | 3
  age: number
  /**
   * Kept as text so that the decimal survives: a number would turn '5.0' into 5.
   */
  score: string
  /**
   * Zero for the waiting and refused people, who have not been signed.
   */
  order_num: number
  /**
   * Reaches the profile but not the roster row, which shows the fixed city from address_area
   * instead.
   */
  region: string
  /**
   * A key of WORK_YEARS; a new value needs its label there too, or the profile has no text for it.
   */
  work_year: 1 | 2 | 3 | 4
  /**
   * Stored as is_iphone, which the profile answers as 会 or 不会.
   */
  phone: boolean
  /**
   * The aid of an entry in seedRatios, not a percentage: 3 stands for 15 percent. 0 matches no
   * option, and approval then replaces it with the default.
   */
  ratio: number
  /**
   * True gives the person a clip address built from their slug, false an empty string.
   */
  video: boolean
  /**
   * Decides whether trade_image holds a picture or an empty string.
   */
  licence: boolean
  /**
   * The number of skill_image pictures: 2 gives names ending in -1 and -2, 0 an empty list. The
   * media test opens the first certificate of the newest person with a video, so that person needs
   * at least one.
   */
  certificates: number
  /**
   * The profile gets the whole text, the roster row its first 18 characters as introduce.
   */
  content: string
  /**
   * Set for the refused people; where it is left out, the stored reason becomes an empty string.
   */
  reason?: string
}

/**
 * People pick their text by position, so reordering these changes who says what. The texts are
 * longer than the 18 characters the roster shows; the last one has 19 and loses just its closing
 * full stop there.
 */
const CONTENT = [
  '曾在连锁养生馆工作三年，擅长肩颈调理与足部护理，服务细致耐心。',
  '持有高级保健按摩师证书，熟悉中式推拿手法，客户回头率高。',
  '从事家政保洁五年，做事认真负责，擅长深度清洁与收纳整理。',
  '在月子中心做过两年护理，熟悉产后恢复护理流程。',
  '做过酒店客房主管，注重细节，守时守信。',
] as const

// prettier-ignore
export const seedPeople: SeedPerson[] = [
  { name: '林晓燕', sex: 2, status: 0, work_status: 2, age: 28, score: '5.0', order_num: 0, region: '南山区粤海街道', work_year: 2, phone: true, ratio: 0, video: true, licence: true, certificates: 2, content: CONTENT[0] },
  { name: '高建军', sex: 1, status: 0, work_status: 2, age: 35, score: '5.0', order_num: 0, region: '南山区蛇口街道', work_year: 4, phone: true, ratio: 0, video: false, licence: false, certificates: 0, content: CONTENT[1] },
  { name: '罗佳琪', sex: 2, status: 0, work_status: 2, age: 24, score: '5.0', order_num: 0, region: '南山区南头街道', work_year: 1, phone: true, ratio: 0, video: true, licence: false, certificates: 1, content: CONTENT[3] },
  { name: '郑雨桐', sex: 2, status: 0, work_status: 2, age: 31, score: '5.0', order_num: 0, region: '福田区香蜜湖街道', work_year: 3, phone: false, ratio: 0, video: false, licence: true, certificates: 0, content: CONTENT[2] },
  { name: '许静', sex: 2, status: 1, work_status: 1, age: 29, score: '4.9', order_num: 326, region: '南山区粤海街道', work_year: 3, phone: true, ratio: 2, video: true, licence: true, certificates: 2, content: CONTENT[0] },
  { name: '张伟', sex: 1, status: 1, work_status: 3, age: 33, score: '4.8', order_num: 512, region: '南山区科技园', work_year: 4, phone: true, ratio: 3, video: true, licence: false, certificates: 1, content: CONTENT[1] },
  { name: '李娜', sex: 2, status: 1, work_status: 2, age: 27, score: '4.9', order_num: 208, region: '南山区前海', work_year: 2, phone: true, ratio: 2, video: false, licence: false, certificates: 0, content: CONTENT[4] },
  { name: '刘洋', sex: 1, status: 1, work_status: 1, age: 30, score: '4.7', order_num: 154, region: '南山区西丽街道', work_year: 2, phone: true, ratio: 1, video: false, licence: true, certificates: 1, content: CONTENT[2] },
  { name: '陈静', sex: 2, status: 1, work_status: 1, age: 26, score: '5.0', order_num: 97, region: '南山区桃源街道', work_year: 1, phone: true, ratio: 2, video: true, licence: false, certificates: 0, content: CONTENT[3] },
  { name: '杨敏', sex: 2, status: 1, work_status: 2, age: 34, score: '4.6', order_num: 401, region: '南山区招商街道', work_year: 4, phone: true, ratio: 4, video: false, licence: false, certificates: 2, content: CONTENT[0] },
  { name: '赵磊', sex: 1, status: 1, work_status: 1, age: 38, score: '4.8', order_num: 287, region: '南山区沙河街道', work_year: 4, phone: true, ratio: 3, video: false, licence: true, certificates: 0, content: CONTENT[1] },
  { name: '黄丽', sex: 2, status: 1, work_status: 3, age: 32, score: '4.9', order_num: 365, region: '南山区蛇口街道', work_year: 3, phone: true, ratio: 2, video: true, licence: false, certificates: 1, content: CONTENT[4] },
  { name: '周婷', sex: 2, status: 1, work_status: 1, age: 25, score: '4.7', order_num: 63, region: '南山区南头街道', work_year: 1, phone: true, ratio: 1, video: false, licence: false, certificates: 0, content: CONTENT[3] },
  { name: '吴强', sex: 1, status: 1, work_status: 2, age: 41, score: '4.5', order_num: 198, region: '南山区粤海街道', work_year: 4, phone: false, ratio: 2, video: false, licence: false, certificates: 0, content: CONTENT[2] },
  { name: '徐慧', sex: 2, status: 1, work_status: 1, age: 30, score: '4.9', order_num: 244, region: '南山区前海', work_year: 3, phone: true, ratio: 3, video: true, licence: true, certificates: 2, content: CONTENT[0] },
  { name: '孙悦', sex: 2, status: 1, work_status: 1, age: 23, score: '4.8', order_num: 41, region: '南山区西丽街道', work_year: 1, phone: true, ratio: 1, video: false, licence: false, certificates: 0, content: CONTENT[1] },
  { name: '马俊', sex: 1, status: 1, work_status: 3, age: 36, score: '4.6', order_num: 173, region: '南山区科技园', work_year: 3, phone: true, ratio: 2, video: false, licence: false, certificates: 1, content: CONTENT[4] },
  { name: '朱琳', sex: 2, status: 1, work_status: 2, age: 28, score: '4.9', order_num: 132, region: '南山区桃源街道', work_year: 2, phone: true, ratio: 2, video: false, licence: false, certificates: 0, content: CONTENT[3] },
  { name: '胡秀英', sex: 2, status: 1, work_status: 1, age: 45, score: '5.0', order_num: 689, region: '南山区招商街道', work_year: 4, phone: false, ratio: 5, video: false, licence: true, certificates: 2, content: CONTENT[2] },
  { name: '郭雪', sex: 2, status: 1, work_status: 1, age: 27, score: '4.8', order_num: 12, region: '南山区沙河街道', work_year: 1, phone: true, ratio: 0, video: false, licence: false, certificates: 0, content: CONTENT[0] },
  { name: '梁丽娟', sex: 2, status: 2, work_status: 2, age: 39, score: '5.0', order_num: 0, region: '宝安区新安街道', work_year: 2, phone: true, ratio: 0, video: false, licence: false, certificates: 0, content: CONTENT[4], reason: '资料与本人不符' },
  { name: '宋志强', sex: 1, status: 2, work_status: 2, age: 44, score: '5.0', order_num: 0, region: '龙岗区布吉街道', work_year: 3, phone: false, ratio: 0, video: false, licence: false, certificates: 0, content: CONTENT[1], reason: '接单区域不在本店服务范围' },
]

/** The commission-ratio options the platform offers, in percent. */
export const seedRatios = [
  { aid: 1, number: 5 },
  { aid: 2, number: 10 },
  { aid: 3, number: 15 },
  { aid: 4, number: 20 },
  { aid: 5, number: 25 },
  { aid: 6, number: 30 },
]

/**
 * The keys double as the type of a stored technician's work_year, so removing one also narrows
 * what may be stored. Profiles send the label, never the key.
 */
export const WORK_YEARS = { 1: '1年以内', 2: '1-3年', 3: '3-5年', 4: '5年以上' } as const

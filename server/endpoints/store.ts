// The store profile editor's save: every field checked as the platform would, then kept on the agency.
import { defineHandlers, fail, ok } from './types'
import type { Agency } from '../state'
import { packAddress, PICTURE } from './application'

const PHONE = /^1[3-9]\d{9}$/
/**
 * Hours need two digits and end at 23:59, so "9:00" and "24:00" fail. The fixed width is what lets
 * `hoursProblem` compare times as text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
export const WEEK_DAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']

/**
 * Zero counts as filled, so a latitude of 0 is accepted; null, undefined and blanks do not.
 */
const filled = (v: unknown) => String(v ?? '').trim() !== ''

function hoursProblem(openTime: string): string | undefined {
  // A missing half becomes empty text and fails the pattern; a third part lands in `rest` and is
  // refused.
  const [start = '', end = '', ...rest] = openTime.split('-')
  if (rest.length || !TIME.test(start) || !TIME.test(end)) return '营业时间格式应为 HH:mm-HH:mm'
  // Hours must lie within one day: "21:00-09:00" is refused, as are equal times.
  if (end <= start) return '结束时间不能小于等于开始时间'
  return undefined
}

function daysProblem(workingDay: string): string | undefined {
  const days = workingDay.split(',')
  const at = days.map((d) => WEEK_DAYS.indexOf(d))
  if (at.some((i) => i < 0)) return '参数 working_day 含有无效的工作日'
  // Positions must strictly rise: Monday, Wednesday, Sunday give 0, 2, 6 and pass, while a repeat
  // or a step back fails the same test.
  if (at.some((i, n) => n > 0 && i <= at[n - 1]!)) return '参数 working_day 应按星期顺序且不重复'
  return undefined
}

/** What is wrong with a profile whose fields have the right kinds, or undefined. */
function problemOf(b: Record<string, unknown>): string | undefined {
  if (!filled(b.name)) return '请输入店铺名称'
  if (!PICTURE.test(String(b.logo))) return '请上传店铺logo'
  for (const name of ['address_province', 'address_city', 'address_district']) {
    if (!filled(b[name])) return '请选择店铺所在地'
  }
  if (!filled(b.address_address)) return '请店铺详情地址'
  const lat = Number(b.address_lat)
  const lng = Number(b.address_lng)
  // Emptiness is tested apart because `Number('')` is 0, a valid coordinate. The negated
  // comparisons also catch NaN, which `> 90` would let through.
  if (!filled(b.address_lat) || !filled(b.address_lng) || !(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) {
    return '店铺位置的经纬度无效'
  }
  // The packed text must agree with the separate fields, since only those fields are stored.
  if (b.address !== packAddress(b)) return '参数 address 与地址字段不符'
  if (!filled(b.working_day)) return '请选择工作日'
  const days = daysProblem(String(b.working_day))
  if (days) return days
  if (!filled(b.open_time)) return '请选择营业时间'
  const hours = hoursProblem(String(b.open_time))
  if (hours) return hours
  if (!PHONE.test(String(b.mobile))) return '手机号格式不正确'
  return undefined
}

/**
 * Writes into the stored store object, with coordinates turned to text. Call it only after
 * `problemOf` finds nothing, as it checks nothing itself.
 */
function store(agency: Agency, b: Record<string, unknown>): void {
  Object.assign(agency, {
    name: String(b.name).trim(),
    logo: String(b.logo),
    address_province: String(b.address_province),
    address_city: String(b.address_city),
    address_district: String(b.address_district),
    address_address: String(b.address_address),
    address_lat: String(b.address_lat),
    address_lng: String(b.address_lng),
    mobile: String(b.mobile),
    open_time: String(b.open_time),
    working_day: String(b.working_day),
  } satisfies Partial<Agency>)
}

export default defineHandlers({
  // StoreProfileUpdate: only an approved store keeps a profile of its own.
  post646191927b389: ({ body, agency }) => {
    if (agency.status !== 1) return fail('店铺尚未通过认证')
    // The first problem ends the request before any field is written, so a refused save leaves the
    // profile whole.
    const problem = problemOf(body)
    if (problem) return fail(problem)
    store(agency, body)
    return ok(undefined, '设置成功')
  },
})

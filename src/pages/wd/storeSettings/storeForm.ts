// The store profile editor's state and its pure steps: the fill from the profile, a geocoded place, the
// business hours in order, the checks in their order and the update built from the form.
import { validate } from '@/common'
import type { FieldCheck } from '@/composables/formChecks'
import { type ChosenPlace, packAddress, placeFields, storedPlaceFields } from '@/composables/useLocationChoice'
import type { AgencyProfile } from '@/api/auth'
import type { StoreProfileUpdate } from '@/api/store'

/** The texts that stand for a start or an end not chosen yet. */
export const BEGIN_UNSET = '开始时间'
export const OVER_UNSET = '结束时间'
export const HOURS_ORDER_TEXT = '结束时间不能小于等于开始时间'

/** The work days in week order; they travel by name. */
export const WEEK = [
  { name: '星期一', value: '1' },
  { name: '星期二', value: '2' },
  { name: '星期三', value: '3' },
  { name: '星期四', value: '4' },
  { name: '星期五', value: '5' },
  { name: '星期六', value: '6' },
  { name: '星期日', value: '7' },
] as const

export interface StoreForm {
  name: string
  logo: string
  address_province: string
  address_city: string
  address_district: string
  address_address: string
  address_lat: number | string
  address_lng: number | string
  open_time: string
  working_day: string
  mobile: string
  /** Province, city and district joined without separators; '' while no region is chosen. */
  add: string
  begin: string
  over: string
  /** The chosen marks of `WEEK`, in its order. */
  days: boolean[]
}

export function emptyStoreForm(): StoreForm {
  return {
    name: '',
    logo: '',
    address_province: '',
    address_city: '',
    address_district: '',
    address_address: '',
    address_lat: '',
    address_lng: '',
    open_time: '',
    working_day: '',
    mobile: '',
    add: '',
    begin: BEGIN_UNSET,
    over: OVER_UNSET,
    days: WEEK.map(() => false),
  }
}

/** The profile as read: every shown field, the region text, the hours split at "-", the days marked by name. */
export function fillFromProfile(form: StoreForm, p: AgencyProfile): void {
  form.name = p.name ?? ''
  form.logo = p.logo ?? ''
  Object.assign(form, storedPlaceFields(p))
  form.open_time = p.open_time ?? ''
  form.working_day = p.working_day ?? ''
  form.mobile = p.mobile ?? ''
  form.add = form.address_province + form.address_city + form.address_district
  if (form.open_time) {
    const [begin, over] = form.open_time.split('-').map((t) => t.trim())
    form.begin = begin || BEGIN_UNSET
    form.over = over || OVER_UNSET
  }
  const parts = form.working_day ? form.working_day.split(',').map((d) => d.trim()) : []
  form.days = WEEK.map((d) => parts.includes(d.name))
}

/** A geocoded place: the coordinates together with the picker's place name and the answered region. */
export function applyPlace(form: StoreForm, place: ChosenPlace): void {
  Object.assign(form, placeFields(place))
  form.add = place.province + place.city + place.district
}

// "9:30" sorts as "09:30"; a placeholder sorts above every time, so no end passes before a start.
const timeKey = (t: string) => (/^\d:\d\d/.test(t.trim()) ? `0${t.trim()}` : t.trim())

function endsAfter(begin: string, over: string): boolean {
  return timeKey(over) > timeKey(begin)
}

/** A chosen start: refused where a chosen end would no longer come after it. Returns the refusal's text or ''. */
export function pickStart(form: StoreForm, time: string): string {
  if (form.over !== OVER_UNSET && !endsAfter(time, form.over)) return HOURS_ORDER_TEXT
  form.begin = time
  return ''
}

/** A chosen end: refused unless it comes after the start (so never before a start is chosen). */
export function pickEnd(form: StoreForm, time: string): string {
  if (!endsAfter(form.begin, time)) return HOURS_ORDER_TEXT
  form.over = time
  return ''
}

/** Before the checks: the days as sent, and the hours from the two ends once both are chosen. */
export function prepareSave(form: StoreForm): void {
  form.working_day = WEEK.filter((_, i) => form.days[i])
    .map((d) => d.name)
    .join(',')
  if (form.begin !== BEGIN_UNSET && form.over !== OVER_UNSET) form.open_time = `${form.begin}-${form.over}`
}

function hoursInOrder(openTime: string): boolean {
  const parts = openTime.split('-')
  return parts.length !== 2 || endsAfter(parts[0]!, parts[1]!)
}

const filled = (v: unknown) => validate(v, 'require')

export const STORE_CHECKS: readonly FieldCheck<StoreForm>[] = [
  { ok: (f) => filled(f.name), text: '请输入店铺名称' },
  { ok: (f) => filled(f.logo), text: '请上传店铺logo' },
  { ok: (f) => filled(f.add), text: '请选择店铺所在地' },
  { ok: (f) => filled(f.address_address), text: '请店铺详情地址' },
  { ok: (f) => filled(f.working_day), text: '请选择工作日' },
  { ok: (f) => filled(f.open_time), text: '请选择营业时间' },
  { ok: (f) => hoursInOrder(f.open_time), text: HOURS_ORDER_TEXT },
  { ok: (f) => filled(f.mobile), text: '请输入联系方式' },
  { ok: (f) => validate(f.mobile, 'phone'), text: '手机号格式不正确' },
]

/** `StoreProfileUpdate`, its fields in the order the server takes them. */
export function buildStoreUpdate(f: StoreForm): StoreProfileUpdate {
  return {
    name: f.name,
    logo: f.logo,
    address_address: f.address_address,
    address: packAddress({
      province: f.address_province,
      city: f.address_city,
      district: f.address_district,
      address: f.address_address,
      latitude: f.address_lat,
      longitude: f.address_lng,
    }),
    address_province: f.address_province,
    address_city: f.address_city,
    address_district: f.address_district,
    mobile: f.mobile,
    open_time: f.open_time,
    working_day: f.working_day,
    address_lat: f.address_lat,
    address_lng: f.address_lng,
  }
}

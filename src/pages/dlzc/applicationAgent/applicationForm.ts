// The application form's state and its pure steps: the prefill from the profile, a chosen place, the option
// marks, the checks in their order and the application built from the form.
import { looseEq, validate } from '@/common'
import { firstFailure, type FieldCheck } from '@/composables/formChecks'
import { type ChosenPlace, packAddress, placeFields, storedPlaceFields } from '@/composables/useLocationChoice'
import type { AgencyApplication, AgencyOption, AgencyProfile } from '@/api/application'

/** The application's own fields (the packed address and the option ids are built at submit), and the rows' texts. */
export interface ApplicationForm extends Omit<
  AgencyApplication,
  'address' | 'useragencyinfo_id' | 'useragencyinfo_id_2'
> {
  /** Province, city and district joined without separators. */
  cityText: string
  /** "" or "已选择". */
  located: string
  consent: boolean
}

export interface OptionRow {
  aid: NonNullable<AgencyOption['aid']>
  title: string
  selected: boolean
}

export const LOCATED = '已选择'

export function emptyForm(): ApplicationForm {
  return {
    real_name: '',
    mobile: '',
    name: '',
    address_province: '',
    address_city: '',
    address_district: '',
    cityText: '',
    located: '',
    address_address: '',
    address_lat: '',
    address_lng: '',
    id_number: '',
    id_front: '',
    id_back: '',
    trade_image: '',
    consent: false,
  }
}

/** Only an approved or rejected agency comes back filled in. */
export function prefills(profile: AgencyProfile): boolean {
  return looseEq(profile.status, 1) || looseEq(profile.status, 2)
}

/** Fills the form from the profile; `keepPhone` leaves the applicant phone that the account phone set. */
export function fillFromProfile(form: ApplicationForm, p: AgencyProfile, keepPhone: boolean): void {
  form.real_name = p.real_name ?? ''
  if (!keepPhone) form.mobile = p.mobile ?? ''
  form.name = p.name ?? ''
  Object.assign(form, storedPlaceFields(p))
  form.cityText = form.address_province + form.address_city + form.address_district
  form.located = LOCATED
  form.id_number = p.id_number ?? ''
  form.id_front = p.id_front ?? ''
  form.id_back = p.id_back ?? ''
  const [licence] = p.trade_image ?? []
  form.trade_image = typeof licence === 'string' ? licence : ''
}

/** A geocoded place: the coordinates with the address, the detail address first, then the region. */
export function applyPlace(form: ApplicationForm, place: ChosenPlace): void {
  Object.assign(form, placeFields(place))
  form.cityText = form.address_province + form.address_city + form.address_district
  form.located = LOCATED
}

/** An option list as the server gave it, nothing chosen; rows without an `aid` are left out. */
export function toRows(data: readonly AgencyOption[] | undefined): OptionRow[] {
  return (data ?? []).flatMap(({ aid, title }) =>
    aid === undefined ? [] : [{ aid, title: title ?? '', selected: false }],
  )
}

/** Marks the technician-count option the profile chose. */
export function markCount(rows: OptionRow[], chosen: AgencyProfile['useragencyinfo_id_2']): void {
  const row = rows.find((r) => looseEq(r.aid, chosen))
  if (row) row.selected = true
}

/** Marks every business-scope option the profile chose. */
export function markScopes(rows: OptionRow[], chosen: AgencyProfile['useragencyinfo_id']): void {
  const aids = (chosen ?? '').split(',')
  for (const row of rows) if (aids.some((aid) => looseEq(row.aid, aid))) row.selected = true
}

interface ApplicationState {
  form: ApplicationForm
  counts: OptionRow[]
  scopes: OptionRow[]
}

const filled = (v: unknown) => validate(v, 'require')

export const APPLICATION_CHECKS: readonly FieldCheck<ApplicationState>[] = [
  { ok: ({ form }) => filled(form.real_name), text: '请输入申请人姓名' },
  { ok: ({ form }) => filled(form.mobile), text: '请输入申请人电话' },
  { ok: ({ form }) => validate(form.mobile, 'phone'), text: '请输入正确的手机号' },
  { ok: ({ form }) => filled(form.name), text: '请输入店铺名称' },
  { ok: ({ form }) => filled(form.cityText), text: '请选择所在城市' },
  { ok: ({ form }) => filled(form.address_address), text: '请选择店铺位置' },
  { ok: ({ form }) => filled(form.id_number), text: '请输入身份证号码' },
  { ok: ({ form }) => validate(form.id_number, 'idcard'), text: '请输入正确身份证号码' },
  { ok: ({ form }) => filled(form.id_front), text: '请上传身份证正面' },
  { ok: ({ form }) => filled(form.id_back), text: '请上传身份证反面' },
  { ok: ({ form }) => filled(form.trade_image), text: '请上传营业执照' },
  { ok: ({ counts }) => counts.some((r) => r.selected), text: '请选择代理技师人数' },
  { ok: ({ scopes }) => scopes.some((r) => r.selected), text: '请选择营业执照经营范围' },
  { ok: ({ form }) => form.consent, text: '请勾选下方协议' },
]

/** The text of the first failing check, or '' when the form may be sent. */
export function checkApplication(state: ApplicationState): string {
  return firstFailure(APPLICATION_CHECKS, state)
}

export function buildApplication({ form, counts, scopes }: ApplicationState): AgencyApplication {
  return {
    real_name: form.real_name,
    mobile: form.mobile,
    name: form.name,
    address_province: form.address_province,
    address_city: form.address_city,
    address_district: form.address_district,
    address_address: form.address_address,
    address_lat: form.address_lat,
    address_lng: form.address_lng,
    address: packAddress({
      province: form.address_province,
      city: form.address_city,
      district: form.address_district,
      address: form.address_address,
      latitude: form.address_lat,
      longitude: form.address_lng,
    }),
    id_number: form.id_number,
    id_front: form.id_front,
    id_back: form.id_back,
    trade_image: form.trade_image,
    useragencyinfo_id: scopes
      .filter((r) => r.selected)
      .map((r) => r.aid)
      .join(','),
    useragencyinfo_id_2: counts.find((r) => r.selected)?.aid ?? '',
  }
}

// The agent application: its option lists, the application itself (stored on the agency for review) and
// the account phone.
import { defineHandlers, fail, ok } from './types'
import { defineSlice, type Agency } from '../state'

/** One option of a list: `type` 1 the technician-count brackets (one is chosen), 2 the business scope (several). */
export interface AgencyOptionRow {
  aid: number
  title: string
}

declare module '../state' {
  interface State {
    agencyOptions: { 1: AgencyOptionRow[]; 2: AgencyOptionRow[] }
  }
}

defineSlice('agencyOptions', () => ({
  1: [
    { aid: 1, title: '10人以下' },
    { aid: 2, title: '10-30人' },
    { aid: 3, title: '30-50人' },
    { aid: 4, title: '50人以上' },
  ],
  2: [
    { aid: 1, title: '上门按摩' },
    { aid: 2, title: '足疗推拿' },
    { aid: 3, title: '养生理疗' },
    { aid: 4, title: '中医艾灸' },
    { aid: 5, title: '美容美体' },
    { aid: 6, title: '家政保洁' },
  ],
}))

const PHONE = /^1[3-9]\d{9}$/
const ID_NUMBER = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
/** An image address as the image store gives it: a path on the host or an http(s) address. */
export const PICTURE = /^(https?:\/\/|\/)\S+$/

/** The one-line address the app packs from the address fields. */
export function packAddress(b: Record<string, unknown>): string {
  const part = (name: string) => String(b[name])
  return (
    `${part('address_province')},${part('address_city')},${part('address_district')},${part('address_address')}` +
    `@${part('address_lat')},${part('address_lng')}`
  )
}

/** What is wrong with an application whose fields have the right kinds, or undefined. */
function problemOf(b: Record<string, unknown>, options: { 1: AgencyOptionRow[]; 2: AgencyOptionRow[] }) {
  if (!PHONE.test(String(b.mobile))) return '请输入正确的手机号'
  const lat = Number(b.address_lat)
  const lng = Number(b.address_lng)
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return '店铺位置的经纬度无效'
  if (b.address !== packAddress(b)) return '参数 address 与地址字段不符'
  if (!ID_NUMBER.test(String(b.id_number))) return '请输入正确身份证号码'
  for (const name of ['id_front', 'id_back', 'trade_image']) {
    if (!PICTURE.test(String(b[name]))) return `参数 ${name} 不是图片地址`
  }
  const scope = String(b.useragencyinfo_id).split(',')
  const known = new Set(options[2].map((o) => String(o.aid)))
  if (scope.some((aid) => !known.has(aid)) || new Set(scope).size !== scope.length) {
    return '参数 useragencyinfo_id 的值无效'
  }
  if (!options[1].some((o) => String(o.aid) === String(b.useragencyinfo_id_2).trim())) {
    return '参数 useragencyinfo_id_2 的值无效'
  }
  return undefined
}

function store(agency: Agency, b: Record<string, unknown>): void {
  Object.assign(agency, {
    real_name: String(b.real_name),
    mobile: String(b.mobile),
    name: String(b.name),
    address_province: String(b.address_province),
    address_city: String(b.address_city),
    address_district: String(b.address_district),
    address_address: String(b.address_address),
    address_lat: String(b.address_lat),
    address_lng: String(b.address_lng),
    id_number: String(b.id_number),
    id_front: String(b.id_front),
    id_back: String(b.id_back),
    trade_image: [String(b.trade_image)],
    useragencyinfo_id: String(b.useragencyinfo_id),
    useragencyinfo_id_2: Number(b.useragencyinfo_id_2),
    status: 0,
    reason: '',
  } satisfies Partial<Agency>)
}

/** "13800138000" as the screens show it: "138****8000". */
export function maskedMobile(mobile: string): string {
  return mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
}

export default defineHandlers({
  // An option list of the application: 1 technician-count brackets, 2 business-scope items.
  post6461830b1affc: ({ body, state }) => {
    const list = state.agencyOptions[Number(body.type) as 1 | 2]
    return ok(list.map((o) => ({ ...o })))
  },
  // The application: checked field by field, then kept on the agency for the platform's review.
  post6461848b9b9f2: ({ body, state, agency }) => {
    if (agency.status === 0) return fail('您的申请正在审核中，请勿重复提交')
    if (agency.status === 1) return fail('您已通过认证，无需重复申请')
    const problem = problemOf(body, state.agencyOptions)
    if (problem) return fail(problem)
    store(agency, body)
    return ok(undefined, '提交成功')
  },
  // The signed-in account's phone number.
  post5c78c4772da97: ({ account }) => ok({ _mobile: account.mobile, mobile: maskedMobile(account.mobile) }),
})

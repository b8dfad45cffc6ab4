// The core seed: the four accounts every scenario starts from and their agencies (深圳 stores).
import type { Account, Agency } from '../records'
import { hashSecret } from './secret'
import { picture } from './pictures'

/** The password of every seeded account. */
export const DEMO_PASSWORD = 'vennor123'

/** Seeded sign-in numbers by review state of their agency. */
export const MOBILES = {
  approved: '13800138000',
  notApplied: '13800000000',
  underReview: '13800000002',
  rejected: '13800000003',
} as const

/**
 * Both % and & have a meaning in URLs: placed unencoded in a query, the text would be split at the
 * & and its % would not decode.
 */
export const REJECT_REASON = '100%重复&再审'

/** The agency of an account that has not applied yet. */
export function emptyAgency(account: Pick<Account, 'id'>): Agency {
  // Status -1 sets this apart from the seeded 0 (under review), 1 (approved) and 2 (rejected). The
  // object and its trade_image list are new on each call, so changing one agency leaves the others
  // alone.
  return {
    id: account.id,
    account_id: account.id,
    status: -1,
    reason: '',
    real_name: '',
    mobile: '',
    name: '',
    logo: '',
    address_province: '',
    address_city: '',
    address_district: '',
    address_address: '',
    address_lat: '',
    address_lng: '',
    id_number: '',
    id_front: '',
    id_back: '',
    trade_image: [],
    useragencyinfo_id: '',
    useragencyinfo_id_2: '',
    open_time: '',
    working_day: '',
    invite_code: '',
  }
}

/**
 * Days are kept as one comma-joined string; stores that close on some days list fewer names in the
 * same form.
 */
const ALL_WEEK = '星期一,星期二,星期三,星期四,星期五,星期六,星期日'

// One hash for all seeded accounts: reseeding a scope stays fast.
let demoHash: string | undefined

/**
 * The account objects are new on each call, while the password hash is made on the first call and
 * then reused, salt included. The four accounts therefore carry the same hash string until one of
 * them is given another.
 */
export function seedAccounts(): Account[] {
  demoHash ??= hashSecret(DEMO_PASSWORD)
  // The explicit offset gives the same instant whatever time zone the server runs in.
  const at = Date.parse('2024-03-18T10:00:00+08:00')
  // The ids must match the account_id values in seedAgencies, and the numbers follow the review
  // state of that agency.
  const rows: [number, string, string, string][] = [
    [1001, MOBILES.approved, '李明', picture('avatar-liming')],
    [1002, MOBILES.notApplied, '用户0000', picture('avatar')],
    [1003, MOBILES.underReview, '王芳', picture('avatar-wangfang')],
    [1004, MOBILES.rejected, '陈刚', picture('avatar')],
  ]
  // The creation times lie one day (86,400,000 ms) apart in row order, so the fourth account is
  // three days younger than the first.
  return rows.map(([id, mobile, nickname, head_img], i) => ({
    id,
    mobile,
    passwordHash: demoHash!,
    head_img,
    nickname,
    group: 3,
    created_at: at + i * 86_400_000,
  }))
}

/**
 * Built anew on each call, one agency per seeded account with the same id; 1002 has not applied
 * and gets the empty one. The seed test holds name, real_name, mobile, address_address and
 * id_number to the maxlength of the application form, so a longer text here fails it. In the
 * filled-in stores useragencyinfo_id is a comma-separated string, but useragencyinfo_id_2 is a
 * number.
 */
export function seedAgencies(): Agency[] {
  return [
    {
      id: 1001,
      account_id: 1001,
      status: 1,
      reason: '',
      real_name: '李明',
      mobile: MOBILES.approved,
      name: 'Vennor到家南山店',
      logo: picture('logo-nanshan'),
      address_province: '广东省',
      address_city: '深圳市',
      address_district: '南山区',
      address_address: '粤海街道科苑路15号科兴科学园B栋3单元1208',
      address_lat: '22.548150',
      address_lng: '113.943540',
      id_number: '440305198806152131',
      id_front: picture('id-front'),
      id_back: picture('id-back'),
      trade_image: [picture('licence')],
      useragencyinfo_id: '1,3',
      useragencyinfo_id_2: 2,
      open_time: '09:00-22:00',
      working_day: ALL_WEEK,
      invite_code: 'VN8K2Q',
    },
    emptyAgency({ id: 1002 }),
    {
      id: 1003,
      account_id: 1003,
      status: 0,
      reason: '',
      real_name: '王芳',
      mobile: MOBILES.underReview,
      name: 'Vennor到家福田店',
      logo: picture('logo-futian'),
      address_province: '广东省',
      address_city: '深圳市',
      address_district: '福田区',
      address_address: '福田街道福华三路88号财富大厦12楼1206',
      address_lat: '22.536920',
      address_lng: '114.057480',
      id_number: '440304199103221565',
      id_front: picture('id-front'),
      id_back: picture('id-back'),
      trade_image: [picture('licence')],
      useragencyinfo_id: '1,2',
      useragencyinfo_id_2: 1,
      open_time: '08:30-21:00',
      working_day: '星期一,星期二,星期三,星期四,星期五,星期六',
      invite_code: 'VN3F7M',
    },
    {
      id: 1004,
      account_id: 1004,
      status: 2,
      reason: REJECT_REASON,
      real_name: '陈刚',
      mobile: MOBILES.rejected,
      name: 'Vennor到家宝安店',
      logo: picture('logo-baoan'),
      address_province: '广东省',
      address_city: '深圳市',
      address_district: '宝安区',
      address_address: '新安街道创业一路1001号宝安大仟里4楼',
      address_lat: '22.554760',
      address_lng: '113.884820',
      id_number: '440306198509082719',
      id_front: picture('id-front'),
      id_back: picture('id-back'),
      trade_image: [picture('licence')],
      useragencyinfo_id: '2',
      useragencyinfo_id_2: 3,
      open_time: '10:00-20:00',
      working_day: '星期一,星期二,星期三,星期四,星期五',
      invite_code: 'VN9T4D',
    },
  ]
}

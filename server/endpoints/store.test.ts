// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildStandin } from '../core/standin'
import { MOBILES, accountByMobile, agencyOf } from '../state'
import store from './store'
import { packAddress } from './application'

let standin: ReturnType<typeof buildStandin>
let token = ''

/**
 * Sends no scope header; `agency` below reads the `default` scope to see the result.
 */
async function save(body: Record<string, unknown>) {
  const res = await standin.app.request('/api/m3210/646191927b389', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number | string; msg: string }
}

async function tokenOf(mobile: string): Promise<string> {
  const res = await standin.app.request('/__test/token', { method: 'POST', body: JSON.stringify({ mobile }) })
  return ((await res.json()) as { token: string }).token
}

/**
 * Packs `address` from the fields after the overrides, so changing a city keeps the two
 * consistent. `over` is spread again at the end so that a case can still force an `address` that
 * does not match.
 */
function profile(over: Record<string, unknown> = {}) {
  const fields = {
    name: '南山旗舰店',
    logo: '/upload/files/s/logo.png',
    address_address: '广州塔',
    address_province: '广东省',
    address_city: '广州市',
    address_district: '海珠区',
    mobile: '13912345678',
    open_time: '08:30-21:00',
    working_day: '星期一,星期三,星期日',
    address_lat: 23.106414,
    address_lng: 113.324553,
    ...over,
  }
  return { address: packAddress(fields), ...fields, ...over }
}

/**
 * Returns the live stored store, not a copy; the assertions rely on the seed having an approved
 * account with a store.
 */
const agency = () => {
  const state = standin.scopes.get('default').state
  return agencyOf(state, accountByMobile(state, MOBILES.approved)!)!
}

// A new build gives each test the seeded profile again, and the token has to come from that same
// build.
beforeEach(async () => {
  standin = buildStandin({ endpoints: [...store] })
  token = await tokenOf(MOBILES.approved)
})

describe('store profile save', () => {
  it('keeps every field of an approved store', async () => {
    expect(await save(profile())).toEqual({ code: 1, msg: '设置成功' })
    // The latitude is sent as a number and kept as text.
    expect(agency()).toMatchObject({
      name: '南山旗舰店',
      logo: '/upload/files/s/logo.png',
      address_city: '广州市',
      address_address: '广州塔',
      address_lat: '23.106414',
      open_time: '08:30-21:00',
      working_day: '星期一,星期三,星期日',
      mobile: '13912345678',
    })
  })

  // Cases that expect a bare field name, such as an empty `address_city`, are refused before the
  // handler runs, whose own message for them would not contain that name.
  it.each([
    [{ name: '  ' }, '请输入店铺名称'],
    [{ name: '一二三四五六七八九十一二' }, 'name'],
    [{ logo: 'javascript:alert(1)' }, '请上传店铺logo'],
    [{ address_city: '' }, 'address_city'],
    [{ address_address: '' }, 'address_address'],
    [{ address_lat: 123 }, '经纬度'],
    [{ address: '广东省,广州市,海珠区,别处@23.1,113.3' }, 'address'],
    [{ working_day: '星期八' }, '无效的工作日'],
    [{ working_day: '星期三,星期一' }, '星期顺序'],
    [{ working_day: '星期一,星期一' }, '星期顺序'],
    [{ open_time: '9:00-21:00' }, 'HH:mm'],
    [{ open_time: '21:00-09:00' }, '结束时间不能小于等于开始时间'],
    [{ open_time: '09:00-09:00' }, '结束时间不能小于等于开始时间'],
    [{ mobile: '12345678901' }, '手机号格式不正确'],
    [{ mobile: undefined }, 'mobile'],
  ])('refuses %j, naming "%s", and keeps the stored profile', async (over, text) => {
    // Copied because `agency()` returns the stored object; without the copy it would be compared
    // with itself and the test could not fail.
    const before = { ...agency() }
    const res = await save(profile(over))
    expect(res.code).toBe(0)
    expect(res.msg).toContain(text)
    expect(agency()).toEqual(before)
  })

  it('refuses a store that is not approved', async () => {
    // Replaces the approved store's token for this test; `beforeEach` sets it again.
    token = await tokenOf(MOBILES.underReview)
    expect(await save(profile())).toEqual({ code: 0, msg: '店铺尚未通过认证' })
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { MOBILES, accountByMobile, agencyOf, issueToken, type State } from '../state'
import { packAddress } from './application'

/**
 * Drives the application, account-phone and voucher endpoints over HTTP, then looks at the stored
 * agency or at a second endpoint to see what was kept. The helpers share one app and one scope
 * name: `state` opens the store that `post` reaches through its header, and `tokenOf` puts a
 * session in that same store. A token therefore works only within the test that made it.
 */
const API = '/api/m3210'
let standin: ReturnType<typeof createApp>
let scope = 0

function state(): State {
  // The name has to match the scope header that `post` sends; otherwise tokens and assertions
  // would concern a different store from the requests.
  return standin.scopes.get(`application-${scope}`).state
}

function tokenOf(mobile: string): string {
  // Opens a session without a password. The number must belong to a seeded account, since the
  // lookup result is used unchecked.
  return issueToken(state(), accountByMobile(state(), mobile)!)
}

async function post(path: string, body: unknown, token = '') {
  const res = await standin.app.request(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-standin-scope': `application-${scope}`, 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number | string; msg: string; data?: unknown }
}

function application(over: Record<string, unknown> = {}) {
  const fields = {
    real_name: '张伟',
    mobile: '13800000000',
    name: '科技园店',
    address_province: '广东省',
    address_city: '深圳市',
    address_district: '南山区',
    address_address: '深圳湾科技生态园',
    address_lat: 22.528499,
    address_lng: 113.951473,
    id_number: '440305199001011234',
    id_front: '/upload/files/s/a.png',
    id_back: '/upload/files/s/b.png',
    trade_image: '/upload/files/s/c.png',
    useragencyinfo_id: '3,5',
    useragencyinfo_id_2: 2,
    ...over,
  }
  return { address: packAddress(fields), ...fields, ...over }
}

beforeEach(() => {
  standin = createApp()
  scope++
})

describe('option lists', () => {
  it.each([
    [1, '10人以下'],
    [2, '上门按摩'],
  ])('type %s answers its list of aid and title', async (type, first) => {
    const res = await post('/6461830b1affc', { type }, tokenOf(MOBILES.notApplied))
    expect(res.code).toBe(1)
    expect((res.data as { aid: number; title: string }[])[0]).toEqual({ aid: 1, title: first })
  })

  // The handler uses `type` directly as the key of the option lists, so a missing type or 3 has to
  // be refused before it runs.
  it.each([[{}], [{ type: 3 }]])('refuses %j naming the field', async (body) => {
    const res = await post('/6461830b1affc', body, tokenOf(MOBILES.notApplied))
    expect(res).toMatchObject({ code: 0, msg: expect.stringContaining('type') })
  })
})

describe('account phone', () => {
  it('answers the number in full and masked', async () => {
    const res = await post('/5c78c4772da97', {}, tokenOf(MOBILES.approved))
    expect(res).toMatchObject({ code: 1, data: { _mobile: '13800138000', mobile: '138****8000' } })
  })

  it('needs a sign-in', async () => {
    expect((await post('/5c78c4772da97', {})).code).toBe(0)
  })
})

describe('application submit', () => {
  it('keeps every field as sent on the agency, under review, and the profile then answers it', async () => {
    const token = tokenOf(MOBILES.notApplied)
    const sent = application()
    const res = await post('/6461848b9b9f2', sent, token)
    expect(res.code).toBe(1)
    const agency = agencyOf(state(), accountByMobile(state(), MOBILES.notApplied)!)!
    // The expected values show what storing converts: coordinates sent as numbers come back as
    // strings, and the single licence address becomes a list of one. The scope stays a
    // comma-joined string, and the technician count stays a number.
    expect(agency).toMatchObject({
      status: 0,
      real_name: '张伟',
      address_city: '深圳市',
      address_lat: '22.528499',
      address_lng: '113.951473',
      trade_image: ['/upload/files/s/c.png'],
      useragencyinfo_id: '3,5',
      useragencyinfo_id_2: 2,
    })
    const profile = await post('/646188826a875', {}, token)
    expect(profile.data).toMatchObject({ status: 0, id_front: '/upload/files/s/a.png' })
  })

  // Only status 0 (under review) and 1 (approved) block a submit. A rejected agency passes, and
  // storing resets its status to 0 and clears the old rejection reason.
  it('lets a rejected agency apply again', async () => {
    const res = await post('/6461848b9b9f2', application(), tokenOf(MOBILES.rejected))
    expect(res.code).toBe(1)
    expect(agencyOf(state(), accountByMobile(state(), MOBILES.rejected)!)).toMatchObject({ status: 0, reason: '' })
  })

  it.each([
    'real_name',
    'mobile',
    'name',
    'address_province',
    'address_city',
    'address_district',
    'address_address',
    'address_lat',
    'address_lng',
    'address',
    'id_number',
    'id_front',
    'id_back',
    'trade_image',
    'useragencyinfo_id',
    'useragencyinfo_id_2',
  ])('refuses an application without %s, naming it, and stores nothing', async (field) => {
    const body: Record<string, unknown> = application()
    delete body[field]
    const res = await post('/6461848b9b9f2', body, tokenOf(MOBILES.notApplied))
    expect(res).toMatchObject({ code: 0, msg: expect.stringContaining(field) })
    // Status -1 is the seeded "not applied" state. Storing would have set it to 0, so -1 shows
    // that the refused body never reached the agency.
    expect(agencyOf(state(), accountByMobile(state(), MOBILES.notApplied)!)!.status).toBe(-1)
  })

  // Most cases fail one rule of `problemOf`: option 9 is outside the six scope items, "3,5,"
  // splits into a third empty item, count 7 is outside the four brackets, a mobile number needs 3
  // to 9 as its second digit, and the ID number has 17 characters instead of 18. The licence list
  // and the word coordinate are refused earlier, by the check of field kinds; `problemOf` has no
  // message that names `address_lat`.
  it.each([
    ['a packed address that differs from its fields', { address: '广东省,深圳市,南山区,别处@22.5,113.9' }, 'address'],
    ['a list as the licence', { trade_image: ['/upload/a.png'] }, 'trade_image'],
    ['an unknown scope option', { useragencyinfo_id: '3,9' }, 'useragencyinfo_id'],
    ['a trailing comma in the scope', { useragencyinfo_id: '3,5,' }, 'useragencyinfo_id'],
    ['an unknown technician count', { useragencyinfo_id_2: 7 }, 'useragencyinfo_id_2'],
    ['a phone that is not a mobile number', { mobile: '12345678901' }, '手机号'],
    ['an ID number of the wrong form', { id_number: '44030519900101123' }, '身份证'],
    ['a coordinate as a word', { address_lat: 'north' }, 'address_lat'],
  ])('refuses %s', async (_case, over, named) => {
    // The overrides go over a finished application, so `address` is not packed again and still
    // describes the default fields.
    const body = { ...application(), ...over }
    const res = await post('/6461848b9b9f2', body, tokenOf(MOBILES.notApplied))
    expect(res).toMatchObject({ code: 0, msg: expect.stringContaining(named) })
  })

  it('refuses a second application while one is under review', async () => {
    // The body is valid, so the refusal can come only from the agency's status, which the handler
    // tests before any field.
    const res = await post('/6461848b9b9f2', application(), tokenOf(MOBILES.underReview))
    expect(res).toMatchObject({ code: 0, msg: '您的申请正在审核中，请勿重复提交' })
  })
})

describe('franchise-fee voucher submit', () => {
  it('puts the photo under review, and the voucher read answers it', async () => {
    const token = tokenOf(MOBILES.approved)
    expect(await post('/6461f29c73eeb', { images: '/upload/files/s/v.png' }, token)).toMatchObject({ code: 1 })
    const read = await post('/6461f32db5189', {}, token)
    // The photo is sent as one string but read back as a list, and the status is the string "0",
    // unlike the number on the agency. `toEqual` also rules out extra fields in the reply.
    expect(read.data).toEqual({ status: '0', reason: '', images: ['/upload/files/s/v.png'] })
    // A different photo is refused too: while one voucher is under review, a new one does not
    // replace it.
    expect((await post('/6461f29c73eeb', { images: '/upload/files/s/w.png' }, token)).code).toBe(0)
  })

  it.each([
    [{}, 'images'],
    [{ images: ['/upload/files/s/v.png'] }, 'images'],
  ])('refuses %j naming the field', async (body, named) => {
    const res = await post('/6461f29c73eeb', body, tokenOf(MOBILES.approved))
    expect(res).toMatchObject({ code: 0, msg: expect.stringContaining(named) })
  })

  it('refuses an agency that is not approved', async () => {
    const res = await post('/6461f29c73eeb', { images: '/upload/files/s/v.png' }, tokenOf(MOBILES.notApplied))
    expect(res).toMatchObject({ code: 0, msg: '请先完成代理认证' })
  })
})

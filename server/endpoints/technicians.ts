/*
 * Keeps the technicians of the demo store in the shared state and answers the calls that list,
 * approve, refuse, delete and rate them. Seed people become stored technicians when the state
 * slice is built, and a bulk seed can lengthen the roster later. Handlers reach a technician
 * through the signed-in agency, so another store's id looks the same as a missing one. They change
 * the stored object in place, and the next list or profile call shows the result. A sign-up leaves
 * state 0 once, by approval or refusal, and a ratio can be set only after approval.
 */
import { defineHandlers, fail, ok, paged } from './types'
import { accountByMobile, agencyOf, defineBulkSeed, defineSlice, MOBILES, type Agency, type State } from '../state'
import { picture } from '../core/pictures'
import { seedPeople, seedRatios, WORK_YEARS, type SeedPerson } from './technicians.seed'
import { techVideo } from '../routes/techVideo'

/** A technician as the stand-in keeps it: the roster row, the sign-up profile and the owning store. */
export interface StoredTechnician {
  /**
   * Also the sort key of the roster: a higher aid counts as newer and comes first.
   */
  aid: number
  agency_id: number
  name: string
  logo: string
  sex: number
  /** 0 waiting for the agent, 1 signed, 2 refused. */
  status: 0 | 1 | 2
  /** 1 bookable, 2 resting, 3 in service. */
  work_status: 1 | 2 | 3
  address_area: string
  score: string
  order_num: number
  /**
   * Refers to a CommissionRatioOption by aid; 0 means that no option has been set.
   */
  userstaffcom_id: number
  introduce: string
  /** The agent's refusal reason. */
  reason: string
  age: number
  region: string
  work_year: keyof typeof WORK_YEARS
  is_iphone: boolean
  work_content: string
  id_front: string
  id_back: string
  real_image: string
  show_images: string[]
  video: string
  trade_image: string
  skill_image: string[]
  invite_code: string
  mobile: string
}

/**
 * aid is what a technician stores, number the percentage it stands for.
 */
export interface CommissionRatioOption {
  aid: number
  number: number
}

/**
 * Adds both lists to the shared State type, so the slices defined below and the handlers are typed
 * against it.
 */
declare module '../state' {
  interface State {
    technicians: StoredTechnician[]
    ratioOptions: CommissionRatioOption[]
  }
}

/**
 * One letter for each of the 22 seeded people; positions beyond them use the number itself.
 */
const SLUGS = [
  'a',
  'b',
  'c',
  'd',
  'e',
  'f',
  'g',
  'h',
  'i',
  'j',
  'k',
  'l',
  'm',
  'n',
  'o',
  'p',
  'q',
  'r',
  's',
  't',
  'u',
  'v',
]

/**
 * Derives all that must differ between people from the position i, so the same seed gives the same
 * roster. Position 2 gets aid 2098 and slug tc, position 22 gets aid 2078 and slug t22. Ids stay
 * positive while i is below 2100.
 */
function seedTechnician(p: SeedPerson, i: number, agency: Agency): StoredTechnician {
  const slug = `t${SLUGS[i] ?? i}`
  return {
    aid: 2100 - i,
    agency_id: agency.id,
    name: p.name,
    logo: picture(`avatar-${slug}`),
    sex: p.sex,
    status: p.status,
    work_status: p.work_status,
    address_area: '深圳市',
    score: p.score,
    order_num: p.order_num,
    userstaffcom_id: p.ratio,
    introduce: p.content.slice(0, 18),
    reason: p.reason ?? '',
    age: p.age,
    region: p.region,
    work_year: p.work_year,
    is_iphone: p.phone,
    work_content: p.content,
    id_front: picture(`id-front-${slug}`),
    id_back: picture(`id-back-${slug}`),
    real_image: picture(`avatar-real-${slug}`),
    show_images: [1, 2, 3].map((n) => picture(`photo-${slug}-${n}`)),
    video: p.video ? techVideo(slug) : '',
    trade_image: p.licence ? picture(`licence-${slug}`) : '',
    skill_image: Array.from({ length: p.certificates }, (_, n) => picture(`licence-cert-${slug}-${n + 1}`)),
    invite_code: agency.invite_code,
    mobile: `139${String(26471300 + i * 37).padStart(8, '0')}`,
  }
}

defineSlice('technicians', (state) => {
  // Without the demo account or its agency the roster starts empty.
  const demo = accountByMobile(state, MOBILES.approved)
  const agency = demo && agencyOf(state, demo)
  return agency ? seedPeople.map((p, i) => seedTechnician(p, i, agency)) : []
})

/**
 * With 37 surnames and 18 given names there are 666 pairs before a name repeats.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘'
const GIVEN = [
  '静',
  '伟',
  '芳',
  '娜',
  '敏',
  '磊',
  '婷',
  '强',
  '丽',
  '洋',
  '艳',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '霞',
]

// The benchmark's long roster: the seeded people again under other names, in every sign-up and work state.
defineBulkSeed('technicians', (state, count) => {
  const demo = accountByMobile(state, MOBILES.approved)
  const agency = demo && agencyOf(state, demo)
  if (!agency) return
  const own = techniciansOf(state, agency)
  // Continues at the current roster length, so a count at or below it adds nothing and the roster
  // never shrinks.
  for (let i = own.length; i < count; i++) {
    const p = seedPeople[i % seedPeople.length]
    if (!p) continue
    // The surname changes at each step, the given name after a full round of surnames: position 22
    // is 谢静, position 40 is 刘伟.
    const name = SURNAMES.charAt(i % SURNAMES.length) + (GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length] ?? '')
    state.technicians.push(seedTechnician({ ...p, name }, i, agency))
  }
})

// Copies the options so that a change in one state can't reach the shared seed constant.
defineSlice('ratioOptions', () => seedRatios.map((r) => ({ ...r })))

/** The roster row as the list answers it. */
export function technicianRow(t: StoredTechnician) {
  // Leaves out the mobile, the identity pictures and the owning agency, which the list doesn't
  // send.
  return {
    aid: t.aid,
    name: t.name,
    logo: t.logo,
    sex: t.sex,
    status: t.status,
    work_status: t.work_status,
    address_area: t.address_area,
    score: t.score,
    order_num: t.order_num,
    userstaffcom_id: t.userstaffcom_id,
    introduce: t.introduce,
  }
}

/**
 * Turns stored codes into the labels shown to the agent. The refusal reason is not part of it.
 */
function profileOf(t: StoredTechnician) {
  return {
    status: t.status,
    address_area: t.address_area,
    name: t.name,
    sex_name: t.sex === 1 ? '男' : '女',
    is_iphone_name: t.is_iphone ? '会' : '不会',
    age: t.age,
    region: t.region,
    work_year_name: WORK_YEARS[t.work_year],
    work_content: t.work_content,
    id_front: t.id_front,
    id_back: t.id_back,
    real_image: t.real_image,
    show_images: t.show_images,
    video: t.video,
    trade_image: t.trade_image,
    skill_image: t.skill_image,
    invite_code: t.invite_code,
    mobile: t.mobile,
  }
}

/** The store's own technicians only: an id of another store's technician finds nothing. */
export function techniciansOf(state: State, agency: Agency): StoredTechnician[] {
  // The array is new but holds the stored objects, so callers may sort it freely, while a change
  // to an element changes the state.
  return state.technicians.filter((t) => t.agency_id === agency.id)
}

function findOwn(state: State, agency: Agency, aid: unknown): StoredTechnician | undefined {
  // Compared as trimmed text, so 2100 and '2100' find the same technician and a missing id finds
  // none.
  return techniciansOf(state, agency).find((t) => String(t.aid) === String(aid).trim())
}

const NOT_FOUND = '技师不存在或已被删除'
/**
 * An option's aid, not a percentage: it selects 10 percent.
 */
const DEFAULT_RATIO = 2

export default defineHandlers({
  // The store's technicians, paged; `status` empty for all, `name` or `keyword` a part of the name.
  post6461d273a38e8: ({ body, state, agency }) => {
    const status = String(body.status ?? '').trim()
    // Blank words are dropped. If both fields are filled, a name has to contain both.
    const words = [body.name, body.keyword].map((v) => String(v ?? '').trim()).filter(Boolean)
    const rows = techniciansOf(state, agency)
      .filter((t) => status === '' || String(t.status) === status)
      .filter((t) => words.every((w) => t.name.includes(w)))
      .sort((a, b) => b.aid - a.aid)
    // Paging comes after filtering, so total counts the matches and not the whole roster.
    return paged(rows.map(technicianRow), body)
  },
  // Approve a waiting sign-up: the technician joins the store with the default commission ratio.
  post646d8b9729492: ({ body, state, agency }) => {
    const t = findOwn(state, agency, body.aid)
    if (!t) return fail(NOT_FOUND)
    if (t.status !== 0) return fail(t.status === 1 ? '该技师已签约' : '该技师已被拒绝')
    t.status = 1
    // A newly signed technician starts out resting, not bookable.
    t.work_status = 2
    t.reason = ''
    // A ratio that is already a valid option is kept; the seeds' 0 is replaced by 2.
    if (!state.ratioOptions.some((r) => r.aid === t.userstaffcom_id)) t.userstaffcom_id = DEFAULT_RATIO
    return ok(undefined, '签约成功')
  },
  // Refuse a waiting sign-up with the agent's reason.
  post646d8a96b84df: ({ body, state, agency }) => {
    const t = findOwn(state, agency, body.aid)
    if (!t) return fail(NOT_FOUND)
    const reason = String(body.reason).trim()
    if (!reason) return fail('请输入拒绝原因')
    // Measured after trimming; exactly 240 is still accepted.
    if (reason.length > 240) return fail('拒绝原因不能超过240个字')
    if (t.status !== 0) return fail(t.status === 1 ? '该技师已签约' : '该技师已被拒绝')
    t.status = 2
    t.reason = reason
    return ok(undefined, '已拒绝签约')
  },
  // Remove a technician from the store.
  post6461de8ae31ad: ({ body, state, agency }) => {
    const t = findOwn(state, agency, body.aid)
    if (!t) return fail(NOT_FOUND)
    // Matches by object identity, which works because findOwn returns the stored object itself.
    // Other stores' rows stay.
    state.technicians = state.technicians.filter((x) => x !== t)
    return ok(undefined, '删除成功')
  },
  // One technician's sign-up profile.
  post6461df0d40a99: ({ body, state, agency }) => {
    const t = findOwn(state, agency, body.aid)
    return t ? ok(profileOf(t)) : fail(NOT_FOUND)
  },
  // The commission-ratio options.
  post6461d8a4ab068: ({ state }) => ok(state.ratioOptions.map((r) => ({ ...r }))),
  // Set a signed technician's commission ratio.
  post6461e0c3d18b0: ({ body, state, agency }) => {
    const t = findOwn(state, agency, body.aid)
    if (!t) return fail(NOT_FOUND)
    // Checked before the option, so an unsigned technician gets this message even with a wrong
    // ratio.
    if (t.status !== 1) return fail('该技师尚未签约')
    const option = state.ratioOptions.find((r) => String(r.aid) === String(body.userstaffcom_id).trim())
    if (!option) return fail('返佣比例不存在')
    // Stores the option's numeric id even when the request sent it as text.
    t.userstaffcom_id = option.aid
    return ok(undefined, '修改成功')
  },
})

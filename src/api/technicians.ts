// Technicians of the store: the roster rows, one technician's profile, the commission-ratio options.
import { defineApi, f, paged, reply, type Decoded, type RequestOf } from './define'

/** Sign-up review state of a technician: 0 waiting for the agent, 1 signed, 2 refused. */
const technicianStatus = () => f.oneOf([0, 1, 2])

/** One technician of the store, as the roster, the search and both technician pickers show it. */
const technician = {
  aid: f.id(),
  name: f.text(),
  /** Avatar address; the app's own picture stands in when there is none. */
  logo: f.text().optional(),
  /** 1 male; every other value counts as female. */
  sex: f.num(),
  status: technicianStatus(),
  /** 1 bookable, 2 resting, 3 in service. */
  work_status: f.oneOf([1, 2, 3]),
  address_area: f.text().optional(),
  /** The rating, shown as it came. */
  score: f.text().optional(),
  order_num: f.id().optional(),
  /** The `aid` of the technician's current commission-ratio option. */
  userstaffcom_id: f.id(),
  /** A short introduction, shown by the home-display picker. */
  introduce: f.text().optional(),
}

export type Technician = Decoded<typeof technician>

/** 1 male; every other value counts as female (the number or its text, where a reply of another area gives it). */
export type Sex = number | string

/** One technician's sign-up profile; every value but the state may be missing, the screen shows a placeholder. */
const technicianProfile = {
  status: technicianStatus(),
  address_area: f.text().optional(),
  name: f.text().optional(),
  sex_name: f.text().optional(),
  is_iphone_name: f.text().optional(),
  age: f.id().optional(),
  region: f.text().optional(),
  work_year_name: f.text().optional(),
  work_content: f.text().optional(),
  id_front: f.text().optional(),
  id_back: f.text().optional(),
  real_image: f.text().optional(),
  show_images: f.list<unknown>().optional(),
  video: f.text().optional(),
  trade_image: f.text().optional(),
  skill_image: f.list<unknown>().optional(),
  invite_code: f.text().optional(),
  mobile: f.text().optional(),
}

export type TechnicianProfile = Decoded<typeof technicianProfile>

/** One commission-ratio option; a technician's `userstaffcom_id` names one by its `aid`. */
const commissionRatioOption = {
  aid: f.id(),
  /** Percent. */
  number: f.num(),
}

export type CommissionRatioOption = Decoded<typeof commissionRatioOption>

const aid = () => f.id()

export const techniciansApi = defineApi({
  /** The store's technicians, paged: the roster sends `status` ("" for all), the search `name`, the pickers `keyword`. */
  post6461d273a38e8: paged({
    req: {
      status: f.oneOf(['', 0, 1, 2, '0', '1', '2']).optional(),
      name: f.text().optional(),
      keyword: f.text().optional(),
    },
    row: technician,
  }),
  /** Approve a waiting sign-up. */
  // A success carries nothing the app reads.
  post646d8b9729492: { req: { aid: aid() }, res: reply() },
  /** Refuse a waiting sign-up with the agent's reason. */
  // A success carries nothing the app reads.
  post646d8a96b84df: { req: { aid: aid(), reason: f.text() }, res: reply() },
  /** Remove a technician from the store. */
  // A success carries nothing the app reads.
  post6461de8ae31ad: { req: { aid: aid() }, res: reply() },
  /** One technician's sign-up profile. */
  post6461df0d40a99: { req: { aid: aid() }, res: reply(technicianProfile) },
  /** The commission-ratio options, in the order to show them. */
  post6461d8a4ab068: { res: reply(f.rows(commissionRatioOption)) },
  /** Set a signed technician's commission ratio. */
  // A success carries nothing the app reads.
  post6461e0c3d18b0: { req: { aid: aid(), userstaffcom_id: f.id() }, res: reply() },
})

export type TechnicianListReq = RequestOf<typeof techniciansApi.post6461d273a38e8.req>

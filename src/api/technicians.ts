// Technicians of the store: the roster rows, one technician's profile, the commission-ratio options.
import { defineApi, f, reply, type RequestOf } from './define'
import type { PagedList } from './shared'

/** Sign-up review state of a technician: 0 waiting for the agent, 1 signed, 2 refused (number or text). */
type TechnicianStatus = 0 | 1 | 2 | '0' | '1' | '2'

/** 1 bookable, 2 resting, 3 in service (number or text). */
type TechnicianWorkStatus = 1 | 2 | 3 | '1' | '2' | '3'

/** 1 male; every other value counts as female. */
export type Sex = number | string

export interface Technician {
  aid: number | string
  name: string
  logo: string
  sex: Sex
  status: TechnicianStatus | number | string
  work_status: TechnicianWorkStatus | number | string
  address_area: string
  score: number | string
  order_num: number | string
  /** The `aid` of the technician's current commission-ratio option. */
  userstaffcom_id: number | string
  introduce?: string
}

export interface TechnicianProfile {
  status: TechnicianStatus | number | string
  address_area?: string
  name?: string
  sex_name?: string
  is_iphone_name?: string
  age?: number | string
  region?: string
  work_year_name?: string
  work_content?: string
  id_front?: string
  id_back?: string
  real_image?: string
  show_images?: string[] | null
  video?: string
  trade_image?: string
  skill_image?: string[] | null
  invite_code?: string
  mobile?: string
}

export interface CommissionRatioOption {
  aid: number | string
  /** Percent. */
  number: number | string
}

const aid = () => f.id()

export const techniciansApi = defineApi({
  /** The store's technicians, paged: the roster sends `status` ("" for all), the search `name`, the pickers `keyword`. */
  post6461d273a38e8: {
    req: {
      page: f.num(),
      list_rows: f.num(),
      status: f.oneOf(['', 0, 1, 2, '0', '1', '2']).optional(),
      name: f.text().optional(),
      keyword: f.text().optional(),
    },
    res: reply<PagedList<Technician>>(),
  },
  /** Approve a waiting sign-up. */
  post646d8b9729492: { req: { aid: aid() }, res: reply<unknown>() },
  /** Refuse a waiting sign-up with the agent's reason. */
  post646d8a96b84df: { req: { aid: aid(), reason: f.text() }, res: reply<unknown>() },
  /** Remove a technician from the store. */
  post6461de8ae31ad: { req: { aid: aid() }, res: reply<unknown>() },
  /** One technician's sign-up profile. */
  post6461df0d40a99: { req: { aid: aid() }, res: reply<TechnicianProfile>() },
  /** The commission-ratio options. */
  post6461d8a4ab068: { res: reply<CommissionRatioOption[]>() },
  /** Set a signed technician's commission ratio. */
  post6461e0c3d18b0: { req: { aid: aid(), userstaffcom_id: f.id() }, res: reply<unknown>() },
})

export type TechnicianListReq = RequestOf<typeof techniciansApi.post6461d273a38e8.req>

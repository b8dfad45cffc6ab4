// Technicians of the store: the roster rows, one technician's profile, the commission-ratio options.
import type { PagedList } from './shared'

/** Sign-up review state of a technician: 0 waiting for the agent, 1 signed, 2 refused (number or text). */
export type TechnicianStatus = 0 | 1 | 2 | '0' | '1' | '2'

/** 1 bookable, 2 resting, 3 in service (number or text). */
export type TechnicianWorkStatus = 1 | 2 | 3 | '1' | '2' | '3'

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

/** The roster sends `status` ("" for all), the search `name`, the pickers `keyword`. */
export interface TechnicianListReq {
  page: number
  list_rows: number
  status: '' | 1 | '0' | 2 | '1'
  name?: string
  keyword?: string
}

declare module '@/api/endpoints' {
  interface Endpoints {
    post6461d273a38e8: { req: TechnicianListReq; res: PagedList<Technician> }
    post646d8b9729492: { req: { aid: Technician['aid'] }; res: unknown }
    post646d8a96b84df: { req: { aid: Technician['aid']; reason: string }; res: unknown }
    post6461de8ae31ad: { req: { aid: Technician['aid'] }; res: unknown }
    post6461df0d40a99: { req: { aid: Technician['aid'] }; res: TechnicianProfile }
    post6461d8a4ab068: { req: Record<string, never>; res: CommissionRatioOption[] }
    post6461e0c3d18b0: {
      req: { aid: Technician['aid']; userstaffcom_id: CommissionRatioOption['aid'] }
      res: unknown
    }
  }
}

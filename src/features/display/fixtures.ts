// Technicians for the home-display screens' tests.
import type { MarkedTechnician } from '@/api/display'

/** A signed technician; `extra` overrides any field (the mark `issure` is set unless given). */
export function technician(
  aid: number | string,
  name: string,
  extra: Partial<MarkedTechnician> = {},
): MarkedTechnician {
  return {
    aid,
    name,
    logo: '',
    sex: 2,
    status: 1,
    work_status: 1,
    address_area: '深圳市',
    score: '4.9',
    order_num: 3,
    userstaffcom_id: 2,
    introduce: `${name}的介绍`,
    issure: true,
    ...extra,
  }
}

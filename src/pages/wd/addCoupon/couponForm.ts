// The coupon editor's form: its fields, the option chips, the whole-number filter, the checks in their order,
// and the submission built from it.
import { looseEq, validate } from '@/common'
import type { FieldCheck } from '@/composables/formChecks'
import type { CouponOption, CouponScope, CouponSubmission } from '@/api/coupons'

/** A threshold or amount chip: the option with its selected mark and the text it shows. */
interface MarkedOption {
  aid: number | string
  /** Yuan, as the server writes it. */
  money: string
  selected: boolean
  /** "满" and the amount, or "无限制" (thresholds only). */
  label: string
}

export interface CouponForm {
  name: string
  thresholds: MarkedOption[]
  amounts: MarkedOption[]
  /** The number of tickets: the whole number the field's text makes, or empty. */
  total: string
  /** The per-customer limit: "1" to "6", or the stored value. */
  limit: string
  deadline: string
  /** The scope code; empty while none is chosen. */
  scope: string
  /** 0 until technicians are chosen, then their ids joined by ",". */
  staff_ids: number | string
  /** "" for a new coupon. */
  aid: string
}

export function emptyForm(): CouponForm {
  return {
    name: '',
    thresholds: [],
    amounts: [],
    total: '',
    limit: '',
    deadline: '',
    scope: '',
    staff_ids: 0,
    aid: '',
  }
}

/** `editnum`: the whole number that the leading digits make (12.5 keeps 12, 007 keeps 7); else empty. */
export function editnum(text: string): string {
  const digits = /^\d+/.exec(text)?.[0]
  return digits === undefined ? '' : String(Number(digits))
}

/**
 * What the total field shows of its text: the whole number of `editnum`, and a point typed right after it. The
 * point stays in sight, ignored, so that a key typed after it is dropped with it rather than joining the number:
 * "1", "2", ".", "5" typed one by one end as "12." (12), never 125. Leaving the field drops the point.
 */
export function totalField(text: string): string {
  const whole = editnum(text)
  return whole !== '' && /^\d+\./.test(text) ? `${whole}.` : whole
}

const isZero = (money: string) => money.trim() !== '' && Number(money) === 0

/** The option list of a reply as chips, the stored coupon's choice (if any) selected. */
export function markOptions(
  options: readonly CouponOption[] | undefined,
  chosen: number | string | undefined,
  thresholds: boolean,
): MarkedOption[] {
  // An option without an id or an amount cannot be chosen or shown: it gets no chip.
  return (options ?? []).flatMap(({ aid, money }) =>
    aid === undefined || money === undefined
      ? []
      : [
          {
            aid,
            money,
            selected: looseEq(aid, chosen),
            label: thresholds ? (isZero(money) ? '无限制' : `满${money}`) : money,
          },
        ],
  )
}

/** The list with only the chip at `index` selected; a tap on the selected chip keeps it. */
export function selectOnly(options: MarkedOption[], index: number): MarkedOption[] {
  if (!options[index]) return options
  return options.map((o, i) => ({ ...o, selected: i === index }))
}

const chosenOf = (options: MarkedOption[]) => options.find((o) => o.selected)

const noTechnicians = (ids: CouponForm['staff_ids']) => looseEq(ids, 0) || String(ids).trim() === ''

/** The checks of "确认添加", in their order; the numbers are compared as numbers. */
export const COUPON_CHECKS: readonly FieldCheck<CouponForm>[] = [
  { ok: (f) => validate(f.name, 'require'), text: '请输入优惠券名称' },
  { ok: (f) => !!chosenOf(f.thresholds), text: '请选择满足金额' },
  { ok: (f) => !!chosenOf(f.amounts), text: '请选择减免金额' },
  { ok: (f) => f.total.trim() !== '' && Number(f.total) !== 0, text: '请输入总数量' },
  { ok: (f) => f.limit.trim() !== '', text: '请输入限领数量' },
  { ok: (f) => !(Number(f.limit) > Number(f.total)), text: '限领数量不能超过总数量' },
  { ok: (f) => f.deadline !== '', text: '请选择截止时间' },
  { ok: (f) => f.scope !== '', text: '请选择适用范围' },
  { ok: (f) => looseEq(f.scope, 1) || !noTechnicians(f.staff_ids), text: '未选择技师' },
]

/** What "确认添加" sends once every check passed. */
export function submissionOf(f: CouponForm): CouponSubmission {
  const all = looseEq(f.scope, 1)
  return {
    name: f.name,
    order_money_id: chosenOf(f.thresholds)?.aid ?? '',
    money_id: chosenOf(f.amounts)?.aid ?? '',
    total_number: f.total,
    people_number: f.limit,
    end_time: f.deadline,
    type: f.scope as CouponScope,
    // All technicians always go as 0, whatever a stored coupon held.
    staff_ids: all ? 0 : f.staff_ids,
    aid: f.aid,
  }
}

/*
 * Checks the coupon form's pure functions without mounting a screen. Option lists become chips
 * through `markOptions`, a filled form goes through `COUPON_CHECKS` with `firstFailure`, and
 * `submissionOf` turns it into the request body. Most cases start from one form that passes the
 * checks and change a single thing, so an expected text points at one rule. The number filter, the
 * chip selection and the submission have their own groups.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formChecks'
import { readReply } from '@/api/define'
import { couponsApi, type CouponOption } from '@/api/coupons'
import {
  COUPON_CHECKS,
  editnum,
  emptyForm,
  markOptions,
  selectOnly,
  submissionOf,
  totalField,
  type CouponForm,
} from './couponForm'

/**
 * "0.00" is the amount that `markOptions` labels as no threshold, so one entry covers that branch
 * and the other the ordinary label.
 */
const THRESHOLDS = [
  { aid: 1, money: '0.00' },
  { aid: 3, money: '100.00' },
]
const AMOUNTS = [
  { aid: 11, money: '5.00' },
  { aid: 13, money: '15.00' },
]

/**
 * Passes all nine checks as it stands: a chip is selected in both lists, the limit 2 is within the
 * total 100, and scope 2 has technicians. Each call builds new chips, so no test sees another's
 * changes.
 */
function valid(): CouponForm {
  return {
    ...emptyForm(),
    name: '周末特惠券',
    thresholds: markOptions(THRESHOLDS, 3, true),
    amounts: markOptions(AMOUNTS, 13, false),
    total: '100',
    limit: '2',
    deadline: '2030-06-30 18:00',
    scope: '2',
    staff_ids: '2096,2095',
  }
}

/**
 * `change` is spread last and so replaces the valid fields; the result is the text of the first
 * check that fails, or "" when none does.
 */
const failure = (change: Partial<CouponForm>) => firstFailure(COUPON_CHECKS, { ...valid(), ...change })

describe('the editor’s checks', () => {
  it('finds the first failure in the order of the nine checks, one repair after another', () => {
    const form = emptyForm()
    // Each text is the failure expected before its own repair runs, so the order of the rows is
    // the order of the checks. The limit 6 is set while the total is still 5, which brings up the
    // limit check; raising the total to 10 then clears it.
    const repairs: [string, (f: CouponForm) => void][] = [
      ['请输入优惠券名称', (f) => (f.name = '新客券')],
      ['请选择满足金额', (f) => (f.thresholds = markOptions(THRESHOLDS, 1, true))],
      ['请选择减免金额', (f) => (f.amounts = markOptions(AMOUNTS, 11, false))],
      ['请输入总数量', (f) => (f.total = '5')],
      ['请输入限领数量', (f) => (f.limit = '6')],
      ['限领数量不能超过总数量', (f) => (f.total = '10')],
      ['请选择截止时间', (f) => (f.deadline = '2030-01-01 09:30')],
      ['请选择适用范围', (f) => (f.scope = '3')],
      ['未选择技师', (f) => (f.staff_ids = '2096')],
    ]
    // The same form is changed in place, so each repair must hold while the later checks are
    // reached.
    for (const [text, repair] of repairs) {
      expect(firstFailure(COUPON_CHECKS, form)).toBe(text)
      repair(form)
    }
    expect(firstFailure(COUPON_CHECKS, form)).toBe('')
  })

  // The limit rows guard the numeric comparison: as text "6" is greater than "10" and than "999",
  // and valid coupons would be refused. Technicians count as missing for 0, "0" and "", but scope
  // 1 doesn't ask for them.
  it.each<[string, Partial<CouponForm>, string]>([
    ['a name of spaces', { name: '   ' }, '请输入优惠券名称'],
    ['no chip selected among thresholds', { thresholds: markOptions(THRESHOLDS, '', true) }, '请选择满足金额'],
    ['a total of 0', { total: '0' }, '请输入总数量'],
    ['an empty total', { total: '' }, '请输入总数量'],
    ['a limit of 6 over 5 tickets', { total: '5', limit: '6' }, '限领数量不能超过总数量'],
    ['a limit of 6 over 10 tickets (not compared as text)', { total: '10', limit: '6' }, ''],
    ['a limit equal to the total', { total: '6', limit: '6' }, ''],
    ['999 tickets and a limit of 6', { total: '999', limit: '6' }, ''],
    ['scope 2 with staff_ids 0', { scope: '2', staff_ids: 0 }, '未选择技师'],
    ['scope 3 with staff_ids "0"', { scope: '3', staff_ids: '0' }, '未选择技师'],
    ['a stored scope 2 with empty staff_ids', { scope: '2', staff_ids: '' }, '未选择技师'],
    ['scope 1 without technicians', { scope: '1', staff_ids: 0 }, ''],
  ])('%s: %j', (_, change, text) => {
    expect(failure(change)).toBe(text)
  })
})

describe('the total field', () => {
  // Only leading digits count, so "a9", ".5" and "-3" leave nothing, while "9a" keeps 9. Going
  // through a number removes leading zeros: "007" becomes "7" and "000" becomes "0".
  it.each([
    ['12', '12'],
    ['12.5', '12'],
    ['007', '7'],
    ['000', '0'],
    ['9a', '9'],
    ['a9', ''],
    ['.5', ''],
    ['-3', ''],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(editnum(typed)).toBe(kept)
  })

  // The point stays only when it directly follows the leading digits: "12.5" shows "12.", but
  // "12a." shows "12" because a letter comes between.
  it.each([
    ['12', '12'],
    ['12.', '12.'],
    ['12.5', '12.'],
    ['12.5.3', '12.'],
    ['007.', '7.'],
    ['12a.', '12'],
    ['.5', ''],
    ['', ''],
  ])('shows %j as %j, a point after the whole number in sight', (typed, shown) => {
    expect(totalField(typed)).toBe(shown)
    // The shown text must still mean the same number, since it is what the next key is typed onto:
    // "12.5" shows "12.", and both give "12".
    expect(editnum(shown)).toBe(editnum(typed))
  })
})

describe('the chips', () => {
  it('labels thresholds, "0.00" as no threshold, and selects only the stored coupon’s choice', () => {
    // The stored choice is the text "3" while the option's id is the number 3; the loose
    // comparison has to match them.
    const chips = markOptions(THRESHOLDS, '3', true)
    expect(chips.map((c) => [c.label, c.selected])).toEqual([
      ['无限制', false],
      ['满100.00', true],
    ])
    // With no stored choice, as for a new coupon, no chip may start selected.
    expect(markOptions(AMOUNTS, undefined, false).some((c) => c.selected)).toBe(false)
  })

  it('makes chips only of the options read with an id and an amount', () => {
    expect(markOptions(undefined, 1, true)).toEqual([])
    // The raw list goes through the reply reader first, as broken entries are dealt with between
    // it and `markOptions`. Only the last entry has both a usable id and an amount, and its number
    // 50 comes out as the text "50".
    const read = readReply(couponsApi.post64635a648ac0a.res, [
      null,
      3,
      { aid: 2, money: { yuan: 5 } },
      { money: '9.00' },
      { aid: 5, money: 'abc' },
      { aid: 4, money: 50 },
    ]) as CouponOption[]
    const chips = markOptions(read, 4, true)
    expect(chips.map((c) => [c.money, c.label, c.selected])).toEqual([['50', '满50', true]])
  })

  it('selects the tapped chip alone and keeps a selected chip selected when tapped again', () => {
    // The second argument is a position in the list, not an id: 1 means the chip with aid 13.
    const once = selectOnly(markOptions(AMOUNTS, 11, false), 1)
    expect(once.map((c) => c.selected)).toEqual([false, true])
    expect(selectOnly(once, 1).map((c) => c.selected)).toEqual([false, true])
  })
})

describe('the submission', () => {
  it('sends the chosen options, the numbers as the fields hold them and the technicians of scope 2', () => {
    // The ids come from the selected chips, 3 and 13, while total and limit stay the text of their
    // fields.
    expect(submissionOf({ ...valid(), aid: '3099' })).toEqual({
      name: '周末特惠券',
      order_money_id: 3,
      money_id: 13,
      total_number: '100',
      people_number: '2',
      end_time: '2030-06-30 18:00',
      type: '2',
      staff_ids: '2096,2095',
      aid: '3099',
    })
  })

  it('sends staff_ids 0 for all technicians, whatever a stored coupon held', () => {
    // The technician id left from an earlier scope must not travel with scope 1, so it is replaced
    // by the number 0.
    expect(submissionOf({ ...valid(), scope: '1', staff_ids: '2096' })).toMatchObject({ type: '1', staff_ids: 0 })
  })
})

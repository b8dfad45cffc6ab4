/*
 * Checks the step where a new withdrawal password is typed, driven by the hand-over given at
 * mount. With `oldPayPwd` the new digits are compared with the old ones, with `code` they are not,
 * and with neither the screen returns to the menu. Routes are read from `bed.moves`, while the
 * data passed along is read from the calls of `router.replace`.
 */
import { describe, expect, it, vi } from 'vitest'
import { router } from '@/runtime'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed, typeDigits } from '@/runtime/testbed'
import Established from './established.vue'

const bed = screenTestbed()
/**
 * `vi.mocked` only changes the type, so `router.replace` must already be a mock when this runs.
 * The hand-over sits in the second argument, which the recorded moves do not show.
 */
const handovers = () => vi.mocked(router.replace).mock.calls.map(([, options]) => options?.handover)
const NEXT = ['replace', '/pages/xtsz/newPaymentPassword/newPaymentPassword']

const open = (handover: unknown) => mountScreen(Established, { route: 'pages/xtsz/established/established', handover })

describe('withdrawal password: the new one', () => {
  it('is step 2 of 3', async () => {
    const { wrapper } = await open({ code: '4821' })
    expect(wrapper.findAll('[data-role="mark"]').map((m) => m.classes('is-reached'))).toEqual([true, true, false])
    expect(wrapper.text()).toContain('设置提现密码请设置新提现密码')
  })

  it.each([
    ['the old-password path', { oldPayPwd: '246810' }],
    ['the SMS path', { code: '4821' }],
  ])('%s: hands the new digits on to the confirmation, in memory', async (_case, handover) => {
    const { wrapper } = await open(handover)
    await typeDigits(wrapper, '135790')
    expect(bed.moves).toEqual([NEXT])
    // Exact equality also proves that neither the old password nor the SMS code travels on with
    // the new digits.
    expect(handovers()).toEqual([{ pwd: '135790' }])
  })

  it('the old-password path refuses the old digits with "新密码不能与旧密码一致"', async () => {
    const { wrapper } = await open({ oldPayPwd: '246810' })
    await typeDigits(wrapper, '246810')
    expect(bed.toasts).toEqual(['新密码不能与旧密码一致'])
    expect(bed.moves).toEqual([])
  })

  it('the SMS path makes no such comparison', async () => {
    // The code equals the digits typed next, so a comparison made against the wrong hand-over
    // field would stop the move here.
    const { wrapper } = await open({ code: '246810' })
    await typeDigits(wrapper, '246810')
    expect(bed.moves).toEqual([NEXT])
  })

  it('a second confirm while the step is on its way moves once', async () => {
    const { wrapper } = await open({ code: '4821' })
    // Six digits complete the entry, the delete key leaves 13579, and the 0 completes it again,
    // which gives two confirms in a row.
    await typeDigits(wrapper, '135790⌫0')
    expect(bed.moves).toEqual([NEXT])
  })

  it.each([
    ['no hand-over (a reload)', undefined],
    ['a hand-over of another kind', { pwd: '135790' }],
  ])('%s: back to the menu, and a confirm moves nowhere', async (_case, handover) => {
    const { wrapper } = await open(handover)
    // This redirect happens on load, before any digit is typed, so the length of 1 below counts it
    // alone.
    expect(bed.moves).toEqual([['replace', '/pages/xtsz/paymentPassword/paymentPassword']])
    await typeDigits(wrapper, '135790')
    expect(bed.moves).toHaveLength(1)
  })
})

/*
 * Checks where the rows of three security menus lead and which screen the withdrawal-password rule
 * picks. The first group taps rows by their text and compares the recorded move. The second reads
 * the security status through a stubbed endpoint when the menu is shown, then calls the rule
 * itself, so the outcome depends on the last status the screen managed to keep.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { endpointServer, type Answer } from '@/common/testing/endpointServer'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed, tap } from '@/runtime/testbed'
import SecurityAccount from './securityAccount.vue'
import PasswordChange from '../passwordChange/passwordChange.vue'
import PaymentPassword from '../paymentPassword/paymentPassword.vue'

const STATUS = '/604f064040df0'
const bed = screenTestbed()

describe('security menus', () => {
  it.each([
    [SecurityAccount, '账号与安全', '修改密码', '/pages/xtsz/passwordChange/passwordChange'],
    [SecurityAccount, '账号与安全', '修改绑定手机号', '/pages/xtsz/bindingNumber/bindingNumber'],
    [PasswordChange, '修改密码', '旧密码验证修改', '/pages/xtsz/densification/densification'],
    [PasswordChange, '修改密码', '手机号验证修改', '/pages/xtsz/verification/verification'],
    [PaymentPassword, '修改提现密码', '旧提现密码验证修改', '/pages/xtsz/payChange/payChange?type=1'],
    [
      PaymentPassword,
      '修改提现密码',
      '手机号验证修改',
      '/pages/xtsz/secretMessageVerification/secretMessageVerification',
    ],
  ])('%#: under "%s", "%s" opens %s on top', async (screen: Component, title, row, url) => {
    // The status endpoint is stubbed for every row of the table, because the account menu requests
    // it as soon as it is shown.
    endpointServer({ [STATUS]: { code: 1, msg: '', data: { is_pay_password: 0 } } })
    const { wrapper } = await mountScreen(screen)
    expect(wrapper.find('.page-header').text()).toBe(title)
    await tap(wrapper, row)
    expect(bed.moves).toEqual([['open', url]])
  })
})

describe('security menu: withdrawal-password rule', () => {
  async function open(answer: Answer) {
    const server = endpointServer({ [STATUS]: answer })
    const screen = await mountScreen(SecurityAccount, { route: 'pages/xtsz/securityAccount/securityAccount' })
    // The rule is called on the component instance instead of through a tap. The cast is there
    // because the wrapper's type does not know setpay.
    const setpay = () => (screen.wrapper.vm as unknown as { setpay(): Promise<boolean> }).setpay()
    return { ...screen, server, setpay }
  }

  it('asks for the security status on every show', async () => {
    const s = await open({ code: 1, msg: '', data: { is_pay_password: 0 } })
    await s.show()
    // Two entries, one from mounting and one from the extra show, both with an empty body: the
    // request names no user or filter.
    expect(s.server.sent(STATUS).map((c) => c.body)).toEqual([{}, {}])
  })

  // The number 1 and the string '1' both count as a password that is set. A 0, a reply with null
  // data and a refusal all lead to the SMS check instead.
  it.each([
    [{ code: 1, msg: '', data: { is_pay_password: 1 } }, '/pages/xtsz/paymentPassword/paymentPassword'],
    [{ code: 1, msg: '', data: { is_pay_password: '1' } }, '/pages/xtsz/paymentPassword/paymentPassword'],
    [
      { code: 1, msg: '', data: { is_pay_password: 0 } },
      '/pages/xtsz/secretMessageVerification/secretMessageVerification',
    ],
    [{ code: 1, msg: '', data: null }, '/pages/xtsz/secretMessageVerification/secretMessageVerification'],
    [{ code: 0, msg: '未登录' }, '/pages/xtsz/secretMessageVerification/secretMessageVerification'],
  ])('%j: the rule would open %s', async (answer, url) => {
    const s = await open(answer)
    await s.setpay()
    expect(bed.moves).toEqual([['open', url]])
  })

  it('keeps a status it read when a later read is refused', async () => {
    const s = await open({ code: 1, msg: '', data: { is_pay_password: 1 } })
    // The first read has already stored 1 by now. If the refused read reset it, the rule would
    // open the SMS check instead of the payment-password menu.
    s.server.answers[STATUS] = { code: 0, msg: '' }
    await s.show()
    await s.setpay()
    expect(bed.moves).toEqual([['open', '/pages/xtsz/paymentPassword/paymentPassword']])
  })
})

/*
 * Mounts the payout-account overview against a fake server and checks which of its three rows
 * carry the bound mark. One endpoint serves all three kinds, so the fake server picks its answer
 * by the `account_type` in the request body. A test opens the screen with one answer per kind, may
 * then swap the answers, and shows the screen again to see how the marks follow.
 */
import { describe, expect, it } from 'vitest'
import { dropped, endpointServer } from '@/common/testing/endpointServer'
import type { FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import Bind from './bind.vue'

const ACCOUNT = '/6461a019db29a'

const bed = screenTestbed()

/** Answers the account read of each kind from `names` ("" unbound, a function for any other answer). */
function serve(names: Record<string, unknown>) {
  // The kind is turned into text before the lookup, so a number or a text in the body finds the
  // same entry. A function is called anew for each request.
  return endpointServer({
    [ACCOUNT]: (call: FakeCall) => {
      const answer = names[String((call.body as { account_type: unknown }).account_type)]
      return typeof answer === 'function' ? answer() : answer
    },
  })
}

/**
 * A successful reply; an empty name stands for an account that is not bound.
 */
const named = (account_type_name: string) => ({ code: 1, msg: '', data: { account_type_name } })

async function open(names: Record<string, unknown>) {
  const server = serve(names)
  const screen = await mountScreen(Bind, { route: 'pages/wd/bind/bind' })
  // Rows and marks are looked up at each call, so they reflect the screen after a later show
  // instead of its first state.
  const rows = () => screen.wrapper.findAll('[data-role="account-row"]')
  const marks = () => rows().map((r) => r.find('[data-role="bound"]').exists())
  return { ...screen, server, rows, marks }
}

describe('payout-account overview', () => {
  it('reads the three kinds as texts on every show and marks only WeChat when only WeChat is bound', async () => {
    // Only kind 2 has a name, so exactly the middle row may be marked.
    const s = await open({ '1': named(''), '2': named('微信'), '3': named('') })
    expect(s.server.sent(ACCOUNT).map((c) => c.body)).toEqual([
      { account_type: '1' },
      { account_type: '2' },
      { account_type: '3' },
    ])
    expect(s.rows().map((r) => r.text())).toEqual(['绑定支付宝', '绑定微信已绑定', '绑定银行卡'])
    expect(s.marks()).toEqual([false, true, false])
    expect(
      s
        .rows()[0]
        ?.findAll('img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/images/81.png', '/static/images/82.png'])
    // Replaces the answer for all three kinds at once; the next show must read again for the other
    // two marks to appear.
    s.server.answers[ACCOUNT] = () => named('已绑')
    await s.show()
    expect(s.marks()).toEqual([true, true, true])
  })

  it('keeps a kind’s mark when its read is refused or gets no reply', async () => {
    const s = await open({ '1': named('支付宝'), '2': named('微信'), '3': named('银行卡') })
    // Three outcomes after all marks were set: a refusal and a lost reply say nothing about the
    // account, so marks 1 and 2 stay. A success with null data does count as an answer, so mark 3
    // goes.
    s.server.answers[ACCOUNT] = (call: FakeCall) => {
      const type = (call.body as { account_type: string }).account_type
      if (type === '1') return { code: 0, msg: '失败' }
      if (type === '2') return dropped()
      return { code: 1, msg: '', data: null }
    }
    await s.show()
    expect(s.marks()).toEqual([true, true, false])
  })

  it.each([
    [0, '/pages/wd/bindPay/bindPay'],
    [1, '/pages/wd/bindWx/bindWx'],
    [2, '/pages/wd/bindYhk/bindYhk'],
  ])('row %i opens %s on top', async (i, url) => {
    // The accounts are all unbound here, so a row opens its binding screen without needing a mark.
    const s = await open({ '1': named(''), '2': named(''), '3': named('') })
    await s.rows()[i]?.trigger('click')
    expect(bed.moves).toEqual([['open', url]])
  })
})

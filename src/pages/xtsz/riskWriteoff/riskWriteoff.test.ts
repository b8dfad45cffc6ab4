/*
 * Mounts the cancellation risk notice against a stubbed endpoint and follows the reason from the
 * route query to the request body. Sending takes two steps: the continue button opens a dialog,
 * and the dialog's main button files the request. The helper open bundles the screen with its
 * server and tap helpers, while toasts and navigation are read from the shared testbed.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/common/testing/fakeFetch'
import { dropped, endpointServer } from '@/common/testing/endpointServer'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import RiskWriteoff from './riskWriteoff.vue'

const bed = screenTestbed()

const FILE = '/645a05bd85c10'
const RESULT = '/pages/xtsz/resultCancellation/resultCancellation'

/**
 * The default reason carries &, =, a space, % and Chinese text, which a query string encodes or
 * gives a meaning of its own, so a reason encoded or decoded once too often would no longer match.
 */
async function open(reply: unknown, query: Record<string, string> = { reason: 'a&b=c 100%重复' }) {
  const server = endpointServer({ [FILE]: reply })
  const s = await mountScreen(RiskWriteoff, { route: 'pages/xtsz/riskWriteoff/riskWriteoff', query })
  const w = s.wrapper
  // Visibility is asked only once the element exists, so a dialog absent from the page and one
  // merely hidden both read as not shown.
  const dialogShown = () => {
    const d = w.find('[data-role="confirm"]')
    return d.exists() && d.isVisible()
  }
  const press = async (selector: string) => {
    await w.find(selector).trigger('click')
    await flushPromises()
  }
  const confirm = () => press('.confirm-panel__button--main')
  return { ...s, server, dialogShown, press, confirm }
}

const filed = { code: 1, msg: '提交成功' }

describe('cancellation risks', () => {
  it('files the reason exactly as it arrived after the second confirmation, and leads on to the result', async () => {
    const s = await open(filed)
    expect(s.wrapper.text()).toContain(
      '3、注销后手机号码可重新注册，所生成账号为全新的账号，不包含注销账号的任何信息。',
    )
    expect(s.dialogShown()).toBe(false)
    await s.press('[data-role="continue"]')
    expect(s.dialogShown()).toBe(true)
    expect(s.wrapper.find('[data-role="confirm"]').text()).toContain(
      '请再次确认，你已了解注销风险， 并要继续执行该操作',
    )
    expect(s.server.calls).toEqual([])
    await s.confirm()
    expect(s.server.sent(FILE).map((c) => c.body)).toEqual([{ reason: 'a&b=c 100%重复' }])
    expect(s.dialogShown()).toBe(false)
    expect(bed.moves).toEqual([['replace', RESULT]])
  })

  it('files once for two quick taps on "确定"', async () => {
    // Holding the reply keeps the first filing open while the second tap lands. The third tap
    // comes after the success, so the guard has to outlast the reply as well.
    const held = deferred<unknown>()
    const s = await open(() => held.promise)
    await s.press('[data-role="continue"]')
    await s.confirm()
    await s.confirm()
    held.resolve(filed)
    await flushPromises()
    await s.confirm()
    expect(s.server.sent(FILE)).toHaveLength(1)
    expect(bed.moves).toEqual([['replace', RESULT]])
  })

  it('"取消" closes the dialog and sends nothing', async () => {
    const s = await open(filed)
    await s.press('[data-role="continue"]')
    await s.press('.confirm-panel__button:not(.confirm-panel__button--main)')
    expect(s.dialogShown()).toBe(false)
    expect(s.server.calls).toEqual([])
    expect(bed.moves).toEqual([])
  })

  it('a refusal shows its words, closes the dialog and lets the agent confirm the same reason again', async () => {
    const s = await open({ code: 0, msg: '注销申请正在审核中，请勿重复提交' })
    await s.press('[data-role="continue"]')
    await s.confirm()
    expect(bed.toasts).toContain('注销申请正在审核中，请勿重复提交')
    expect(s.dialogShown()).toBe(false)
    // Swaps the answer on the running server, so the same mounted screen meets a refusal first and
    // a success next.
    s.server.answers[FILE] = filed
    await s.press('[data-role="continue"]')
    await s.confirm()
    expect(s.server.sent(FILE).map((c) => c.body)).toEqual([{ reason: 'a&b=c 100%重复' }, { reason: 'a&b=c 100%重复' }])
    expect(bed.moves).toEqual([['replace', RESULT]])
  })

  it('no reply says nothing and keeps the dialog for another confirmation', async () => {
    const s = await open(dropped)
    await s.press('[data-role="continue"]')
    await s.confirm()
    expect(bed.toasts).toEqual([])
    expect(s.dialogShown()).toBe(true)
    // The dialog is still up, so this tap needs no continue before it; two requests in total show
    // that a lost reply does not leave the screen locked.
    await s.confirm()
    expect(s.server.sent(FILE)).toHaveLength(2)
  })

  it('opened without a reason files nothing', async () => {
    // The empty query must be passed explicitly, since leaving it out would bring in the default
    // reason.
    const s = await open(filed, {})
    await s.press('[data-role="continue"]')
    await s.confirm()
    expect(bed.toasts).toContain('注销原因不能为空')
    expect(s.server.calls).toEqual([])
  })

  it('"返回" goes back three screens, the header one', async () => {
    const s = await open(filed)
    await s.press('[data-role="leave"]')
    await s.press('.page-header__back')
    expect(bed.moves).toEqual([
      ['back', '3'],
      ['back', '1'],
    ])
  })
})

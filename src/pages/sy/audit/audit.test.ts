/*
 * Mounts the audit screen with different query values and checks what it draws and where its one
 * button leads. The open helper returns small readers that query the wrapper again on each call.
 * Moves and fetch calls are recorded afresh before each test, so assertions can compare whole
 * lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { stubFetch } from '@/common/testing/fakeFetch'
import Audit from './audit.vue'

const ROUTE = 'pages/sy/audit/audit'

let moves: Move[]
let calls: unknown[]

beforeEach(() => {
  moves = recordMoves()
  calls = stubFetch().calls
})

afterEach(() => {
  unmountScreens()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  const { wrapper } = await mountScreen(Audit, { route: ROUTE, query })
  return {
    wrapper,
    // Gives null when no picture is drawn, so a missing image fits the same table column as a
    // path; reading attributes of an element that was not found would throw.
    image: () =>
      wrapper.find('.result-panel__img').exists() ? wrapper.find('.result-panel__img').attributes('src') : null,
    texts: () => wrapper.findAll('.result-panel__headline, .result-panel__text').map((t) => t.text()),
    buttons: () => wrapper.findAll('button').map((b) => b.text()),
  }
}

describe('voucher review', () => {
  // The reason holds % and &, which have a meaning in URLs, and must still appear letter for
  // letter.
  it.each([
    [
      { cut: '1' },
      '/static/images/38.png',
      ['您的打款凭证审核已提交成功', '您的申请已提交，3-7个工作日为您反馈审核结果'],
      '返回',
    ],
    [
      { cut: '2', reason: '100%重复&再审' },
      '/static/images/39.png',
      ['您的打款凭证审核已驳回', '驳回原因：100%重复&再审'],
      '重新上传',
    ],
    [{ cut: '2' }, '/static/images/39.png', ['您的打款凭证审核已驳回', '驳回原因：'], '重新上传'],
    [{ cut: '3' }, '/static/images/40.png', ['您的打款凭证审核已审批成功'], '返回'],
    [{ cut: '4' }, null, [], '返回'],
    [{}, null, [], '返回'],
  ])('%j shows its picture, texts and one button under "审核中"', async (query, image, texts, button) => {
    const s = await open(query)
    expect(s.wrapper.find('.page-header__title').text()).toBe('审核中')
    expect(s.wrapper.find('.page-header__back').exists()).toBe(false)
    expect(s.image()).toBe(image)
    expect(s.texts()).toEqual(texts)
    expect(s.buttons()).toEqual([button])
    // The screen draws from its query alone.
    expect(calls).toHaveLength(0)
  })

  it.each([
    ['1', '返回', ['back', '1']],
    ['3', '返回', ['back', '1']],
    ['2', '重新上传', ['replace', '/pages/sy/franchiseFee/franchiseFee']],
  ])('with cut %s "%s" leads on', async (cut, _label, move) => {
    const s = await open({ cut })
    await s.wrapper.find('button').trigger('click')
    expect(moves).toEqual([move])
  })
})

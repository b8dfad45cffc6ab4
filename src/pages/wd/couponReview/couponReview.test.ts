/*
 * Opens the coupon review result screen with different query values and checks what it draws and
 * where its button leads. The open helper returns readers for the title, picture, headline and
 * text, plus a press helper that checks the label before clicking. Navigation is recorded in
 * moves, which is created anew for each test, so one press must leave exactly one entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import type { PageQuery } from '@/runtime/routes'
import CouponReview from './couponReview.vue'

let moves: Move[]

beforeEach(() => {
  moves = recordMoves()
})

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open(query: PageQuery) {
  const s = await mountScreen(CouponReview, { route: 'pages/wd/couponReview/couponReview', query })
  const w = s.wrapper
  return {
    ...s,
    title: () => w.find('.page-header__title').text(),
    picture: () => w.find('.result-panel__img').attributes('src'),
    headline: () => w.find('.result-panel__headline').text(),
    // Gives undefined when the text element is absent, which keeps "no text drawn" apart from "an
    // empty text drawn".
    text: () => (w.find('.result-panel__text').exists() ? w.find('.result-panel__text').text() : undefined),
    press: async (label: string) => {
      const button = w.find('.result-panel__button')
      expect(button.text()).toBe(label)
      await button.trigger('click')
    },
  }
}

describe('coupon review result', () => {
  // The three states differ in how they leave: the approved one opens the coupon list on top, the
  // pending one goes back one step, and the rejected one replaces itself with the editor for the
  // same id.
  it.each<[string, PageQuery, string, string, string, string | undefined, string, Move]>([
    [
      'without a query',
      {},
      '审核成功',
      '98.png',
      '您的优惠券审核已通过',
      undefined,
      '可领用',
      ['open', '/pages/wd/couponData/couponData'],
    ],
    [
      'stateus 2',
      { stateus: '2' },
      '审核中',
      '96.png',
      '您的优惠券审核已提交成功',
      '您的申请已提交，3-7个工作日为您反馈审核结果',
      '返回',
      ['back', '1'],
    ],
    [
      'stateus 3',
      { stateus: '3', id: '3076', reason: '门槛=减免金额' },
      '审核失败',
      '97.png',
      '您的优惠券审核已驳回',
      '驳回原因：门槛=减免金额',
      '再次申请',
      ['replace', '/pages/wd/addCoupon/addCoupon?id=3076'],
    ],
  ])('%s shows its state and its button moves on', async (_, query, title, picture, headline, text, button, move) => {
    const s = await open(query)
    expect(s.title()).toBe(title)
    expect(s.picture()).toBe(`/static/images/${picture}`)
    expect(s.headline()).toBe(headline)
    expect(s.text()).toBe(text)
    await s.press(button)
    expect(moves).toEqual([move])
  })

  it('draws no back arrow', async () => {
    const s = await open({ stateus: '3' })
    expect(s.wrapper.find('.page-header__back').exists()).toBe(false)
  })

  // A missing reason must not show up as the word undefined behind the colon.
  it('shows "驳回原因：" alone for a rejection without a reason', async () => {
    expect((await open({ stateus: '3', id: '1' })).text()).toBe('驳回原因：')
  })

  // An empty stateus is not the same as a missing one: without the parameter the approved state is
  // drawn, with '' nothing is.
  it.each(['0', '4', '审核中', ''])('shows nothing but an empty header for stateus %j', async (stateus) => {
    const s = await open({ stateus })
    expect(s.title()).toBe('')
    expect(s.wrapper.find('.result-panel__body').exists()).toBe(false)
  })
})

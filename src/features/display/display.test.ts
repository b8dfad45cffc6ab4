/*
 * Pins down how the home-display helpers treat incomplete or loosely typed input: each turns it
 * into a value of fixed shape instead of failing.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, payMethodOf, readDraft, splitTimes } from './display'

describe('home-display helpers', () => {
  // Only the first two parts count, so a third time is dropped, and a missing part becomes ''
  // rather than undefined.
  it.each([
    ['08:00-10:00', { start: '08:00', end: '10:00' }],
    ['08:00', { start: '08:00', end: '' }],
    ['08:00-10:00-12:00', { start: '08:00', end: '10:00' }],
    ['', { start: '', end: '' }],
    [undefined, { start: '', end: '' }],
  ])('splits %j', (times, parts) => {
    expect(splitTimes(times)).toEqual(parts)
  })

  // The amount also changes type: the number 45 comes back as the text '45'.
  it('keeps the technicians of a draft and drops what is not one', () => {
    const draft = readDraft({
      start_time: '08:00',
      end_time: '10:00',
      money: 45,
      imgs: [{ aid: 5, name: '许静' }, 'x', null],
    })
    expect(draft).toEqual({ start_time: '08:00', end_time: '10:00', money: '45', imgs: [{ aid: 5, name: '许静' }] })
  })

  // Number and text forms of 1 both mean alipay; a missing id falls to wxpay.
  it.each([
    [1, 'alipay'],
    ['1', 'alipay'],
    ['2', 'wxpay'],
    [undefined, 'wxpay'],
  ])('pay_id %j pays with %s', (payId, provider) => {
    expect(payMethodOf(payId).provider).toBe(provider)
  })

  it('puts the app picture in place of a missing avatar', () => {
    expect(avatarOf('')).toBe('/static/images/logo.png')
    expect(avatarOf(undefined)).toBe('/static/images/logo.png')
    expect(avatarOf('https://img.example.com/a.png')).toBe('https://img.example.com/a.png')
  })
})

/*
 * Pins down the reply rules that the screens rely on: what counts as success, how loosely status
 * values compare, and which values read as text.
 */
import { describe, expect, it } from 'vitest'
import { isNoReply, isOk, looseEq, textOf, type ApiResult } from './reply'

/**
 * The cast lets through codes that the type forbids, such as null or true.
 */
const reply = (code: unknown) => ({ code, msg: '' }) as ApiResult<unknown>

describe('isOk', () => {
  // Text is trimmed before comparing, so " 1 " passes. True fails because only numbers and texts
  // are compared loosely.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['-999', false],
    [-999, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [true, false],
  ])('code %j is a success: %s', (code, ok) => {
    expect(isOk(reply(code))).toBe(ok)
  })

  it('no reply is neither a success nor a reply', () => {
    const none: ApiResult<unknown> = { noReply: true, code: null, msg: '' }
    expect(isOk(none)).toBe(false)
    expect(isNoReply(none)).toBe(true)
    expect(isNoReply(reply(0))).toBe(false)
    expect(isNoReply(undefined)).toBe(true)
  })
})

describe('looseEq', () => {
  // 0 and "" stay apart although `Number('')` is 0, because empty text is settled before the
  // numeric comparison. "1.0" and 1 differ as text but match as numbers.
  it.each<[unknown, unknown, boolean]>([
    [1, '1', true],
    ['-1', -1, true],
    ['2', 2, true],
    ['0', 0, true],
    [0, '', false],
    [null, 0, false],
    [null, '', false],
    [undefined, undefined, true],
    ['1.0', 1, true],
    ['a', 'a', true],
    ['a', 'b', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(looseEq(a, b)).toBe(same)
  })
})

describe('textOf', () => {
  // Zero is kept as "0", while NaN, lists and objects give empty text.
  it.each<[unknown, string]>([
    ['营业中', '营业中'],
    ['', ''],
    [42, '42'],
    [0, '0'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [['a'], ''],
    [{ title: 'a' }, ''],
  ])('%j reads as %j', (value, text) => {
    expect(textOf(value)).toBe(text)
  })
})

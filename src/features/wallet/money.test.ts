/*
 * Runs the wallet's amount helpers over tables of input and expected result, with no screen or
 * server involved. The tables follow an amount from typing, through the filter and the above-zero
 * test, to how a price or a ledger row shows it, and end with the choice of withdrawal method.
 * Rows with empty, undefined or malformed values pin the fallback of each helper.
 */
import { describe, expect, it } from 'vitest'
import { filterAmount, isAmount, ledgerAmount, methodOf, priceRuns, signOf } from './money'

describe('typed amounts', () => {
  // The match is anchored at the start, so everything from the first character that does not fit
  // is dropped: "1.2.3" stops at its second point, and "-5" keeps nothing.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['0.5', '0.5'],
    ['100', '100'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['12a3', '12'],
    ['abc', ''],
    ['-5', ''],
    ['1,000', '1'],
    ['１２', ''],
    ['', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept)
  })

  it.each([
    ['', false],
    ['.', false],
    ['0', false],
    ['0.00', false],
    ['0.01', true],
    ['.5', true],
    ['12.', true],
  ])('%j counts as an amount: %s', (text, amount) => {
    expect(isAmount(text)).toBe(amount)
  })
})

describe('shown amounts', () => {
  it.each([
    ['3268.50', '3268', '.50'],
    ['1320.234', '1320', '.23'],
    ['0', '0', '.00'],
    ['--', '--', ''],
    ['', '--', ''],
    [undefined, '--', ''],
    ['12元', '--', ''],
  ])('%j shows as %j %j', (amount, front, later) => {
    expect(priceRuns(amount)).toEqual({ front, later })
  })

  it.each([
    [2, '+'],
    [3, '-'],
    [1, ''],
    [5, ''],
    [undefined, ''],
  ])('a row of direction %j is signed %j', (type, sign) => {
    expect(signOf(type)).toBe(sign)
  })

  // A sign equal to the direction's collapses into it, a differing one is added behind: type 2
  // with "+50.00" reads "+", with "-50.00" it reads "+-".
  it.each<[number | undefined, string | undefined, string, string | undefined]>([
    [2, '50.00', '+', '50.00'],
    [2, '+50.00', '+', '50.00'],
    [2, '-50.00', '+-', '50.00'],
    [2, '-50', '+-', '50'],
    [3, '-50.00', '-', '50.00'],
    [3, ' 50.00 ', '-', '50.00'],
    [3, '+50.00', '-+', '50.00'],
    [1, '-50.00', '-', '50.00'],
    [5, '+50.00', '+', '50.00'],
    [4, '50', '', '50'],
    [undefined, '-50', '-', '50'],
    [2, undefined, '+', undefined],
  ])('a row of direction %j and amount %j reads %j before %j', (type, money, sign, amount) => {
    expect(ledgerAmount(type, money)).toMatchObject({ sign, amount })
  })

  it('colours a row by its direction alone', () => {
    expect([ledgerAmount(2, '-5').direction, ledgerAmount(3, '+5').direction, ledgerAmount(1, '-5').direction]).toEqual(
      ['+', '-', ''],
    )
  })
})

describe('withdrawal methods', () => {
  it.each([
    ['alipay', 1, '/pages/wd/bindPay/bindPay'],
    ['wx', 2, '/pages/wd/bindWx/bindWx'],
    ['bank', 3, '/pages/wd/bindYhk/bindYhk'],
    ['', 3, '/pages/wd/bindYhk/bindYhk'],
    ['paypal', 3, '/pages/wd/bindYhk/bindYhk'],
  ])('the choice %j withdraws to kind %i, bound at %s', (value, type, url) => {
    expect(methodOf(value)).toMatchObject({ accountType: type, bindUrl: url })
  })
})

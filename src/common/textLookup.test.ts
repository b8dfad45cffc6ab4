/*
 * Checks that the lookup returns its argument unchanged, imported directly or through
 * `appGlobals`.
 */
import { describe, expect, it } from 'vitest'
import { textLookup } from './textLookup'
import { appGlobals } from './globals'

describe('textLookup', () => {
  // `constructor` is a name plain objects inherit, so a bare table lookup would find a function.
  it.each(['获取验证码', '重新获取', '', 'constructor'])('gives %j back in the only language', (text) => {
    expect(textLookup(text)).toBe(text)
    expect(appGlobals.textLookup(text)).toBe(text)
  })
})

import { describe, expect, it } from 'vitest'
import { validate, type ValidateRule } from './validate'

describe('validate', () => {
  it.each<[unknown, ValidateRule, string | undefined, boolean]>([
    ['', 'require', undefined, false],
    ['   ', 'require', undefined, false],
    [undefined, 'require', undefined, false],
    [null, 'require', undefined, false],
    ['a', 'require', undefined, true],
    [0, 'require', undefined, true],

    ['13800138000', 'phone', undefined, true],
    [13800138000, 'phone', undefined, true],
    ['1380013800', 'phone', undefined, false],
    ['138001380001', 'phone', undefined, false],
    ['23800138000', 'phone', undefined, false],
    ['1380013800a', 'phone', undefined, false],
    ['', 'phone', undefined, false],

    ['abc123', 'password', undefined, true],
    ['123456', 'password', undefined, true],
    ['abcdefghijkl', 'password', undefined, true],
    ['abc12', 'password', undefined, false],
    ['abcdefghijklm', 'password', undefined, false],
    ['abc 123', 'password', undefined, false],
    ['abc_123', 'password', undefined, false],
    ['密码密码密码', 'password', undefined, false],
    ['', 'password', undefined, false],

    ['1234', 'captcha', undefined, true],
    ['123a', 'captcha', undefined, false],
    ['', 'captcha', undefined, false],

    ['1234', 'length', '4', true],
    ['123456', 'length', '6', true],
    ['12345', 'length', '4', false],
    ['123', 'length', '4', false],
    ['1234', 'length', undefined, false],
    ['', 'length', '4', false],

    ['11010519491231002X', 'idcard', undefined, true],
    ['110105194912310021', 'idcard', undefined, true],
    ['11010519491231002', 'idcard', undefined, false],
    ['110105194913310021', 'idcard', undefined, false],
    ['', 'idcard', undefined, false],

    ['agent@vennor.cn', 'email', undefined, true],
    ['a.b+c@mail.example.com', 'email', undefined, true],
    ['agent@vennor', 'email', undefined, false],
    ['agent.vennor.cn', 'email', undefined, false],
    ['', 'email', undefined, false],

    ['x', 'unknown' as ValidateRule, undefined, false],
  ])('%j with %s %s is %s', (value, rule, arg, expected) => {
    expect(validate(value, rule, arg)).toBe(expected)
  })
})

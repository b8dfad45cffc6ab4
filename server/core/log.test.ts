// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MASKED, loggedBody, loggedQuery, maskSecretFields } from './log'

describe('secret fields in the request log', () => {
  // [what is sent, field, value]
  it.each([
    ['the sign-in password', 'password', 'vennor123'],
    ['a new password', 'newpassword', 'fresh2024'],
    ['the old password of a change', 'security_code', 'vennor123'],
    ['the repeated new password', 'password_code', 'fresh2024'],
    ['a withdrawal password check', 'pay_password', '123456'],
    ['a new withdrawal password', 'set_pay_password', '654321'],
    ['an SMS code', 'code', '4821'],
    ['an SMS code sent as a number', 'code', 4821],
    ['a payout holder name', 'true_name', '张伟'],
    ['a bank card number', 'account_id', '6222020200112233445'],
    ['a receiving-code picture', 'qrcode', '/upload/qr/alipay.png'],
    ['an account under another name', 'Account', 'zhangwei@example.com'],
    ['a card under another name', 'bank_card', '6222020200112233445'],
  ])('masks %s (%s)', (_what, field, value) => {
    // The secret sits between two ordinary fields, so the check also shows that its neighbours
    // come through unchanged.
    const body = { mobile: '13800138000', [field]: value, type: 6 }
    expect(maskSecretFields(body)).toEqual({ mobile: '13800138000', [field]: MASKED, type: 6 })
    // Masking has to reach through a list and two levels of objects here. String(value) is needed
    // because one row sends its code as a number.
    expect(JSON.stringify(maskSecretFields({ list: [{ nested: body }] }))).not.toContain(String(value))
  })

  // Names in SECRET_FIELDS match whole, ignoring case, so invite_code is not caught by "code", nor
  // cardname by "card". Just the password pattern matches inside a longer name.
  it.each([
    ['a store name', { name: 'Vennor到家南山店' }],
    ['a phone number', { mobile: '13800138000', _mobile: '13800138000' }],
    ['the bank and its branch', { cardname: '招商银行', cardbank: '南山支行' }],
    ['an invitation code', { invite_code: 'VN8888' }],
    ['paging', { page: 1, list_rows: 15 }],
  ])('leaves %s as sent', (_what, body) => {
    expect(maskSecretFields(body)).toEqual(body)
  })

  it('shows an empty secret as empty, so a test still sees that nothing was typed', () => {
    expect(maskSecretFields({ code: '', password: null })).toEqual({ code: '', password: null })
  })

  it('masks secrets in the query as well as tokens', () => {
    const url = new URL('http://127.0.0.1/chat/index.html?token=abcdefghijkl&code=4821&order_no=A1')
    // A token keeps its first 4 characters and its length, here 12; one of 8 characters or fewer
    // would show as ***. A secret field such as code shows nothing of its value.
    expect(loggedQuery(url)).toEqual({ token: 'abcd…(12)', code: MASKED, order_no: 'A1' })
  })
})

describe('the logged copy of a body', () => {
  // A string is sent as ready-made JSON text, which the deep nesting case uses; other values are
  // serialised first.
  const post = (body: unknown) =>
    new Request('http://127.0.0.1/api/m3210/6465885f8c1b5', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    })

  it('keeps a body of the usual size as it was sent', async () => {
    // The text is 6 characters times 30, so 180, well under the 1000 kept of one text, and the
    // body stays far below the 8000 in total.
    const body = { aid: 7001, content: '谢谢您的认可'.repeat(30), thumb: [12, 15] }
    expect(await loggedBody(post(body))).toEqual(body)
  })

  it.each([
    ['one long text', { aid: 7001, content: 'x'.repeat(900_000) }],
    ['many fields', Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`f${i}`, i]))],
    ['a long list', { ids: Array.from({ length: 100_000 }, (_, i) => i) }],
    ['deep nesting', `{"a":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
  ])('keeps only a short copy of %s', async (_case, body) => {
    const logged = await loggedBody(post(body))
    // The bound is above LOGGED_BODY (8000) because quotes, separators and cut marks come on top
    // of the characters counted there.
    expect(JSON.stringify(logged).length).toBeLessThan(12_000)
    // The first key proves that a parsed copy was kept: had loggedBody fallen back to the raw
    // text, Object.keys of that string would start with "0".
    expect(Object.keys(logged as object)[0]).toBe(typeof body === 'string' ? 'a' : Object.keys(body)[0])
  })

  it('still masks a secret field in a cut body', async () => {
    // loggedBody shortens but does not mask, so masking is a second step on its result. It works
    // because field names survive the cut; password comes first and is copied before pad uses up
    // any room.
    const logged = await loggedBody(post({ password: 'vennor123', pad: 'x'.repeat(900_000) }))
    expect(maskSecretFields(logged)).toMatchObject({ password: MASKED })
  })
})

import { describe, expect, it } from 'vitest'
import { apiEntries, apiUrls, buildApiUrls, isApiKey } from './apiUrls'

const RULE_KEY = /^post([0-9a-f]{13})$/

describe('the endpoint table', () => {
  it('holds 82 entries and 81 keys, the twice-written key with one path', () => {
    expect(apiEntries).toHaveLength(82)
    expect(Object.keys(apiUrls)).toHaveLength(81)
    const twice = apiEntries.filter(([key]) => key === 'post6461e35f5c8d1')
    expect(twice).toEqual([
      ['post6461e35f5c8d1', '/6461e35f5c8d1'],
      ['post6461e35f5c8d1', '/6461e35f5c8d1'],
    ])
  })

  it('74 keys follow the rule: "post" and 13 hex digits, path "/" and those digits', () => {
    const following = Object.entries(apiUrls).filter(([key, path]) => {
      const m = RULE_KEY.exec(key)
      return m !== null && path === `/${m[1]}`
    })
    expect(following).toHaveLength(74)
    expect(apiUrls.post646188826a875).toBe('/646188826a875')
  })

  it('the seven other keys carry their own paths', () => {
    const others = Object.fromEntries(
      Object.entries(apiUrls).filter(([key, path]) => {
        const m = RULE_KEY.exec(key)
        return !(m !== null && path === `/${m[1]}`)
      }),
    )
    expect(others).toEqual({
      postRecommentGoods: '/m3210/5fd9a32379116',
      numberOfShoppingCart: '',
      publicUpdateAPP: '/645c944529430',
      queryAutograph: '/62ddf0e4eadde',
      UPLOAD_IMAGE_URL: '/m3210/5d5fa8984f0c2',
      GetVerifyCode: '/5b5bdc44796e8',
      post5f69dfd20a8c5: '/v1/5f69dfd20a8c5',
    })
  })

  it('merges further maps over the table key by key, a later map winning', () => {
    const table = buildApiUrls({ publicUpdateAPP: '/a', GetVerifyCode: '/b' }, { publicUpdateAPP: '/c' })
    expect(table.publicUpdateAPP).toBe('/c')
    expect(table.GetVerifyCode).toBe('/b')
    expect(table.post646188826a875).toBe('/646188826a875')
    expect(Object.keys(table)).toHaveLength(81)
    expect(apiUrls.publicUpdateAPP).toBe('/645c944529430')
  })

  it('has no key for the payment check, so a lookup of it finds no path', () => {
    expect(isApiKey('payStatus')).toBe(false)
    expect((apiUrls as Record<string, string>).payStatus).toBeUndefined()
    expect(Object.isFrozen(apiUrls)).toBe(true)
  })
})

// Checked by the type checker: a screen can name only a key the table holds.
export function unknownKey(): unknown {
  // @ts-expect-error the table holds no such key
  return apiUrls.payStatus
}

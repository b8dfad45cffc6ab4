import { describe, expect, it } from 'vitest'
import { apiUrls, buildApiUrls, isApiKey } from './apiUrls'

describe('the endpoint table', () => {
  it('merges further maps over the table key by key, a later map winning', () => {
    const table = buildApiUrls({ publicUpdateAPP: '/a', GetVerifyCode: '/b' }, { publicUpdateAPP: '/c' })
    expect(table.publicUpdateAPP).toBe('/c')
    expect(table.GetVerifyCode).toBe('/b')
    expect(table.post646188826a875).toBe('/646188826a875')
    expect(Object.keys(table)).toEqual(Object.keys(apiUrls))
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

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_SCOPE, Scopes, scopeName } from './scopes'

describe('scopes', () => {
  it('drops the least recently used scope beyond the limit, never the default one', () => {
    const scopes = new Scopes(3)
    scopes.get(DEFAULT_SCOPE)
    scopes.get('a')
    scopes.get('b')
    // Renews a's turn, leaving b the oldest candidate when c makes four. The default scope is
    // older still but is skipped.
    scopes.get('a')
    scopes.get('c')
    // has() neither creates a scope nor counts as a use, so asking does not disturb the result.
    expect(['default', 'a', 'b', 'c'].filter((n) => scopes.has(n))).toEqual(['default', 'a', 'c'])
  })

  // The last two fail on the slash and on being one character over the limit of 100.
  it.each([
    ['', DEFAULT_SCOPE],
    ['  ', DEFAULT_SCOPE],
    ['login.e2e-3-x1y2', 'login.e2e-3-x1y2'],
    ['../etc', undefined],
    ['a'.repeat(101), undefined],
  ])('header %j names scope %s', (header, name) => {
    expect(scopeName(header)).toBe(name)
  })
})

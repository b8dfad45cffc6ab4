/*
 * Spies on window.open to see what openExternal hands it. Restoring the spy after each test keeps
 * one case's calls out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openExternal } from './browser'

describe('openExternal', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens an http(s) address in a new window without opener or referrer', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openExternal(' https://vennor.example.com/help?a=1 ')
    expect(open).toHaveBeenCalledExactlyOnceWith('https://vennor.example.com/help?a=1', '_blank', 'noopener,noreferrer')
  })

  // '/relative' fails because new URL gets no base, and '' is turned away before parsing.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'tel:10086', '/relative', ''])(
    'opens nothing for %j',
    (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      openExternal(url)
      expect(open).not.toHaveBeenCalled()
    },
  )
})

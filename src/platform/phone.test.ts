/*
 * Checks which address `makePhoneCall` opens, by catching the click on a `tel:` link at the
 * document. A number with digits must mark one own trip and leave no link behind; one without
 * digits must do neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ownTrip', () => ({ markOwnTrip: vi.fn() }))

const { markOwnTrip } = await import('@/platform/ownTrip')
const { makePhoneCall } = await import('./phone')

let dialled: string[]
const capture = (e: Event) => {
  const a = e.target as HTMLAnchorElement
  if (a.tagName === 'A') {
    dialled.push(a.getAttribute('href') ?? '')
    // Keeps the test page from following the link.
    e.preventDefault()
  }
}

beforeEach(() => {
  dialled = []
  vi.clearAllMocks()
  document.addEventListener('click', capture)
})
afterEach(() => document.removeEventListener('click', capture))

describe('makePhoneCall', () => {
  it.each([
    ['400-800-1234', 'tel:4008001234'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['138abc0013;8000', 'tel:13800138000'],
    ['0755-1234#5678', 'tel:075512345678'],
    ['javascript:alert(1)', 'tel:1'],
  ])('dials %j as %s', (number, href) => {
    makePhoneCall(number)
    expect(dialled).toEqual([href])
    expect(markOwnTrip).toHaveBeenCalledOnce()
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  // A lone "+" passes the character filter but fails the digit test, which comes before the trip
  // is marked.
  it.each(['', '+', '客服'])('opens nothing for %j', (number) => {
    makePhoneCall(number)
    expect(dialled).toEqual([])
    expect(markOwnTrip).not.toHaveBeenCalled()
  })
})

// Phone calls through the system dialer.
import { textOf } from '@/api/text'
import { markOwnTrip } from './ownTrip'
import { openSystemAddress } from './address'

/** Only digits and "+" reach the dialer's address; a number with neither opens nothing. */
export function dialableNumber(number: unknown): string {
  return textOf(number).replace(/[^\d+]/g, '')
}

export function makePhoneCall(number: string): void {
  const digits = dialableNumber(number)
  if (!/\d/.test(digits)) return
  markOwnTrip()
  openSystemAddress(`tel:${digits}`)
}

/** What the default slot gets for each box. */
export interface DigitBox {
  /** The digit typed in the box, or a dot where digits are hidden; empty while unfilled. */
  content: string
  /** The box the next digit goes into, while the keyboard is up. */
  active: boolean
  index: number
}

export type DigitMode = 'number' | 'password'

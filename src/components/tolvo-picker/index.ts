export type { DateFields } from './date-columns'

export type PickerMode = 'region' | 'date' | 'selector' | 'shortTerm'

/** An item of the selector mode; which of its fields hold the label and the value is set by `default-props`. */
export type SelectorOption = object

export interface SelectorProps {
  label?: string
  value?: string
}

/** What `confirm` reports, besides writing `label` or `value`. */
export type PickerChoice =
  | { mode: 'region'; label: string; province: string; city: string; area?: string }
  | { mode: 'date'; value: string }
  | { mode: 'selector'; label: string | number; index: number; item: SelectorOption }
  | { mode: 'shortTerm'; value: string }

/** What `chang` reports while the agent turns the wheels: the texts of the current rows. */
export interface PickerChange {
  mode: PickerMode
  texts: string[]
}

/** An item of the single-choice list; the component keeps `isSelected`. Items may carry fields of their own. */
export interface SelectItem {
  name?: string
  value?: string | number
  image?: string
  isSelected?: boolean
}

export type SelectValue = string | number

// What the coupon screens share: reply fields as shown, and the scopes' names in the editor and its picker.
import { looseEq } from '@/common'

/** The scope sheet's entries, and the picker's title for scopes 2 and 3. */
export const SCOPE_ENTRIES = { 1: '全部技师', 2: '部分技师可用', 3: '指定技师可用' } as const

/** The editor's label of a scope code: none while no scope is chosen, "指定技师" for any code but 1 and 2. */
export function scopeLabel(code: unknown): string {
  if (code === '' || code === null || code === undefined) return ''
  if (looseEq(code, 1)) return '全部技师'
  return looseEq(code, 2) ? '部分技师' : '指定技师'
}

// What the steps of the password and phone changes share: the code checks, and the hand-over from one step to
// the next, which lives in this screen's memory only.
import { onLoad, usePage, type PageUrl } from '@/runtime'
import { validate } from '@/common'
import type { FieldCheck } from '@/composables/formChecks'

/** A 4-digit SMS code typed into the code boxes, before it leaves the phone. */
export const smsCodeChecks: readonly FieldCheck<string>[] = [
  { ok: (c) => validate(c, 'require'), text: '请输入验证码' },
  { ok: (c) => validate(c, 'captcha'), text: '请输入正确的验证码' },
  { ok: (c) => validate(c, 'length', '4'), text: '请输入4位验证码' },
]

/** The named text fields of a hand-over, or null when it lacks one (a step reached by a reload). */
export function handoverTexts<K extends string>(handover: unknown, names: readonly K[]): Record<K, string> | null {
  if (!handover || typeof handover !== 'object') return null
  const out = {} as Record<K, string>
  for (const name of names) {
    const value = (handover as Record<string, unknown>)[name]
    if (typeof value !== 'string') return null
    out[name] = value
  }
  return out
}

/**
 * Takes this step's hand-over once, when the screen opens. A step reached without one sends nothing and goes
 * back to the start of its flow.
 */
export function useHandover<T>(read: (handover: unknown) => T | null, start: PageUrl) {
  const page = usePage()
  let held: T | null = null
  onLoad((_query, handover) => {
    held = read(handover)
    if (!held) void page.replace(start)
  })
  return { get: (): T | null => held }
}

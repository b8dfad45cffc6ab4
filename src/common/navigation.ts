import { router, type PageUrl } from '@/runtime'
import { setClipboardData } from '@/platform/clipboard'
import { HOME_PAGE_URL, LOGIN_PAGE_URL } from '@/config'
import { message } from './message'

/** Scripted moves: a route the table does not hold, or "", opens nothing and reports nothing. */
export const urouter = {
  open(url: string): Promise<boolean> {
    return router.open(url as PageUrl)
  },
  showTab(url: string): Promise<boolean> {
    return router.showTab(url as PageUrl)
  },
}

/** The `data-type` values a tapped control carries for `handleJumpDiy`. */
export type JumpKind = 'back' | 'navigate' | 'redirect'

/**
 * Tap handler of controls carrying `data-type` ("back" with a count, "navigate" to open on top, "redirect" to
 * replace) and `data-url`. A `data-url` of "/" names no route. The tap goes no further than the control.
 */
export function handleJumpDiy(e: Event): void {
  e.stopPropagation()
  const el = (e.currentTarget ?? e.target) as HTMLElement | null
  const kind = el?.dataset?.type ?? ''
  const url = el?.dataset?.url ?? ''
  if (url === '/') return
  switch (kind) {
    case 'back': {
      const count = Number.parseInt(url, 10)
      void router.back(Number.isFinite(count) && count > 0 ? count : 1)
      break
    }
    case 'navigate':
      if (url) void router.open(url as PageUrl)
      break
    case 'redirect':
      if (url) void router.replace(url as PageUrl)
      break
  }
}

export function toHomeDiy(): Promise<boolean> {
  return router.showTab(HOME_PAGE_URL[0])
}

/** After sign-out: the sign-in screen alone, so going back cannot return to a signed-in screen. */
export function toLoginDiy(): Promise<boolean> {
  return router.restart(LOGIN_PAGE_URL)
}

export interface CopyOptions {
  /** Says nothing either way: for a screen that shows no message of its own. */
  silent?: boolean
}

/** Puts the text on the clipboard and says "复制成功" or "复制失败" (unless `silent`); resolves whether it was copied. */
export async function copyText(text: string, options: CopyOptions = {}): Promise<boolean> {
  const copied = await setClipboardData(String(text ?? '')).catch(() => false)
  if (!options.silent) message.info(copied ? '复制成功' : '复制失败')
  return copied
}

/** True when the value, taken as text, equals one of the items of a ","-joined list (or of an array). */
export function in_array(value: unknown, list: string | readonly unknown[] | null | undefined): boolean {
  if (value === null || value === undefined || list === null || list === undefined) return false
  const items = typeof list === 'string' ? list.split(',') : list.map((item) => String(item))
  const needle = String(value).trim()
  return items.some((item) => item.trim() === needle)
}

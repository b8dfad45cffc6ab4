// Native-only outcomes (launch arguments, push taps, the installer's answer, the back button) are steered by
// end-to-end tests through `window.__platform`, which exists only in the end-to-end build.

type Hook = (...args: never[]) => unknown

declare global {
  interface Window {
    __platform?: Record<string, Hook>
  }
}

export function exposeTestHook(name: string, hook: Hook): void {
  if (!__E2E__ || typeof window === 'undefined') return
  window.__platform ??= {}
  window.__platform[name] = hook
}

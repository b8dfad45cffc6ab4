// The back button closes an open dialog or popup of the top screen before it closes the screen.

function isShown(el: Element): boolean {
  return (el as HTMLElement).style.display !== 'none' && getComputedStyle(el).display !== 'none'
}

function zOf(el: Element): number {
  return Number(getComputedStyle(el).zIndex) || 0
}

/**
 * Closes the topmost open popup that belongs to `host` or lies directly in the document (dialogs and previews
 * opened by function): through the control it names with `data-back-close`, a dialog's cancel button, or its
 * mask. True when one was open, whether or not it agreed to close: a popup that keeps itself open (no closing
 * on the mask) then also keeps the screen.
 */
export function closeTopOverlay(host: Element | null, doc: Document = document): boolean {
  const open = [...doc.querySelectorAll('.van-popup')].filter((el) => {
    if (el.classList.contains('van-toast') || !isShown(el)) return false
    const owner = el.closest('[data-route]')
    return owner === null || owner === host
  })
  if (!open.length) return false
  const top = open.reduce((a, b) => (zOf(b) >= zOf(a) ? b : a))
  // A panel that closes only from its own button names it (`data-back-close`): back is that button.
  const own = top.querySelector<HTMLElement>('[data-back-close]')
  if (own) {
    own.click()
    return true
  }
  if (top.classList.contains('van-dialog')) {
    const button =
      top.querySelector<HTMLElement>('.van-dialog__cancel') ?? top.querySelector<HTMLElement>('.van-dialog__confirm')
    button?.click()
    return true
  }
  const overlay = top.previousElementSibling
  if (overlay?.classList.contains('van-overlay')) (overlay as HTMLElement).click()
  return true
}

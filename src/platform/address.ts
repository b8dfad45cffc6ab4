// Hands an address to the system (dialer, map app): an anchor in the document, tapped once.
export function openSystemAddress(href: string): void {
  const a = document.createElement('a')
  a.href = href
  a.rel = 'noopener noreferrer'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

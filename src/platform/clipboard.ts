// The clipboard. True when the text was put on it.
import { isNative } from './system'

/**
 * The copy command takes the current selection, so the text must sit in the document and be
 * selected first. The finally removes the textarea after success, refusal and throw alike.
 */
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function setClipboardData(text: string): Promise<boolean> {
  const value = String(text ?? '')
  if (isNative()) {
    try {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: value })
      return true
    } catch {
      return false
    }
  }
  try {
    if (!navigator.clipboard?.writeText) return copyByCommand(value)
    await navigator.clipboard.writeText(value)
    return true
  } catch {
    // A rejected writeText still gets a second try, so false means the copy command failed too.
    return copyByCommand(value)
  }
}

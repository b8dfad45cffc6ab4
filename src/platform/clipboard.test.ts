/*
 * Runs setClipboardData in the browser with stubs for both ways of copying. stubClipboard sets
 * whether writeText exists and how it ends, stubCopyCommand whether execCommand copies, refuses or
 * throws; both have to be in place before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './clipboard'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function stubClipboard(writeText?: (text: string) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined })
}

function stubCopyCommand(result: boolean | Error) {
  const copied: string[] = []
  // Defining the property works whether or not document already has it. The afterEach does not
  // undo it, so it must be configurable for the next case to define it again.
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn(() => {
      if (result instanceof Error) throw result
      // Read during the call, because copyByCommand takes the textarea away before it returns.
      if (result) copied.push(document.querySelector('textarea')?.value ?? '')
      return result
    }),
  })
  return copied
}

describe('setClipboardData in the browser', () => {
  it('puts the text on the clipboard', async () => {
    const writeText = vi.fn(async () => {})
    stubClipboard(writeText)
    expect(await setClipboardData('VN20240501')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('VN20240501')
  })

  it.each([
    ['a refused clipboard', () => stubClipboard(async () => Promise.reject(new Error('denied')))],
    ['no clipboard interface', () => stubClipboard()],
  ])('falls back to the copy command with %s', async (_name, arrange) => {
    arrange()
    const copied = stubCopyCommand(true)
    expect(await setClipboardData('13800138000')).toBe(true)
    expect(copied).toEqual(['13800138000'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it.each([false, new Error('not allowed')])('answers false when nothing could copy (%s)', async (result) => {
    stubClipboard()
    stubCopyCommand(result)
    expect(await setClipboardData('x')).toBe(false)
  })
})

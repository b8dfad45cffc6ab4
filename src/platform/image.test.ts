/*
 * Drives chooseImage through the hidden file input it puts in the page: a test makes the call,
 * finds the input, fires the event a real chooser would fire, then awaits the promise. In the
 * browser chooseImage runs without a pause up to the click, so the input is there as soon as the
 * call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ownTrip', () => ({ markOwnTrip: vi.fn() }))

const { markOwnTrip } = await import('@/platform/ownTrip')
const { chooseImage, readLocalFile } = await import('./image')

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file input')
  return input
}

function choose(files: File[]) {
  const input = fileInput()
  // The files setter of an input takes a FileList, not an array, so an own property shadows it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

beforeEach(() => {
  vi.clearAllMocks()
  // Drops an input left by an unfinished case, which fileInput would otherwise find first.
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('chooseImage in the browser build', () => {
  it('opens an image file input and answers local addresses of the chosen files, at most count', async () => {
    const picked = chooseImage({ count: 2 })
    const input = fileInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(markOwnTrip).toHaveBeenCalledOnce()

    const files = [png('a.png'), png('b.png'), png('c.png')]
    choose(files)
    const paths = await picked

    // Three files with a count of 2: slice(0, 2) keeps a.png and b.png, so paths[1] stands for
    // files[1].
    expect(paths).toHaveLength(2)
    // toBe asks for the same object: readLocalFile finds the File in its map and fetches nothing.
    expect(await readLocalFile(paths[1]!)).toBe(files[1])
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('asks the camera when only the camera is offered, and one file for a count of 1', async () => {
    const picked = chooseImage({ count: 1, sourceType: ['camera'] })
    expect(fileInput().getAttribute('capture')).toBe('environment')
    expect(fileInput().multiple).toBe(false)
    choose([png('a.png')])
    expect(await picked).toHaveLength(1)
  })

  it.each([
    ['an empty selection', () => choose([])],
    ['a closed chooser', () => fileInput().dispatchEvent(new Event('cancel'))],
  ])('resolves an empty list on %s', async (_name, act) => {
    const picked = chooseImage()
    act()
    await expect(picked).resolves.toEqual([])
  })

  it('resolves an empty list once the window has its focus back without a choice', async () => {
    vi.useFakeTimers()
    const picked = chooseImage()
    let result: string[] | undefined
    void picked.then((r) => (result = r))
    window.dispatchEvent(new Event('focus'))
    // Focus starts a 3000 ms timer. At 2900 the promise is still open, and 100 more brings the
    // empty list.
    await vi.advanceTimersByTimeAsync(2900)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(100)
    expect(result).toEqual([])
  })
})

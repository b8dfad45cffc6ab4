/*
 * Checks which element closeTopOverlay clicks and what it returns, on static markup put straight
 * into the document. Each case builds its screens and popups through html, passes the element
 * marked data-top="true" as the host, then compares the recorded clicks. No component is mounted,
 * so a click closes nothing; stacking and visibility come from the inline styles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTopOverlay } from './overlays'

/**
 * The returned clicks array is filled later by the listeners, so read it after the call under
 * test. Clicks bubble: a named element inside another named one would record both names.
 */
function html(markup: string) {
  document.body.innerHTML = markup
  const clicks: string[] = []
  document
    .querySelectorAll<HTMLElement>('[data-name]')
    .forEach((el) => el.addEventListener('click', () => clicks.push(el.dataset.name!)))
  return { top: document.querySelector('[data-top="true"]'), clicks }
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('closeTopOverlay', () => {
  // The dialog lies outside any data-route, so it counts beside the screen's own popup and wins by
  // z-index, 2002 over 2001. Cancel is looked up before confirm, and the dialog's mask stays
  // untouched.
  it('cancels an open dialog first', () => {
    const { top, clicks } = html(`
      <div data-route="a" data-top="true">
        <div class="van-overlay" data-name="screen-mask" style="z-index: 2001"></div>
        <div class="van-popup van-popup--bottom" style="z-index: 2001"></div>
      </div>
      <div class="van-overlay" data-name="dialog-mask" style="z-index: 2002"></div>
      <div class="van-popup van-dialog" style="z-index: 2002">
        <button class="van-dialog__cancel" data-name="cancel"></button>
        <button class="van-dialog__confirm" data-name="confirm"></button>
      </div>`)
    expect(closeTopOverlay(top)).toBe(true)
    expect(clicks).toEqual(['cancel'])
  })

  // The covered screen's popup has the higher z-index, 2005 against 2003, yet it is dropped by its
  // owner before the z-indexes are compared. The mask is found as the popup's previous sibling, so
  // that order in the markup matters.
  it('closes the top screen’s popup through its mask', () => {
    const { top, clicks } = html(`
      <div data-route="a" data-top="false">
        <div class="van-overlay" data-name="covered-mask" style="z-index: 2005"></div>
        <div class="van-popup" style="z-index: 2005"></div>
      </div>
      <div data-route="b" data-top="true">
        <div class="van-overlay" data-name="mask" style="z-index: 2003"></div>
        <div class="van-popup van-popup--bottom" style="z-index: 2003"></div>
      </div>`)
    expect(closeTopOverlay(top)).toBe(true)
    expect(clicks).toEqual(['mask'])
  })

  it('uses the control a panel names for back before its mask', () => {
    const { top, clicks } = html(`
      <div data-route="b" data-top="true">
        <div class="van-overlay" data-name="mask" style="z-index: 2003"></div>
        <div class="van-popup van-popup--center" style="z-index: 2003">
          <button data-name="plain" data-back-close></button><button data-name="main"></button>
        </div>
      </div>`)
    expect(closeTopOverlay(top)).toBe(true)
    expect(clicks).toEqual(['plain'])
  })

  // In each row the filter leaves no popup, so the result is false and no mask is clicked. The
  // toast has no owning screen and would pass as a dialog does, were its class not excluded.
  it.each([
    ['nothing is open', '<div data-route="b" data-top="true"><p>text</p></div>'],
    [
      'the popups are closed',
      `<div data-route="b" data-top="true">
        <div class="van-overlay" data-name="mask" style="display: none"></div>
        <div class="van-popup" style="display: none"></div>
      </div>`,
    ],
    ['only a toast shows', '<div data-route="b" data-top="true"></div><div class="van-popup van-toast"></div>'],
    [
      'the open popup belongs to a covered screen',
      `<div data-route="a" data-top="false"><div class="van-overlay" data-name="mask"></div><div class="van-popup"></div></div>
       <div data-route="b" data-top="true"></div>`,
    ],
  ])('leaves the screen to the back move when %s', (_, markup) => {
    const { top, clicks } = html(markup)
    expect(closeTopOverlay(top)).toBe(false)
    expect(clicks).toEqual([])
  })
})

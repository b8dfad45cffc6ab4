// The one submit step of every form and action: taps ignored while busy, the checks in their order, the
// request, silence on no reply, the refusal's words, and on success the message and the screen's next move
// after its own delay, through its own timer, so nothing happens once the screen has closed. The move waits while
// another screen lies over this one (the page stack holds it until the screen is back on top), and the step stays
// busy until it is done, so a success is neither lost nor sent twice. A step may ask first (a confirm dialog)
// and may be one without a request (a check, a dialer, a sign-out): the same flag, the same rules.
import { isNoReply, isOk, message, util } from '@/common'
import type { ApiReply, ApiResult, ModalOptions, OkReply } from '@/common'
import { usePage, type PageHandle } from '@/runtime'
import { useBusy, type Busy } from './useBusy'

/** The confirm dialog before a step: its title, text and buttons (cancel "取消" and confirm "确定" by default). */
export type ConfirmDialog = Pick<ModalOptions, 'title' | 'content' | 'confirmText' | 'cancelText' | 'confirmColor'>

interface StepOptions<A extends unknown[]> {
  /** The checks before sending, in order: the first failure's text ('' when all pass). Nothing is sent on a failure. */
  check?: (...args: A) => string
  /**
   * Asked once the checks pass: the step goes on only on the dialog's confirm button. The flag is taken while the
   * dialog is up, so a second tap meanwhile does nothing; any other way of closing it sends nothing.
   */
  confirm?: ConfirmDialog | ((...args: A) => ConfirmDialog)
  /** A flag shared with the screen's other submit steps. */
  busy?: Busy
  /** The screen's handle (the current screen's by default). */
  page?: PageHandle
}

/**
 * A step without a request: `run` is the whole step (the version check, a check before a move, the sign-out).
 * The flag is taken until it settles, and for good when it took the screen away (as after a step's move).
 */
export interface RunOptions<A extends unknown[]> extends StepOptions<A> {
  run: (...args: A) => unknown
  /**
   * The flag stays taken once the step went through (resolved anything but `false`): for a step that takes the
   * app away by itself, as the sign-out's restart does.
   */
  keep?: boolean
}

export interface SubmitOptions<A extends unknown[], R> extends StepOptions<A> {
  /** Sends the request. `null` sends nothing (the step decided so); the flag is released without a word. */
  send: (...args: A) => Promise<ApiResult<R>> | null
  /** What the next step needs from a success: a text makes the success a failure shown with that text. */
  need?: (data: R | null | undefined, ...args: A) => string
  /** A refusal's text: the server's `msg` by default, a fixed text, or `false` for none. */
  refused?: string | false | ((res: ApiReply<R>) => string)
  /** Runs at once on a success: the screen's own bookkeeping (store the sign-in, mark the row). */
  done?: (res: OkReply<R>, ...args: A) => void
  /** Runs on every answer and on no reply, after `done`: what the screen does whatever the outcome. */
  settled?: (res: ApiResult<R>, ...args: A) => unknown
  /** The success message: a fixed text, `true` for the server's `msg`, or none. */
  toast?: string | true | ((res: OkReply<R>) => string)
  /**
   * The move after a success, `delay` ms later; return the move's promise. The flag stays taken until it is done
   * (a move asked while another screen covers this one is done once this screen is back on top), and for good
   * after a move that took the screen away (back, replace, restart, another tab in its place); an `open` leaves
   * the screen under the new one, which frees the flag for the agent's return.
   */
  then?: (res: OkReply<R>, ...args: A) => unknown
  delay?: number
}

/** How one tap ended: for the screen's own follow-up and for tests. */
export type SubmitOutcome = 'busy' | 'invalid' | 'cancelled' | 'skipped' | 'no-reply' | 'refused' | 'done' | 'closed'

export interface Submit<A extends unknown[]> {
  isup: Busy['isup']
  submit(...args: A): Promise<SubmitOutcome>
}

function toastText<R>(toast: SubmitOptions<unknown[], R>['toast'], res: OkReply<R>): string {
  if (toast === true) return res.msg
  if (typeof toast === 'function') return toast(res)
  return toast ?? ''
}

function refusalText<R>(refused: SubmitOptions<unknown[], R>['refused'], res: ApiReply<R>): string {
  if (refused === false) return ''
  if (typeof refused === 'function') return refused(res)
  return refused ?? res.msg
}

/** Shows the step's dialog; false for anything but its confirm button. */
async function confirmed(dialog: ConfirmDialog): Promise<boolean> {
  try {
    return (await util.showModal(dialog)).confirm
  } catch (err) {
    console.error('[submit] the dialog failed', err)
    return false
  }
}

export function useSubmit<A extends unknown[], R>(options: SubmitOptions<A, R>): Submit<A>
export function useSubmit<A extends unknown[]>(options: RunOptions<A>): Submit<A>
export function useSubmit<A extends unknown[], R>(options: SubmitOptions<A, R> | RunOptions<A>): Submit<A> {
  const busy = options.busy ?? useBusy()
  const page = options.page ?? usePage()

  /** Free again unless the screen is on its way out or gone. */
  const release = () => {
    if (page.isOpen && !page.isLeaving) busy.end()
  }

  async function run(step: RunOptions<A>, args: A): Promise<SubmitOutcome> {
    let through = false
    try {
      through = (await step.run(...args)) !== false
      return 'done'
    } catch (err) {
      console.error('[submit] failed', err)
      return 'no-reply'
    } finally {
      if (!(step.keep && through)) release()
    }
  }

  async function submit(...args: A): Promise<SubmitOutcome> {
    if (busy.isup.value) return 'busy'
    const failure = options.check?.(...args) ?? ''
    if (failure) {
      message.info(failure)
      return 'invalid'
    }
    if (!busy.begin()) return 'busy'
    const ask = options.confirm
    if (ask) {
      const yes = await confirmed(typeof ask === 'function' ? ask(...args) : ask)
      if (!yes || !page.isOpen) {
        busy.end()
        return yes ? 'closed' : 'cancelled'
      }
    }
    if ('run' in options) return run(options, args)
    return request(options, args)
  }

  async function request(step: SubmitOptions<A, R>, args: A): Promise<SubmitOutcome> {
    let res: ApiResult<R>
    try {
      const sending = step.send(...args)
      if (!sending) {
        busy.end()
        return 'skipped'
      }
      res = await sending
    } catch (err) {
      busy.end()
      console.error('[submit] failed', err)
      return 'no-reply'
    }
    if (!page.isOpen) {
      busy.end()
      return 'closed'
    }
    if (isNoReply(res)) {
      busy.end()
      await step.settled?.(res, ...args)
      return 'no-reply'
    }
    const missing = isOk(res) ? (step.need?.(res.data, ...args) ?? '') : ''
    if (!isOk(res) || missing) {
      busy.end()
      const said = missing || refusalText(step.refused, res)
      if (said) message.info(said)
      await step.settled?.(res, ...args)
      return 'refused'
    }
    const ok = res
    step.done?.(ok, ...args)
    const said = toastText(step.toast, ok)
    if (said) message.info(said)
    const settling = step.settled?.(ok, ...args)
    const next = step.then
    if (!next) {
      await settling
      busy.end()
      return 'done'
    }
    // A screen on its way out keeps the flag; one that is still there (under the screen it opened, or a move
    // that could not be made) takes taps again.
    const move = async () => {
      try {
        await next(ok, ...args)
      } finally {
        release()
      }
    }
    await settling
    if (step.delay && !(await page.delay(step.delay))) {
      busy.end()
      return 'closed'
    }
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the screen may have closed meanwhile
    if (!page.isOpen) {
      busy.end()
      return 'closed'
    }
    await move()
    return 'done'
  }

  return { isup: busy.isup, submit }
}

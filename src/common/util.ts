export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  /** Defaults to "取消". */
  cancelText?: string
  confirmColor?: string
  success?: (res: ModalResult) => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type DialogModule = typeof import('vant/es/dialog/function-call')

let dialogModule: Promise<DialogModule> | undefined

function loadDialog(): Promise<DialogModule> {
  // Loaded with the first dialog, so the entry carries neither the dialog nor its styles.
  dialogModule ??= Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(
    ([mod]) => mod,
  )
  return dialogModule
}

let settleOpen: ((confirm: boolean) => void) | undefined

export const util = {
  /**
   * A confirm dialog with a cancel and a confirm button. Resolves (and calls `success`) with `confirm` true
   * only when the confirm button was chosen; a dialog closed any other way counts as cancelled.
   */
  async showModal(options: ModalOptions): Promise<ModalResult> {
    const { showConfirmDialog } = await loadDialog()
    const confirmed = await new Promise<boolean>((resolve) => {
      let settled = false
      const settle = (confirm: boolean) => {
        if (settled) return
        settled = true
        if (settleOpen === settle) settleOpen = undefined
        resolve(confirm)
      }
      settleOpen?.(false)
      settleOpen = settle
      showConfirmDialog({
        title: options.title ?? '',
        message: options.content ?? '',
        confirmButtonText: options.confirmText || '确定',
        cancelButtonText: options.cancelText || '取消',
        confirmButtonColor: options.confirmColor,
        // The app's own back closes an open dialog first (through its cancel button); a popstate must not.
        closeOnPopstate: false,
        className: 'app-modal',
      }).then(
        () => settle(true),
        () => settle(false),
      )
    })
    const result = { confirm: confirmed, cancel: !confirmed }
    options.success?.(result)
    return result
  },
}

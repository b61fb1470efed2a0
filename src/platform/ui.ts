import { createApp, h, ref } from 'vue'
import { showToast as vantToast, showDialog, showConfirmDialog, showLoadingToast, closeToast, ActionSheet } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'

// Toasts, modal dialogs, action sheets and the loading indicator, as the screens use them.

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'fail'
  duration?: number
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const type = o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: o.title, type, duration: o.duration ?? 2000, forbidClick: false, teleport: 'body' })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

// The dialog is one shared instance: opening a second while one is up would replace the
// first, whose promise would then never settle (a re-login prompt lost that way would keep
// every request refused). Dialogs therefore wait for the one before them to close.
let dialogQueue: Promise<unknown> = Promise.resolve()
function queued<T>(open: () => Promise<T>): Promise<T> {
  const run = dialogQueue.then(open, open)
  dialogQueue = run.catch(() => undefined)
  return run
}

/** A modal dialog; resolves with { confirm } once the driver has answered it. */
export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title ?? '',
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#4095E5',
    teleport: 'body',
    // The browser's back button would close the dialog without settling its promise.
    closeOnPopstate: false,
  }
  return queued(() =>
    (opts.showCancel === false
      ? showDialog(base)
      : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消', cancelButtonColor: opts.cancelColor ?? '#333' })
    ).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    ),
  )
}

/** One-text native-style alert. */
export function showAlert(text: string): Promise<void> {
  return queued(() =>
    showDialog({ message: text, teleport: 'body', closeOnPopstate: false }).then(
      () => undefined,
      () => undefined,
    ),
  )
}

/**
 * An action sheet of entries, with an optional title above them; resolves with the tapped
 * index, or -1 when cancelled.
 */
export function showActionSheet(items: string[], cancelText = '取消', title?: string): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          // The sheet closes itself before it reports the chosen item (on the next
          // tick), so a close only counts as a cancel once that report had its turn.
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => finish(-1), 0)
          },
          actions: items.map((name) => ({ name })),
          cancelText,
          title,
          closeOnClickAction: true,
          teleport: 'body',
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}

let loadingOpen = false
/**
 * The loading indicator. It blocks taps on the screen unless `blockTaps` is false: a long
 * task running in the background (a package download) leaves the page usable meanwhile.
 */
export function showLoading(title = '加载中', opts: { blockTaps?: boolean } = {}): void {
  loadingOpen = true
  showLoadingToast({ message: title, forbidClick: opts.blockTaps !== false, duration: 0, teleport: 'body' })
}
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

// Toasts, modal dialogs, action sheets and the loading indicator, as the screens use them.
// The widgets load on first use; calls made meanwhile run in the order they were made.

type Widgets = typeof import('./ui-widgets')
let widgets: Promise<Widgets> | null = null
function withWidgets(): Promise<Widgets> {
  widgets ??= import('./ui-widgets').catch((err: unknown) => {
    // A failed chunk load (a dropped connection) is tried again on the next call.
    widgets = null
    throw err
  })
  return widgets
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'fail'
  duration?: number
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const type = o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  withWidgets().then(
    (w) => w.toast(o.title, type, o.duration ?? 2000),
    // Offline before the widgets ever came (the network-failure toast itself): a plain
    // text box, so that the driver still reads the message.
    () => plainToast(o.title, o.duration ?? 2000),
  )
}

function plainToast(text: string, duration: number): void {
  if (typeof document === 'undefined') return
  document.querySelector('.plain-toast')?.remove()
  const box = document.createElement('div')
  box.className = 'plain-toast'
  box.setAttribute('role', 'alert')
  box.textContent = text
  box.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;' +
    'border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;pointer-events:none'
  document.body.appendChild(box)
  setTimeout(() => box.remove(), duration)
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
    // The theme's primary colour unless the caller names another.
    confirmButtonColor: opts.confirmColor ?? 'var(--app-primary)',
    teleport: 'body',
    // The browser's back button would close the dialog without settling its promise.
    closeOnPopstate: false,
  }
  const withCancel = opts.showCancel !== false
  const full = withCancel ? { ...base, cancelButtonText: opts.cancelText ?? '取消', cancelButtonColor: opts.cancelColor ?? '#333' } : base
  return queued(() =>
    withWidgets().then((w) => w.dialog(full, withCancel)).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    ),
  )
}

/** One-text native-style alert. */
export function showAlert(text: string): Promise<void> {
  return queued(() =>
    withWidgets().then((w) => w.dialog({ message: text, teleport: 'body', closeOnPopstate: false }, false)).then(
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
  return withWidgets().then(
    (w) => w.actionSheet(items, cancelText, title),
    () => -1,
  )
}

let loadingOpen = false
/**
 * The loading indicator. It blocks taps on the screen unless `blockTaps` is false: a long
 * task running in the background (a package download) leaves the page usable meanwhile.
 */
export function showLoading(title = '加载中', opts: { blockTaps?: boolean } = {}): void {
  loadingOpen = true
  withWidgets().then(
    // Hidden again before the widgets arrived: nothing to show.
    (w) => loadingOpen && w.loading(title, opts.blockTaps !== false),
    () => undefined,
  )
}
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  withWidgets().then(
    (w) => !loadingOpen && w.closeLoading(),
    () => undefined,
  )
}

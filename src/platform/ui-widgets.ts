import { createApp, h, ref } from 'vue'
import { showToast, showDialog, showConfirmDialog, showLoadingToast, allowMultipleToast, ActionSheet, type DialogOptions, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'

// The widgets behind platform/ui, with their styles: a chunk of their own, fetched the first
// time a toast, dialog, sheet or loading indicator is shown, so the first screen loads none.

export type ToastType = 'text' | 'success' | 'fail' | 'loading'

// The loading indicator and the message toasts are separate toasts: a server message or
// "上传失败!" no longer replaces "上传中..." while the upload still runs, and closing the
// indicator closes only itself. A new message replaces the previous message.
allowMultipleToast(true)
let messageToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null

export function toast(message: string, type: ToastType, duration: number): void {
  messageToast?.close()
  // Under a loading indicator the message shows below it instead of over it.
  const position = loadingToast ? 'bottom' : 'middle'
  messageToast = showToast({ message, type, duration, position, forbidClick: false, teleport: 'body' })
}

/** Resolves on confirm, rejects on cancel (as Vant's dialogs do). */
export function dialog(opts: DialogOptions, withCancel: boolean): Promise<unknown> {
  return withCancel ? showConfirmDialog(opts) : showDialog(opts)
}

export function loading(message: string, forbidClick: boolean): void {
  loadingToast?.close()
  loadingToast = showLoadingToast({ message, forbidClick, duration: 0, teleport: 'body' })
}

export function closeLoading(): void {
  loadingToast?.close()
  loadingToast = null
}

/** An action sheet of entries; resolves with the tapped index, or -1 when cancelled. */
export function actionSheet(items: string[], cancelText: string, title?: string): Promise<number> {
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

/* eslint-disable vue/one-component-per-file -- the loading indicator and the action sheet each mount a small app of their own */
import { createApp, h, ref } from 'vue'
import { showToast, showDialog, showConfirmDialog, ActionSheet, Toast, type DialogOptions, type ToastOptions } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'

// The widgets behind platform/ui, with their styles: a chunk of their own, fetched the first
// time a toast, dialog, sheet or loading indicator is shown, so the first screen loads none.

export type ToastType = 'text' | 'success' | 'fail' | 'loading'

// The loading indicator is a toast of its own, apart from the one shared message toast: a
// server message or "上传失败!" no longer replaces "上传中..." while the upload still runs,
// and closing the indicator closes only itself.
const loadingState = { show: ref(false), message: ref(''), forbidClick: ref(true) }
let loadingMounted = false

function mountLoading(): void {
  if (loadingMounted) return
  loadingMounted = true
  const host = document.createElement('div')
  document.body.appendChild(host)
  createApp({
    render: () =>
      h(Toast, {
        show: loadingState.show.value,
        'onUpdate:show': (v: boolean) => (loadingState.show.value = v),
        type: 'loading',
        message: loadingState.message.value,
        forbidClick: loadingState.forbidClick.value,
        duration: 0,
        teleport: 'body',
        ...STATUS,
      }),
  }).mount(host)
}

export function toast(message: string, type: ToastType, duration: number): void {
  // Under the loading indicator a message shows below it instead of over it.
  const position = loadingState.show.value ? 'bottom' : 'middle'
  showToast({ message, type, duration, position, forbidClick: false, teleport: 'body', ...STATUS } as ToastOptions)
}

/** Resolves on confirm, rejects on cancel (as Vant's dialogs do). */
export function dialog(opts: DialogOptions, withCancel: boolean): Promise<unknown> {
  // Vant points a dialog's aria-labelledby at its title text, which is no element's id, so
  // a screen reader finds no name: the text is the dialog's label instead. (Options Vant
  // does not know pass on to the dialog's element as attributes.)
  const named = { ...opts, 'aria-label': String(opts.title || opts.message || ''), 'aria-labelledby': undefined } as DialogOptions
  return withCancel ? showConfirmDialog(named) : showDialog(named)
}

// Vant draws a toast as a popup, a dialog without a name to a screen reader; a message and
// the loading indicator are a status that is read out as it changes.
const STATUS = { role: 'status', 'aria-live': 'polite' }

export function loading(message: string, forbidClick: boolean): void {
  mountLoading()
  loadingState.message.value = message
  loadingState.forbidClick.value = forbidClick
  loadingState.show.value = true
}

export function closeLoading(): void {
  loadingState.show.value = false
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

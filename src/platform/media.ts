import { createApp, h } from 'vue'

// Pictures as the phone shows them: a full-screen preview of one or more pictures.

export interface PreviewOptions {
  urls: string[]
  /** The picture to open on: its address or its index in `urls`. */
  current?: string | number
}

/** Opens the viewer; resolves once it is shown. The viewer's code loads on first use. */
export async function previewImage(opts: PreviewOptions): Promise<void> {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length || typeof document === 'undefined') return
  const at = typeof opts.current === 'number' ? opts.current : opts.current ? urls.indexOf(opts.current) : 0
  const start = at >= 0 && at < urls.length ? at : 0
  const { default: ImagePreview } = await import('@/components/image-preview/image-preview.vue')
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({
    render: () =>
      h(ImagePreview, {
        urls,
        start,
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
}

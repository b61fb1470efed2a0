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
  const { default: ImagePreview } = await import('./image-preview.vue')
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

/**
 * Saves a picture (an address or a data address) into the photo album. A browser has no
 * album: the picture is handed to the browser as a download, named by the time. Rejects
 * when there is no picture or nothing to hand it to.
 */
export async function saveImageToPhotosAlbum(src: string, name = `${Date.now()}.png`): Promise<void> {
  if (!src || typeof document === 'undefined') throw new Error('no picture to save')
  const link = document.createElement('a')
  link.href = src
  link.download = name
  link.rel = 'noopener'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}

// Drawing a block of the screen into a picture (the agreement picture). The drawing engine
// is loaded on first use, so only the page that takes a picture pays for it.

export interface SnapshotOptions {
  /** Colour under transparent parts. */
  background: string
  /** Pictures of other origins are fetched with cross-origin permission. */
  crossOrigin: boolean
  /** Pictures that would taint the drawing are tested and left out, so it can be encoded. */
  taintTest: boolean
  /** Longest wait for pictures to load, ms. */
  timeoutMs: number
  /** Device pixels per CSS pixel (the screen's by default, at most 3). */
  scale?: number
}

/** Draws the element and encodes it as a PNG data address. Rejects when drawing fails. */
export async function pageSnapshot(element: HTMLElement | null | undefined, opts: SnapshotOptions): Promise<string> {
  if (!element || !element.isConnected) throw new Error('nothing to draw')
  const { default: html2canvas } = await import('html2canvas-pro')
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1
  const canvas = await html2canvas(element, {
    backgroundColor: opts.background,
    useCORS: opts.crossOrigin,
    allowTaint: !opts.taintTest,
    imageTimeout: opts.timeoutMs,
    scale: opts.scale ?? Math.min(3, Math.max(1, ratio)),
    logging: false,
  })
  const url = canvas.toDataURL('image/png')
  // An empty or refused canvas encodes as "data:," rather than failing.
  if (!url.startsWith('data:image/png')) throw new Error('the drawing could not be encoded')
  return url
}

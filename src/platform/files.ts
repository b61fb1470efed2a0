import { settings } from '@/config'

// Files the app downloads (policy and invoice documents): a download with progress, keeping
// the file, and opening a kept file. A browser has no app file storage and no document
// viewer: a kept file is handed to the browser as a download (never shown as a page of the
// app's own origin, so a document cannot act as the app), and opening it hands it over again.

export interface DownloadedFile {
  /** The body as it arrived. */
  blob: Blob
  /** The file name, from the address's last part. */
  name: string
}

/** Why a download failed: no address, an HTTP status other than 200, or no answer at all. */
export class DownloadError extends Error {
  constructor(
    readonly reason: 'no-path' | 'status' | 'network',
    readonly status = 0,
  ) {
    super(reason === 'status' ? `download failed with HTTP ${status}` : `download failed: ${reason}`)
    this.name = 'DownloadError'
  }
}

export interface DownloadOptions {
  /** Whole percentages while data arrives (only when the server gives the length). */
  onProgress?: (percent: number) => void
  signal?: AbortSignal
  /** A download that brings nothing for this long has stalled and fails (the client's request timeout unless given). */
  stallMs?: number
}

function fileName(url: string): string {
  try {
    const last = new URL(url, 'http://localhost/').pathname.split('/').pop() ?? ''
    return decodeURIComponent(last) || 'download'
  } catch {
    return 'download'
  }
}

/**
 * A plain GET of the address (no token, no cookies of the app). Resolves only for HTTP 200
 * with the whole body; rejects with a DownloadError otherwise.
 */
export async function downloadFile(url: string, opts: DownloadOptions = {}): Promise<DownloadedFile> {
  if (!url) throw new DownloadError('no-path')
  // A server that stops answering must not keep the caller's progress up for ever: the
  // download is cut once nothing has arrived for a while.
  const stall = new AbortController()
  const stallMs = opts.stallMs ?? settings.timeoutMs
  let timer: ReturnType<typeof setTimeout> | undefined
  const arrived = () => {
    clearTimeout(timer)
    timer = setTimeout(() => stall.abort(), stallMs)
  }
  opts.signal?.addEventListener('abort', () => stall.abort(), { once: true })
  if (opts.signal?.aborted) stall.abort()
  arrived()
  try {
    return await download(url, stall.signal, arrived, opts.onProgress)
  } finally {
    clearTimeout(timer)
  }
}

async function download(url: string, signal: AbortSignal, arrived: () => void, onProgress?: (percent: number) => void): Promise<DownloadedFile> {
  let res: Response
  try {
    res = await fetch(url, { credentials: 'omit', signal })
  } catch {
    throw new DownloadError('network')
  }
  if (res.status !== 200) {
    await res.body?.cancel().catch(() => undefined)
    throw new DownloadError('status', res.status)
  }
  const length = Number(res.headers.get('content-length') ?? '')
  const type = res.headers.get('content-type') ?? 'application/octet-stream'
  const reader = res.body?.getReader()
  const parts: Uint8Array[] = []
  try {
    if (!reader) {
      parts.push(new Uint8Array(await res.arrayBuffer()))
    } else {
      let got = 0
      let told = -1
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        arrived()
        parts.push(value)
        got += value.length
        if (length > 0 && onProgress) {
          const percent = Math.min(100, Math.floor((got / length) * 100))
          if (percent > 0 && percent !== told) onProgress((told = percent))
        }
      }
    }
  } catch {
    throw new DownloadError('network')
  }
  return { blob: new Blob(parts as BlobPart[], { type }), name: fileName(url) }
}

// Kept files by their path, for opening again while the app runs.
const kept = new Map<string, DownloadedFile>()

function handOver(file: DownloadedFile): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') throw new Error('nothing to hand the file to')
  const address = URL.createObjectURL(file.blob)
  const link = document.createElement('a')
  link.href = address
  link.download = file.name
  link.rel = 'noopener'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    // The browser has taken the file once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 30_000)
  }
}

/** Keeps a downloaded file; resolves with the path it is kept under. */
export async function saveFile(file: DownloadedFile): Promise<string> {
  handOver(file)
  const path = `下载/${file.name}`
  kept.set(path, file)
  return path
}

/** Opens a kept file in the phone's document viewer (a browser: hands it over again). */
export async function openDocument(path: string): Promise<void> {
  const file = kept.get(path)
  if (!file) throw new Error('no such file')
  handOver(file)
}

/** An address of the app's own for a picked file (a picture shown before its upload). */
export function localFileAddress(file: Blob): string {
  return URL.createObjectURL(file)
}

/** Frees an address of localFileAddress once nothing shows it any more. */
export function releaseLocalFileAddress(address: string): void {
  URL.revokeObjectURL(address)
}

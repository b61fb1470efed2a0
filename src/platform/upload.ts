// Multipart file upload with its own headers, progress reports and a time-out. The answer
// is handed back raw (status and text): callers read their own protocol from it.

export interface UploadOptions {
  url: string
  file: Blob
  /** The multipart form field that carries the file. */
  name: string
  fileName?: string
  header?: Record<string, string>
  timeoutMs: number
  /** Whole per cent, 0-100, as the bytes go out. */
  onProgress?: (percent: number) => void
}

/** The server answered: any HTTP status. */
export interface UploadAnswer {
  statusCode: number
  data: string
}

export class UploadFailed extends Error {
  constructor(
    message: string,
    /** true when the upload was stopped by the caller (not a failure to report). */
    readonly aborted = false,
  ) {
    super(message)
  }
}

export interface UploadTask {
  /** Resolves with the server's answer; rejects with UploadFailed when none came. */
  result: Promise<UploadAnswer>
  abort(): void
}

export function uploadFile(opts: UploadOptions): UploadTask {
  const xhr = new XMLHttpRequest()
  const result = new Promise<UploadAnswer>((resolve, reject) => {
    const form = new FormData()
    if (opts.fileName) form.append(opts.name, opts.file, opts.fileName)
    else form.append(opts.name, opts.file)
    xhr.open('POST', opts.url)
    xhr.timeout = opts.timeoutMs
    for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
    if (opts.onProgress && xhr.upload) {
      const report = opts.onProgress
      xhr.upload.onprogress = (ev) => {
        if (ev.lengthComputable && ev.total > 0) report(Math.min(100, Math.round((ev.loaded / ev.total) * 100)))
      }
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: typeof xhr.responseText === 'string' ? xhr.responseText : '' })
    xhr.onerror = () => reject(new UploadFailed('network error'))
    xhr.ontimeout = () => reject(new UploadFailed('timed out'))
    xhr.onabort = () => reject(new UploadFailed('aborted', true))
    xhr.send(form)
  })
  return { result, abort: () => xhr.abort() }
}

/** The first bytes of a picked file (fewer when it is shorter); none when it cannot be read. */
export async function fileHead(file: Blob, bytes: number): Promise<Uint8Array> {
  try {
    return new Uint8Array(await file.slice(0, bytes).arrayBuffer())
  } catch {
    return new Uint8Array()
  }
}

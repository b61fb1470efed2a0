import { settings } from '@/config'
import { ServerConfig } from './request'
import { ownerOf, RequestCancelled, type RequestOwner } from './ownership'
import { uploadFile, type UploadAnswer, type UploadTask } from '@/platform/upload'

// Picture upload: the one place that knows the upload address and its token header (the
// upload path sends "Authorization: Bearer <token>", not the `token` header of the JSON calls).
// An upload belongs to its owner as a request does: once that page has closed, it is stopped
// and its result ends with `RequestCancelled`.

export const UPLOAD_PATH = 'api/upload/uploadFile'

export interface PictureUpload {
  file: Blob
  fileName?: string
  /** Whole per cent, 0-100. */
  onProgress?: (percent: number) => void
  /** The page the upload is for; without one, the scope's (see ownership), else the app's. */
  owner?: RequestOwner
}

/** Sends one picture in the multipart field "file"; the task's answer is the server's raw reply. */
export function uploadPicture(opts: PictureUpload): UploadTask {
  const signal = ownerOf(opts.owner)?.signal
  if (signal?.aborted) return { result: Promise.reject(new RequestCancelled()), abort: () => undefined }
  const task = uploadFile({
    url: ServerConfig.BASE_URL + UPLOAD_PATH,
    file: opts.file,
    fileName: opts.fileName,
    name: 'file',
    header: { Authorization: `Bearer ${ServerConfig.getToken()}` },
    timeoutMs: settings.timeoutMs,
    onProgress: opts.onProgress,
  })
  return signal ? ownedBy(signal, task) : task
}

function ownedBy(signal: AbortSignal, task: UploadTask): UploadTask {
  const result = new Promise<UploadAnswer>((resolve, reject) => {
    // Settled at once: whatever the stopped upload reports afterwards is never read.
    const cancel = () => {
      reject(new RequestCancelled())
      task.abort()
    }
    signal.addEventListener('abort', cancel, { once: true })
    const done = () => signal.removeEventListener('abort', cancel)
    task.result.then(
      (answer) => {
        done()
        resolve(answer)
      },
      (err: unknown) => {
        done()
        reject(err)
      },
    )
  })
  return { result, abort: () => task.abort() }
}

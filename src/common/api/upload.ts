import { settings } from '@/config'
import { ServerConfig } from './request'
import { uploadFile, type UploadTask } from '@/platform/upload'

// Picture upload: the one place that knows the upload address and its token header (the
// upload path sends "Authorization: Bearer <token>", not the `token` header of the JSON calls).

export const UPLOAD_PATH = 'api/upload/uploadFile'

export interface PictureUpload {
  file: Blob
  fileName?: string
  /** Whole per cent, 0-100. */
  onProgress?: (percent: number) => void
}

/** Sends one picture in the multipart field "file"; the task's answer is the server's raw reply. */
export function uploadPicture(opts: PictureUpload): UploadTask {
  return uploadFile({
    url: ServerConfig.BASE_URL + UPLOAD_PATH,
    file: opts.file,
    fileName: opts.fileName,
    name: 'file',
    header: { Authorization: `Bearer ${ServerConfig.getToken()}` },
    timeoutMs: settings.timeoutMs,
    onProgress: opts.onProgress,
  })
}

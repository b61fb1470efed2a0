import { uploadPicture, type PictureUpload } from '@/common/api/upload'
import type { UploadTask } from '@/platform/upload'
import { callingPage } from './use-page-api'

// Apart from the catalogue, so that the upload goes only with the screens that upload.

/**
 * The picture upload of the page the calling component belongs to: closing the page stops
 * its uploads, and their results end with `RequestCancelled`. Take it in the setup.
 */
export function usePageUpload(): (opts: Omit<PictureUpload, 'owner'>) => UploadTask {
  const page = callingPage()
  return (opts) => uploadPicture({ ...opts, owner: page })
}

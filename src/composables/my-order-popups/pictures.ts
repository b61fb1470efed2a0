import { showToast } from '@/platform/ui'

/** What the picture widget says of its pictures when a form is about to send them. */
export type PicturesState = 'done' | 'uploading' | 'failed'

/** A picture that is still uploading or failed must not be left out of a report unnoticed. */
export function picturesReady(state: PicturesState): boolean {
  if (state === 'uploading') showToast({ title: '图片正在上传，请稍候', icon: 'none' })
  else if (state === 'failed') showToast({ title: '有图片上传失败，请点击重试或删除', icon: 'none' })
  return state === 'done'
}

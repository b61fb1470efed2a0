import type { Api } from '@/common/api'
import { isCode, payloadOf } from '@/common/api/answer'
import { ServerConfig } from '@/common/api/request'
import type { InsurancePolicy } from '@/common/api/types'
import { debugLog } from '@/common/log'
import { text } from '@/common/values'
import { downloadFile, openDocument, saveFile } from '@/platform/files'
import { showModal, showToast } from '@/platform/ui'
import { electronicQuery } from '@/common/insurance/policies'

// The documents of policies and invoices: fetched at the server base address followed
// directly by the path the server gives (no separator, no token), kept on the phone, and
// offered to open. A failed download is said so and nothing is kept.

export const DOWNLOAD_FAILED = '文件下载失败，请稍后重试'

/** Told a percentage while data arrives, and null once progress is to go away. */
export type ProgressReport = (percent: number | null) => void

export type DocumentOutcome = 'saved' | 'failed'

/** Downloads, keeps and offers to open the document at a server path. */
export async function toPreview2(path: string, progress: ProgressReport = () => undefined): Promise<DocumentOutcome> {
  let saved: string
  try {
    if (!path) throw new Error('no document path')
    const file = await downloadFile(`${ServerConfig.BASE_URL}${path}`, { onProgress: (p) => progress(p) })
    progress(null)
    saved = await saveFile(file)
  } catch (err) {
    debugLog('document download failed', err)
    progress(null)
    showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
    return 'failed'
  }
  const choice = await showModal({ title: '提示', content: `文件已保存：${saved}`, cancelText: '我知道了', confirmText: '打开文件' })
  if (choice.confirm) await openDocument(saved).catch((err: unknown) => debugLog('opening a document failed', err))
  return 'saved'
}

/** The page's own document call (from `usePageApi()`). */
export type PolicyDocumentCalls = Pick<Api['user'], 'getElectronic'>

/**
 * A policy's electronic document: the stored one, else the one the server makes for it.
 * A refusal (its message shown by the HTTP client) or an answer without a path downloads nothing.
 */
export async function policyDocument(calls: PolicyDocumentCalls, policy: InsurancePolicy, progress?: ProgressReport): Promise<DocumentOutcome> {
  let path = text(policy.insurance_pdf)
  if (!path) {
    try {
      const res = await calls.getElectronic(electronicQuery(policy))
      const made = payloadOf(res, 200)
      path = typeof made === 'string' ? made : ''
      // The client has shown a refusal's message; a 200 without a path needs its own.
      if (!path && isCode(res, 200)) showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
    } catch (err) {
      debugLog('electronic policy request failed', err)
    }
    if (!path) return 'failed'
  }
  return toPreview2(path, progress)
}

import { showModal, showToast } from '@/platform/ui'
import { isMobileNumber } from './values'

// $Tips: a one-line toast, the phone-number test and a confirmation dialog.

export const $Tips = {
  toast(text: string): void {
    showToast({ title: text, icon: 'none' })
  },
  /** A Chinese mobile number: 11 digits, "1", then 3-9, then nine digits. */
  checkMobile(text: string | number | null | undefined): boolean {
    return isMobileNumber(text)
  },
  /** Resolves on confirm, rejects on cancel. */
  confirm(
    question: string,
    showCancel = true,
    _third: unknown = '',
    title = '提示',
    cancelText = '取消',
    confirmText = '确定',
    cancelColor = '#cccccc',
    /** The theme's primary colour unless given. */
    confirmColor?: string,
  ): Promise<void> {
    return showModal({ title, content: question, showCancel, cancelText, confirmText, cancelColor, confirmColor }).then((r) => {
      if (!r.confirm) throw new Error('cancelled')
    })
  },
}

export type Tips = typeof $Tips

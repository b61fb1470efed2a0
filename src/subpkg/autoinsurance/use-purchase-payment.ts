import type { Ref } from 'vue'
import { isCode, recordOf } from '@/common/api/answer'
import { appPayOrderSchema } from '@/common/api/types/payment'
import { purchasePayMethods, purchaseRequest } from '@/common/insurance/purchase'
import { debugLog } from '@/common/log'
import { alipayOrder, hasPayPassword, wxPayOrder } from '@/common/pay/deposit'
import { useOneAtATime } from '@/composables/use-action'
import { usePageApi } from '@/composables/use-page-api'
import { pageLinks } from '@/page-openers'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/navigation'
import { inAppPayment } from '@/platform/payment'
import { userStore } from '@/store'

// The premium's pay step: from the balance with the pay password or in a payment app, and
// the way back once it is paid.

export interface PurchasePaymentOptions {
  /** The purchase as the form stands, with the chosen way to pay. */
  request: (pay: { pay_type: 1 | 2 | 3; pay_password?: string }) => ReturnType<typeof purchaseRequest>
  /** The pay password flag the set-password page writes. */
  passwordFlag: Ref<unknown>
  openPad: () => void
}

export function usePurchasePayment({ request, passwordFlag, openPad }: PurchasePaymentOptions) {
  const { payMoneybd } = usePageApi().user
  const store = userStore()

  /**
   * One thing at a time: a purchase request or its payment, and the way back after it, or the
   * set-password page opening. Nothing else is sent meanwhile.
   */
  const action = useOneAtATime('purchase request failed')

  /**
   * Paid: the purchase and the screen beneath it close, then the balance is read again and
   * the order pages drop "去购买". Both go out once this page has left, so their answers
   * belong to the page that is shown then.
   */
  async function purchased(): Promise<void> {
    await navigateBack(2).catch((err) => debugLog('purchase page did not close', err))
    void store.refreshUserInfo()
    $emit('refresh_order_list')
  }

  /** The method chosen on the sheet, by its index in the list. */
  function pay(index: number): void {
    if (action.pending.value) return
    const method = purchasePayMethods[index]
    if (method.code === 'ZHYE') {
      if (hasPayPassword(passwordFlag.value)) openPad()
      else void action.run(() => pageLinks.initialpassword.navigateTo())
      return
    }
    void action.run(() => payInApp(method.pay_type === 2 ? 'wxpay' : 'alipay'))
  }

  async function payInApp(provider: 'wxpay' | 'alipay'): Promise<void> {
    const res = await payMoneybd(request({ pay_type: provider === 'wxpay' ? 2 : 3 }))
    const params = recordOf(res, undefined, appPayOrderSchema)
    let result
    if (provider === 'wxpay') {
      const wx = wxPayOrder(params)
      // A refusal brings no payment order; the HTTP client has shown its message.
      if (!wx) return
      result = await inAppPayment().pay({ provider, orderInfo: { ...wx } })
    } else {
      const text = alipayOrder(params)
      if (!text) return
      result = await inAppPayment().pay({ provider, orderInfo: text })
    }
    if (result.outcome === 'success') await purchased()
    else debugLog('premium payment ended', result.outcome, result.message)
  }

  function payFromBalance(digits: string): void {
    void action.run(async () => {
      const res = await payMoneybd(request({ pay_type: 1, pay_password: digits }))
      // Refused (password, balance): the HTTP client has shown why; the form stays.
      if (isCode(res, 200)) await purchased()
    })
  }

  return { action, pay, payFromBalance }
}

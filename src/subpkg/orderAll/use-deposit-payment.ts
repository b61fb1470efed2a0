import type { Ref } from 'vue'
import { answerCode, recordOf } from '@/common/api/answer'
import { appPayOrderSchema } from '@/common/api/types/payment'
import { debugLog } from '@/common/log'
import { alipayOrder, balanceOutcome, depositRequest, hasPayPassword, payType, wxPayOrder } from '@/common/pay/deposit'
import { useOneAtATime } from '@/composables/use-action'
import { usePageApi } from '@/composables/use-page-api'
import { page } from '@/page-openers'
import { inAppPayment } from '@/platform/payment'
import { showToast } from '@/platform/ui'
import { userStore } from '@/store'
import { useQrPayment } from './components/use-qr-payment'

// The deposit's four payment methods (balance with the pay password, WeChat, Alipay, the
// offline QR code) and where a payment that went through ends: the my-orders tab on "待确认".

const HOME_DELAY_MS = 2000

export interface DepositPaymentOptions {
  orderNumber: Ref<string>
  /** The order has loaded: nothing is paid before that. */
  loaded: Readonly<Ref<boolean>>
  /** The pay password flag the set-password page writes. */
  passwordFlag: Ref<unknown>
  openPad: () => void
  drawQr: () => Promise<void>
}

export function useDepositPayment({ orderNumber, loaded, passwordFlag, openPad, drawQr }: DepositPaymentOptions) {
  const { payBzMoney } = usePageApi().order
  const store = userStore()
  const order_number = orderNumber

  /**
   * One thing at a time: a balance or in-app payment (its request, the provider, the page that
   * follows) or a page this one opens (the set-password page, a rule text).
   */
  const action = useOneAtATime('deposit payment failed')
  const go = (open: () => Promise<unknown>) => void action.run(open)
  let finished = false
  let homeTimer: ReturnType<typeof setTimeout> | undefined

  /** A payment went through: the my-orders tab on "待确认", once, whatever answers follow. */
  async function finish(): Promise<void> {
    if (finished) return
    finished = true
    store.changeTabIndex(1)
    // Not opened: paid all the same, the page stays usable (back), with nothing more to pay.
    await page.order.switchTab().catch((err) => debugLog('my-orders tab did not open', err))
  }

  const qr = useQrPayment({
    orderNumber: () => order_number.value,
    draw: drawQr,
    paid() {
      void store.refreshUserInfo()
      showToast({ title: '支付完成', icon: 'none', duration: 1000 })
      void finish()
    },
  })

  async function payInApp(code: 'WEIXIN' | 'ZHIFUBAO'): Promise<void> {
    if (finished || !loaded.value) return
    const method = payType.find((m) => m.code === code)!
    const res = await payBzMoney(depositRequest(order_number.value, method))
    const params = recordOf(res, undefined, appPayOrderSchema)
    let result
    if (code === 'WEIXIN') {
      const wx = wxPayOrder(params)
      // A refusal brings no parameters; the HTTP client has shown its message.
      if (!wx) return
      result = await inAppPayment().pay({ provider: 'wxpay', orderInfo: { ...wx } })
    } else {
      const text = alipayOrder(params)
      if (!text) return
      result = await inAppPayment().pay({ provider: 'alipay', orderInfo: text })
    }
    // A failed or cancelled payment shows nothing: the driver may choose again.
    if (result.outcome === 'success') await finish()
    else debugLog('in-app payment ended', result.outcome, result.message)
  }

  /** The pad's six digits: the balance payment. */
  async function payByBalance(digits: string): Promise<void> {
    if (finished || !loaded.value) return
    const res = await payBzMoney(depositRequest(order_number.value, payType[0], { pay_password: digits }))
    const outcome = balanceOutcome(answerCode(res), res.data?.msg)
    if (outcome === 'paid') {
      // The next payment page shows the balance after this payment.
      void store.refreshUserInfo()
      await finish()
    } else if (outcome === 'home') {
      // The HTTP client has shown the message; the home tab follows it, and nothing is paid meanwhile.
      await new Promise<void>((resolve) => (homeTimer = setTimeout(resolve, HOME_DELAY_MS)))
      homeTimer = undefined
      await page.index.switchTab().catch((err) => debugLog('home tab did not open', err))
    }
  }
  const zhifuyunfei = (digits: string) => void action.run(() => payByBalance(digits))

  /** The method chosen on the sheet, by its index in the list. */
  function pay(index: number): void {
    if (!loaded.value) return
    const method = payType[index]
    if (method.code === 'ZHYE') {
      if (hasPayPassword(passwordFlag.value)) openPad()
      else go(() => page.initialpassword.navigateTo())
    } else if (method.code === 'XIANXIA') {
      qr.open()
    } else {
      void action.run(() => payInApp(method.code as 'WEIXIN' | 'ZHIFUBAO'))
    }
  }

  function leave(): void {
    qr.leave()
    clearTimeout(homeTimer)
  }

  return { action, go, qr, pay, zhifuyunfei, isFinished: () => finished, leave }
}

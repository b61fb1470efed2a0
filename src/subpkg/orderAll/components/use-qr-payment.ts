import { nextTick, ref } from 'vue'
import { usePageApi } from '@/composables/use-page-api'
import { isCode, recordOf } from '@/common/api/answer'
import { appPayOrderSchema } from '@/common/api/types/payment'
import { depositRequest, NO_QR_FLAG, payType, qrPayment, type QrKind } from '@/common/pay/deposit'
import { debugLog } from '@/common/log'
import { createLatest } from '@/common/latest'
import { useAction } from '@/composables/use-action'

// The QR payment of the deposit page: its popup, the two code buttons, the code and the
// poll of the payment's result. States: idle (no code, no poll), requesting (one kind
// under way, no poll), polling (a code shown, one poll chain).
//
// Only the newest session of the popup (opened, closed, a code asked for, the page left)
// may change it: a code that arrives after the popup was closed, or after a newer code was
// asked for, is neither shown nor watched. The poll is a chain: the next poll goes out
// 1000 ms after the previous answer, never while one is still on its way, and an answer of a
// chain that was stopped is dropped.

export const POLL_MS = 1000

const QR_METHOD = payType[3]

export interface QrPaymentOptions {
  orderNumber: () => string
  /** Redraws the code once the view shows the new text; rejects when it cannot be drawn. */
  draw: () => Promise<void>
  /** The payment is complete (called once). */
  paid: () => void
}

export function useQrPayment(opts: QrPaymentOptions) {
  const { payBzMoney } = usePageApi().order
  const { getPayResult } = usePageApi().user

  const show = ref(false)
  const QrCode = ref('')
  const indexflage = ref<number>(NO_QR_FLAG)
  let orderId = ''
  const session = createLatest()
  const chain = createLatest()
  let timer: ReturnType<typeof setTimeout> | undefined
  let ended = false

  function stopPolling(): void {
    chain.invalidate()
    clearTimeout(timer)
    timer = undefined
  }

  function startPolling(id: string): void {
    stopPolling()
    const current = chain.begin()
    const next = () => {
      timer = setTimeout(() => {
        getPayResult({ order_id: id }).then(
          (res) => {
            if (!current()) return
            if (isCode(res, 200)) {
              ended = true
              stopPolling()
              session.invalidate()
              show.value = false
              opts.paid()
            } else next()
          },
          () => {
            // A poll lost on the line changes nothing: the next one asks again.
            if (current()) next()
          },
        )
      }, POLL_MS)
    }
    next()
  }

  /** From the method sheet: the popup with no code and no button highlighted. */
  function open(): void {
    if (ended) return
    session.invalidate()
    stopPolling()
    QrCode.value = ''
    indexflage.value = NO_QR_FLAG
    show.value = true
  }

  /** The close glyph: polling ends; the code and the highlight stay until the next open. */
  function close(): void {
    session.invalidate()
    stopPolling()
    show.value = false
  }

  /** The page is left: nothing of this popup runs any more. */
  function leave(): void {
    ended = true
    close()
  }

  /** A code button: while a code of either kind is being made, both ignore taps. */
  const request = useAction(async (kind: QrKind): Promise<void> => {
    if (ended) return
    indexflage.value = kind.flag
    stopPolling()
    const current = session.begin()
    const res = await payBzMoney(depositRequest(opts.orderNumber(), QR_METHOD, { qr_type: kind.qr_type }))
    if (!current()) return
    // A refusal carries no code; the HTTP client has shown its message.
    const qr = qrPayment(recordOf(res, undefined, appPayOrderSchema))
    if (!qr) return
    QrCode.value = qr.text
    orderId = qr.orderId
    await nextTick()
    try {
      await opts.draw()
    } catch (err) {
      debugLog('QR code not drawn', err)
      if (current()) QrCode.value = ''
      return
    }
    if (current()) startPolling(orderId)
  }, 'QR payment request failed')

  return { show, QrCode, indexflage, requesting: request.pending, open, close, leave, press: request.run, stopPolling }
}

import { nextTick, reactive, ref } from 'vue'
import { isCode, payloadOf } from '@/common/api/answer'
import { payBzMoney } from '@/common/api/order/order'
import { getPayResult } from '@/common/api/user/user'
import { depositRequest, NO_QR_FLAG, payType, qrPayment, type QrKind } from '@/common/pay/deposit'
import { debugLog } from '@/common/log'

// The QR payment of the deposit page: its popup, the two code buttons, the code and the
// poll of the payment's result. States: idle (no code, no poll), requesting (one kind
// under way, no poll), polling (a code shown, one poll chain).
//
// Every session of the popup (opened, closed, the page left) has a number: an answer that
// belongs to an earlier session is dropped, so a code that arrives after the popup was
// closed is neither shown nor watched. The poll is a chain: the next poll goes out 1000 ms
// after the previous answer, never while one is still on its way.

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
  const show = ref(false)
  const QrCode = ref('')
  const indexflage = ref<number>(NO_QR_FLAG)
  /** Under-way marks by `qr_type`. */
  const underWay = reactive<Record<number, boolean>>({ 1: false, 2: false })
  let orderId = ''
  let session = 0
  let chain = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let ended = false

  function stopPolling(): void {
    chain += 1
    clearTimeout(timer)
    timer = undefined
  }

  function startPolling(id: string): void {
    stopPolling()
    const mine = chain
    const next = () => {
      timer = setTimeout(() => {
        getPayResult({ order_id: id }).then(
          (res) => {
            if (mine !== chain) return
            if (isCode(res, 200)) {
              ended = true
              stopPolling()
              session += 1
              show.value = false
              opts.paid()
            } else next()
          },
          () => {
            // A poll lost on the line changes nothing: the next one asks again.
            if (mine === chain) next()
          },
        )
      }, POLL_MS)
    }
    next()
  }

  /** From the method sheet: the popup with no code and no button highlighted. */
  function open(): void {
    if (ended) return
    session += 1
    stopPolling()
    QrCode.value = ''
    indexflage.value = NO_QR_FLAG
    show.value = true
  }

  /** The close glyph: polling ends; the code and the highlight stay until the next open. */
  function close(): void {
    session += 1
    stopPolling()
    show.value = false
  }

  /** The page is left: nothing of this popup runs any more. */
  function leave(): void {
    ended = true
    close()
  }

  async function press(kind: QrKind): Promise<void> {
    if (ended || underWay[1] || underWay[2]) return
    underWay[kind.qr_type] = true
    indexflage.value = kind.flag
    stopPolling()
    session += 1
    const mine = session
    try {
      const res = await payBzMoney(depositRequest(opts.orderNumber(), QR_METHOD, { qr_type: kind.qr_type }))
      if (mine !== session) return
      // A refusal carries no code; the HTTP client has shown its message.
      const qr = qrPayment(payloadOf(res))
      if (!qr) return
      QrCode.value = qr.text
      orderId = qr.orderId
      await nextTick()
      try {
        await opts.draw()
      } catch (err) {
        debugLog('QR code not drawn', err)
        if (mine === session) QrCode.value = ''
        return
      }
      if (mine === session) startPolling(orderId)
    } catch (err) {
      debugLog('QR payment request failed', err)
    } finally {
      underWay[kind.qr_type] = false
    }
  }

  return { show, QrCode, indexflage, underWay, open, close, leave, press, stopPolling }
}

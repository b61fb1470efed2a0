// In-app payment through the WeChat Pay and Alipay apps. A browser has neither: the web
// stand-in reports every payment as failed ("not supported here") unless a test has told
// it how the next payments end, so a caller never takes a payment for done that was not.
// The deposit, the recharge and the insurance purchase all pay through here.

export type PaymentProvider = 'wxpay' | 'alipay'

/**
 * WeChat Pay takes an order object, Alipay the signed order text. The object's values go as
 * the caller built them (the recharge hands on a numeric timestamp unchanged).
 */
export type PaymentRequest = { provider: 'wxpay'; orderInfo: Readonly<Record<string, string | number>> } | { provider: 'alipay'; orderInfo: string }

export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export interface PaymentResult {
  outcome: PaymentOutcome
  /** The provider's words, for a debug line; not shown to the driver. */
  message: string
}

export interface InAppPayment {
  /** Settles once the provider has finished; never rejects (a failure is an outcome). */
  pay(req: PaymentRequest): Promise<PaymentResult>
}

export const UNSUPPORTED_MESSAGE = 'in-app payment is not available in this environment'

/** The payments the stand-in was asked for, oldest first (tests read them). */
export const paymentLog: PaymentRequest[] = []

let scripted: PaymentOutcome | null = null

declare global {
  interface Window {
    /** End-to-end tests set this before the app starts to drive the stand-in. */
    __inAppPaymentOutcome?: PaymentOutcome
  }
}

function plannedOutcome(): PaymentOutcome | null {
  if (scripted) return scripted
  const fromPage = typeof window === 'undefined' ? undefined : window.__inAppPaymentOutcome
  return fromPage === 'success' || fromPage === 'fail' || fromPage === 'cancel' ? fromPage : null
}

export const webPayment: InAppPayment = {
  pay(req) {
    paymentLog.push(req)
    const outcome = plannedOutcome()
    const result: PaymentResult = outcome
      ? { outcome, message: outcome === 'success' ? 'paid (stand-in)' : outcome === 'cancel' ? 'cancelled (stand-in)' : 'refused (stand-in)' }
      : { outcome: 'fail', message: UNSUPPORTED_MESSAGE }
    // A provider answers after the app has handed over: never in the same turn.
    return new Promise((resolve) => setTimeout(() => resolve(result), 0))
  },
}

let current: InAppPayment = webPayment

export function inAppPayment(): InAppPayment {
  return current
}

/** For a native shell that brings the providers' SDKs, and for tests. */
export function setInAppPayment(impl: InAppPayment | null): void {
  current = impl ?? webPayment
}

/** Tells the stand-in how the following payments end (null: not supported, as in a browser). */
export function scriptPayments(outcome: PaymentOutcome | null): void {
  scripted = outcome
  if (outcome === null) paymentLog.length = 0
}

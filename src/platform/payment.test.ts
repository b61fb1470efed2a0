/*
 * Checks how the web payment settles: as a failure by default, or with the outcome set by script
 * or on the window. Both settings outlive a test, so they are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { inAppPayment, paymentLog, scriptPayments, UNSUPPORTED_MESSAGE } from './payment'

afterEach(() => {
  // Passing null also empties the payment log.
  scriptPayments(null)
  delete window.__inAppPaymentOutcome
})

describe('in-app payment in a browser', () => {
  it('reports a failure, never a success, unless told otherwise', async () => {
    await expect(inAppPayment().pay({ provider: 'alipay', orderInfo: 'a=1' })).resolves.toEqual({ outcome: 'fail', message: UNSUPPORTED_MESSAGE })
  })

  it.each(['success', 'fail', 'cancel'] as const)('scripted "%s" is what the caller hears, after the handover', async (outcome) => {
    scriptPayments(outcome)
    let settled = false
    const result = inAppPayment()
      .pay({ provider: 'wxpay', orderInfo: { appid: 'wx1' } })
      .then((r) => ((settled = true), r))
    // One microtask turn is not enough to settle the payment, because it resolves from a timer.
    await Promise.resolve()
    expect(settled).toBe(false)
    expect((await result).outcome).toBe(outcome)
    expect(paymentLog.at(-1)).toEqual({ provider: 'wxpay', orderInfo: { appid: 'wx1' } })
  })

  it('an end-to-end test drives it through the window', async () => {
    // Takes effect only while no scripted outcome is set, as that one is consulted first.
    window.__inAppPaymentOutcome = 'cancel'
    expect((await inAppPayment().pay({ provider: 'alipay', orderInfo: 'x' })).outcome).toBe('cancel')
  })
})

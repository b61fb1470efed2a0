import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RechargePayOrder } from '@/common/api/types'
import { getMyInfo, setCzOrder } from '@/common/api/user/user'
import { navigateBack } from '@/platform/navigation'
import { paymentLog, scriptPayments, setInAppPayment, type PaymentOutcome } from '@/platform/payment'
import { showToast } from '@/platform/ui'
import { answer, bareAnswer } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import Chongzhi from './chongzhi.vue'

vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(async () => undefined),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ setCzOrder: vi.fn(), getMyInfo: vi.fn() }))

const WX = { appid: 'wx1', partnerid: '16', prepayid: 'P', package: 'Sign=WXPay', noncestr: 'N', timestamp: 1767225600, sign: 'S' }
const ALI = 'app_id=1&amp;biz_content={&quot;total_amount&quot;:&quot;100.00&quot;}&amp;sign=x'

function open() {
  return mountPage(Chongzhi, { path: 'subpkg/chongzhi/chongzhi', mountOptions: { attachTo: document.body } })
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))

async function typeAmount(w: ReturnType<typeof open>['w'], text: string) {
  const input = w.find('[data-testid="amount"]')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

async function pay(w: ReturnType<typeof open>['w'], outcome: PaymentOutcome, data: RechargePayOrder = WX, code = 300) {
  scriptPayments(outcome)
  vi.mocked(setCzOrder).mockImplementationOnce(() => answer(data, code))
  await w.find('[data-testid="pay"]').trigger('click')
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(setCzOrder).mockReset()
  vi.mocked(getMyInfo).mockImplementation(() => answer({ id: 8001, balance: '1388.50' }))
})

afterEach(() => {
  scriptPayments(null)
  setInAppPayment(null)
  document.body.innerHTML = ''
})

describe('recharge', () => {
  it('keeps digits only and asks for an amount before anything is sent', async () => {
    const { w } = open()
    await w.find('[data-testid="pay"]').trigger('click')
    expect(toasts()).toEqual(['充值金额不能为空！'])
    expect(setCzOrder).not.toHaveBeenCalled()

    await typeAmount(w, '-12.5')
    expect((w.find('[data-testid="amount"]').element as HTMLInputElement).value).toBe('125')
    await typeAmount(w, '.')
    expect((w.find('[data-testid="amount"]').element as HTMLInputElement).value).toBe('')
  })

  it('pays in WeChat with the seven fields as received, then reloads the profile and goes back', async () => {
    const { w, store } = open()
    expect(w.find('[role="radio"][aria-checked="true"]').text()).toBe('微信支付')
    await typeAmount(w, '0')
    await pay(w, 'success')
    expect(vi.mocked(setCzOrder).mock.calls).toEqual([[{ money: '0', pay_type: 2 }]])
    expect(paymentLog).toEqual([{ provider: 'wxpay', orderInfo: WX }])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(getMyInfo).toHaveBeenCalledTimes(1)
    expect(store.userInfo).toMatchObject({ balance: '1388.50' })
  })

  it('pays in Alipay (pay_type 1) with the order text decoded', async () => {
    const { w } = open()
    await w.find('[data-pay-type="1"]').trigger('click')
    await typeAmount(w, '100')
    await pay(w, 'success', ALI)
    expect(vi.mocked(setCzOrder).mock.calls).toEqual([[{ money: '100', pay_type: 1 }]])
    expect(paymentLog).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content={"total_amount":"100.00"}&sign=x' }])
  })

  it.each(['cancel', 'fail'] as const)('a %s payment stays silent, reloads nothing, and a new tap sends a new order', async (outcome) => {
    const { w } = open()
    await typeAmount(w, '50')
    await pay(w, outcome)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(getMyInfo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    await pay(w, 'success')
    expect(setCzOrder).toHaveBeenCalledTimes(2)
  })

  it('starts no payment when the server refuses the order', async () => {
    const { w } = open()
    await typeAmount(w, '50')
    scriptPayments('success')
    vi.mocked(setCzOrder).mockImplementationOnce(() => bareAnswer(301, '充值金额须为大于0的整数'))
    await w.find('[data-testid="pay"]').trigger('click')
    await flushPromises()
    expect(paymentLog).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('sends one order while the first or its payment is on its way', async () => {
    const { w } = open()
    await typeAmount(w, '50')
    let release!: () => void
    vi.mocked(setCzOrder).mockImplementationOnce(() => new Promise((r) => (release = () => r(answer(WX, 300)))))
    // The payment stays on its way until the test ends it, whatever the timers do meanwhile.
    let endPayment!: () => void
    setInAppPayment({ pay: () => new Promise((r) => (endPayment = () => r({ outcome: 'cancel', message: 'cancelled' }))) })
    const button = w.find('[data-testid="pay"]')
    await button.trigger('click')
    await button.trigger('click')
    release()
    await flushPromises()
    await button.trigger('click')
    endPayment()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(setCzOrder).toHaveBeenCalledTimes(1)
  })
})

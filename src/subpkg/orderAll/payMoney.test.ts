import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { AppPayOrder, FreightOrder, HttpAnswer } from '@/common/api/types'
import { INSUFFICIENT_BALANCE } from '@/common/pay/deposit'
import { createAppStore, userStore } from '@/store'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/context'
import { navigateTo, switchTab } from '@/platform/navigation'
import { paymentLog, scriptPayments, type PaymentOutcome } from '@/platform/payment'
import { showToast } from '@/platform/ui'
import { answer, answerOf, malformedAnswer } from '@/test/answers'
import { getOrderInfo, payBzMoney } from '@/common/api/order/order'
import { getMyInfo, getPayResult } from '@/common/api/user/user'
import PayMoney from './payMoney.vue'

const draw = vi.hoisted(() => ({ remake: vi.fn(async () => undefined), opened: 0 }))

vi.mock('@/components/popup-panel/popup-panel.vue', () => import('@/components/popup-panel/kept-stand-in'))
vi.mock('@/components/qr-code-view/qr-code-view.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      props: { value: String },
      setup(props, { expose }) {
        expose({ remake: () => draw.remake(), toTempFilePath: async () => 'data:image/png;base64,AA' })
        return () => render('canvas', { id: 'qrcode', 'data-value': props.value })
      },
    }),
  }
})
vi.mock('@/components/pay-password-pad/pay-password-pad.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      name: 'PayPasswordPad',
      emits: ['closeChange', 'cancel'],
      setup(_p, { expose }) {
        expose({ open: () => (draw.opened += 1), close: () => undefined })
        return () => render('div', { class: 'pad' })
      },
    }),
  }
})
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/media', () => ({ saveImageToPhotosAlbum: vi.fn(async () => undefined) }))
vi.mock('@/common/api/order/order', () => ({ getOrderInfo: vi.fn(), payBzMoney: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ getPayResult: vi.fn(), getMyInfo: vi.fn() }))

const ORDER: FreightOrder = { order_number: 'DD1', bz_money: '500.00', bz_give_back: 0, start_time: '2026-12-31 08:00:00', length: '1456.30' }
const opened: PageContext[] = []

function open(query: Record<string, string> = { order_number: 'DD1' }) {
  const pinia = createAppStore()
  userStore().userInfo = { id: 8001, balance: '1288.50' }
  const ctx = new PageContext(1, 'subpkg/orderAll/payMoney', query, '')
  const w = mount(PayMoney, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  ctx.fireLoad()
  ctx.fireShow()
  opened.push(ctx)
  return { w, ctx }
}

const paySends = () => vi.mocked(payBzMoney).mock.calls.map(([body]) => body)
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const pad = (w: ReturnType<typeof open>['w']) => w.findComponent({ name: 'PayPasswordPad' })

async function choose(w: ReturnType<typeof open>['w'], code: string) {
  await flushPromises()
  await w.find('[role="checkbox"]').trigger('click')
  await w.find('[data-testid="pay-button"]').trigger('click')
  await w.find(`[data-code="${code}"]`).trigger('click')
  await w.find('.confirm').trigger('click')
  await flushPromises()
}

function payAnswers(...list: Array<Promise<HttpAnswer<AppPayOrder>>>) {
  for (const a of list) vi.mocked(payBzMoney).mockImplementationOnce(() => a)
}

const qrAnswer = (order_id: string, order_info = `weixin://q/${order_id}`) => answer<AppPayOrder>({ ali_pay_data: { order_info, order_id } })

beforeEach(() => {
  vi.clearAllMocks()
  // Answers queued for one test never reach the next.
  vi.mocked(payBzMoney).mockReset()
  vi.mocked(getPayResult).mockReset()
  localStorage.clear()
  draw.opened = 0
  draw.remake.mockImplementation(async () => undefined)
  vi.mocked(getOrderInfo).mockImplementation(() => answer(ORDER))
  vi.mocked(getMyInfo).mockImplementation(() => answer({ id: 8001, balance: '788.50' }))
})

afterEach(() => {
  opened.splice(0).forEach((ctx) => ctx.fireUnload())
  scriptPayments(null)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('deposit page', () => {
  it('shows the deposit, the red no-refund note, the trip, and pays nothing without the tick', async () => {
    const { w } = open()
    await flushPromises()
    expect(vi.mocked(getOrderInfo).mock.calls).toEqual([[{ order_number: 'DD1' }]])
    expect(w.find('[data-testid="deposit"]').text()).toBe('500.00元')
    expect(w.find('[data-testid="refund-note"]').classes()).toContain('red')
    expect(w.find('[data-testid="distance"]').text()).toBe('约1456.30km')
    expect(w.find('[data-testid="pay-button"]').text()).toBe('立即支付：500.00元')
    await w.find('[data-testid="pay-button"]').trigger('click')
    expect(toasts()).toEqual(['请同意协议！'])
    expect(w.find('[data-testid="pay-method-sheet"]').exists()).toBe(false)
  })

  it('without a query loads nothing and offers nothing to pay', async () => {
    const { w } = open({})
    await flushPromises()
    expect(getOrderInfo).not.toHaveBeenCalled()
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(true)
    expect(w.find('[data-testid="deposit"]').exists()).toBe(false)
    expect(w.find('[data-testid="pay-button"]').exists()).toBe(false)
  })

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['a text for the order', () => Promise.resolve(malformedAnswer('DD1'))],
    ['an amount of the wrong kind', () => Promise.resolve(malformedAnswer({ ...ORDER, bz_money: { yuan: 500 } }))],
  ])('an order load with %s shows the failure and no amount; its retry loads the order in place', async (_, failed) => {
    vi.mocked(getOrderInfo).mockImplementationOnce(failed as typeof getOrderInfo)
    const { w } = open()
    await flushPromises()
    expect(w.text()).not.toContain('元')
    expect(w.find('[data-testid="pay-button"]').exists()).toBe(false)
    await w.find('[data-testid="load-failed"]').trigger('click')
    await flushPromises()
    expect(getOrderInfo).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(w.find('[data-testid="pay-button"]').text()).toBe('立即支付：500.00元')
  })
})

describe('balance', () => {
  it.each([
    { label: 'missing', flag: undefined, opens: 'set-password page' },
    { label: '"0"', flag: '0', opens: 'set-password page' },
    { label: '0', flag: 0, opens: 'set-password page' },
    { label: '1', flag: 1, opens: 'pad' },
  ])('with the stored flag $label "确定" opens the $opens', async ({ flag, opens }) => {
    if (flag !== undefined) localStorage.setItem('isset_pay_password', JSON.stringify(flag))
    const { w } = open()
    await choose(w, 'ZHYE')
    expect(draw.opened).toBe(opens === 'pad' ? 1 : 0)
    expect(vi.mocked(navigateTo).mock.calls).toEqual(opens === 'pad' ? [] : [['/subpkg/payPassword/initialpassword']])
    expect(payBzMoney).not.toHaveBeenCalled()
  })

  it('reads the flag again on show: after the set-password page the pad opens', async () => {
    const { w, ctx } = open()
    await choose(w, 'ZHYE')
    localStorage.setItem('isset_pay_password', '1')
    ctx.fireHide()
    ctx.fireShow()
    await w.find('[data-testid="pay-button"]').trigger('click')
    await w.find('.confirm').trigger('click')
    expect(draw.opened).toBe(1)
  })

  it.each([
    [300, '支付成功', 'my-orders tab, profile reloaded'],
    [301, INSUFFICIENT_BALANCE, 'stays'],
    [301, '支付密码错误', 'home tab after 2000 ms'],
  ] as const)('answer %s "%s": %s', async (code, msg, result) => {
    vi.useFakeTimers()
    localStorage.setItem('isset_pay_password', '1')
    payAnswers(answer<AppPayOrder>({}, code, msg))
    const { w } = open()
    await choose(w, 'ZHYE')
    pad(w).vm.$emit('closeChange', '135790')
    pad(w).vm.$emit('closeChange', '135790')
    await flushPromises()
    expect(paySends()).toEqual([{ order_number: 'DD1', pay_type: 1, pay_password: '135790' }])
    await vi.advanceTimersByTimeAsync(1999)
    const early = vi.mocked(switchTab).mock.calls.length
    await vi.advanceTimersByTimeAsync(1)
    const tabs = vi.mocked(switchTab).mock.calls.map(([u]) => u)
    // The HTTP client shows a refusal's message; the page adds no second toast.
    expect(toasts()).toEqual([])
    if (result === 'stays') expect(tabs).toEqual([])
    else if (code === 300) {
      expect(tabs).toEqual(['/pages/order/order'])
      expect(userStore().tabIndex).toBe(1)
      expect(getMyInfo).toHaveBeenCalledTimes(1)
      expect(userStore().userInfo.balance).toBe('788.50')
    } else {
      expect(early).toBe(0)
      expect(tabs).toEqual(['/pages/index/index'])
    }
  })

  it('after an insufficient balance another method can be chosen', async () => {
    localStorage.setItem('isset_pay_password', '1')
    payAnswers(answer<AppPayOrder>({}, 301, INSUFFICIENT_BALANCE), qrAnswer('P1'))
    const { w } = open()
    await choose(w, 'ZHYE')
    pad(w).vm.$emit('closeChange', '135790')
    await flushPromises()
    await w.find('[data-testid="pay-button"]').trigger('click')
    await w.find('[data-code="XIANXIA"]').trigger('click')
    await w.find('.confirm').trigger('click')
    expect(w.find('[data-testid="qr-popup"]').exists()).toBe(true)
  })
})

describe('in-app payment', () => {
  const wx = { appid: 'wx1', partnerid: '16', prepayid: 'P', package: 'Sign=WXPay', noncestr: 'N', timestamp: 1767225600, sign: 'S' }

  it.each([
    ['WEIXIN', 'success', true],
    ['WEIXIN', 'fail', false],
    ['WEIXIN', 'cancel', false],
    ['ZHIFUBAO', 'success', true],
    ['ZHIFUBAO', 'fail', false],
    ['ZHIFUBAO', 'cancel', false],
  ] as const)('%s ending in "%s"', async (code, outcome: PaymentOutcome, toTab) => {
    scriptPayments(outcome)
    payAnswers(code === 'WEIXIN' ? answer<AppPayOrder>({ wx_pay_data: wx }) : answer<AppPayOrder>({ ali_pay_data: 'a=1&amp;b={&quot;x&quot;:1}' }))
    const { w } = open()
    await flushPromises()
    await w.find('[role="checkbox"]').trigger('click')
    await w.find('[data-testid="pay-button"]').trigger('click')
    await w.find(`[data-code="${code}"]`).trigger('click')
    await w.find('.confirm').trigger('click')
    // "确定" again while the first payment is on its way: still one request.
    await w.find('[data-testid="pay-button"]').trigger('click')
    await w.find('.confirm').trigger('click')
    // The provider answers on a timer of its own: after it, what follows its answer.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(paySends()).toEqual([{ order_number: 'DD1', pay_type: code === 'WEIXIN' ? 2 : 3, pay_password: '' }])
    expect(paymentLog.at(-1)).toEqual(
      code === 'WEIXIN'
        ? { provider: 'wxpay', orderInfo: { appid: 'wx1', partnerid: '16', prepayid: 'P', package: 'Sign=WXPay', noncestr: 'N', timestamp: '1767225600', signType: 'RSA', sign: 'S' } }
        : { provider: 'alipay', orderInfo: 'a=1&b={"x":1}' },
    )
    expect(vi.mocked(switchTab).mock.calls).toEqual(toTab ? [['/pages/order/order']] : [])
    expect(toasts()).toEqual([])
  })

  it('a refusal without parameters starts no payment', async () => {
    scriptPayments('success')
    payAnswers(answer<AppPayOrder>(null as never, 301, '该订单已被其他司机抢走'))
    const { w } = open()
    await choose(w, 'WEIXIN')
    expect(paymentLog).toEqual([])
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('QR payment', () => {
  async function qrOpen() {
    vi.useFakeTimers()
    const page = open()
    await choose(page.w, 'XIANXIA')
    return page
  }
  const kind = (w: ReturnType<typeof open>['w'], title: string) => w.findAll('.kind').find((b) => b.text() === title)!
  const polls = () => vi.mocked(getPayResult).mock.calls.map(([q]) => q.order_id)

  it('opens with no code and no highlight; a code is drawn, then polled every second until paid, handled once', async () => {
    payAnswers(qrAnswer('P1'))
    vi.mocked(getPayResult).mockImplementation(() => answer(null, 301, '未支付完成'))
    const { w } = await qrOpen()
    expect(w.find('.kind.on').exists()).toBe(false)
    expect(w.find('.code').isVisible()).toBe(false)
    await kind(w, '微信').trigger('click')
    await flushPromises()
    expect(paySends()).toEqual([{ order_number: 'DD1', pay_type: 5, pay_password: '', qr_type: 1 }])
    expect(kind(w, '微信').classes()).toContain('on')
    expect(w.find('canvas').attributes('data-value')).toBe('weixin://q/P1')
    expect(draw.remake).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(polls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(polls()).toEqual(['P1', 'P1'])
    vi.mocked(getPayResult).mockImplementation(() => answer(null, 200, ''))
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls()).toHaveLength(3)
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '支付完成', icon: 'none', duration: 1000 }]])
    expect(vi.mocked(switchTab).mock.calls).toEqual([['/pages/order/order']])
    expect(userStore().tabIndex).toBe(1)
    expect(getMyInfo).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid="qr-popup"]').isVisible()).toBe(false)
  })

  it('polls one after another: no second poll while the first is unanswered', async () => {
    payAnswers(qrAnswer('P1'))
    let answerPoll!: () => void
    vi.mocked(getPayResult).mockImplementationOnce(() => new Promise((r) => (answerPoll = () => r(answerOf(null, 301, '未支付完成')))))
    vi.mocked(getPayResult).mockImplementation(() => answer(null, 301, '未支付完成'))
    const { w } = await qrOpen()
    await kind(w, '微信').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls()).toHaveLength(1)
    answerPoll()
    await vi.advanceTimersByTimeAsync(1000)
    expect(polls()).toHaveLength(2)
  })

  it.each(['the close glyph', 'leaving the page'])('%s stops the polling', async (how) => {
    payAnswers(qrAnswer('P1'))
    vi.mocked(getPayResult).mockImplementation(() => answer(null, 301, '未支付完成'))
    const { w, ctx } = await qrOpen()
    await kind(w, '支付宝').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(polls()).toHaveLength(1)
    if (how === 'the close glyph') await w.find('.close').trigger('click')
    else ctx.fireUnload()
    await vi.advanceTimersByTimeAsync(10000)
    expect(polls()).toHaveLength(1)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['paid', 'the close glyph', () => answerOf(null, 200, '')],
    ['not yet paid', 'the close glyph', () => answerOf(null, 301, '未支付完成')],
    ['lost on the line', 'the close glyph', () => Promise.reject(new Error('offline'))],
    ['paid', 'a new code', () => answerOf(null, 200, '')],
    ['not yet paid', 'a new code', () => answerOf(null, 301, '未支付完成')],
  ])('a poll answered "%s" after %s stopped its polling is dropped', async (_answer, how, late) => {
    payAnswers(qrAnswer('P1'))
    let release!: () => void
    vi.mocked(getPayResult).mockImplementationOnce(
      () => new Promise((r, j) => (release = () => void Promise.resolve().then(late).then(r as (v: unknown) => void, j))),
    )
    vi.mocked(getPayResult).mockImplementation(() => answer(null, 301, '未支付完成'))
    const { w } = await qrOpen()
    await kind(w, '微信').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(polls()).toEqual(['P1'])
    if (how === 'the close glyph') await w.find('.close').trigger('click')
    else {
      payAnswers(qrAnswer('P2'))
      await kind(w, '支付宝').trigger('click')
      await flushPromises()
    }
    release()
    await vi.advanceTimersByTimeAsync(3500)
    expect(switchTab).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(polls()).toEqual(how === 'the close glyph' ? ['P1'] : ['P1', 'P2', 'P2', 'P2'])
  })

  it('a code that arrives after the popup was closed is not shown and not watched; reopened, the popup is empty', async () => {
    let release!: () => void
    vi.mocked(payBzMoney).mockImplementationOnce(() => new Promise((r) => (release = () => r(answerOf<AppPayOrder>({ ali_pay_data: { order_info: 'late', order_id: 'P9' } })))))
    const { w } = await qrOpen()
    await kind(w, '微信').trigger('click')
    await w.find('.close').trigger('click')
    release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect(getPayResult).not.toHaveBeenCalled()
    expect(draw.remake).not.toHaveBeenCalled()
    await w.find('[data-testid="pay-button"]').trigger('click')
    await w.find('.confirm').trigger('click')
    expect(w.find('.kind.on').exists()).toBe(false)
    expect(w.find('.code').isVisible()).toBe(false)
  })

  it('a code still being drawn when the popup closes is not watched', async () => {
    payAnswers(qrAnswer('P1'))
    let drawn!: () => void
    draw.remake.mockImplementationOnce(() => new Promise<undefined>((r) => (drawn = () => r(undefined))))
    const { w } = await qrOpen()
    await kind(w, '微信').trigger('click')
    await flushPromises()
    expect(draw.remake).toHaveBeenCalledTimes(1)
    await w.find('.close').trigger('click')
    drawn()
    await vi.advanceTimersByTimeAsync(5000)
    expect(getPayResult).not.toHaveBeenCalled()
  })

  it('ignores either button while a code is being made; the highlighted one again asks anew and watches only the new code', async () => {
    let release!: () => void
    vi.mocked(payBzMoney).mockImplementationOnce(() => new Promise((r) => (release = () => r(answerOf<AppPayOrder>({ ali_pay_data: { order_info: 'c1', order_id: 'P1' } })))))
    payAnswers(qrAnswer('P2'))
    vi.mocked(getPayResult).mockImplementation(() => answer(null, 301, '未支付完成'))
    const { w } = await qrOpen()
    await kind(w, '微信').trigger('click')
    await kind(w, '支付宝').trigger('click')
    await kind(w, '微信').trigger('click')
    expect(paySends()).toHaveLength(1)
    release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    await kind(w, '微信').trigger('click')
    await flushPromises()
    expect(paySends()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(polls()).toEqual(['P1', 'P2', 'P2', 'P2'])
  })

  it.each([
    ['a refusal', () => payAnswers(answer<AppPayOrder>(null as never, 301, '请选择扫码支付方式'))],
    ['a failed request', () => vi.mocked(payBzMoney).mockImplementationOnce(() => Promise.reject(new Error('offline')))],
    [
      'a code that cannot be drawn',
      () => {
        payAnswers(qrAnswer('P1'))
        draw.remake.mockImplementationOnce(async () => Promise.reject(new Error('too long')))
      },
    ],
  ])('after %s no polling starts and both buttons work again', async (_l, setup) => {
    setup()
    payAnswers(qrAnswer('P5'))
    vi.mocked(getPayResult).mockImplementation(() => answer(null, 301, '未支付完成'))
    const { w } = await qrOpen()
    await kind(w, '微信').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    expect(getPayResult).not.toHaveBeenCalled()
    expect(w.find('.code').isVisible()).toBe(false)
    await kind(w, '支付宝').trigger('click')
    await flushPromises()
    expect(paySends().map((b) => b.qr_type)).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(1000)
    expect(polls()).toEqual(['P5'])
  })

  it('a long press saves the code once and says so', async () => {
    payAnswers(qrAnswer('P1'))
    vi.mocked(getPayResult).mockImplementation(() => answer(null, 301, '未支付完成'))
    const { w } = await qrOpen()
    await kind(w, '微信').trigger('click')
    await flushPromises()
    const canvas = w.find('canvas')
    await canvas.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(600)
    await canvas.trigger('touchend')
    // The context menu that follows the same press saves nothing more.
    await canvas.trigger('contextmenu')
    await flushPromises()
    const { saveImageToPhotosAlbum } = await import('@/platform/media')
    expect(vi.mocked(saveImageToPhotosAlbum).mock.calls).toEqual([['data:image/png;base64,AA']])
    expect(toasts()).toEqual(['图片已保存'])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { AppPayOrder, FreightOrder, HttpAnswer, InsurancePurchase } from '@/common/api/types'
import { getMileage, getMyInfo, getOrderInfo, payMoneybd } from '@/common/api/user/user'
import { $on, $off } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { paymentLog, scriptPayments } from '@/platform/payment'
import { showToast } from '@/platform/ui'
import { answer, bareAnswer } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import Middleroad from './middleroad.vue'

const pad = vi.hoisted(() => ({ opened: 0 }))

vi.mock('@/components/popup-panel/popup-panel.vue', () => import('@/components/popup-panel/stand-in'))
vi.mock('@/components/date-time-picker/date-time-picker.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      name: 'DateTimePicker',
      props: { show: Boolean, values: Array },
      emits: ['confirm', 'update:show'],
      setup: (p) => () => render('div', { class: 'picker', 'data-open': String(p.show), 'data-values': (p.values ?? []).join(',') }),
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
        expose({ open: () => (pad.opened += 1) })
        return () => render('div', { class: 'pad' })
      },
    }),
  }
})
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ getOrderInfo: vi.fn(), getMileage: vi.fn(), payMoneybd: vi.fn(), getMyInfo: vi.fn() }))

const ORDER: FreightOrder = {
  order_number: 'DD8',
  start_arr: [{ address: '云南省昆明市五华区', province: '53', city: '5301', lat: '25.04', lng: '102.70' }],
  end_arr: [{ address: '广东省广州市天河区', province: 44, city: 4401, lat: '23.12', lng: '113.36' }],
}

type Page = VueWrapper

/** `flag` is the stored pay-password flag; null leaves the key missing. */
function open(query: Record<string, string>, flag: unknown = 1) {
  if (flag !== null) localStorage.setItem('isset_pay_password', JSON.stringify(flag))
  return mountPage(Middleroad, {
    path: 'subpkg/autoinsurance/middleroad',
    query,
    title: '中路',
    store: (s) => (s.userInfo = { id: 8001, balance: '1288.50' }),
    mountOptions: { attachTo: document.body },
  })
}

const sent = (): InsurancePurchase[] => vi.mocked(payMoneybd).mock.calls.map(([body]) => body)
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))

async function fill(w: Page, selector: string, value: string) {
  const input = w.find(selector)
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
}

async function submit(w: Page) {
  await w.find('[data-testid="submit"]').trigger('click')
}

async function confirmWith(w: Page, code: 'ZHYE' | 'WEIXIN' | 'ZHIFUBAO') {
  await w.find(`[data-code="${code}"]`).trigger('click')
  await w.find('[data-testid="pay-confirm"]').trigger('click')
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

async function typeDigits(w: Page, digits: string) {
  w.findComponent({ name: 'PayPasswordPad' }).vm.$emit('closeChange', digits)
  await flushPromises()
}

function payAnswer(a: Promise<HttpAnswer<AppPayOrder>>) {
  vi.mocked(payMoneybd).mockImplementationOnce(() => a)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(payMoneybd).mockReset()
  localStorage.clear()
  pad.opened = 0
  vi.mocked(getOrderInfo).mockImplementation(() => answer(ORDER))
  vi.mocked(getMileage).mockImplementation(() => answer({ result: { duration: 5418 } }))
  vi.mocked(getMyInfo).mockImplementation(() => answer({ id: 8001, balance: '1270.50' }))
})

afterEach(() => {
  scriptPayments(null)
  document.body.innerHTML = ''
})

describe('the product and the order', () => {
  it.each([
    ['1', '中路', '中路财产保险', '391', 1, 18],
    ['2', '平安', '中国平安保险(大件)', '350', 2, 28],
    ['3', '平安', '中国平安保险(风电)', '354', 2, 32],
    ['9', '平安', '中国平安保险(风电)', '354', 2, 32],
  ] as const)('type %s: title, header, and the untouched cover is 10万', async (type, bar, header, id, requestType, money) => {
    const { w, ctx } = open({ obj: JSON.stringify(ORDER), type })
    await flushPromises()
    expect(ctx.title.value).toBe(bar)
    expect(w.find('[data-testid="header-title"]').text()).toBe(header)
    await submit(w)
    expect(w.find('[data-testid="premium"]').text()).toBe(`￥ ${money}`)
    await confirmWith(w, 'WEIXIN')
    expect(sent()[0]).toMatchObject({ product_id: id, type: requestType, money, insurance_money: '100000' })
  })

  it('without a type keeps the first product and the page’s own title', () => {
    const { w, ctx } = open({ obj: JSON.stringify(ORDER) })
    expect(ctx.title.value).toBe('中路')
    expect(w.find('[data-testid="header-title"]').text()).toBe('中路财产保险')
  })

  it('loads the order by its number, then the travel time, and sends the route fields', async () => {
    const { w } = open({ order_number: 'DD8', type: '1' })
    await flushPromises()
    expect(vi.mocked(getOrderInfo).mock.calls).toEqual([[{ order_number: 'DD8' }]])
    expect(vi.mocked(getMileage).mock.calls).toEqual([[{ lat1: '25.04', lon1: '102.70', lat2: '23.12', lon2: '113.36' }]])
    await submit(w)
    await confirmWith(w, 'WEIXIN')
    expect(sent()[0]).toMatchObject({
      order_number: 'DD8',
      begin_place: '云南省昆明市五华区',
      end_place: '广东省广州市天河区',
      bpro: '530000',
      bcity: '530100',
      epro: '440000',
      ecity: '440100',
      // 5418 s is 1.505 h: halves go up.
      transport_hour: 1.51,
    })
    expect(Object.keys(sent()[0])).toHaveLength(24)
  })

  it('an order without its points leaves the route empty and asks no travel time', async () => {
    const { w } = open({ obj: JSON.stringify({ order_number: 'DD9', start_arr: [], end_arr: null }), type: '1' })
    await flushPromises()
    expect(getMileage).not.toHaveBeenCalled()
    await submit(w)
    await confirmWith(w, 'WEIXIN')
    expect(sent()[0]).toMatchObject({ order_number: '', bpro: '', epro: '', transport_hour: '' })
  })
})

describe('the cover', () => {
  it.each([
    ['1', '25', '250000', 45],
    ['3', '15', '150000', 48],
    // 2.8 x 3 in exact decimals.
    ['2', '3', '30000', 8.4],
  ])('type %s, custom %s 万: the popup shows and the purchase sends the same figure', async (type, wan, cover, money) => {
    const { w } = open({ obj: JSON.stringify(ORDER), type })
    await fill(w, '[data-testid="custom-cover"]', wan)
    expect(w.find('[data-chip].on').exists()).toBe(false)
    await submit(w)
    expect(w.find('[data-testid="premium"]').text()).toBe(`￥ ${money}`)
    await confirmWith(w, 'WEIXIN')
    expect(sent()[0]).toMatchObject({ insurance_money: cover, money })
  })

  it.each([
    ['1', '5', '保额不能低于十万'],
    ['2', '0.5', '保额不能低于一万'],
    ['1', '', '保额不能低于十万'],
  ])('type %s, custom %j: the lowest-cover message and no popup', async (type, wan, message) => {
    const { w } = open({ obj: JSON.stringify(ORDER), type })
    await fill(w, '[data-testid="custom-cover"]', '12')
    await fill(w, '[data-testid="custom-cover"]', wan)
    await submit(w)
    expect(toasts()).toEqual([message])
    expect(w.find('[data-testid="pay-sheet"]').exists()).toBe(false)
  })

  it('a chip after a custom cover empties the field and pays the chip', async () => {
    const { w } = open({ obj: JSON.stringify(ORDER), type: '1' })
    await fill(w, '[data-testid="custom-cover"]', '25')
    await w.find('[data-chip="30"]').trigger('click')
    expect((w.find('[data-testid="custom-cover"]').element as HTMLInputElement).value).toBe('')
    await submit(w)
    expect(w.find('[data-testid="premium"]').text()).toBe('￥ 54')
  })
})

describe('the parties', () => {
  it('shows under the other kind what was typed, and sends it so', async () => {
    const { w } = open({ obj: JSON.stringify(ORDER), type: '1' })
    const holder = '[data-role="policyholder"]'
    await fill(w, `${holder} [data-field="name"]`, '张建国')
    await w.find(`${holder} [data-kind="110005"]`).trigger('click')
    const name = w.find(`${holder} [data-field="name"]`)
    expect((name.element as HTMLInputElement).value).toBe('张建国')
    expect(name.attributes('placeholder')).toBe('请输入企业名称')
    expect(w.find(`${holder} .label`).text()).toBe('企业名称')
    await submit(w)
    await confirmWith(w, 'WEIXIN')
    expect(sent()[0]).toMatchObject({ policyholder: '张建国', pid_type: '110005', bid_type: '120001' })
  })

  it('opens the picker on the start time and takes the picked values', async () => {
    const { w } = open({ obj: JSON.stringify(ORDER), type: '1' })
    expect(w.find('[data-testid="begin-time"]').text()).toMatch(/起运时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await w.find('[data-testid="begin-time"]').trigger('click')
    expect(w.find('.picker').attributes('data-open')).toBe('true')
    w.findComponent({ name: 'DateTimePicker' }).vm.$emit('confirm', ['2027', '03', '04', '05', '06', '07'])
    await flushPromises()
    expect(w.find('[data-testid="begin-time"]').text()).toContain('2027-03-04 05:06:07')
  })
})

describe('paying', () => {
  it('from the balance: the pad, one purchase, then back two pages, the profile and the order pages', async () => {
    const heard = vi.fn()
    $on('refresh_order_list', heard)
    const { w, store } = open({ obj: JSON.stringify(ORDER), type: '1' })
    await submit(w)
    expect(w.find('[data-testid="pay-sheet"]').text()).toContain('剩余￥1288.50')
    await confirmWith(w, 'ZHYE')
    expect(pad.opened).toBe(1)
    let release!: () => void
    payAnswer(new Promise((r) => (release = () => r(bareAnswer(200, '投保成功')))))
    await typeDigits(w, '135790')
    await typeDigits(w, '135790')
    release()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ pay_type: 1, pay_password: '135790' })
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[2]])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(store.userInfo).toMatchObject({ balance: '1270.50' })
    $off('refresh_order_list', heard)
  })

  it('from the balance, refused: the form stays for another try', async () => {
    const { w } = open({ obj: JSON.stringify(ORDER), type: '1' })
    await submit(w)
    await confirmWith(w, 'ZHYE')
    payAnswer(bareAnswer(301, '支付密码错误'))
    await typeDigits(w, '000000')
    expect(navigateBack).not.toHaveBeenCalled()
    payAnswer(bareAnswer(200))
    await submit(w)
    await confirmWith(w, 'ZHYE')
    await typeDigits(w, '135790')
    expect(sent()).toHaveLength(2)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([[0], [''], [null]])('from the balance without a pay password (%j): the set-password page, nothing paid', async (flag) => {
    const { w } = open({ obj: JSON.stringify(ORDER), type: '1' }, flag)
    await submit(w)
    await confirmWith(w, 'ZHYE')
    expect(pad.opened).toBe(0)
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.url))).toEqual(['/subpkg/payPassword/initialpassword'])
    expect(payMoneybd).not.toHaveBeenCalled()
  })

  it('reads the pay-password flag on every show', async () => {
    const { w, ctx } = open({ obj: JSON.stringify(ORDER), type: '1' }, 0)
    localStorage.setItem('isset_pay_password', '1')
    ctx.fireHide()
    ctx.fireShow()
    await submit(w)
    await confirmWith(w, 'ZHYE')
    expect(pad.opened).toBe(1)
  })

  it('in WeChat: the order object with signType and the timestamp as text', async () => {
    scriptPayments('success')
    payAnswer(answer({ wx_pay_data: { appid: 'wx1', partnerid: '16', prepayid: 'P', package: 'Sign=WXPay', noncestr: 'N', timestamp: 1767225600, sign: 'S' } }))
    const { w } = open({ obj: JSON.stringify(ORDER), type: '1' })
    await submit(w)
    await confirmWith(w, 'WEIXIN')
    expect(sent()[0]).toMatchObject({ pay_type: 2, pay_password: '' })
    expect(paymentLog).toEqual([
      { provider: 'wxpay', orderInfo: { appid: 'wx1', partnerid: '16', prepayid: 'P', package: 'Sign=WXPay', noncestr: 'N', timestamp: '1767225600', signType: 'RSA', sign: 'S' } },
    ])
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[2]])
  })

  it('in Alipay: the text decoded once; a cancelled payment stays silent', async () => {
    scriptPayments('cancel')
    payAnswer(answer({ ali_pay_data: 'a=1&amp;b={&quot;x&quot;:&quot;&amp;lt;&quot;}' }))
    const { w } = open({ obj: JSON.stringify(ORDER), type: '1' })
    await submit(w)
    await confirmWith(w, 'ZHIFUBAO')
    expect(sent()[0]).toMatchObject({ pay_type: 3, pay_password: '' })
    expect(paymentLog).toEqual([{ provider: 'alipay', orderInfo: 'a=1&b={"x":"&lt;"}' }])
    expect(navigateBack).not.toHaveBeenCalled()
    expect(getMyInfo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('sends one purchase while one is on its way', async () => {
    let release!: () => void
    payAnswer(new Promise((r) => (release = () => r(answer({ wx_pay_data: null })))))
    const { w } = open({ obj: JSON.stringify(ORDER), type: '1' })
    await submit(w)
    await w.find('[data-code="WEIXIN"]').trigger('click')
    await w.find('[data-testid="pay-confirm"]').trigger('click')
    await submit(w)
    expect(w.find('[data-testid="pay-sheet"]').exists()).toBe(false)
    release()
    await flushPromises()
    expect(sent()).toHaveLength(1)
  })
})

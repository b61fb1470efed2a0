import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { DriverProfile, HttpAnswer, InsurancePolicy, PagedRows, PolicyInvoice } from '@/common/api/types'
import { getInsuranceOrderList, getInvoice, getInvoiceList, insuranceInvoice } from '@/common/api/user/user'
import { toPreview2 } from '@/subpkg/autoinsurance/components/policy-document'
import { copyContent } from '@/common/utils/utils'
import { navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import type { PageContext } from '@/platform/navigation/context'
import { storage } from '@/platform/storage'
import { answer, bareAnswer, malformedAnswer, pageOf } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import Bdkaipiao from './bdkaipiao.vue'
import Lookbxkp from './lookbxkp.vue'
import Msgautoinsurance from './msgautoinsurance.vue'
import QymyPolicy from './qymyPolicy.vue'

vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ getInsuranceOrderList: vi.fn(), getInvoiceList: vi.fn(), insuranceInvoice: vi.fn(), getInvoice: vi.fn(), getElectronic: vi.fn() }))
vi.mock('@/subpkg/autoinsurance/components/policy-document', () => ({ toPreview2: vi.fn(), policyDocument: vi.fn(async () => 'saved') }))
vi.mock('@/common/utils/utils', async (orig) => ({ ...(await orig<typeof import('@/common/utils/utils')>()), copyContent: vi.fn() }))

const opened: PageContext[] = []
beforeEach(() => vi.clearAllMocks())
afterEach(() => opened.splice(0).forEach((ctx) => ctx.fireUnload()))

const policy = (iId: number): InsurancePolicy => ({ id: iId - 5000, iId, order_number: `DD${iId}`, beneficiary: '顺达', insurance_pdf: '' })
const policies = (from: number, n: number) => Array.from({ length: n }, (_, i) => policy(from + i))

/** Answers each list request by hand. */
function listRequests() {
  const asked: Array<{ type1: unknown; page: number; resolve: (a: HttpAnswer<PagedRows<InsurancePolicy>> | Promise<HttpAnswer<PagedRows<InsurancePolicy>>>) => void }> = []
  vi.mocked(getInsuranceOrderList).mockImplementation(
    (q) => new Promise((resolve) => asked.push({ type1: q.type1, page: Number(q.page), resolve })),
  )
  return asked
}

describe('fleet policy list', () => {
  async function open() {
    const asked = listRequests()
    const { w, ctx } = mountPage(QymyPolicy, { path: 'subpkg/autoinsurance/qymyPolicy', title: '我的保单' })
    opened.push(ctx)
    await flushPromises()
    return { w, ctx, asked }
  }
  const tab = (w: Awaited<ReturnType<typeof open>>['w'], label: string) => w.findAll('[role="tab"]').find((t) => t.text() === label)!
  const shown = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('[data-policy]').map((c) => c.attributes('data-policy'))

  it('opens on 开票中 (type1 1) with its badge; 开票 only on 未开票 (type1 0)', async () => {
    const { w, asked } = await open()
    expect(asked.map((a) => [a.type1, a.page])).toEqual([[1, 1]])
    asked[0].resolve(answer(pageOf(policies(5001, 2), 2)))
    await flushPromises()
    expect(w.findAll('[data-badge="开票中"]')).toHaveLength(2)
    expect(w.findAll('.bar-btn').map((b) => b.text())).not.toContain('开票')
    await tab(w, '已开票').trigger('click')
    expect(asked.at(-1)?.type1).toBe(2)
    await tab(w, '未开票').trigger('click')
    expect(asked.at(-1)?.type1).toBe(0)
    expect(w.findAll('.bar-btn').map((b) => b.text())).toContain('开票')
  })

  it('a tab change empties the rows at once; answers of the tab left behind never show', async () => {
    const { w, asked } = await open()
    asked[0].resolve(answer(pageOf(policies(5001, 2), 2)))
    await flushPromises()
    await tab(w, '未开票').trigger('click')
    expect(shown(w)).toEqual([])
    // A late answer for 开票中 (say a pull just before the switch) and then the 未开票 one.
    await tab(w, '开票中').trigger('click')
    await tab(w, '未开票').trigger('click')
    asked[2].resolve(answer(pageOf(policies(5001, 2), 2)))
    await flushPromises()
    expect(shown(w)).toEqual([])
    asked[3].resolve(answer(pageOf(policies(6001, 1), 1)))
    await flushPromises()
    expect(shown(w)).toEqual(['6001'])
    expect(w.findAll('[data-badge="待开票"]')).toHaveLength(1)
  })

  it('ticks in order, once each; 取消 keeps them; 开具发票 opens the form with them; the next show empties the selection', async () => {
    const { w, ctx, asked } = await open()
    asked[0].resolve(answer(pageOf([], 0)))
    await tab(w, '未开票').trigger('click')
    asked[1].resolve(answer(pageOf(policies(7001, 3), 3)))
    await flushPromises()
    await w.findAll('.bar-btn').find((b) => b.text() === '开票')!.trigger('click')
    expect(w.findAll('[data-badge]')).toHaveLength(0)
    const box = (id: string) => w.get(`[data-policy="${id}"] [role="checkbox"]`)
    await box('7003').trigger('click')
    await box('7001').trigger('click')
    await box('7003').trigger('click')
    await box('7003').trigger('click')
    expect(w.get('.count').text()).toBe('开具发票总数：2')
    await w.get('.cancel').trigger('click')
    expect(w.find('.select-bar').exists()).toBe(false)
    await w.findAll('.bar-btn').find((b) => b.text() === '开票')!.trigger('click')
    expect(w.get('.count').text()).toBe('开具发票总数：2')
    await w.get('.confirm').trigger('click')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls.at(-1)?.[0]).toBe('/subpkg/autoinsurance/bdkaipiao?ids=7001%2C7003')

    // Back from a successful request: browsing, nothing ticked, page 1 of the same tab asked.
    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect(w.find('.select-bar').exists()).toBe(false)
    expect(asked.at(-1)).toMatchObject({ type1: 0, page: 1 })
    asked.at(-1)!.resolve(answer(pageOf(policies(7002, 1), 1)))
    await flushPromises()
    await w.findAll('.bar-btn').find((b) => b.text() === '开票')!.trigger('click')
    expect(w.get('.count').text()).toBe('开具发票总数：0')
  })

  it('a refused page keeps the rows and offers a retry that asks the same page', async () => {
    const { w, asked } = await open()
    asked[0].resolve(answer(pageOf(policies(5001, 10), 12)))
    await flushPromises()
    const foot = w.findComponent({ name: 'RefreshList' }).vm as unknown as { controller: { loadMore(): void } }
    foot.controller.loadMore()
    asked[1].resolve(bareAnswer(301, '服务繁忙'))
    await flushPromises()
    expect(shown(w)).toHaveLength(10)
    const retry = w.findAll('[role="button"]').find((b) => b.text() === '加载失败，点击重试')!
    await retry.trigger('click')
    expect(asked.at(-1)).toMatchObject({ type1: 1, page: 2 })
  })

  it('a policy that moved into the next page meanwhile (one bought at the top) is shown once', async () => {
    const { w, asked } = await open()
    asked[0].resolve(answer(pageOf(policies(5001, 10), 12)))
    await flushPromises()
    const foot = w.findComponent({ name: 'RefreshList' }).vm as unknown as { controller: { loadMore(): void } }
    foot.controller.loadMore()
    asked[1].resolve(answer(pageOf([policy(5010), policy(5011)], 13)))
    await flushPromises()
    expect(shown(w)).toEqual(policies(5001, 11).map((p) => String(p.iId)))
  })

  it('the back arrow switches to the mine tab', async () => {
    const { w } = await open()
    await w.get('.back').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/mine/mine')
  })
})

describe('invoice request form', () => {
  function open(business: unknown, ids = '5,6') {
    const { w, ctx, store } = mountPage(Bdkaipiao, {
      path: 'subpkg/autoinsurance/bdkaipiao',
      query: { ids },
      title: '保单开票',
      store: (s) => (s.userInfo = { id: 8003, auth_type: 1, business_info: business as DriverProfile['business_info'] }),
    })
    opened.push(ctx)
    return { w, store }
  }

  it('shows the profile company fields, edits them in memory only, and sends one request per intent', async () => {
    const setItem = vi.spyOn(storage, 'set')
    let settle!: (a: HttpAnswer<unknown>) => void
    vi.mocked(insuranceInvoice).mockImplementation(() => new Promise((r) => (settle = r)))
    const { w, store } = open({ business_name: '顺达', business_address: '昆明', business_code: '9153', contact_mobile: '137' })
    expect((w.get('input[name="business_name"]').element as HTMLInputElement).value).toBe('顺达')
    await w.get('input[name="business_name"]').setValue('顺达物流')
    expect(store.userInfo.business_info?.business_name).toBe('顺达物流')
    expect(setItem).not.toHaveBeenCalled()
    await w.get('.form-submit').trigger('click')
    await w.get('.form-submit').trigger('click')
    expect(insuranceInvoice).toHaveBeenCalledTimes(1)
    expect(vi.mocked(insuranceInvoice).mock.calls[0][0]).toEqual({
      insurance_ids: '5,6',
      business_name: '顺达物流',
      business_address: '昆明',
      business_code: '9153',
      contact_mobile: '137',
      bank_code: '',
      bank_name: '',
    })
    settle((await bareAnswer(300, '申请成功')) as HttpAnswer<unknown>)
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([[null], [undefined], ['text']])('a profile whose business_info is %j gives empty fields that take typing', async (business) => {
    vi.mocked(insuranceInvoice).mockImplementation(() => bareAnswer(301, '请输入公司名称'))
    const { w } = open(business, '')
    expect((w.get('input[name="business_code"]').element as HTMLInputElement).value).toBe('')
    await w.get('input[name="business_code"]').setValue('9153')
    await w.get('.form-submit').trigger('click')
    await flushPromises()
    expect(vi.mocked(insuranceInvoice).mock.calls[0][0]).toMatchObject({ insurance_ids: '', business_code: '9153', business_name: '' })
    // Refused: the form stays and can be sent again.
    expect(navigateBack).not.toHaveBeenCalled()
    await w.get('.form-submit').trigger('click')
    expect(insuranceInvoice).toHaveBeenCalledTimes(2)
  })
})

describe('invoice list', () => {
  it('asks status 0 then 1; the number copies, 查看保单 opens the policies, the rest of the card the detail', async () => {
    const row: PolicyInvoice = { order_number: 'FP1', insurance_ids: '5,6', business_code: '9153', business_name: '顺达', money_sum: '18.00' }
    vi.mocked(getInvoiceList).mockImplementation(async () => malformedAnswer([row, null]))
    const { w, ctx } = mountPage(Msgautoinsurance, { path: 'subpkg/autoinsurance/msgautoinsurance', title: '保单开票信息' })
    opened.push(ctx)
    await flushPromises()
    expect(vi.mocked(getInvoiceList).mock.calls[0][0]).toEqual({ page: 1, limit: 10, status: 0 })
    expect(w.findAll('[data-invoice]')).toHaveLength(1)
    expect(w.get('[data-invoice]').text()).toContain('发票金额：18.00元')
    await w.get('.copy-line').trigger('click')
    expect(copyContent).toHaveBeenCalledWith('FP1')
    await w.get('.policies').trigger('click')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls.map(([u]) => u)).toEqual(['/subpkg/autoinsurance/allmyPolicy?insurance_ids=5%2C6'])
    await w.get('[data-invoice]').trigger('click')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls.at(-1)?.[0]).toBe('/subpkg/autoinsurance/lookbxkp?order_number=FP1')
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(vi.mocked(getInvoiceList).mock.calls.at(-1)?.[0]).toEqual({ page: 1, limit: 10, status: 1 })
    expect(w.get('[data-badge]').text()).toBe('已开具')
  })
})

describe('invoice detail', () => {
  function open() {
    const { w, ctx } = mountPage(Lookbxkp, { path: 'subpkg/autoinsurance/lookbxkp', query: { order_number: 'FP1' }, title: '查看发票' })
    opened.push(ctx)
    return w
  }

  it('an invoice that cannot be read shows a failure line and a retry', async () => {
    vi.mocked(getInvoice).mockImplementationOnce(() => bareAnswer(301, '发票不存在'))
    const w = open()
    await flushPromises()
    expect(w.text()).toContain('发票信息读取失败')
    vi.mocked(getInvoice).mockImplementationOnce(() => answer<PolicyInvoice>({ order_number: 'FP1', status: 0 }))
    await w.get('[data-testid="load-failed"]').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('发票信息')
    expect(w.find('.download').exists()).toBe(false)
  })

  it('an issued invoice downloads its file once per tap, with the overlay while progress comes, closed whatever the end', async () => {
    vi.mocked(getInvoice).mockImplementation(() => answer<PolicyInvoice>({ order_number: 'FP1', status: 1, bill_pdf: 'documents/invoice/FP1.pdf' }))
    let finish!: () => void
    vi.mocked(toPreview2).mockImplementation(async (_path, progress) => {
      progress?.(40)
      await new Promise<void>((r) => (finish = r))
      return 'failed'
    })
    const w = open()
    await flushPromises()
    await w.get('.download').trigger('click')
    await w.get('.download').trigger('click')
    await flushPromises()
    expect(toPreview2).toHaveBeenCalledTimes(1)
    expect(vi.mocked(toPreview2).mock.calls[0][0]).toBe('documents/invoice/FP1.pdf')
    expect(w.get('.progress-mask').text()).toContain('文件下载中，请稍后......')
    expect(w.get('.percent').text()).toBe('40%')
    finish()
    await flushPromises()
    expect(w.find('.progress-mask').exists()).toBe(false)
  })
})

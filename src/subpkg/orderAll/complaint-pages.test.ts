import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/context'
import { navigateBack, navigateTo } from '@/platform/navigation/stack'
import { showToast } from '@/platform/ui'
import { previewImage } from '@/platform/media'
import { createComplaint, getCancelOrder, getComplaintList, getOrderSendInfo } from '@/common/api/user/user'
import type { FreightOrder } from '@/common/api/types'
import { pageLinks } from '@/page-openers'
import { answer, answerOf, malformedAnswer } from '@/test/answers'
import { STEP_COLOUR } from '@/common/my-orders/progress'
import Tousu from '@/subpkg/minePackage/tousu.vue'
import Complaintdetail from './complaintdetail.vue'
import Complaintprogress from './complaintprogress.vue'
import Orderschedule from './orderschedule.vue'
import Lookhuidan from './lookhuidan.vue'

const uploadState = vi.hoisted(() => ({ value: 'done' as 'done' | 'uploading' | 'failed' }))
vi.mock('@/components/common-images-upload/common-images-upload.vue', () => ({
  default: defineComponent({
    name: 'CommonImagesUpload',
    props: { value: { type: [String, Array], default: undefined }, modelValue: { type: [String, Array], default: undefined } },
    emits: ['update:modelValue'],
    setup(props, { expose }) {
      expose({ uploadState: () => uploadState.value })
      return () => h('div', { class: 'uploader', 'data-value': String(props.value ?? props.modelValue ?? '') })
    },
  }),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))
vi.mock('@/platform/navigation/stack', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation/stack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/api/user/user', () => ({ getOrderSendInfo: vi.fn(), getCancelOrder: vi.fn(), getComplaintList: vi.fn(), createComplaint: vi.fn() }))
vi.mock('@/common/utils/utils', async (orig) => ({ ...(await orig<typeof import('@/common/utils/utils')>()), copyContent: vi.fn() }))

const mounted: ReturnType<typeof mount>[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function open(page: object, path: string, query: Record<string, string>) {
  const ctx = new PageContext(1, path, query, '')
  const w = mount(page, { global: { plugins: [createAppStore()], provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.fireLoad()
  ctx.fireShow()
  mounted.push(w)
  return { w, ctx }
}

/** An order whose texts hold every character that means something in an address. */
const order: FreightOrder = {
  order_number: 'DD2406010021',
  order_status: 4,
  start_city: '昆明市',
  start_xian: '五华区',
  end_city: '广州市',
  end_xian: '天河区',
  create_time: '2026-12-21 08:00:00',
  name: '五金&配件=A?B%C#D',
  user: { real_name: '杨建华', username: '13888061234' },
}
/** The page query as a push leaves it: the record as one value, decoded. */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

beforeEach(() => {
  vi.clearAllMocks()
  uploadState.value = 'done'
})

describe('receipt viewer', () => {
  it('shows the order number before the answer, then the pictures; a tap previews that one alone', async () => {
    let give!: () => void
    vi.mocked(getOrderSendInfo).mockImplementation(
      () => new Promise((r) => (give = () => r(answerOf({ order: { send_img_list: ['r/1.png', 'r/2.png', 'r/3.png'] } }, 301)))),
    )
    const { w } = open(Lookhuidan, 'subpkg/orderAll/lookhuidan', { order_number: 'DD15' })
    await nextTick()
    expect(w.find('.number').text()).toContain('订单号：DD15')
    give()
    await flushPromises()
    const pictures = w.findAll('.picture')
    expect(pictures).toHaveLength(3)
    await pictures[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: [expect.stringMatching(/r\/2\.png$/)] })
  })

  it('an answer without the list shows no picture', async () => {
    vi.mocked(getOrderSendInfo).mockImplementation(() => answer({ order: null }))
    const { w } = open(Lookhuidan, 'subpkg/orderAll/lookhuidan', { order_number: 'DD15' })
    await flushPromises()
    expect(w.findAll('.picture')).toHaveLength(0)
  })
})

describe('cancellation request progress', () => {
  it('shows no state before the answer, then the state, the reason and the steps of both sides', async () => {
    let give!: () => void
    vi.mocked(getCancelOrder).mockImplementation(
      () =>
        new Promise((r) => {
          give = () =>
            r(
              malformedAnswer({
                order_status: 6,
                cancel_status: 4,
                cancel_remark: '货源变更',
                cancel_list: [{ type: 1, create_time: '2026-12-19 09:30:00', remark: '货主申请' }, null, { type: 2, create_time: '2026-12-19 10:02:00', remark: '' }],
              }),
            )
        }),
    )
    const { w } = open(Orderschedule, 'subpkg/orderAll/orderschedule', { order_number: 'DD16' })
    expect(w.find('[data-testid="cancel-heading"]').text()).toBe('')
    expect(w.findAll('.step')).toHaveLength(0)
    give()
    await flushPromises()
    expect(w.find('[data-testid="cancel-heading"]').text()).toBe('订单已取消')
    expect(w.find('.reason').text()).toBe('取消原因：货源变更')
    const steps = w.findAll('.step')
    expect(steps.map((s) => s.find('.party').text())).toEqual(['货主', '司机'])
    expect(steps[0].find('.remark').text()).toBe('货主申请')
    expect(steps[1].find('.remark').exists()).toBe(false)
  })

  it('marks every step of the record as done, with the tick on a dot in the step colour', async () => {
    vi.mocked(getCancelOrder).mockImplementation(() =>
      answer({
        order_status: 1,
        cancel_status: 1,
        cancel_remark: '',
        cancel_list: [
          { type: 1, create_time: '2026-12-19 09:30:00', remark: '' },
          { type: 2, create_time: '2026-12-19 10:02:00', remark: '' },
        ],
      } as never),
    )
    const { w } = open(Orderschedule, 'subpkg/orderAll/orderschedule', { order_number: 'DD16' })
    await flushPromises()
    const steps = w.findAll('.step')
    expect(steps).toHaveLength(2)
    for (const step of steps) {
      expect(step.classes()).toContain('van-step--finish')
      expect(step.get('.mark').text()).toBe('✓')
      expect((step.get('.mark').element as HTMLElement).style.background).toBe(STEP_COLOUR)
    }
  })

  it('an answer without data shows no state and the failure with its retry; the detail link still opens', async () => {
    vi.mocked(getCancelOrder).mockImplementation(() => answer(null as never, 301))
    const { w } = open(Orderschedule, 'subpkg/orderAll/orderschedule', { order_number: 'DD16' })
    await flushPromises()
    expect(w.find('[data-testid="cancel-heading"]').text()).toBe('')
    expect(w.find('[data-testid="load-failed"]').text()).toBe('加载失败，点击重试')
    await w.find('.link').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(pageLinks.orderDetails.url({ order_number: 'DD16' }))
  })

  it('a request of another shape is a failure; a step of another shape is left out', async () => {
    const step = { type: 1, create_time: '2026-12-19 09:30:00', remark: '货主申请' }
    vi.mocked(getCancelOrder).mockImplementation(async () => malformedAnswer({ cancel_status: 4, cancel_remark: { text: '货源变更' }, cancel_list: [step] }))
    const failed = open(Orderschedule, 'subpkg/orderAll/orderschedule', { order_number: 'DD16' }).w
    await flushPromises()
    expect(failed.find('[data-testid="load-failed"]').exists()).toBe(true)
    expect(failed.findAll('.step')).toHaveLength(0)

    vi.mocked(getCancelOrder).mockImplementation(async () => malformedAnswer({ cancel_status: 4, cancel_remark: '', cancel_list: [{ ...step, remark: ['?'] }, step] }))
    const shown = open(Orderschedule, 'subpkg/orderAll/orderschedule', { order_number: 'DD16' }).w
    await flushPromises()
    expect(shown.findAll('.step').map((s) => s.find('.remark').text())).toEqual(['货主申请'])
  })
})

describe('complaint progress', () => {
  it('lists both sides’ complaints with tag, kind, pictures and the reply only where there is one', async () => {
    vi.mocked(getComplaintList).mockImplementation(() =>
      answer([
        { complaint_type: 2, create_time: '2026-12-25 10:00:00', dispute_cause: '迟到', image: 'a.png', reply: '已核实' },
        { complaint_type: 6, create_time: '2026-12-26 08:30:00', dispute_cause: '少付', image: '', reply: '' },
      ]),
    )
    const { w } = open(Complaintprogress, 'subpkg/orderAll/complaintprogress', { order_number: 'DD14' })
    await flushPromises()
    const entries = w.findAll('[data-testid="complaint"]')
    expect(entries.map((e) => [e.find('.tag').text(), e.find('.kind').text()])).toEqual([
      ['企业', '发起类型：司机迟到/爽约'],
      ['司机', '发起类型：运费纠纷'],
    ])
    expect(entries[0].find('.uploader').attributes('data-value')).toBe('a.png')
    expect(entries[0].find('.reply').text()).toBe('回复：已核实')
    expect(entries[1].find('.reply').exists()).toBe(false)
  })

  it('leaves out a complaint of another shape', async () => {
    vi.mocked(getComplaintList).mockImplementation(() =>
      answer([
        { complaint_type: 2, create_time: '2026-12-25 10:00:00', dispute_cause: { text: '迟到' } },
        { complaint_type: 6, create_time: '2026-12-26 08:30:00', dispute_cause: '少付' },
      ] as never),
    )
    const { w } = open(Complaintprogress, 'subpkg/orderAll/complaintprogress', { order_number: 'DD14' })
    await flushPromises()
    expect(w.findAll('[data-testid="complaint"]').map((e) => e.find('.kind').text())).toEqual(['发起类型：运费纠纷'])
  })
})

describe('complaint service page', () => {
  it.each([
    ['with complaints', [{ complaint_type: 2 }], true],
    ['without', [], false],
  ])('offers "查看投诉进度" %s', async (_label, list, link) => {
    vi.mocked(getComplaintList).mockImplementation(() => answer(list))
    const { w } = open(Tousu, 'subpkg/minePackage/tousu', queryOf(pageLinks.tousu.url({ obj: order })))
    await flushPromises()
    expect(w.text()).toContain('订单编号：DD2406010021')
    expect(w.text()).toContain('姓名：杨**')
    expect(w.text()).toContain('手机号：138****1234')
    expect(w.text()).toContain('待评价')
    expect(w.findAll('button').some((b) => b.text() === '查看投诉进度')).toBe(link)
  })

  it('hands the order on to the form whole, and does not ask again on return', async () => {
    vi.mocked(getComplaintList).mockImplementation(() => answer([]))
    const { w, ctx } = open(Tousu, 'subpkg/minePackage/tousu', queryOf(pageLinks.tousu.url({ obj: order })))
    await flushPromises()
    const kinds = w.findAll('.kind')
    expect(kinds.map((k) => k.find('.kind-name').text())).toEqual(['押车纠纷', '运费纠纷', '其他纠纷'])
    await kinds[1].trigger('click')
    const url = vi.mocked(navigateTo).mock.calls[0][0] as string
    const sentQuery = queryOf(url)
    expect(sentQuery.id).toBe('6')
    expect(JSON.parse(sentQuery.obj)).toEqual(order)
    ctx.fireHide()
    ctx.fireShow()
    expect(getComplaintList).toHaveBeenCalledTimes(1)
  })

  it('a malformed order counts as absent: no request, no kinds', async () => {
    const { w } = open(Tousu, 'subpkg/minePackage/tousu', { obj: '{"order_number":"DD' })
    await flushPromises()
    expect(getComplaintList).not.toHaveBeenCalled()
    expect(w.findAll('.kind')).toHaveLength(0)
  })
})

describe('complaint form', () => {
  function form() {
    return open(Complaintdetail, 'subpkg/orderAll/complaintdetail', queryOf(pageLinks.complaintdetail.url({ id: 6, obj: order })))
  }
  const send = (w: ReturnType<typeof mount>) => w.find('.action-btn').trigger('click')

  it('files the 13 fields once for repeated taps, then goes back after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let give!: () => void
    vi.mocked(createComplaint).mockImplementation(() => new Promise((r) => (give = () => r(answerOf(null, 200)))))
    const { w } = form()
    await nextTick()
    expect(w.text()).toContain('手机号 138****1234')
    expect(w.text()).toContain('订单编号 DD2406010021')
    expect((w.find('input[readonly]').element as HTMLInputElement).value).toBe('运费纠纷')
    await w.find('textarea').setValue('少付运费')
    await send(w)
    await send(w)
    give()
    await flushPromises()
    await send(w)
    expect(vi.mocked(createComplaint).mock.calls).toEqual([
      [
        {
          order_number: 'DD2406010021',
          user_type: 2,
          complaint_type: '6',
          goods_status: 4,
          dispute_cause: '少付运费',
          goods_value: '',
          damage_cost: '',
          is_acknowledge: 1,
          is_pay: 1,
          negotiate: '',
          image: [],
          damage_img: [],
          goods_value_img: [],
        },
      ],
    ])
    expect(showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success', duration: 2000 })
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('a refusal keeps the form filled and lets the driver send again', async () => {
    vi.mocked(createComplaint).mockImplementation(() => answer(null, 301, '请输入纠纷原因'))
    const { w } = form()
    await send(w)
    await flushPromises()
    await send(w)
    await flushPromises()
    expect(createComplaint).toHaveBeenCalledTimes(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['uploading', '图片正在上传，请稍候'],
    ['failed', '有图片上传失败，请点击重试或删除'],
  ] as const)('with a picture %s it says why and sends nothing', async (state, message) => {
    uploadState.value = state
    const { w } = form()
    await send(w)
    expect(createComplaint).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })

  it('sends the pictures as the uploader last gave them, empty text once all were removed', async () => {
    vi.mocked(createComplaint).mockImplementation(() => answer(null, 301))
    const { w } = form()
    const uploader = w.findComponent({ name: 'CommonImagesUpload' })
    uploader.vm.$emit('update:modelValue', 'p/a.png,p/b.png')
    await send(w)
    await flushPromises()
    uploader.vm.$emit('update:modelValue', '')
    await send(w)
    await flushPromises()
    expect(vi.mocked(createComplaint).mock.calls.map(([b]) => b.image)).toEqual(['p/a.png,p/b.png', ''])
  })
})

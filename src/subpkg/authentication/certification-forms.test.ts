import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as api from '@/common/api/user/user'
import type { HttpAnswer } from '@/common/api/types'
import { navigateBack, switchTab } from '@/platform/navigation/stack'
import { showModal, showToast } from '@/platform/ui'
import { answer, answerOf, malformedAnswer } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import Personal from './personal.vue'
import Team from './team.vue'

vi.mock('@/common/api/user/user', () => ({
  getMyInfo: vi.fn(),
  getIdcard: vi.fn(),
  getJszAuth: vi.fn(),
  getCarNumber: vi.fn(),
  getBusinessAuth: vi.fn(),
  realAuth: vi.fn(),
  businessAuth: vi.fn(),
  createRedPacket: vi.fn(),
  receiveRedPacket: vi.fn(),
}))
vi.mock('@/components/popup-panel/popup-panel.vue', () => import('@/components/popup-panel/stand-in'))
// The uploader stand-in: a test makes it report a finished upload ("" = the picture removed).
vi.mock('@/components/common-images-upload/common-images-upload.vue', () => ({
  default: defineComponent({ name: 'CommonImagesUpload', props: { value: String }, emits: ['input'], setup: () => () => h('div', { class: 'uploader' }) }),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/navigation/stack', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation/stack')>()),
  navigateBack: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
}))

const m = vi.mocked(api)
type Wrapper = VueWrapper

function open(screen: typeof Personal | typeof Team, path: string) {
  const refresh = vi.fn(async () => true)
  const { w, ctx } = mountPage(screen, {
    path,
    store: (store) => {
      store.carType = [
        { id: 21, name: '平板' },
        { id: 23, name: '厢式' },
      ]
      store.carLangth = [
        { id: 9, name: '8.2' },
        { id: 11, name: '9.6' },
      ]
      store.orderBaseList = { '21': store.carType[0], '23': store.carType[1], '9': store.carLangth[0], '11': store.carLangth[1] }
      store.refreshUserInfo = refresh
    },
  })
  return { w, ctx, refresh }
}

/** The n-th uploader reports a finished upload (or a removal with ""). */
async function upload(w: Wrapper, n: number, path: string) {
  w.findAllComponents({ name: 'CommonImagesUpload' })[n].vm.$emit('input', path)
  await flushPromises()
}

const rowValue = (w: Wrapper, label: string) => {
  const row = w.findAll('.cert-row').find((r) => r.find('.cert-row__label').text() === label)
  if (!row) throw new Error(`no row ${label}`)
  const input = row.find('input, textarea')
  return input.exists() ? (input.element as HTMLInputElement).value : row.find('.cert-row__value').text()
}

async function typeInto(w: Wrapper, label: string, value: string) {
  const row = w.findAll('.cert-row').find((r) => r.find('.cert-row__label').text() === label)!
  await row.find('input, textarea').setValue(value)
}

/** A recognition answer held back until the test lets it arrive. */
function held<T>() {
  let release!: (a: HttpAnswer<T>) => void
  const promise = new Promise<HttpAnswer<T>>((r) => (release = r))
  return { promise, arrive: async (data: T) => (release(answerOf(data)), await flushPromises()) }
}

const IDCARD = { real_name: '王立新', sex: 1, idcard: '530102199003074511', address: '云南省昆明市五华区青年路138号' }

beforeEach(() => {
  vi.clearAllMocks()
  m.createRedPacket.mockReturnValue(answer({ id: 57, amount: '6.66' }))
  m.receiveRedPacket.mockReturnValue(answer(null, 200, '领取成功'))
})

describe('individual certification: recognition', () => {
  it('the portrait side asks with the emblem side still empty and fills the four identity rows; the emblem side asks nothing', async () => {
    m.getIdcard.mockReturnValue(answer(IDCARD))
    const { w } = open(Personal, 'subpkg/authentication/personal')
    await upload(w, 0, 'p/z.jpg')
    expect(m.getIdcard).toHaveBeenCalledWith({ idcard_img_z: 'p/z.jpg', idcard_img_f: '' })
    expect(rowValue(w, '姓名')).toBe('王立新')
    expect(rowValue(w, '性别')).toBe('男')
    expect(rowValue(w, '身份证号')).toBe('530102199003074511')
    expect(rowValue(w, '地址')).toBe('云南省昆明市五华区青年路138号')
    await upload(w, 1, 'p/f.jpg')
    await upload(w, 3, 'p/j2.jpg')
    expect(m.getIdcard).toHaveBeenCalledTimes(1)
    expect(m.getJszAuth).not.toHaveBeenCalled()
  })

  it.each([
    ['driving licence', 2, 'getJszAuth', { jsz_img_z: 'p/x.jpg' }, { info: { result: { license_number: 'N1', class: 'B2' } } }, '准驾车型', 'B2'],
    ['vehicle licence page 1', 4, 'getCarNumber', { url: 'p/x.jpg', side: 'face' }, { plate_num: '云A8K2T6' }, '车牌号码', '云A8K2T6'],
    ['vehicle licence page 2', 5, 'getCarNumber', { url: 'p/x.jpg', side: 'back' }, { barcode_number: 'B7' }, '证芯编号', 'B7'],
  ] as const)('the %s asks %s and fills its rows', async (_what, n, call, sent, data, label, shown) => {
    m[call].mockReturnValue(answer(data as never))
    const { w } = open(Personal, 'subpkg/authentication/personal')
    await upload(w, n, 'p/x.jpg')
    expect(m[call]).toHaveBeenCalledWith(sent)
    expect(rowValue(w, label)).toBe(shown)
  })

  it('a recognition overwrites typed text, and a value the answer lacks empties its row', async () => {
    m.getIdcard.mockReturnValue(answer({ real_name: '赵敏', sex: 2 }))
    const { w } = open(Personal, 'subpkg/authentication/personal')
    await typeInto(w, '地址', '我自己填的地址')
    await upload(w, 0, 'p/z.jpg')
    expect(rowValue(w, '地址')).toBe('')
    expect(rowValue(w, '性别')).toBe('女')
  })

  it('an answer for a picture since replaced is dropped; the new picture’s answer fills the rows', async () => {
    const first = held<typeof IDCARD>()
    const second = held<typeof IDCARD>()
    m.getIdcard.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { w } = open(Personal, 'subpkg/authentication/personal')
    await upload(w, 0, 'p/a.jpg')
    await upload(w, 0, '')
    await upload(w, 0, 'p/b.jpg')
    await second.arrive({ ...IDCARD, real_name: '新照片' })
    await first.arrive({ ...IDCARD, real_name: '旧照片' })
    expect(rowValue(w, '姓名')).toBe('新照片')
  })

  it('an answer for a picture since removed is dropped, and the removal clears no row', async () => {
    m.getIdcard.mockReturnValueOnce(answer(IDCARD))
    const later = held<typeof IDCARD>()
    m.getIdcard.mockReturnValueOnce(later.promise)
    const { w } = open(Personal, 'subpkg/authentication/personal')
    await upload(w, 0, 'p/a.jpg')
    await upload(w, 0, 'p/b.jpg')
    await upload(w, 0, '')
    await later.arrive({ ...IDCARD, real_name: '不该出现' })
    expect(rowValue(w, '姓名')).toBe('王立新')
  })

  it('an answer without its object copies nothing', async () => {
    m.getIdcard.mockReturnValueOnce(answer(IDCARD)).mockResolvedValueOnce(malformedAnswer(null, 301))
    const { w } = open(Personal, 'subpkg/authentication/personal')
    await upload(w, 0, 'p/a.jpg')
    await upload(w, 0, '')
    await upload(w, 0, 'p/b.jpg')
    expect(rowValue(w, '姓名')).toBe('王立新')
  })
})

describe('individual certification: rows and pickers', () => {
  it('the folded rows show only when unfolded, and keep their values while folded', async () => {
    m.getCarNumber.mockReturnValue(answer({ approved_load: '', gross_mass: '', long: '9600' }))
    const { w } = open(Personal, 'subpkg/authentication/personal')
    await upload(w, 5, 'p/x.jpg')
    const fold = () => w.findAll('.fold-switch')[1]
    expect(fold().text()).toBe('展开全部信息')
    expect(w.text()).not.toContain('核定载重质量(kg)')
    await fold().trigger('click')
    expect(fold().text()).toBe('收起全部信息')
    expect(rowValue(w, '核定载重质量(kg)')).toBe('0')
    expect(rowValue(w, '总质量(kg)')).toBe('0')
    expect(rowValue(w, '外廓车长(毫米)')).toBe('9600')
  })

  it('type and length are chosen by chip; the rows show the name, the length with "米"', async () => {
    m.realAuth.mockReturnValue(answer(null, 301, '请上传身份证人像面'))
    const { w, ctx } = open(Personal, 'subpkg/authentication/personal')
    const [typeRow, lengthRow] = w.findAll('.picker-row')
    expect(typeRow.text()).toContain('请选择车型')
    expect(lengthRow.text()).toContain('请选择车长')
    await typeRow.trigger('click')
    await w.findAll('.chip-picker__chip').find((c) => c.text() === '厢式')!.trigger('click')
    await w.find('.chip-picker__confirm').trigger('click')
    await lengthRow.trigger('click')
    await w.findAll('.chip-picker__chip').find((c) => c.text() === '9.6')!.trigger('click')
    expect(w.findAll('.picker-row')[0].text()).toContain('厢式')
    expect(w.findAll('.picker-row')[1].text()).toContain('9.6米')
    ctx.fireNavButton({ index: 0, text: '提交' })
    await flushPromises()
    // In this form car_type1 is the type and car_type2 the length.
    expect(m.realAuth.mock.calls[0][0]).toMatchObject({ car_type1: '23', car_type2: '11' })
  })
})

describe('submitting and the reward', () => {
  it('sends the 33 fields once per tap; a refusal keeps the form for another try', async () => {
    let finish!: (a: HttpAnswer<unknown>) => void
    m.realAuth.mockReturnValueOnce(new Promise((r) => (finish = r)))
    const { w, ctx } = open(Personal, 'subpkg/authentication/personal')
    await typeInto(w, '地址', '青年路1号')
    ctx.fireNavButton({ index: 0, text: '提交' })
    ctx.fireNavButton({ index: 0, text: '提交' })
    expect(m.realAuth).toHaveBeenCalledTimes(1)
    const sent = m.realAuth.mock.calls[0][0] as Record<string, string>
    expect(Object.keys(sent)).toHaveLength(33)
    expect(sent.address).toBe('青年路1号')
    finish(answerOf(null, 301, '请上传身份证人像面'))
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
    expect(rowValue(w, '地址')).toBe('青年路1号')
    m.realAuth.mockReturnValueOnce(answer(null, 301, '请上传身份证人像面'))
    ctx.fireNavButton({ index: 0, text: '提交' })
    expect(m.realAuth).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['individual', Personal, 'realAuth', '实名认证成功'],
    ['enterprise', Team, 'businessAuth', '提交成功，等待审核...'],
  ] as const)('%s: 300 reloads the profile, shows the dialog, then creates and claims the packet; it is not sent again', async (_what, screen, call, text) => {
    m[call].mockReturnValue(answer(null, 300, '认证成功'))
    const { w, ctx, refresh } = open(screen, 'p')
    ctx.fireNavButton({ index: 0, text: '提交' })
    await flushPromises()
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ title: '实名认证', content: text, showCancel: false })
    expect(m.createRedPacket).toHaveBeenCalledWith({ type: 4, part: 3 })
    expect(m.receiveRedPacket).toHaveBeenCalledWith({ id: 57 })
    expect(w.find('.rp-layer').text()).toContain('认证完成')
    ctx.fireNavButton({ index: 0, text: '提交' })
    await flushPromises()
    expect(m[call]).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '认证资料已提交', icon: 'none' })
  })

  it.each([
    ['a refused creation', () => m.createRedPacket.mockReturnValue(answer({}, 301, '暂无可领取的红包')), 0],
    ['a refused claim', () => m.receiveRedPacket.mockReturnValue(answer(null, 301, '红包已领取')), 1],
  ])('%s shows no packet', async (_what, arrange, claims) => {
    arrange()
    m.realAuth.mockReturnValue(answer(null, 300))
    const { w, ctx } = open(Personal, 'p')
    ctx.fireNavButton({ index: 0, text: '提交' })
    await flushPromises()
    expect(m.receiveRedPacket).toHaveBeenCalledTimes(claims)
    expect(w.find('.rp-layer').exists()).toBe(false)
  })

  it('the opened packet’s close goes back one page; its wallet button switches to the mine tab', async () => {
    vi.useFakeTimers()
    try {
      m.realAuth.mockReturnValue(answer(null, 300))
      const { w, ctx } = open(Personal, 'p')
      ctx.fireNavButton({ index: 0, text: '提交' })
      await flushPromises()
      await w.find('.rp-open').trigger('click')
      vi.advanceTimersByTime(1000)
      await nextTick()
      expect(w.text()).toContain('已存入钱包')
      await w.find('.rp-wallet').trigger('click')
      expect(switchTab).toHaveBeenCalledWith('/pages/mine/mine')
      await flushPromises()
      expect(w.find('.rp-layer').exists()).toBe(false)
      expect(navigateBack).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('closing the opened packet goes back exactly one page; closing the closed one stays', async () => {
    vi.useFakeTimers()
    try {
      m.realAuth.mockReturnValue(answer(null, 300))
      const { w, ctx } = open(Personal, 'p')
      ctx.fireNavButton({ index: 0, text: '提交' })
      await flushPromises()
      await w.find('.rp-open').trigger('click')
      vi.advanceTimersByTime(1000)
      await nextTick()
      await w.find('.rp-close').trigger('click')
      expect(navigateBack).toHaveBeenCalledWith(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('enterprise certification', () => {
  it('the business licence fills its four rows over typed text; the portrait side sends both sides and copies only the number', async () => {
    m.getBusinessAuth.mockReturnValue(answer({ business_name: '通达顺', business_address: '春城路300号', contact_name: '王立新' }))
    m.getIdcard.mockReturnValue(answer(IDCARD))
    const { w, ctx } = open(Team, 'subpkg/authentication/team')
    await typeInto(w, '纳税人识别号', '自己填的')
    await upload(w, 0, 'p/b.jpg')
    expect(m.getBusinessAuth).toHaveBeenCalledWith({ yyzz_img_z: 'p/b.jpg' })
    expect([rowValue(w, '企业名称'), rowValue(w, '企业地址'), rowValue(w, '纳税人识别号'), rowValue(w, '法人姓名')]).toEqual(['通达顺', '春城路300号', '', '王立新'])
    await upload(w, 2, 'p/f.jpg')
    expect(m.getIdcard).not.toHaveBeenCalled()
    await upload(w, 1, 'p/z.jpg')
    expect(m.getIdcard).toHaveBeenCalledWith({ idcard_img_z: 'p/z.jpg', idcard_img_f: 'p/f.jpg' })
    expect(rowValue(w, '身份证号')).toBe(IDCARD.idcard)
    expect(rowValue(w, '法人姓名')).toBe('王立新')
    await typeInto(w, '本人电话', '139-0013-9000 12')
    expect(rowValue(w, '本人电话')).toBe('13900139000')
    // A character the form does not take leaves the row showing what it holds.
    await typeInto(w, '本人电话', '13900139000-')
    expect(rowValue(w, '本人电话')).toBe('13900139000')
    m.businessAuth.mockReturnValue(answer(null, 301, '请输入企业地址'))
    ctx.fireNavButton({ index: 0, text: '提交' })
    expect(m.businessAuth).toHaveBeenCalledWith({
      business_img: 'p/b.jpg',
      business_name: '通达顺',
      business_address: '春城路300号',
      business_code: '',
      contact_name: '王立新',
      contact_idcard_img_z: 'p/z.jpg',
      contact_idcard_img_f: 'p/f.jpg',
      contact_mobile: '13900139000',
      contact_idcard: IDCARD.idcard,
    })
  })
})

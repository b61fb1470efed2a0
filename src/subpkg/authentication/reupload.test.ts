import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { editDriverInfo, getCarNumber, getIdcard, getJszAuth, getRoadTransportCertificate } from '@/common/api/user/user'
import type { HttpAnswer, RoadTransportAnswer } from '@/common/api/types'
import { nav, navigateBack, type PageEntry } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { answer, answerOf, bareAnswer } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import CertUploader from './components/cert-uploader.vue'
import Reupload from './reupload.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateBack: vi.fn(async () => undefined) }))
vi.mock('@/common/api/user/user', () => ({
  editDriverInfo: vi.fn(),
  getIdcard: vi.fn(),
  getJszAuth: vi.fn(),
  getCarNumber: vi.fn(),
  getRoadTransportCertificate: vi.fn(),
}))

const PATH = 'subpkg/authentication/reupload'

function open(query: Record<string, string>) {
  const { w, ctx } = mountPage(Reupload, { path: PATH, query, title: '身份证认证' })
  return { w, ctx }
}
type W = ReturnType<typeof open>['w']

async function upload(w: W, side: 0 | 1, path: string) {
  // The page as drawn after its load, as the driver meets it.
  await flushPromises()
  w.findAllComponents(CertUploader)[side].vm.$emit('change', path)
  await flushPromises()
}
const submit = async (w: W) => {
  await w.get('.reupload__submit').trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const rowsShown = (w: W) => w.findAll('.record-row').map((r) => [r.get('.record-row__label').text(), r.get('.record-row__value').text()])
const sent = () => vi.mocked(editDriverInfo).mock.calls.map(([req]) => req)

/** A call whose answer the test hands over later. */
function held<T>() {
  let give!: (a: HttpAnswer<T>) => void
  const promise = new Promise<HttpAnswer<T>>((r) => (give = r))
  return { promise, give }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(editDriverInfo).mockImplementation(() => bareAnswer(300, '提交成功'))
  vi.mocked(getJszAuth).mockImplementation(() => answer({ info: { result: { license_number: 'L-1', class: 'B2', valid_for: '2030-06-18' } } }))
  vi.mocked(getIdcard).mockImplementation(() => answer({ real_name: '赵敏', idcard: '530111199212083026' }))
})
afterEach(() => {
  nav.stack = []
})

describe('consent', () => {
  it('asks with the certificate in the text; a refusal goes back one page and sends nothing', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { ctx } = open({ type: '3' })
    await flushPromises()
    expect(ctx.title.value).toBe('道路运输证')
    const [[dialog]] = vi.mocked(showModal).mock.calls
    expect(dialog.title).toBe('收集使用个人敏感信息提示')
    expect(dialog.content).toContain('我们将收集您提交的【道路运输证】信息')
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(editDriverInfo).not.toHaveBeenCalled()
  })

  it('a consent keeps the page, which starts empty', async () => {
    const { w } = open({ type: '1' })
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(rowsShown(w)).toEqual([
      ['驾驶证号', '上传后自动识别'],
      ['准驾车型', '上传后自动识别'],
      ['初次领证日期', '上传后自动识别'],
      ['有效起始日期', '上传后自动识别'],
      ['有效结束日期', '上传后自动识别'],
    ])
    expect(w.findAll('.cert-uploader__caption').map((c) => c.text())).toEqual(['上传驾驶证主页', '上传驾驶证副页'])
  })
})

describe('recognition and the request per certificate type', () => {
  it('a driving licence: the front is read, its end of validity shows and goes as valid_for', async () => {
    const { w } = open({ type: '1', deletion: '1' })
    await upload(w, 0, 'up/f.jpg')
    expect(getJszAuth).toHaveBeenCalledWith({ jsz_img_z: 'up/f.jpg' })
    await upload(w, 1, 'up/b.jpg')
    expect(rowsShown(w)).toContainEqual(['有效结束日期', '2030-06-18'])
    await submit(w)
    expect(sent()).toEqual([
      { type: '1', jsz_img_z: 'up/f.jpg', jsz_img_f: 'up/b.jpg', jsz_number: 'L-1', jsz_class: 'B2', jsz_issue_date: '', jsz_valid_from: '', valid_for: '2030-06-18' },
    ])
  })

  it('an identity card: only the portrait side is read, and its name goes as name', async () => {
    const { w } = open({ type: '0', deletion: '1' })
    await upload(w, 1, 'up/b.jpg')
    expect(getIdcard).not.toHaveBeenCalled()
    await upload(w, 0, 'up/f.jpg')
    expect(vi.mocked(getIdcard).mock.calls).toEqual([[{ idcard_img_z: 'up/f.jpg' }]])
    expect(w.text()).toContain('上传本人身份证(必填)')
    await submit(w)
    expect(sent()).toEqual([{ type: '0', name: '赵敏', idcard: '530111199212083026', idcard_img_z: 'up/f.jpg', idcard_img_f: 'up/b.jpg' }])
  })

  it('a vehicle licence: both sides read; an empty approved load is hidden and sent as "0"', async () => {
    vi.mocked(getCarNumber).mockImplementation(({ side }) =>
      answer(side === 'face' ? { plate_num: '云A8K2T6', vin: 'V1' } : { long: '9600', width: '2550', high: '3900', approved_load: '', gross_mass: '31000' }),
    )
    const { w } = open({ type: '2', deletion: '1' })
    await upload(w, 0, 'up/f.jpg')
    await upload(w, 1, 'up/b.jpg')
    expect(vi.mocked(getCarNumber).mock.calls.map(([d]) => d)).toEqual([
      { url: 'up/f.jpg', side: 'face' },
      { url: 'up/b.jpg', side: 'back' },
    ])
    expect(w.findAll('.record-row')).toHaveLength(4)
    await w.get('.fold-switch').trigger('click')
    const labels = rowsShown(w).map(([l]) => l)
    expect(labels).toHaveLength(15)
    expect(labels).not.toContain('核定载重质量(kg)')
    expect(labels).toContain('总质量(kg)')
    await submit(w)
    expect(sent()[0]).toMatchObject({ car_code: '云A8K2T6', xxz_vin: 'V1', xxz_dimension_long: '9600', xxz_approved_load: '0', xxz_gross_mass: '31000' })
  })

  it('a road transport certificate: the front fills the Chinese-keyed fields, the issue date comes from the back, tidied', async () => {
    vi.mocked(getRoadTransportCertificate).mockImplementation(({ url }) =>
      answer<RoadTransportAnswer>({ data: url === 'up/f.jpg' ? { 业户名称: '王立新', 经营许可证: 'X-1', 发证日期: '2020年1月2日' } : { 发证日期: '2019年5月日' } }),
    )
    const { w } = open({ type: '3', deletion: '1' })
    await upload(w, 0, 'up/f.jpg')
    expect(rowsShown(w)).toContainEqual(['发证日期', '上传后自动识别'])
    await upload(w, 1, 'up/b.jpg')
    await submit(w)
    expect(sent()[0]).toMatchObject({ type: '3', ysz_owner: '王立新', ysz_business_certificate: 'X-1', ysz_issue_date: '2019年5月', ysz_img_f: 'up/b.jpg' })
  })

  it('a qualification certificate sends what was typed', async () => {
    const { w } = open({ type: '4', deletion: '1' })
    await upload(w, 0, 'up/f.jpg')
    await upload(w, 1, 'up/b.jpg')
    const [number, date] = w.findAll('input[type="text"]')
    await number.setValue('123456')
    await date.setValue('2030-01-01')
    await submit(w)
    expect(sent()).toEqual([{ type: '4', zgz_number: '123456', zgz_validity_date: '2030-01-01', zgz_img_z: 'up/f.jpg', zgz_img_f: 'up/b.jpg' }])
  })

  it('a type outside 0 to 4: the qualification title, no captions, no rows, nothing sent', async () => {
    const { w, ctx } = open({ type: '9' })
    await upload(w, 0, 'up/f.jpg')
    await upload(w, 1, 'up/b.jpg')
    expect(ctx.title.value).toBe('从业资格证')
    expect(w.findAll('.cert-uploader__caption').every((c) => c.text() === '')).toBe(true)
    expect(w.findAll('.record-row, input[type="text"]')).toHaveLength(0)
    await submit(w)
    expect(editDriverInfo).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['证件类型有误，无法提交'])
  })
})

describe('answers for pictures no longer there, and what the submit waits for', () => {
  it('an answer for a replaced front picture is dropped; the newer picture’s answer fills the rows', async () => {
    const first = held<unknown>()
    const second = held<unknown>()
    vi.mocked(getJszAuth).mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    const { w } = open({ type: '1', deletion: '1' })
    await upload(w, 0, 'up/old.jpg')
    await upload(w, 0, 'up/new.jpg')
    second.give(answerOf({ info: { result: { license_number: 'NEW', class: 'A2' } } }))
    await flushPromises()
    first.give(answerOf({ info: { result: { license_number: 'OLD', class: 'C1' } } }))
    await flushPromises()
    expect(rowsShown(w)).toContainEqual(['驾驶证号', 'NEW'])
    expect(rowsShown(w)).toContainEqual(['准驾车型', 'A2'])
  })

  it('an answer for a removed picture is dropped', async () => {
    const pending = held<unknown>()
    vi.mocked(getJszAuth).mockReturnValueOnce(pending.promise as never)
    const { w } = open({ type: '1', deletion: '1' })
    await upload(w, 0, 'up/f.jpg')
    await upload(w, 0, '')
    pending.give(answerOf({ info: { result: { license_number: 'GONE' } } }))
    await flushPromises()
    expect(rowsShown(w)).toContainEqual(['驾驶证号', '上传后自动识别'])
  })

  it('names the missing picture, waits for a recognition under way, then sends once per tap', async () => {
    const pending = held<unknown>()
    vi.mocked(getJszAuth).mockReturnValueOnce(pending.promise as never)
    let reply!: (a: HttpAnswer<never>) => void
    vi.mocked(editDriverInfo).mockReturnValueOnce(new Promise((r) => (reply = r)))
    const { w } = open({ type: '1', deletion: '1' })
    await submit(w)
    await upload(w, 0, 'up/f.jpg')
    await submit(w)
    await upload(w, 1, 'up/b.jpg')
    await submit(w)
    expect(toasts()).toEqual(['请上传驾驶证主页', '请上传驾驶证副页', '证件信息识别中，请稍候'])
    pending.give(answerOf({ info: { result: { license_number: 'L-9' } } }))
    await flushPromises()
    await submit(w)
    await submit(w)
    expect(editDriverInfo).toHaveBeenCalledTimes(1)
    reply(answerOf(null as never, 300))
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a recognition without an answer lets the submit go, with the fields it left empty', async () => {
    vi.mocked(getJszAuth).mockRejectedValueOnce(new Error('offline'))
    const { w } = open({ type: '1', deletion: '1' })
    await upload(w, 0, 'up/f.jpg')
    await upload(w, 1, 'up/b.jpg')
    await submit(w)
    expect(sent()[0]).toMatchObject({ jsz_number: '', jsz_img_z: 'up/f.jpg' })
  })
})

describe('where an accepted submit lands', () => {
  async function ready(query: Record<string, string>, below?: string) {
    const opened = open(query)
    if (below) nav.stack = [{ def: { path: below } } as PageEntry, { ctx: opened.ctx, def: { path: PATH } } as PageEntry]
    await upload(opened.w, 0, 'up/f.jpg')
    await upload(opened.w, 1, 'up/b.jpg')
    await submit(opened.w)
    return opened
  }

  it.each([
    [{ type: '1', deletion: '1' }, 'subpkg/myInfo/myInfo', [[1]]],
    [{ type: '1' }, 'subpkg/authentication/realauthentication', [[2]]],
    [{ type: '1', deletion: '' }, undefined, [[2]]],
    [{ type: '1' }, 'subpkg/myInfo/myInfo', [[1]]],
    [{ type: '1', deletion: '2' }, 'subpkg/myInfo/myInfo', []],
  ])('%j opened over %s goes back %j', async (query, below, calls) => {
    await ready(query, below)
    expect(vi.mocked(navigateBack).mock.calls).toEqual(calls)
  })

  it('a refusal keeps the page with all it holds, for another try', async () => {
    vi.mocked(editDriverInfo).mockImplementationOnce(() => bareAnswer(301, '请上传证件正反面照片'))
    const { w } = await ready({ type: '1', deletion: '1' })
    expect(navigateBack).not.toHaveBeenCalled()
    expect(rowsShown(w)).toContainEqual(['驾驶证号', 'L-1'])
    await submit(w)
    expect(editDriverInfo).toHaveBeenCalledTimes(2)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})

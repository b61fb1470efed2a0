import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getDriverAuthInfo } from '@/common/api/user/user'
import type { CertificateRecord } from '@/common/api/types'
import { navigateTo } from '@/platform/navigation'
import { answer, bareAnswer, malformedAnswer } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import RealAuthentication from './realauthentication.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/common/api/user/user', () => ({ getDriverAuthInfo: vi.fn() }))

async function open(type: string | undefined, record: CertificateRecord | null = {}) {
  if (record) vi.mocked(getDriverAuthInfo).mockImplementation(() => answer(record))
  const opened = mountPage(RealAuthentication, { path: 'subpkg/authentication/realauthentication', query: type === undefined ? {} : { type }, title: '身份证信息' })
  await flushPromises()
  return opened
}
type W = Awaited<ReturnType<typeof open>>['w']
const rows = (w: W) => w.findAll('.record-row').map((r) => [r.get('.record-row__label').text(), r.get('.record-row__value').text()])
const pictures = (w: W) => w.findAll('.images-upload__img').map((i) => i.attributes('src'))

beforeEach(() => vi.clearAllMocks())

describe('certificate view', () => {
  it('reads the record of the type as received, titled by it, with its pictures and rows; a missing field shows empty', async () => {
    const { w, ctx } = await open('1', { jsz_img_z: 'up/f.jpg', jsz_img_f: 'up/b.jpg', name: '张建国', jsz_number: 'J1', jsz_valid_end: '2029-07-22' })
    expect(vi.mocked(getDriverAuthInfo).mock.calls).toEqual([[{ type: '1' }]])
    expect(ctx.title.value).toBe('驾驶证')
    expect(w.get('h2').text()).toBe('驾驶证信息')
    expect(pictures(w)).toEqual([expect.stringMatching(/up\/f\.jpg$/), expect.stringMatching(/up\/b\.jpg$/)])
    expect(w.find('.images-upload__add').exists()).toBe(false)
    expect(w.find('.images-upload__delete').exists()).toBe(false)
    expect(rows(w)).toEqual([
      ['姓名', '张建国'],
      ['驾驶证号', 'J1'],
      ['准驾车型', ''],
      ['初次领证日期', ''],
      ['有效起始日期', ''],
      ['有效结束日期', '2029-07-22'],
    ])
    expect(w.text()).toContain('如需更新驾驶证信息请重新上传')
  })

  it('a vehicle licence opens folded at four rows; the toggle shows all sixteen and folds them again', async () => {
    const { w } = await open('2', { car_code: '云A6F3K9', xxz_unladen_mass: '13070' })
    expect(rows(w)).toHaveLength(4)
    const toggle = w.get('.fold-switch')
    expect(toggle.text()).toBe('展开全部信息')
    await toggle.trigger('click')
    expect(rows(w)).toHaveLength(16)
    expect(rows(w)[15]).toEqual(['整备质量(kg)', '13070'])
    expect(toggle.text()).toBe('收起全部信息')
    await toggle.trigger('click')
    expect(rows(w)).toHaveLength(4)
  })

  it.each([
    ['an answer without data', () => bareAnswer(301, '证件类型不正确')],
    ['a malformed record', () => Promise.resolve(malformedAnswer(['x']))],
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['a field of the wrong kind', () => Promise.resolve(malformedAnswer({ name: { first: '张' }, idcard: '530102199001011234' }))],
  ])('%s shows the failure with its retry; the re-upload row still opens the re-upload for the type', async (_case, reply) => {
    vi.mocked(getDriverAuthInfo).mockImplementation(reply as never)
    const { w } = await open('0', null)
    expect(pictures(w)).toEqual([])
    expect(rows(w)).toEqual([])
    expect(w.find('[data-testid="load-failed"]').text()).toBe('加载失败，点击重试')
    expect(w.text()).toContain('修改身份证信息')
    expect(w.text()).toContain('修改账户的实名信息')
    // A second tap while the page is on its way opens nothing more.
    vi.mocked(navigateTo).mockReturnValueOnce(new Promise(() => undefined))
    await w.get('.cert-view__reupload').trigger('click')
    await w.get('.cert-view__reupload').trigger('click')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/subpkg/authentication/reupload?type=0']])
    vi.mocked(getDriverAuthInfo).mockImplementation(() => answer({ name: '张建国', idcard: '530102199001011234' }))
    await w.get('[data-testid="load-failed"]').trigger('click')
    await flushPromises()
    expect(rows(w)).toEqual([
      ['姓名', '张建国'],
      ['身份证号', '530102199001011234'],
    ])
  })

  it('a type outside 0 to 4: the qualification title and pictures, no rows; the re-upload gets the type as received', async () => {
    const { w, ctx } = await open('7', { zgz_img_z: 'up/q.jpg', zgz_number: 'Z1' })
    expect(ctx.title.value).toBe('从业资格证')
    expect(pictures(w)).toHaveLength(1)
    expect(rows(w)).toEqual([])
    await w.get('.cert-view__reupload').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/subpkg/authentication/reupload?type=7']])
  })

  it('reads the record once: showing the page again does not reload it', async () => {
    const { ctx } = await open('4', { zgz_number: 'Z1' })
    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect(getDriverAuthInfo).toHaveBeenCalledTimes(1)
  })
})

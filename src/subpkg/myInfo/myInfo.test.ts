import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getMyInfo, getUserScore, updateMyInfo } from '@/common/api/user/user'
import type { DriverProfile } from '@/common/api/types'
import CommonImagesUpload from '@/components/common-images-upload/common-images-upload.vue'
import { navigateTo } from '@/platform/navigation'
import { answer, bareAnswer } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import MyInfo from './myInfo.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/common/api/user/user', () => ({ getMyInfo: vi.fn(), getUserScore: vi.fn(), updateMyInfo: vi.fn() }))

const DRIVER: DriverProfile = {
  id: 8001,
  username: '13800138000',
  real_name: '张建国',
  avatar_url: 'fixture-pictures/avatar-driver.svg',
  auth_type: 2,
  sum_order_number: 36,
  my_info: { idcard: '530102198503154312', real_name: '张建国' },
  jsz_img_z: 'a.png',
  jsz_number: '530102198503',
  xxz_img_z: 'b.png',
  xxz_vin: 'LFWSRXPJ5K1F23867',
  ysz_img_z: 'c.png',
  ysz_business_certificate: '滇交运管许可昆字530102004567号',
  zgz_number: '',
}

/** The profile the server holds: what `getMyInfo` answers. */
let server: DriverProfile

async function open(profile: DriverProfile = DRIVER) {
  server = structuredClone(profile)
  const opened = mountPage(MyInfo, { path: 'subpkg/myInfo/myInfo', title: '我的信息', store: (s) => s.updateUserInfo(structuredClone(profile)) })
  await flushPromises()
  return opened
}
type W = Awaited<ReturnType<typeof open>>['w']
const cert = (w: W, type: number) => w.find(`.cert[data-type="${type}"]`)
const avatarShown = (w: W) => w.findAll('.head__avatar .images-upload__img').map((i) => i.attributes('src') ?? '')
async function pickAvatar(w: W, path: string) {
  w.findComponent(CommonImagesUpload).vm.$emit('input', path)
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(getMyInfo).mockImplementation(() => answer(structuredClone(server)))
  vi.mocked(getUserScore).mockImplementation(() => answer({ xinyong: '4.5', good: '96%' }))
  vi.mocked(updateMyInfo).mockImplementation(({ avatar_url }) => {
    server.avatar_url = avatar_url
    return bareAnswer(300, '头像修改成功')
  })
})

describe('my information', () => {
  it('shows the header with its label, masked phone and counters, and four certificate rows for an individual', async () => {
    const { w } = await open()
    expect(w.get('.head__real-name').text()).toBe('张建国')
    expect(w.get('.head__auth').text()).toBe('个人认证')
    expect(w.get('.head__phone').text()).toContain('138****8000')
    expect(w.get('.head__counts').text().replace(/\s/g, '')).toBe('交易数:36好评率:96%信用分:4.5')
    expect(vi.mocked(getUserScore).mock.calls).toEqual([[{ uid: 8001 }]])
    expect(w.findAll('.cert').map((c) => c.attributes('data-type'))).toEqual(['0', '1', '2', '4'])
    expect(cert(w, 0).text()).toContain('张建国 530************312')
    expect(cert(w, 1).text()).toContain('530******503')
    expect(cert(w, 2).text()).toContain('LFW***********867')
    expect(cert(w, 4).text()).toContain('从业资格证证件缺失')
    expect(cert(w, 4).text()).toContain('证件缺失将影响您找货，请尽快上传。')
  })

  it('an enterprise sees the road transport row, unmasked', async () => {
    const { w } = await open({ ...DRIVER, auth_type: 1 })
    expect(w.get('.head__auth').text()).toBe('企业认证')
    expect(cert(w, 3).text()).toContain('滇交运管许可昆字530102004567号')
  })

  it.each([
    ['.cert[data-type="1"] .cert__action:first-child', '/subpkg/authentication/reupload?type=1'],
    ['.cert[data-type="1"] .cert__action:last-child', '/subpkg/authentication/realauthentication?type=1'],
    ['.cert[data-type="4"] .cert__action', '/subpkg/authentication/reupload?type=4&deletion=1'],
    ['.head__change', '/subpkg/setting/updatePhone'],
    ['.head__name', '/subpkg/myInfo/changename'],
  ])('%s opens %s, once while it is on its way', async (selector, url) => {
    const { w } = await open()
    vi.mocked(navigateTo).mockReturnValueOnce(new Promise(() => undefined))
    await w.get(selector).trigger('click')
    await w.get(selector).trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[url]])
  })

  it('each show reloads the profile and the score; an uploaded certificate then shows as present', async () => {
    const { w, ctx } = await open()
    server.zgz_number = '5301021985031543120001'
    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect(getMyInfo).toHaveBeenCalledTimes(2)
    expect(getUserScore).toHaveBeenCalledTimes(2)
    expect(cert(w, 4).text()).toContain('5301021985031543120001')
    expect(cert(w, 4).text()).toContain('查看证件信息')
  })
})

describe('the avatar', () => {
  it('shows the profile avatar and does not send it; each upload is saved once, then the profile reloads', async () => {
    const { w, store } = await open()
    expect(avatarShown(w)).toEqual([expect.stringMatching(/avatar-driver\.svg$/)])
    expect(updateMyInfo).not.toHaveBeenCalled()
    await pickAvatar(w, 'uploads/new.jpg')
    expect(vi.mocked(updateMyInfo).mock.calls).toEqual([[{ avatar_url: 'uploads/new.jpg' }]])
    expect(store.userInfo.avatar_url).toBe('uploads/new.jpg')
    expect(avatarShown(w)).toEqual([expect.stringMatching(/uploads\/new\.jpg$/)])
  })

  it('a deleted picture sends nothing', async () => {
    const { w } = await open()
    await pickAvatar(w, '')
    expect(updateMyInfo).not.toHaveBeenCalled()
    expect(getMyInfo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', () => bareAnswer(301, '头像图片无效，请重新上传')],
    ['unanswered', () => Promise.reject(new Error('offline'))],
  ])('a %s save shows the profile’s avatar again', async (_case, reply) => {
    vi.mocked(updateMyInfo).mockImplementation(reply as never)
    const { w, store } = await open()
    await pickAvatar(w, 'uploads/new.jpg')
    expect(store.userInfo.avatar_url).toBe('fixture-pictures/avatar-driver.svg')
    expect(avatarShown(w)).toEqual([expect.stringMatching(/avatar-driver\.svg$/)])
  })
})

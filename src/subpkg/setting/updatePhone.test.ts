import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageContext } from '@/platform/navigation/context'
import { navigateBack } from '@/platform/navigation/stack'
import { showToast } from '@/platform/ui'
import { getMsgCode, getMyInfo, updateMobile } from '@/common/api/user/user'
import type { DriverProfile } from '@/common/api/types'
import { mountPage } from '@/test/mount-page'
import { answer } from '@/test/answers'
import UpdatePhone from './updatePhone.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation/stack')>()), navigateBack: vi.fn(async () => undefined) }))
vi.mock('@/common/api/user/user', () => ({ getMsgCode: vi.fn(), updateMobile: vi.fn(), getMyInfo: vi.fn() }))

const opened: PageContext[] = []
function open() {
  const { w, ctx } = mountPage(UpdatePhone, { path: 'subpkg/setting/updatePhone', title: '修改手机号' })
  opened.push(ctx)
  return { w, ctx }
}

type W = ReturnType<typeof open>['w']
const codeButton = (w: W) => w.get('[data-testid="code-button"]')
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
async function fill(w: W, username: string, code = '') {
  await w.get('input[name="username"]').setValue(username)
  await w.get('input[name="verify_code"]').setValue(code)
}
async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(getMsgCode).mockImplementation(() => answer(null, 104))
  vi.mocked(updateMobile).mockImplementation(() => answer(null, 300, '手机号修改成功'))
  vi.mocked(getMyInfo).mockImplementation(() => answer<DriverProfile>({ id: 8001, username: '13611112222' }))
})
afterEach(() => {
  opened.splice(0).forEach((ctx) => ctx.fireUnload())
  vi.useRealTimers()
})

describe('SMS code button', () => {
  it('reads "获取", counts 60 down to 1 once answered, then "重新获取"; a second countdown starts at 60 again', async () => {
    const { w } = open()
    expect(codeButton(w).text()).toBe('获取')
    await fill(w, '13611112222')
    await codeButton(w).trigger('click')
    expect(vi.mocked(getMsgCode).mock.calls).toEqual([[{ username: '13611112222' }]])
    await flushPromises()
    expect(codeButton(w).text()).toBe('60s后重新获取')
    await seconds(1)
    expect(codeButton(w).text()).toBe('59s后重新获取')
    await codeButton(w).trigger('click')
    expect(getMsgCode).toHaveBeenCalledTimes(1)
    await seconds(58)
    expect(codeButton(w).text()).toBe('1s后重新获取')
    await seconds(1)
    expect(codeButton(w).text()).toBe('重新获取')
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(getMsgCode).toHaveBeenCalledTimes(2)
    expect(codeButton(w).text()).toBe('60s后重新获取')
  })

  it('starts no countdown before an answer, ignores taps meanwhile, and is usable again at once when none comes', async () => {
    let fail!: (e: Error) => void
    vi.mocked(getMsgCode).mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)))
    const { w } = open()
    await fill(w, '13611112222')
    await codeButton(w).trigger('click')
    await codeButton(w).trigger('click')
    expect(getMsgCode).toHaveBeenCalledTimes(1)
    await seconds(3)
    expect(codeButton(w).text()).toBe('获取')
    fail(new Error('offline'))
    await flushPromises()
    await codeButton(w).trigger('click')
    expect(getMsgCode).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['', '手机号码不能为空！'],
    ['1361111222', '手机号码不能不正确！'],
  ])('checks the phone %j before anything, also during a countdown', async (phone, message) => {
    const { w } = open()
    await fill(w, '13611112222')
    await codeButton(w).trigger('click')
    await flushPromises()
    await fill(w, phone)
    await codeButton(w).trigger('click')
    expect(toasts()).toEqual([message])
    expect(getMsgCode).toHaveBeenCalledTimes(1)
  })

  it('stops counting when the page unloads', async () => {
    const { w, ctx } = open()
    await fill(w, '13611112222')
    await codeButton(w).trigger('click')
    await flushPromises()
    ctx.fireUnload()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('"确定更换"', () => {
  it.each([
    ['', '123456', '手机号码不能为空！'],
    ['12345', '123456', '手机号码不能不正确！'],
    ['13611112222', '', '验证码不能为空！'],
  ])('phone %j and code %j: "%s", nothing sent', async (phone, code, message) => {
    const { w } = open()
    await fill(w, phone, code)
    await w.get('.form-submit').trigger('click')
    expect(toasts()).toEqual([message])
    expect(updateMobile).not.toHaveBeenCalled()
  })

  it('sends the number and a short code as typed, without a code asked for; on 300 reloads the profile and goes back', async () => {
    const { w } = open()
    await fill(w, '13611112222', '12')
    await w.get('.form-submit').trigger('click')
    await w.get('.form-submit').trigger('click')
    await flushPromises()
    expect(vi.mocked(updateMobile).mock.calls).toEqual([[{ username: '13611112222', verify_code: '12' }]])
    expect(getMyInfo).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused change reloads the profile all the same and stays with the form as filled', async () => {
    vi.mocked(updateMobile).mockImplementation(() => answer(null, 301, '验证码错误'))
    const { w } = open()
    await fill(w, '13611112222', '000000')
    await w.get('.form-submit').trigger('click')
    await flushPromises()
    expect(getMyInfo).toHaveBeenCalledTimes(1)
    expect(navigateBack).not.toHaveBeenCalled()
    expect((w.get('input[name="verify_code"]').element as HTMLInputElement).value).toBe('000000')
    await w.get('.form-submit').trigger('click')
    expect(updateMobile).toHaveBeenCalledTimes(2)
  })
})

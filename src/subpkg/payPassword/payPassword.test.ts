import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageContext } from '@/platform/navigation/context'
import { navigateBack } from '@/platform/navigation/stack'
import { showToast } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { getMsgCode, updatePayPassword } from '@/common/api/user/user'
import { mountPage } from '@/test/mount-page'
import { answer, bareAnswer } from '@/test/answers'
import InitialPassword from './initialpassword.vue'
import PayPassword from './payPassword.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation/stack')>()), navigateBack: vi.fn(async () => undefined) }))
vi.mock('@/common/api/user/user', () => ({ getMsgCode: vi.fn(), updatePayPassword: vi.fn() }))

const opened: PageContext[] = []
function open(page = InitialPassword) {
  const { w, ctx } = mountPage(page, { path: 'subpkg/payPassword/initialpassword', title: '设置支付密码' })
  opened.push(ctx)
  return w
}
type W = ReturnType<typeof open>
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
async function fill(w: W, username: string, code: string, password: string) {
  await w.get('input[name="username"]').setValue(username)
  await w.get('input[name="verify_code"]').setValue(code)
  await w.get('input[name="pay_password"]').setValue(password)
}
const submit = (w: W) => w.get('.form-submit').trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(getMsgCode).mockImplementation(() => answer(null, 104))
  vi.mocked(updatePayPassword).mockImplementation(() => bareAnswer(300, '设置成功'))
})
afterEach(() => {
  opened.splice(0).forEach((ctx) => ctx.fireUnload())
  vi.useRealTimers()
})

describe('the two pay-password pages', () => {
  it.each([
    [InitialPassword, '确定'],
    [PayPassword, '确定修改'],
  ])('start empty with "获取" and their own button', (page, caption) => {
    const w = open(page)
    expect(w.get('.form-submit').text()).toBe(caption)
    expect(w.get('[data-testid="code-button"]').text()).toBe('获取')
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', ''])
    expect(w.get('input[name="pay_password"]').attributes('type')).toBe('password')
  })

  it('sends the three fields once, writes the flag and goes back on 300', async () => {
    storage.set('isset_pay_password', 0)
    const w = open()
    await fill(w, '13500135000', '123456', '246810')
    await submit(w)
    await submit(w)
    await flushPromises()
    expect(vi.mocked(updatePayPassword).mock.calls).toEqual([[{ username: '13500135000', verify_code: '123456', pay_password: '246810' }]])
    expect(storage.get('isset_pay_password')).toBe(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays with its inputs and leaves the flag on a refusal; the next tap sends again', async () => {
    storage.set('isset_pay_password', 0)
    vi.mocked(updatePayPassword).mockImplementationOnce(() => bareAnswer(301, '验证码错误'))
    const w = open()
    await fill(w, '13500135000', '111111', '246810')
    await submit(w)
    await flushPromises()
    expect(storage.get('isset_pay_password')).toBe(0)
    expect(navigateBack).not.toHaveBeenCalled()
    expect((w.get('input[name="verify_code"]').element as HTMLInputElement).value).toBe('111111')
    await submit(w)
    expect(updatePayPassword).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['', '', '', '手机号码不能为空！'],
    ['1350013500', '123456', '246810', '手机号码不能不正确！'],
    ['13500135000', '', '246810', '验证码不能为空！'],
    ['13500135000', '123456', '', '支付密码不能为空！'],
    ['13500135000', '123456', '24681', '支付密码必须为6位！'],
  ])('phone %j, code %j, password %j: "%s", nothing sent', async (phone, code, password, message) => {
    const w = open()
    await fill(w, phone, code, password)
    await submit(w)
    expect(toasts()).toEqual([message])
    expect(updatePayPassword).not.toHaveBeenCalled()
  })

  it('takes digits only and no seventh one', async () => {
    const w = open()
    await w.get('input[name="pay_password"]').setValue('12a3-4567')
    expect((w.get('input[name="pay_password"]').element as HTMLInputElement).value).toBe('123456')
  })

  it('tests the typed phone before the code request, then counts once answered', async () => {
    const w = open()
    const button = w.get('[data-testid="code-button"]')
    await button.trigger('click')
    await w.get('input[name="username"]').setValue('1350013500')
    await button.trigger('click')
    expect(toasts()).toEqual(['手机号码不能为空！', '手机号码不能不正确！'])
    await w.get('input[name="username"]').setValue('13500135000')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(vi.mocked(getMsgCode).mock.calls).toEqual([[{ username: '13500135000' }]])
    expect(button.text()).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(button.text()).toBe('重新获取')
  })
})

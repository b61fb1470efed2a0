import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AlipayAccount, DriverProfile } from '@/common/api/types'
import type { PageContext } from '@/platform/navigation/context'
import { mountPage } from '@/test/mount-page'
import { answer, bareAnswer } from '@/test/answers'
import Zfbzh from './zfbzh.vue'

const api = vi.hoisted(() => ({ getMyInfo: vi.fn(), getAlipayAccount: vi.fn(), getMsgCode: vi.fn(), addAlipayAccount: vi.fn(), updateAlipayAccount: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn(async () => undefined) }))
vi.mock('@/common/api/user/user', () => api)
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => ui.toast(o.title), showModal: vi.fn() }))
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation/stack')>()), navigateBack: nav.back }))

const BOUND: AlipayAccount = { id: 3101, name: '张建国', alipay_account: '13800138000' }
let bound: AlipayAccount | null
const opened: PageContext[] = []

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  bound = { ...BOUND }
  api.getMyInfo.mockImplementation(() => answer<DriverProfile>({ id: 8001, username: '13800138000' }))
  api.getAlipayAccount.mockImplementation(() => answer<AlipayAccount | null>(bound))
  api.getMsgCode.mockImplementation(() => bareAnswer(104, '验证码发送成功'))
  api.addAlipayAccount.mockImplementation(() => bareAnswer(200, '绑定成功'))
  api.updateAlipayAccount.mockImplementation(() => bareAnswer(200, '修改成功'))
})
afterEach(() => {
  opened.splice(0).forEach((ctx) => ctx.fireUnload())
  vi.useRealTimers()
})

async function open() {
  const { w, ctx } = mountPage(Zfbzh, { path: 'subpkg/money/zfbzh', title: '绑定' })
  opened.push(ctx)
  return { w, ctx }
}
type W = Awaited<ReturnType<typeof open>>['w']
const value = (w: W, name: string) => (w.get(`input[name="${name}"]`).element as HTMLInputElement).value
const button = (w: W) => w.get('[data-testid="save"]')

describe('Alipay account', () => {
  it('offers no button until the account has answered; null reads "添加"; an add sends the three fields once and goes back on 200', async () => {
    bound = null
    let read!: () => void
    api.getAlipayAccount.mockImplementationOnce(() => new Promise((r) => (read = () => r(answer<AlipayAccount | null>(null)))))
    const { w } = await open()
    await flushPromises()
    expect(w.find('[data-testid="save"]').exists()).toBe(false)
    read()
    await flushPromises()
    expect(button(w).text()).toBe('添加')
    await w.get('input[name="name"]').setValue('王志强')
    await w.get('input[name="alipay_account"]').setValue('wzq@example.com')
    await w.get('input[name="phoneCode"]').setValue('123456')
    await button(w).trigger('click')
    await button(w).trigger('click')
    await flushPromises()
    expect(api.addAlipayAccount.mock.calls).toEqual([[{ name: '王志强', alipay_account: 'wzq@example.com', phoneCode: '123456' }]])
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('shows the bound account; "修改" sends its id with the new values and stays on a refusal', async () => {
    api.updateAlipayAccount.mockImplementationOnce(() => bareAnswer(301, '验证码错误'))
    const { w } = await open()
    await flushPromises()
    expect([value(w, 'name'), value(w, 'alipay_account'), value(w, 'phone')]).toEqual(['张建国', '13800138000', '13800138000'])
    await w.get('input[name="alipay_account"]').setValue('zjg@example.com')
    await w.get('input[name="phoneCode"]').setValue('000000')
    await button(w).trigger('click')
    await flushPromises()
    expect(api.updateAlipayAccount).toHaveBeenLastCalledWith({ name: '张建国', alipay_account: 'zjg@example.com', phoneCode: '000000', id: 3101 })
    expect(nav.back).not.toHaveBeenCalled()
    expect(value(w, 'alipay_account')).toBe('zjg@example.com')
    await button(w).trigger('click')
    await flushPromises()
    expect(api.updateAlipayAccount).toHaveBeenCalledTimes(2)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a return to the page refreshes the account but keeps what the driver typed', async () => {
    const { w, ctx } = await open()
    await flushPromises()
    await w.get('input[name="alipay_account"]').setValue('new@example.com')
    bound = { id: 3102, name: '张建国二', alipay_account: 'server@example.com' }
    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect(value(w, 'alipay_account')).toBe('new@example.com')
    expect(value(w, 'name')).toBe('张建国二')
    await w.get('input[name="phoneCode"]').setValue('123456')
    await button(w).trigger('click')
    expect(api.updateAlipayAccount).toHaveBeenLastCalledWith({ name: '张建国二', alipay_account: 'new@example.com', phoneCode: '123456', id: 3102 })
  })

  it.each([
    ['', '张建国', 'a@b.cn', '1', '手机号码不能为空！'],
    ['1380013800', '张建国', 'a@b.cn', '1', '手机号码不能不正确！'],
    ['13800138000', '', 'a@b.cn', '1', '请输入支付宝账户的真实姓名！'],
    ['13800138000', '张建国', '', '1', '邮箱或手机号不能为空！'],
    ['13800138000', '张建国', 'a@b.cn', '', '验证码不能为空！'],
  ])('phone %j, holder %j, account %j, code %j: "%s", nothing sent', async (phone, name, account, code, message) => {
    bound = null
    api.getMyInfo.mockImplementation(() => answer<DriverProfile>({ id: 8001, username: phone }))
    const { w } = await open()
    await flushPromises()
    await w.get('input[name="name"]').setValue(name)
    await w.get('input[name="alipay_account"]').setValue(account)
    await w.get('input[name="phoneCode"]').setValue(code)
    await button(w).trigger('click')
    expect(ui.toast.mock.calls).toEqual([[message]])
    expect(api.addAlipayAccount).not.toHaveBeenCalled()
  })

  it('the code goes to the profile’s phone with no test of its own', async () => {
    api.getMyInfo.mockImplementation(() => answer<DriverProfile>({ id: 8001, username: '' }))
    const { w } = await open()
    await flushPromises()
    await w.get('[data-testid="code-button"]').trigger('click')
    await flushPromises()
    expect(api.getMsgCode.mock.calls).toEqual([[{ username: '' }]])
    expect(w.get('[data-testid="code-button"]').text()).toBe('60s后重新获取')
  })
})

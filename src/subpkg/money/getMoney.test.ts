import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AlipayAccount, DriverProfile } from '@/common/api/types'
import type { PageContext } from '@/platform/navigation/context'
import { mountPage } from '@/test/mount-page'
import { answer, bareAnswer } from '@/test/answers'
import GetMoney from './getMoney.vue'

const api = vi.hoisted(() => ({ getMyInfo: vi.fn(), getAlipayAccount: vi.fn(), getMsgCode: vi.fn(), aliTransfer: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn(async () => undefined), to: vi.fn(async () => undefined) }))
vi.mock('@/common/api/user/user', () => api)
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => ui.toast(o.title), showModal: ui.modal }))
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation/stack')>()), navigateBack: nav.back, navigateTo: nav.to }))

let bound: AlipayAccount | null
const opened: PageContext[] = []

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
  bound = { id: 3101, name: '张建国', alipay_account: '13800138000' }
  api.getMyInfo.mockImplementation(() => answer<DriverProfile>({ id: 8001, username: '13800138000', balance: '1288.50' }))
  api.getAlipayAccount.mockImplementation(() => answer<AlipayAccount | null>(bound))
  api.getMsgCode.mockImplementation(() => bareAnswer(104))
  api.aliTransfer.mockImplementation(() => bareAnswer(300, '提现成功'))
  ui.modal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  opened.splice(0).forEach((ctx) => ctx.fireUnload())
  vi.useRealTimers()
})

async function open(balance = '1288.50') {
  const page = mountPage(GetMoney, { path: 'subpkg/money/getMoney', title: '提现', store: (s) => (s.userInfo = { id: 8001, balance }) })
  opened.push(page.ctx)
  await flushPromises()
  return page
}
type W = Awaited<ReturnType<typeof open>>['w']
const popup = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`)
const shown = (id: string) => {
  const el = popup(id)
  return !!el && (el.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none'
}
const inPopup = (sel: string) => document.body.querySelector<HTMLElement>(`[data-testid="code-popup"] ${sel}`)!
async function confirmWith(w: W, amount: string) {
  await w.get('input[name="amount"]').setValue(amount)
  await w.get('[data-testid="confirm"]').trigger('click')
  await flushPromises()
}
async function typeCode(code: string) {
  const input = inPopup('input[name="phoneCode"]') as HTMLInputElement
  input.value = code
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('withdrawal', () => {
  it('shows the stored balance, "全部提现" puts it into the amount as stored', async () => {
    const { w } = await open('0.00')
    expect(w.get('[data-testid="balance"]').text()).toBe('￥0.00')
    await w.get('.all').trigger('click')
    expect((w.get('input[name="amount"]').element as HTMLInputElement).value).toBe('0.00')
  })

  it('confirms, then sends one transfer with the code, reloads the profile and goes back on 300', async () => {
    const { w, store } = await open()
    const reload = vi.spyOn(store, 'refreshUserInfo').mockResolvedValue(true)
    await confirmWith(w, '100.5')
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', cancelText: '再次核对', confirmText: '确认提现', cancelColor: '#f00000', confirmColor: undefined }))
    expect(shown('code-popup')).toBe(true)
    expect((inPopup('input[name="phone"]') as HTMLInputElement).value).toBe('13800138000')
    await typeCode('123456')
    inPopup('[data-testid="withdraw"]').click()
    inPopup('[data-testid="withdraw"]').click()
    await flushPromises()
    expect(api.aliTransfer.mock.calls).toEqual([[{ name: '张建国', money: '100.5', ali_number: '13800138000', phoneCode: '123456', alipay_account_id: 3101 }]])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a refused transfer keeps the popup and its code; the next tap sends again', async () => {
    api.aliTransfer.mockImplementationOnce(() => bareAnswer(301, '验证码错误'))
    const { w } = await open()
    await confirmWith(w, '100')
    await typeCode('111111')
    inPopup('[data-testid="withdraw"]').click()
    await flushPromises()
    expect(nav.back).not.toHaveBeenCalled()
    expect(shown('code-popup')).toBe(true)
    expect((inPopup('input[name="phoneCode"]') as HTMLInputElement).value).toBe('111111')
    inPopup('[data-testid="withdraw"]').click()
    await flushPromises()
    expect(api.aliTransfer).toHaveBeenCalledTimes(2)
  })

  it('an empty amount is a toast; "再次核对" ends the tap', async () => {
    const { w } = await open()
    await confirmWith(w, '')
    expect(ui.toast.mock.calls).toEqual([['提现金额不能为空！']])
    expect(ui.modal).not.toHaveBeenCalled()
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await confirmWith(w, '5')
    expect(popup('code-popup')).toBeNull()
  })

  it('no bound account: the prompt opens on showing and again on "确认提现", without a dialog; an empty field opens it too', async () => {
    bound = null
    const { w } = await open()
    expect(shown('bind-prompt')).toBe(true)
    ;[...document.body.querySelectorAll<HTMLButtonElement>('[data-testid="bind-prompt"] button')].find((b) => b.textContent === '暂不绑定')!.click()
    await flushPromises()
    expect(shown('bind-prompt')).toBe(false)
    await confirmWith(w, '100')
    expect(shown('bind-prompt')).toBe(true)
    expect(ui.modal).not.toHaveBeenCalled()
  })

  it('"前往绑定" opens the binding page; back from it the account shows and the prompt is still there', async () => {
    bound = null
    const { w, ctx } = await open()
    ;[...document.body.querySelectorAll<HTMLButtonElement>('[data-testid="bind-prompt"] button')].find((b) => b.textContent === '前往绑定')!.click()
    await flushPromises()
    expect(nav.to).toHaveBeenCalledWith('/subpkg/money/zfbzh')
    ctx.fireHide()
    await flushPromises()
    expect(shown('bind-prompt')).toBe(false)
    bound = { id: 3200, name: '王志强', alipay_account: 'wzq@example.com' }
    ctx.fireShow()
    await flushPromises()
    expect(shown('bind-prompt')).toBe(true)
    expect((w.get('input[name="name"]').element as HTMLInputElement).value).toBe('王志强')
    expect((w.get('input[name="ali_number"]').element as HTMLInputElement).value).toBe('wzq@example.com')
  })

  it('each confirmation empties the code and resets the label; a running countdown keeps its seconds', async () => {
    const { w } = await open()
    await confirmWith(w, '100')
    inPopup('[data-testid="code-button"]').click()
    inPopup('[data-testid="code-button"]').click()
    await flushPromises()
    expect(api.getMsgCode.mock.calls).toEqual([[{ username: '13800138000' }]])
    await typeCode('123456')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(inPopup('[data-testid="code-button"]').textContent?.trim()).toBe('重新获取')
    await confirmWith(w, '100')
    expect((inPopup('input[name="phoneCode"]') as HTMLInputElement).value).toBe('')
    expect(inPopup('[data-testid="code-button"]').textContent?.trim()).toBe('获取')
    inPopup('[data-testid="code-button"]').click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    await typeCode('654321')
    await confirmWith(w, '100')
    expect((inPopup('input[name="phoneCode"]') as HTMLInputElement).value).toBe('')
    expect(inPopup('[data-testid="code-button"]').textContent?.trim()).toBe('59s后重新获取')
    expect(api.getMsgCode).toHaveBeenCalledTimes(2)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageContext } from '@/platform/navigation/context'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { getMsgCode, updateRealName } from '@/common/api/user/user'
import { mountPage } from '@/test/mount-page'
import { answer, bareAnswer } from '@/test/answers'
import ChangeName from './changename.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateBack: vi.fn(async () => undefined) }))
vi.mock('@/common/api/user/user', () => ({ getMsgCode: vi.fn(), updateRealName: vi.fn() }))

const opened: PageContext[] = []
function open() {
  const { w, ctx } = mountPage(ChangeName, { path: 'subpkg/myInfo/changename', title: '修改姓名' })
  opened.push(ctx)
  return w
}
type W = ReturnType<typeof open>
const codeButton = (w: W) => w.get('[data-testid="code-button"]')
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
async function fill(w: W, username: string, code = '', name = '') {
  await w.get('input[name="username"]').setValue(username)
  await w.get('input[name="verify_code"]').setValue(code)
  await w.get('input[name="real_name"]').setValue(name)
}
const submit = async (w: W) => {
  await w.get('.form-submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(getMsgCode).mockImplementation(() => answer(null, 104))
  vi.mocked(updateRealName).mockImplementation(() => bareAnswer(300, '姓名修改成功'))
})
afterEach(() => {
  opened.splice(0).forEach((ctx) => ctx.fireUnload())
  vi.useRealTimers()
})

describe('change of name', () => {
  it('starts empty; the code button checks the phone, then counts 60 s once answered and reads "重新获取" after', async () => {
    const w = open()
    expect((w.get('input[name="username"]').element as HTMLInputElement).value).toBe('')
    expect(codeButton(w).text()).toBe('获取')
    await codeButton(w).trigger('click')
    await fill(w, '1380013800')
    await codeButton(w).trigger('click')
    expect(toasts()).toEqual(['手机号码不能为空！', '手机号码不能不正确！'])
    expect(getMsgCode).not.toHaveBeenCalled()
    await fill(w, '13800138000')
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(vi.mocked(getMsgCode).mock.calls).toEqual([[{ username: '13800138000' }]])
    expect(codeButton(w).text()).toBe('60s后重新获取')
    await codeButton(w).trigger('click')
    expect(getMsgCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(codeButton(w).text()).toBe('重新获取')
  })

  it.each([
    ['', '1', '张', '手机号码不能为空！'],
    ['12345', '1', '张', '手机号码不能不正确！'],
    ['13800138000', '', '张', '验证码不能为空！'],
    ['13800138000', '123456', ' ', '修改的用户名不能为空！'],
  ])('%j %j %j stops at %s and sends nothing', async (phone, code, name, toast) => {
    const w = open()
    await fill(w, phone, code, name)
    await submit(w)
    expect(toasts()).toEqual([toast])
    expect(updateRealName).not.toHaveBeenCalled()
  })

  it('sends the change once per tap and goes back on 300', async () => {
    let reply!: (v: Awaited<ReturnType<typeof updateRealName>>) => void
    vi.mocked(updateRealName).mockReturnValueOnce(new Promise((r) => (reply = r)))
    const w = open()
    await fill(w, '13800138000', '123456', '张建华')
    await submit(w)
    await submit(w)
    expect(vi.mocked(updateRealName).mock.calls).toEqual([[{ username: '13800138000', verify_code: '123456', real_name: '张建华' }]])
    reply(await bareAnswer(300, '姓名修改成功'))
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refusal stays with what was typed, for another try', async () => {
    vi.mocked(updateRealName).mockImplementationOnce(() => bareAnswer(301, '验证码错误'))
    const w = open()
    await fill(w, '13800138000', '000000', '张建华')
    await submit(w)
    expect(navigateBack).not.toHaveBeenCalled()
    expect((w.get('input[name="real_name"]').element as HTMLInputElement).value).toBe('张建华')
    await submit(w)
    expect(updateRealName).toHaveBeenCalledTimes(2)
  })
})

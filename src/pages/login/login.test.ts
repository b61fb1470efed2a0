import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/common/api/user/user', () => ({ getMsgCode: vi.fn(), register: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(async () => undefined) }))

import Login from './login.vue'
import { getMsgCode, register } from '@/common/api/user/user'
import { navigateTo } from '@/platform/navigation'
import { $Tips } from '@/common/tips'
import { userStore } from '@/store'
import { malformedAnswer } from '@/test/answers'

const sendCode = vi.mocked(getMsgCode)
const sendLogin = vi.mocked(register)
let toast: ReturnType<typeof vi.spyOn>
let wrapper: VueWrapper | undefined

const answer = (code: number, data: unknown = null) => malformedAnswer(data, code)

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  sendCode.mockReset().mockResolvedValue(answer(104))
  sendLogin.mockReset().mockResolvedValue(answer(100, { token: 'tok-1' }))
  toast = vi.spyOn($Tips, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

function open() {
  wrapper = mount(Login)
  return wrapper
}

async function fill(w: VueWrapper, fields: { username?: string; verify_code?: string; invit_code?: string }) {
  for (const [name, value] of Object.entries(fields)) await w.find(`input[name="${name}"]`).setValue(value)
}

const codeButton = (w: VueWrapper) => w.find('.login__code')
const tapCode = async (w: VueWrapper) => {
  await codeButton(w).trigger('click')
  await flushPromises()
}
const tapLogin = async (w: VueWrapper) => {
  await w.find('.login__submit').trigger('click')
  await flushPromises()
}
const tick = async (seconds: number) => {
  vi.advanceTimersByTime(seconds * 1000)
  await flushPromises()
}

describe('login checks', () => {
  it.each([
    ['an empty number', '', '', false, '手机号码不能为空！'],
    ['an empty number, code and consent given', '', '123456', true, '手机号码不能为空！'],
    ['a malformed number', '1380013800', '123456', true, '手机号码不能不正确！'],
    ['no code and no consent', '13800138000', '', false, '验证码不能为空！'],
    ['a code without consent', '13800138000', '123456', false, '请阅读并同意协议！'],
  ])('%s: one toast, nothing sent', async (_what, username, verify_code, consent, expected) => {
    const w = open()
    await fill(w, { username, verify_code })
    if (consent) await w.find('.login__check').trigger('click')
    await tapLogin(w)
    expect(toast.mock.calls).toEqual([[expected]])
    expect(sendLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty number', '', '手机号码不能为空！'],
    ['a malformed number', '23800138000', '手机号码不能不正确！'],
  ])('the code button refuses %s', async (_what, username, expected) => {
    const w = open()
    await fill(w, { username })
    await tapCode(w)
    expect(toast.mock.calls).toEqual([[expected]])
    expect(sendCode).not.toHaveBeenCalled()
  })
})

describe('login', () => {
  it('sends the typed form (empty invitation as "") and hands a token over to the store', async () => {
    const store = userStore()
    const loader = vi.spyOn(store, 'getUserInfo').mockResolvedValue(true)
    const w = open()
    await fill(w, { username: '13800138000', verify_code: '123456' })
    await w.find('.login__check').trigger('click')
    await tapLogin(w)
    expect(sendLogin).toHaveBeenCalledWith({ username: '13800138000', verify_code: '123456', invit_code: '' })
    expect(JSON.parse(localStorage.getItem('access_token') ?? 'null')).toBe('tok-1')
    expect(loader).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused code', () => Promise.resolve(answer(101))],
    ['a success without a token', () => Promise.resolve(answer(100, null))],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the form, the consent and the countdown', async (_what, reply) => {
    vi.useFakeTimers()
    const loader = vi.spyOn(userStore(), 'getUserInfo').mockResolvedValue(true)
    sendLogin.mockImplementation(reply as typeof register)
    const w = open()
    await fill(w, { username: '13800138000', verify_code: '654321', invit_code: '8899' })
    await tapCode(w)
    await w.find('.login__check').trigger('click')
    await tick(5)
    await tapLogin(w)
    expect(loader).not.toHaveBeenCalled()
    expect(localStorage.getItem('access_token')).toBeNull()
    const values = w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual(['13800138000', '654321', '8899'])
    expect(w.find('.login__check').attributes('aria-checked')).toBe('true')
    expect(codeButton(w).text()).toBe('55s后重新获取')
    // The driver can correct the code and try again.
    await tapLogin(w)
    expect(sendLogin).toHaveBeenCalledTimes(2)
  })
})

describe('a login whose profile does not load', () => {
  it('says so, keeps no token, and the next tap retries the load with the token issued', async () => {
    const loader = vi.spyOn(userStore(), 'getUserInfo').mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const w = open()
    await fill(w, { username: '13800138000', verify_code: '123456' })
    await w.find('.login__check').trigger('click')
    await tapLogin(w)
    expect(toast.mock.calls).toEqual([['登录信息加载失败，请重试']])
    expect(localStorage.getItem('access_token')).toBeNull()
    await tapLogin(w)
    expect(sendLogin).toHaveBeenCalledTimes(1)
    expect(loader).toHaveBeenCalledTimes(2)
    expect(JSON.parse(localStorage.getItem('access_token') ?? 'null')).toBe('tok-1')
  })

  it('another number logs in afresh', async () => {
    vi.spyOn(userStore(), 'getUserInfo').mockResolvedValue(false)
    const w = open()
    await fill(w, { username: '13800138000', verify_code: '123456' })
    await w.find('.login__check').trigger('click')
    await tapLogin(w)
    await fill(w, { username: '13900139000' })
    await tapLogin(w)
    expect(sendLogin).toHaveBeenCalledTimes(2)
  })
})

describe('code countdown', () => {
  it('counts 60 to 1 after the answer, then offers "重新获取", and a second countdown starts at 60', async () => {
    vi.useFakeTimers()
    const w = open()
    await fill(w, { username: '13800138000' })
    expect(codeButton(w).text()).toBe('获取验证码')
    await tapCode(w)
    expect(sendCode).toHaveBeenCalledWith({ username: '13800138000' })
    expect(codeButton(w).text()).toBe('60s后重新获取')
    await tick(1)
    expect(codeButton(w).text()).toBe('59s后重新获取')
    // A tap during the countdown with a valid number does nothing.
    await tapCode(w)
    expect(sendCode).toHaveBeenCalledTimes(1)
    await tick(58)
    expect(codeButton(w).text()).toBe('1s后重新获取')
    await tick(1)
    expect(codeButton(w).text()).toBe('重新获取')
    await tapCode(w)
    expect(sendCode).toHaveBeenCalledTimes(2)
    expect(codeButton(w).text()).toBe('60s后重新获取')
    await tick(59)
    expect(codeButton(w).text()).toBe('1s后重新获取')
    await tick(1)
    expect(codeButton(w).text()).toBe('重新获取')
    expect(toast).not.toHaveBeenCalled()
  })

  it('checks the phone before the countdown: an emptied field during the countdown toasts', async () => {
    vi.useFakeTimers()
    const w = open()
    await fill(w, { username: '13800138000' })
    await tapCode(w)
    await fill(w, { username: '' })
    await tapCode(w)
    expect(toast.mock.calls).toEqual([['手机号码不能为空！']])
    expect(sendCode).toHaveBeenCalledTimes(1)
  })

  it('starts only once the request has an answer and ignores taps while it is pending', async () => {
    vi.useFakeTimers()
    let settle!: (v: unknown) => void
    sendCode.mockImplementation(() => new Promise((r) => (settle = r as (v: unknown) => void)) as ReturnType<typeof getMsgCode>)
    const w = open()
    await fill(w, { username: '13800138000' })
    await tapCode(w)
    await tapCode(w)
    await tick(3)
    expect(sendCode).toHaveBeenCalledTimes(1)
    expect(codeButton(w).text()).toBe('获取验证码')
    settle(answer(105))
    await flushPromises()
    expect(codeButton(w).text()).toBe('60s后重新获取')
  })

  it('does not start when the request gets no answer, and the button stays usable', async () => {
    vi.useFakeTimers()
    sendCode.mockRejectedValueOnce(new Error('offline'))
    const w = open()
    await fill(w, { username: '13800138000' })
    await tapCode(w)
    await tick(2)
    expect(codeButton(w).text()).toBe('获取验证码')
    await tapCode(w)
    expect(sendCode).toHaveBeenCalledTimes(2)
    expect(codeButton(w).text()).toBe('60s后重新获取')
  })
})

describe('consent and agreements', () => {
  it('only the glyph toggles the consent; the links open the two agreements', async () => {
    const w = open()
    const check = w.find('.login__check')
    await w.findAll('.login__consent-text')[0].trigger('click')
    expect(check.attributes('aria-checked')).toBe('false')
    await check.trigger('click')
    expect(check.attributes('aria-checked')).toBe('true')
    await check.trigger('click')
    expect(check.attributes('aria-checked')).toBe('false')
    const links = w.findAll('.login__link')
    expect(links.map((l) => l.text())).toEqual(['《隐私协议》', '《服务协议》'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/subpkg/xieyi/yinsixieyi'], ['/subpkg/xieyi/fuwuxieyi']])
  })
})

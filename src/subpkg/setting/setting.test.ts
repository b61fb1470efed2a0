import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type mount } from '@vue/test-utils'
import { userStore } from '@/store'
import type { PageContext } from '@/platform/navigation/context'
import { navigateTo, reLaunch } from '@/platform/navigation/stack'
import { showModal, showToast } from '@/platform/ui'
import { setAppCache, type AppCache } from '@/platform/app-cache'
import { delUser } from '@/common/api/user/user'
import { mountPage } from '@/test/mount-page'
import { answer } from '@/test/answers'
import Setting from './setting.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation/stack', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation/stack')>()),
  navigateTo: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => undefined),
}))
vi.mock('@/common/api/user/user', () => ({ delUser: vi.fn(), getMyInfo: vi.fn() }))

const LOGIN_STATE = {
  access_token: 'tok',
  account_info: { id: 8001, username: '13800138000' },
  isset_pay_password: 1,
  menuType: 1,
  address_info: { longitude: 1 },
  order_base_dis: { 1: { id: 1 } },
  car_length_list: [{ id: 1 }],
  car_type_list: [{ id: 2 }],
  search_order_dis: { posCity1: '530100' },
  voice_announcements: true,
}

/** A cache of `bytes` that clearing empties, unless it leaves `stuck` entries behind. */
function cacheOf(bytes: number, stuck = 0): AppCache & { cleared: number } {
  const cache = {
    cleared: 0,
    size: vi.fn(async () => bytes),
    clear: vi.fn(async () => {
      cache.cleared += 1
      bytes = stuck ? bytes : 0
      return { removed: 3, failed: stuck }
    }),
  }
  return cache
}

const opened: PageContext[] = []
function open() {
  const { w, ctx } = mountPage(Setting, { path: 'subpkg/setting/setting', title: '设置' })
  opened.push(ctx)
  return { w, ctx }
}

const row = (w: ReturnType<typeof mount>, label: string) => w.findAll('button').find((b) => b.find('.label').exists() && b.find('.label').text() === label)!
const confirmWith = (confirm: boolean) => vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  for (const [k, v] of Object.entries(LOGIN_STATE)) localStorage.setItem(k, JSON.stringify(v))
})
afterEach(() => {
  setAppCache(null)
  opened.splice(0).forEach((ctx) => ctx.fireUnload())
})

describe('settings rows', () => {
  it('shows the phone in full and opens each page on top, one tap one page', async () => {
    const { w } = open()
    expect(w.get('[data-testid="phone"]').text()).toBe('13800138000')
    let opened!: () => void
    vi.mocked(navigateTo).mockImplementationOnce(() => new Promise<void>((r) => (opened = r)))
    await row(w, '更改手机号').trigger('click')
    await row(w, '隐私协议').trigger('click')
    opened()
    await flushPromises()
    for (const label of ['隐私协议', '服务协议', '运输协议', '担保规则', '修改支付密码']) {
      await row(w, label).trigger('click')
      await flushPromises()
    }
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      '/subpkg/setting/updatePhone',
      '/subpkg/xieyi/yinsixieyi',
      '/subpkg/xieyi/fuwuxieyi',
      '/subpkg/xieyi/yunshuxieyi',
      '/subpkg/xieyi/danbaoxieyi',
      '/subpkg/payPassword/payPassword',
    ])
  })

  it('"检查更新" only says the app is up to date', async () => {
    const { w } = open()
    await row(w, '检查更新').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '当前已经是最新版本啦！', icon: 'none' })
  })

  it('the voice switch shows the stored state and writes each change', async () => {
    const { w } = open()
    const sw = w.get('[role="switch"]')
    expect(sw.attributes('aria-checked')).toBe('true')
    await sw.trigger('click')
    expect(userStore().isOpenVoiceAnnouncements).toBe(false)
    expect(localStorage.getItem('voice_announcements')).toBe('false')
    await sw.trigger('click')
    expect(localStorage.getItem('voice_announcements')).toBe('true')
  })
})

describe('cache', () => {
  it('shows the size on load; a clearing gives one toast and one new size, however many entries went', async () => {
    const cache = cacheOf(1536)
    setAppCache(cache)
    const { w } = open()
    await flushPromises()
    expect(w.get('[data-testid="cache-size"]').text()).toBe('1.50KB')
    await row(w, '清除缓存').trigger('click')
    await row(w, '清除缓存').trigger('click')
    await flushPromises()
    expect(cache.cleared).toBe(1)
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '清除成功', icon: 'success', duration: 2000 }]])
    expect(w.get('[data-testid="cache-size"]').text()).toBe('0B')
    expect(cache.size).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['entries that could not be removed', () => cacheOf(2048, 1), '部分缓存未能清除', '2.00KB'],
    ['a clearing that fails', () => ({ size: async () => 2048, clear: async () => Promise.reject(new Error('blocked')) }), '清除缓存失败', '2.00KB'],
  ])('%s: says so, and the size is measured again', async (_label, make, message, size) => {
    setAppCache(make())
    const { w } = open()
    await flushPromises()
    await row(w, '清除缓存').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: message, icon: 'none', duration: 2000 }]])
    expect(w.get('[data-testid="cache-size"]').text()).toBe(size)
  })
})

describe('logout and account deletion', () => {
  const kept = () => Object.keys(LOGIN_STATE).filter((k) => localStorage.getItem(k) !== null)

  it('logout asks first; on confirm the login state goes, the filter and voice switch stay, the login page opens', async () => {
    confirmWith(true)
    const { w } = open()
    await w.get('.logout').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '退出登录', content: '是否确认退出当前账号？', cancelText: '取消', confirmText: '确定退出', cancelColor: '#cccccc', confirmColor: undefined }),
    )
    expect(kept()).toEqual(['search_order_dis', 'voice_announcements'])
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it.each([
    ['logout cancelled', '.logout', false, 300],
    ['deletion cancelled', null, false, 300],
    ['deletion refused by the server', null, true, 301],
  ])('%s: nothing is cleared', async (_label, target, confirm, code) => {
    confirmWith(confirm)
    vi.mocked(delUser).mockImplementation(() => answer(null, code))
    const { w } = open()
    await (target ? w.get(target) : row(w, '注销账号')).trigger('click')
    await flushPromises()
    expect(kept()).toEqual(Object.keys(LOGIN_STATE))
    expect(reLaunch).not.toHaveBeenCalled()
    expect(delUser).toHaveBeenCalledTimes(target === null && confirm ? 1 : 0)
  })

  it('deletion asks with its own words and red button, sends delUser once, and on 300 clears as logout does', async () => {
    confirmWith(true)
    vi.mocked(delUser).mockImplementation(() => answer(null, 300))
    const { w } = open()
    await row(w, '注销账号').trigger('click')
    await row(w, '注销账号').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '注销账号', confirmText: '确定注销', confirmColor: '#f00', cancelColor: '#cccccc' }))
    expect(vi.mocked(showModal).mock.calls[0][0].content).toMatch(/^注销账号以后，该账号就无法登录此软件.*您是否继续注销？$/)
    expect(delUser).toHaveBeenCalledTimes(1)
    expect(kept()).toEqual(['search_order_dis', 'voice_announcements'])
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type mount } from '@vue/test-utils'
import { userStore } from '@/store'
import type { PageContext } from '@/platform/navigation/context'
import { navigateTo, switchTab } from '@/platform/navigation/stack'
import { getMyInfo, getUserScore } from '@/common/api/user/user'
import type { DriverProfile, UserScore } from '@/common/api/types'
import { mountPage } from '@/test/mount-page'
import { answer, malformedAnswer } from '@/test/answers'
import Mine from './mine.vue'

vi.mock('@/components/popup-panel/popup-panel.vue', () => import('@/components/popup-panel/stand-in'))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation/stack', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation/stack')>()),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}))
vi.mock('@/common/api/user/user', () => ({ getUserScore: vi.fn(), getMyInfo: vi.fn() }))

const driver = (auth_type: unknown): DriverProfile => ({
  id: 8001,
  real_name: '张建国',
  avatar_url: '',
  balance: '1288.50',
  sum_order_number: 36,
  ...(auth_type === undefined ? {} : { auth_type: auth_type as number }),
  business_info: { business_name: '顺达物流' },
})

let reloaded: DriverProfile | null
const opened: PageContext[] = []

function open(profile: DriverProfile) {
  reloaded ??= profile
  const { w, ctx } = mountPage(Mine, { path: 'pages/mine/mine', store: (s) => (s.userInfo = profile) })
  opened.push(ctx)
  return { w, ctx }
}

const itemTexts = (w: ReturnType<typeof mount>, group: string) => w.findAll(`[data-group="${group}"] .item-text`).map((e) => e.text())
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text().trim() === text)!

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  reloaded = null
  vi.mocked(getUserScore).mockImplementation(() => answer<UserScore>({ xinyong: '4.5', good: '96%' }))
  vi.mocked(getMyInfo).mockImplementation(() => answer(reloaded ?? {}))
})
afterEach(() => opened.splice(0).forEach((ctx) => ctx.fireUnload()))

describe('mine tab by certification kind', () => {
  it.each([
    ['0', 0, ['买货险', '我的保单', '我的认证', '我的评论', '我的推广', '车辆管理'], '未认证', false, '/subpkg/autoinsurance/myPolicy'],
    ['1', 1, ['买货险', '我的保单', '保单开票', '我的车队', '我的评论', '我的推广', '车辆管理'], '已认证', true, '/subpkg/autoinsurance/qymyPolicy'],
    ['2', 2, ['买货险', '我的保单', '我的评论', '我的推广', '车辆管理'], '已认证', false, '/subpkg/autoinsurance/myPolicy'],
    ['"1"', '1', ['买货险', '我的保单', '保单开票', '我的车队', '我的评论', '我的推广', '车辆管理'], '已认证', true, '/subpkg/autoinsurance/qymyPolicy'],
    ['missing', undefined, ['买货险', '我的保单', '我的认证', '我的评论', '我的推广', '车辆管理'], '未认证', false, '/subpkg/autoinsurance/myPolicy'],
  ])('auth_type %s', async (_label, auth, services, badge, enterprise, policyPage) => {
    const { w } = open(driver(auth))
    await flushPromises()
    expect(itemTexts(w, '我的服务')).toEqual(services)
    expect(w.get('[data-testid="auth-badge"]').text()).toBe(badge)
    expect(w.find('[data-testid="enterprise"]').exists()).toBe(enterprise)
    await button(w, '我的保单').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenLastCalledWith(policyPage)
  })

  it.each([
    ['an uncertified driver gets the prompt from the balance card', 0, true],
    ['a certified driver gets the pages', 2, false],
  ])('%s', async (_label, auth, gated) => {
    const { w } = open(driver(auth))
    await flushPromises()
    for (const target of ['[data-testid="balance"]', '.pill:not(.ghost)', '.pill.ghost']) {
      await w.get(target).trigger('click')
      await flushPromises()
      if (gated) {
        expect(w.find('.tip-card').exists()).toBe(true)
        await button(w, '暂不认证').trigger('click')
      }
    }
    expect(vi.mocked(navigateTo).mock.calls).toEqual(gated ? [] : [['/subpkg/money/getMoney'], ['/subpkg/chongzhi/chongzhi'], ['/subpkg/money/getMoney']])
  })

  it('an uncertified driver opens the header, "编辑资料", the wallet counter and every menu page without the prompt', async () => {
    const { w } = open(driver(0))
    await flushPromises()
    await w.get('[data-testid="profile"]').trigger('click')
    await button(w, '编辑资料').trigger('click')
    await w.get('[data-testid="wallet"]').trigger('click')
    for (const text of ['买货险', '我的认证', '我的评论', '我的推广', '车辆管理', '设置']) {
      await flushPromises()
      await button(w, text).trigger('click')
    }
    await flushPromises()
    expect(w.find('.tip-card').exists()).toBe(false)
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      '/subpkg/myInfo/myInfo',
      '/subpkg/myInfo/myInfo',
      '/subpkg/money/money',
      '/subpkg/autoinsurance/autoinsurance',
      '/subpkg/authentication/authentication',
      '/subpkg/commentList/myComment',
      '/subpkg/minePackage/myPromotion',
      '/subpkg/carManager/carManager',
      '/subpkg/setting/setting',
    ])
  })

  it('"立即认证" closes the prompt and opens the chooser', async () => {
    const { w } = open(driver(0))
    await w.get('.pill:not(.ghost)').trigger('click')
    await button(w, '立即认证').trigger('click')
    expect(w.find('.tip-card').exists()).toBe(false)
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/authentication/authentication')
  })

  it('"我的认证" leaves the way back to this tab for the chooser\'s "跳过"', async () => {
    const { w } = open(driver(0))
    await button(w, '我的认证').trigger('click')
    expect(userStore().redirectInfo).toEqual({ openType: 'switchTab', href: '/pages/mine/mine' })
  })

  it('shows entries that a certification approved meanwhile opens, once the reloaded profile arrives', async () => {
    reloaded = driver(1)
    const { w } = open(driver(0))
    expect(itemTexts(w, '我的服务')).toContain('我的认证')
    await flushPromises()
    expect(itemTexts(w, '我的服务')).toEqual(['买货险', '我的保单', '保单开票', '我的车队', '我的评论', '我的推广', '车辆管理'])
  })
})

describe('order shortcuts', () => {
  it.each([
    ['全部', 0],
    ['待确认', 1],
    ['运输中', 2],
    ['待支付', 3],
    ['已完成', 4],
    ['待评价', 5],
    ['已取消', 6],
  ])('"%s" selects my-orders tab %d and switches to it', async (text, tab) => {
    const { w } = open(driver(2))
    await w.findAll('button').find((b) => b.text().replace(/\s/g, '') === text)!.trigger('click')
    expect(userStore().tabIndex).toBe(tab)
    expect(switchTab).toHaveBeenCalledWith('/pages/order/order')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a second tap while the switch is under way does nothing', async () => {
    let finish!: () => void
    vi.mocked(switchTab).mockImplementationOnce(() => new Promise<void>((r) => (finish = r)))
    const { w } = open(driver(2))
    await button(w, '运输中').trigger('click')
    await button(w, '已取消').trigger('click')
    expect(switchTab).toHaveBeenCalledTimes(1)
    expect(userStore().tabIndex).toBe(2)
    finish()
  })
})

describe('on every show', () => {
  it('asks the score by the driver id and reloads the profile; the counters stay empty until the answer', async () => {
    reloaded = { ...driver(2), balance: '99.00' }
    const { w, ctx } = open(driver(2))
    expect(getUserScore).toHaveBeenCalledWith({ uid: 8001 })
    expect(getMyInfo).toHaveBeenCalledTimes(1)
    expect(w.get('[data-testid="xinyong"]').text()).toBe('')
    await flushPromises()
    expect(w.get('[data-testid="xinyong"]').text()).toBe('4.5')
    expect(w.get('[data-testid="good"]').text()).toBe('96%')
    expect(w.get('[data-testid="wallet"]').text()).toContain('99.00')
    ctx.fireHide()
    ctx.fireShow()
    expect(getUserScore).toHaveBeenCalledTimes(2)
    expect(getMyInfo).toHaveBeenCalledTimes(2)
  })

  it('a score answer without data leaves the values as they were; another code with data is taken', async () => {
    const { w, ctx } = open(driver(2))
    await flushPromises()
    vi.mocked(getUserScore).mockImplementationOnce(() => Promise.resolve(malformedAnswer(null, 301)))
    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect(w.get('[data-testid="xinyong"]').text()).toBe('4.5')
    vi.mocked(getUserScore).mockImplementationOnce(() => answer<UserScore>({ xinyong: '3', good: '80%' }, 201))
    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect(w.get('[data-testid="xinyong"]').text()).toBe('3')
  })
})

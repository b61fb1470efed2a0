import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, tabBarState } from '@/platform/navigation'
import { setPlatformForTests } from '@/platform/system'
import { showActionSheet, showAlert, showToast } from '@/platform/ui'
import { makePhoneCall } from '@/platform/phone'
import { getNewNotice, getNotice, getUserSafePhone, selectVersionNumber } from '@/common/api/user/user'
import { getHomeOrderList } from '@/common/api/order/order'
import { answer, answerOf, pageOf } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import type { HttpAnswer, SafePhone } from '@/common/api/types'
import Index from './index.vue'

vi.mock('vant/es/notice-bar/style/index', () => ({}))
vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/components/popup-panel/popup-panel.vue', () => import('@/components/popup-panel/stand-in'))
const permissionOpen = vi.fn()
vi.mock('@/components/permission-popup/permission-popup.vue', async () => {
  const { defineComponent } = await import('vue')
  return { default: defineComponent({ name: 'PermissionPopup', emits: ['changeAuth'], setup: (_p, { expose }) => (expose({ open: permissionOpen }), () => null) }) }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showAlert: vi.fn(async () => undefined), showActionSheet: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))
const played = vi.fn()
vi.mock('@/platform/audio', () => ({ createAudioPlayer: () => ({ src: '', play: played }) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/common/api/user/user', () => ({ getNewNotice: vi.fn(), getNotice: vi.fn(), getUserSafePhone: vi.fn(), selectVersionNumber: vi.fn(), getMyInfo: vi.fn(() => new Promise(() => undefined)) }))
vi.mock('@/common/api/order/order', () => ({ getHomeOrderList: vi.fn() }))

const order = { order_number: 'HD1', start_city: '昆明市', start_xian: '五华区', end_city: '广州市', end_xian: '天河区', name: '鲜花', bg_type_name: '纸箱', create_time: '2026-12-30 08:00:00' }

async function open(opts: { authType?: number | null; unread?: number; voiceOff?: boolean; token?: boolean } = {}) {
  localStorage.clear()
  if (opts.token !== false) localStorage.setItem('access_token', JSON.stringify('t'))
  vi.mocked(getNewNotice).mockImplementation(() => answer({ total: opts.unread ?? 0, data: opts.unread ? { content: '您有新的订单消息' } : null }))
  const { w, store, ctx } = mountPage(Index, {
    path: 'pages/index/index',
    title: '接单大厅',
    store: (s) => {
      s.userInfo = opts.authType === null ? { id: 1 } : { id: 1, auth_type: opts.authType ?? 2 }
      s.isOpenVoiceAnnouncements = !!opts.voiceOff
    },
  })
  await flushPromises()
  return { w, store, ctx }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  setPlatformForTests('android')
  tabBarState.badges = {}
  vi.mocked(getNotice).mockImplementation(() => answer(pageOf([{ content: '平台公告' }])))
  vi.mocked(getHomeOrderList).mockImplementation(() => answer(pageOf([order])))
  vi.mocked(selectVersionNumber).mockImplementation(() => answer({ new_version_number_sjd: 105 }))
})

describe('home tab', () => {
  it.each([
    ['no unread notice', 0, false, '', 0, false],
    ['seven unread, spoken', 7, false, '7', 7, true],
    ['seven unread, voice off', 7, true, '7', 7, false],
  ])('%s', async (_n, unread, voiceOff, badge, stored, spoken) => {
    const { w, store } = await open({ unread, voiceOff })
    expect(w.find('[data-test="unread"]').exists() ? w.find('[data-test="unread"]').text() : '').toBe(badge)
    expect(tabBarState.badges[0] ?? '').toBe(badge)
    expect(store.msgNum).toBe(stored)
    expect(played).toHaveBeenCalledTimes(spoken ? 1 : 0)
  })

  it('asks the version only with a stored token', async () => {
    await open({ token: false })
    expect(selectVersionNumber).not.toHaveBeenCalled()
    await open()
    expect(selectVersionNumber).toHaveBeenCalledTimes(1)
  })

  it('every show reloads page 1 with the default position', async () => {
    await open()
    expect(getHomeOrderList).toHaveBeenCalledWith(expect.objectContaining({ page: 1, limit: 10, lng: '102.70737', lat: '25.04347' }))
  })

  it('sends its first requests as it is created, in the order of the load and the first show, and the first show adds none', async () => {
    const { ctx } = await open()
    const calls = [selectVersionNumber, getNotice, getHomeOrderList, getNewNotice].map((f) => vi.mocked(f).mock.invocationCallOrder)
    expect(calls.map((c) => c.length)).toEqual([1, 1, 1, 1])
    expect(calls.map((c) => c[0])).toEqual([...calls.map((c) => c[0])].sort((a, b) => a - b))
    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect([vi.mocked(getHomeOrderList).mock.calls.length, vi.mocked(getNewNotice).mock.calls.length]).toEqual([2, 2])
  })

  it.each([
    ['普通', '/subpkg/homePackage/homePackage?type=1'],
    ['零担', '/subpkg/homePackage/homePackage?type=2'],
    ['使用指南', `/subpkg/homePackage/actrale?type=1&title=${encodeURIComponent('使用指南')}`],
  ])('"%s" opens its page', async (label, url) => {
    const { w } = await open()
    await w.findAll('button').find((b) => b.text().includes(label))!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it.each(['冷链', '大件'])('"%s" is not offered yet', async (label) => {
    const { w } = await open()
    await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '敬请期待', icon: 'none', duration: 2000 })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('customer service in a browser says it cannot open the chat', async () => {
    const { w } = await open()
    await w.findAll('button').find((b) => b.text().includes('在线客服'))!.trigger('click')
    expect(showAlert).toHaveBeenCalledWith('当前环境不支持微信操作!')
  })

  it.each([
    ['an uncertified driver', 0, 'gate'],
    ['a profile without auth_type (not loaded)', null, 'neither'],
    ['a certified driver', 2, 'grab'],
  ])('card tap by %s (auth_type %s): the explanation after 500 ms, then the %s', async (_n, authType, outcome) => {
    const gated = outcome === 'gate'
    const { w } = await open({ authType })
    vi.useFakeTimers()
    await w.find('.order-card').trigger('click')
    // The popup loads on the first tap.
    await vi.dynamicImportSettled()
    await nextTick()
    vi.advanceTimersByTime(499)
    expect(permissionOpen).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(permissionOpen).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
    w.findComponent({ name: 'permission-popup' }).vm.$emit('changeAuth')
    // So does the certification prompt.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.tip-card').exists()).toBe(gated)
    if (gated) {
      expect(navigateTo).not.toHaveBeenCalled()
      await w.find('.tip-card__btn.primary').trigger('click')
      expect(navigateTo).toHaveBeenCalledWith('/subpkg/authentication/authentication')
    } else if (outcome === 'grab') {
      expect(navigateTo).toHaveBeenCalledWith('/subpkg/orderAll/seizeOrders?order_number=HD1')
    } else {
      expect(navigateTo).not.toHaveBeenCalled()
    }
  })

  it('an uncertified driver calling a shipper causes one number request, then the prompt instead of the dialer', async () => {
    let release!: () => void
    vi.mocked(getUserSafePhone).mockImplementation(() => new Promise<HttpAnswer<SafePhone>>((r) => (release = () => r(answerOf('17100001234')))))
    const { w } = await open({ authType: 0 })
    const contact = w.find('.btn.contact')
    await contact.trigger('click')
    await contact.trigger('click')
    release()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(getUserSafePhone).toHaveBeenCalledTimes(1)
    expect(getUserSafePhone).toHaveBeenCalledWith({ order_number: 'HD1' })
    expect(w.find('.tip-card').exists()).toBe(true)
    expect(showActionSheet).not.toHaveBeenCalled()
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it.each([
    ['android', [1], true],
    ['android', [0], false],
    ['ios', [], true],
  ] as const)('a certified driver on %s dials through the sheet, tapping %j', async (platform, taps, dialled) => {
    setPlatformForTests(platform)
    vi.mocked(getUserSafePhone).mockImplementation(() => answer('17100001234'))
    for (const t of taps) vi.mocked(showActionSheet).mockResolvedValueOnce(t)
    const { w } = await open()
    await w.find('.btn.contact').trigger('click')
    await flushPromises()
    if (platform === 'ios') expect(showActionSheet).not.toHaveBeenCalled()
    else expect(showActionSheet).toHaveBeenCalledWith(['17100001234', '呼叫'])
    expect(makePhoneCall).toHaveBeenCalledTimes(dialled ? 1 : 0)
  })
})

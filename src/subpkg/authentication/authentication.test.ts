import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { userStore } from '@/store'
import { mountPage } from '@/test/mount-page'
import { redirectTo, switchTab } from '@/platform/navigation/stack'
import Authentication from './authentication.vue'

vi.mock('@/platform/navigation/stack', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation/stack')>()),
  redirectTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}))

function mount(redirect: Record<string, unknown> | null = null) {
  return mountPage(Authentication, { path: 'subpkg/authentication/authentication', store: (store) => (store.redirectInfo = redirect) })
}
const open = (redirect: Record<string, unknown> | null = null) => mount(redirect).w

beforeEach(() => vi.clearAllMocks())

describe('certification chooser', () => {
  it.each([
    ['个人认证', '/subpkg/authentication/personal'],
    ['企业认证', '/subpkg/authentication/team'],
  ])('"%s" puts its form in the chooser’s place, once however often it is tapped', async (title, url) => {
    const w = open()
    const card = w.findAll('.kind-card').find((c) => c.text().includes(title))!
    await card.trigger('click')
    await card.trigger('click')
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(redirectTo).toHaveBeenCalledWith(url)
  })

  it.each([
    ['no redirect record', null, '/pages/index/index', false],
    ['a record to the mine tab', { openType: 'switchTab', href: '/pages/mine/mine' }, '/pages/mine/mine', true],
    ['a record of another kind', { openType: 'navigateTo', href: '/pages/mine/mine' }, '/pages/index/index', false],
    ['a record naming no tab page', { openType: 'switchTab', href: '/subpkg/setting/setting' }, '/pages/index/index', false],
  ])('"跳过" with %s switches to %s', async (_what, record, url, cleared) => {
    const w = open(record)
    await w.find('.chooser__skip').trigger('click')
    await flushPromises()
    expect(switchTab).toHaveBeenCalledWith(url)
    expect(userStore().redirectInfo === null).toBe(cleared || record === null)
  })

  it('the mine tab\'s way back leaves with the chooser, so a later chooser skips to the home tab', async () => {
    const { w, ctx } = mount({ openType: 'switchTab', href: '/pages/mine/mine' })
    await w.findAll('.kind-card')[0].trigger('click')
    ctx.fireUnload()
    expect(userStore().redirectInfo).toBeNull()
  })
})

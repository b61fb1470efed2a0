import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setPlatformForTests } from '@/platform/system'
import { showActionSheet } from '@/platform/ui'
import { getMyCallLogDriver, getMyCallLogDriverNoPay, getUserSafePhone } from '@/common/api/user/user'
import { copyContent } from '@/common/utils/utils'
import type { HttpAnswer, SafePhone } from '@/common/api/types'
import { answer, answerOf, pageOf } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import CallLog from './callLog.vue'

vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn(async () => -1), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/common/utils/utils', async (orig) => ({ ...(await orig<typeof import('@/common/utils/utils')>()), copyContent: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ getMyCallLogDriver: vi.fn(), getMyCallLogDriverNoPay: vi.fn(), getUserSafePhone: vi.fn() }))

const rows = (n: number) => pageOf([{ id: n, order_number: `DD${n}`, user: { real_name: '杨建华' }, data: [{ call_start_time: '2026-12-31 09:00:00' }] }])

function open() {
  return mountPage(CallLog, { path: 'pages/callLog/callLog', title: '通话记录' })
}

const tab = (w: VueWrapper, label: string) => w.findAll('[role="tab"]').find((t) => t.text() === label)!

beforeEach(() => {
  vi.clearAllMocks()
  setPlatformForTests('android')
  vi.mocked(getMyCallLogDriverNoPay).mockImplementation(() => answer(rows(3)))
  vi.mocked(getMyCallLogDriver).mockImplementation((q) => answer(rows(q.got_through)))
})

describe('call-log tab', () => {
  it('asks each tab’s own list for page 1 of 10, and a later show reloads the tab last chosen', async () => {
    const { w, ctx } = open()
    await flushPromises()
    expect(vi.mocked(getMyCallLogDriverNoPay).mock.calls).toEqual([[{ page: 1, limit: 10 }]])
    expect(tab(w, '货源待承运').attributes('aria-selected')).toBe('true')
    for (const [label, got_through] of [['未接通', 2], ['已接通', 1]] as const) {
      await tab(w, label).trigger('click')
      await flushPromises()
      expect(getMyCallLogDriver).toHaveBeenLastCalledWith({ page: 1, limit: 10, got_through })
      expect(tab(w, label).attributes('aria-selected')).toBe('true')
      expect(w.find('.order-no').text()).toBe(`DD${got_through}`)
    }
    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect(getMyCallLogDriver).toHaveBeenCalledTimes(3)
    expect(getMyCallLogDriver).toHaveBeenLastCalledWith({ page: 1, limit: 10, got_through: 1 })
    expect(getMyCallLogDriverNoPay).toHaveBeenCalledTimes(1)
  })

  it('a tap on the order number copies it and calls nobody; a second "回拨" while the number is on its way asks nothing more', async () => {
    let give!: () => void
    vi.mocked(getUserSafePhone).mockImplementation(() => new Promise<HttpAnswer<SafePhone>>((r) => (give = () => r(answerOf('17100001234')))))
    const { w } = open()
    await flushPromises()
    await w.find('.order-no').trigger('click')
    expect(copyContent).toHaveBeenCalledWith('DD3')
    expect(getUserSafePhone).not.toHaveBeenCalled()
    const back = w.find('.callback')
    await back.trigger('click')
    await back.trigger('click')
    give()
    await flushPromises()
    expect(vi.mocked(getUserSafePhone).mock.calls).toEqual([[{ order_number: 'DD3' }]])
    expect(showActionSheet).toHaveBeenCalledWith(['17100001234', '呼叫'])
  })
})

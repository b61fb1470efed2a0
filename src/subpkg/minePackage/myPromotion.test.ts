import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getMyInviteInfo } from '@/common/api/user/user'
import { copyContent } from '@/common/utils/utils'
import type { InviteInfo } from '@/common/api/types'
import { mountPage } from '@/test/mount-page'
import { ServerConfig } from '@/common/api/request'
import { answer } from '@/test/answers'
import MyPromotion from './myPromotion.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/utils/utils', async (orig) => ({ ...(await orig<typeof import('@/common/utils/utils')>()), copyContent: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ getMyInviteInfo: vi.fn() }))

function open() {
  const { w } = mountPage(MyPromotion, { path: 'subpkg/minePackage/myPromotion', title: '我的推广' })
  return w
}

beforeEach(() => vi.clearAllMocks())

describe('promotion', () => {
  it('shows the code, the count and the QR picture at the address as given, asked once; "复制" copies the code', async () => {
    vi.mocked(getMyInviteInfo).mockImplementation(() => answer<InviteInfo>({ invit_code: '360518', invit_people: 0, invit_qrcode: 'http://host.test/qr/360518.svg' }, 201))
    const w = open()
    await flushPromises()
    expect(getMyInviteInfo).toHaveBeenCalledTimes(1)
    expect(w.get('[data-testid="invite-code"]').text()).toBe('360518')
    expect(w.get('.people').text()).toBe('已邀请人数：0人')
    expect(w.get('.qr img').attributes('src')).toBe('http://host.test/qr/360518.svg')
    await w.get('.copy').trigger('click')
    expect(copyContent).toHaveBeenCalledWith('360518')
  })

  it('shows a QR picture named by a stored path from the picture base address', async () => {
    vi.mocked(getMyInviteInfo).mockImplementation(() => answer<InviteInfo>({ invit_code: '360518', invit_people: 3, invit_qrcode: 'uploads/qr/360518.png' }))
    const w = open()
    await flushPromises()
    expect(w.get('.qr img').attributes('src')).toBe(`${ServerConfig.IMG_URL}uploads/qr/360518.png`)
  })

  it('a picture address that is no web address leaves the code and picture empty; copy does nothing', async () => {
    vi.mocked(getMyInviteInfo).mockImplementation(() => answer<InviteInfo>({ invit_code: '', invit_qrcode: 'javascript:alert(1)' }))
    const w = open()
    await flushPromises()
    expect(w.get('[data-testid="invite-code"]').text()).toBe('')
    expect(w.find('.qr img').exists()).toBe(false)
    await w.get('.copy').trigger('click')
    expect(copyContent).not.toHaveBeenCalled()
  })

  it('an answer without data shows the failure; its retry shows the code', async () => {
    vi.mocked(getMyInviteInfo).mockImplementationOnce(() => answer<InviteInfo>(null as never))
    vi.mocked(getMyInviteInfo).mockImplementationOnce(() => answer<InviteInfo>({ invit_code: '360518', invit_people: 0 }))
    const w = open()
    await flushPromises()
    expect(w.find('[data-testid="invite-code"]').exists()).toBe(false)
    await w.get('[data-testid="load-failed"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="invite-code"]').text()).toBe('360518')
  })
})

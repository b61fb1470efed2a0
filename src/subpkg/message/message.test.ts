import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { userStore } from '@/store'
import type { PageContext } from '@/platform/navigation/context'
import { navigateTo } from '@/platform/navigation/stack'
import { tabBarState } from '@/platform/navigation/tabbar'
import { getNewNotice, getNoticeList, handle, handleYd } from '@/common/api/user/user'
import type { NewNotice, Notice } from '@/common/api/types'
import { mountPage } from '@/test/mount-page'
import { answer, malformedAnswer, pageOf } from '@/test/answers'
import Message from './message.vue'

vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/components/popup-panel/popup-panel.vue', () => import('@/components/popup-panel/stand-in'))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation/stack')>()), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/common/api/user/user', () => ({ getNoticeList: vi.fn(), handle: vi.fn(), handleYd: vi.fn(), getNewNotice: vi.fn() }))
const player = vi.hoisted(() => ({ src: '', plays: [] as string[] }))
vi.mock('@/platform/audio', () => ({
  createAudioPlayer: () => ({
    get src() {
      return player.src
    },
    set src(v: string) {
      player.src = v
    },
    play: () => player.plays.push(player.src),
  }),
}))

let notices: Notice[]
let newNotice: NewNotice

const opened: PageContext[] = []
function open() {
  const { w, ctx } = mountPage(Message, { path: 'subpkg/message/message', title: '信息' })
  opened.push(ctx)
  return w
}

type W = ReturnType<typeof open>
const rowOf = (w: W, content: string) => w.findAll('.notice').find((r) => r.text() === content)!
const button = (w: W, text: string) => w.findAll('button').find((b) => b.text() === text)
const listed = () => vi.mocked(getNoticeList).mock.calls.length

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  player.src = ''
  player.plays = []
  tabBarState.badges = {}
  notices = [
    { id: 1, content: '全体通知', status: 0, type: 1, order_number: 'DD 1&2' },
    { id: 2, content: '个人通知', status: 0, type: 2, order_number: 'DD3' },
    { id: 3, content: '已读通知', status: 1, type: 1 },
    { id: 4, content: '其他通知', status: 0, type: 3 },
  ]
  newNotice = { total: 2, data: { content: '新 消息&' } }
  vi.mocked(getNoticeList).mockImplementation(() => answer(pageOf([...notices])))
  vi.mocked(handle).mockImplementation(({ id }) => {
    notices = notices.map((n) => (n.id === id ? { ...n, status: 1 } : n))
    return answer(null, 300)
  })
  vi.mocked(handleYd).mockImplementation(() => answer(null, 300))
  vi.mocked(getNewNotice).mockImplementation(() => answer(newNotice))
})
afterEach(() => opened.splice(0).forEach((ctx) => ctx.fireUnload()))

describe('notice list', () => {
  it('loads page 1 of type 1 on opening; unread rows have the coloured dot; rows that are not records are dropped', async () => {
    vi.mocked(getNoticeList).mockImplementationOnce(() => Promise.resolve(malformedAnswer(pageOf([notices[0], null, 'x', notices[2]]))))
    const w = open()
    await flushPromises()
    expect(vi.mocked(getNoticeList).mock.calls).toEqual([[{ page: 1, limit: 10, type: 1 }]])
    expect(w.findAll('.notice').map((r) => [r.text(), r.find('.dot').classes('unread')])).toEqual([
      ['全体通知', true],
      ['已读通知', false],
    ])
    // Nothing of the count is touched on show.
    expect(getNewNotice).not.toHaveBeenCalled()
  })
})

describe('notice popup', () => {
  it.each([
    ['a notice to all with an order', '全体通知', '全体消息', ['我知道啦', '查看详情']],
    ['a personal notice', '个人通知', '个人消息', ['我知道啦']],
    ['a notice of another kind', '其他通知', '个人消息', []],
  ])('%s: heading and buttons by kind', async (_label, content, heading, buttons) => {
    const w = open()
    await flushPromises()
    await rowOf(w, content).trigger('click')
    expect(w.get('.popup-title').text()).toBe(heading)
    expect(w.get('.popup-content').text()).toBe(content)
    expect(w.findAll('.popup-btn').map((b) => b.text())).toEqual(buttons)
  })

  it('"我知道啦" on an unread notice sends handle once, then lists page 1 again with the dot gone; no count changes', async () => {
    const w = open()
    await flushPromises()
    await rowOf(w, '个人通知').trigger('click')
    await button(w, '我知道啦')!.trigger('click')
    await flushPromises()
    expect(w.find('.popup-title').exists()).toBe(false)
    expect(vi.mocked(handle).mock.calls).toEqual([[{ id: 2 }]])
    expect(listed()).toBe(2)
    expect(rowOf(w, '个人通知').find('.dot').classes('unread')).toBe(false)
    expect(getNewNotice).not.toHaveBeenCalled()
    expect(tabBarState.badges).toEqual({})
  })

  it('"我知道啦" on a read notice sends nothing and does not reload', async () => {
    const w = open()
    await flushPromises()
    await rowOf(w, '已读通知').trigger('click')
    await button(w, '我知道啦')!.trigger('click')
    await flushPromises()
    expect(handle).not.toHaveBeenCalled()
    expect(listed()).toBe(1)
  })

  it('the list reloads after handle whatever its code, not when no answer came', async () => {
    vi.mocked(handle).mockImplementationOnce(() => answer(null, 301)).mockImplementationOnce(() => Promise.reject(new Error('offline')))
    const w = open()
    await flushPromises()
    for (const content of ['全体通知', '个人通知']) {
      await rowOf(w, content).trigger('click')
      await button(w, '我知道啦')!.trigger('click')
      await flushPromises()
    }
    expect(handle).toHaveBeenCalledTimes(2)
    expect(listed()).toBe(2)
  })

  it('"查看详情" opens the order at once with its number encoded, while the marking goes on', async () => {
    let answered!: () => void
    vi.mocked(handle).mockImplementationOnce(() => new Promise((r) => (answered = () => r({ statusCode: 200, data: { code: 300, msg: '', data: null } }))))
    const w = open()
    await flushPromises()
    await rowOf(w, '全体通知').trigger('click')
    await button(w, '查看详情')!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/orderAll/orderDetails?order_number=DD%201%262')
    expect(listed()).toBe(1)
    answered()
    await flushPromises()
    expect(listed()).toBe(2)
  })
})

describe('marking all read', () => {
  it('reloads page 1, sets the count and the first tab badge, and speaks the newest notice percent-encoded', async () => {
    const w = open()
    await flushPromises()
    await w.get('.mark-all').trigger('click')
    await flushPromises()
    expect(handleYd).toHaveBeenCalledTimes(1)
    expect(listed()).toBe(2)
    expect(userStore().msgNum).toBe(2)
    expect(tabBarState.badges).toEqual({ 0: '2' })
    expect(player.plays).toHaveLength(1)
    expect(player.plays[0]).toMatch(/\/api\/bdSpeech\/run\?text=%E6%96%B0%20%E6%B6%88%E6%81%AF%26$/)
  })

  it.each([
    ['nothing left unread', { total: 0, data: null }, 0],
    ['a total below 0', { total: -3, data: null }, 0],
  ])('%s: the badge goes, the count is 0 and nothing is spoken', async (_label, answerData, count) => {
    tabBarState.badges = { 0: '5' }
    newNotice = answerData
    const w = open()
    userStore().setMsgNum(5)
    await w.get('.mark-all').trigger('click')
    await flushPromises()
    expect(userStore().msgNum).toBe(count)
    expect(tabBarState.badges).toEqual({})
    expect(player.plays).toEqual([])
  })

  it('with voice announcements off the newest notice is loaded but not played', async () => {
    localStorage.setItem('voice_announcements', 'true')
    const w = open()
    await w.get('.mark-all').trigger('click')
    await flushPromises()
    expect(player.src).toContain('/api/bdSpeech/run?text=')
    expect(player.plays).toEqual([])
  })

  it.each([
    ['a count answer of another code', () => answer(newNotice, 301), () => answer(null, 300)],
    ['no answer to handleYd', () => answer(newNotice), () => Promise.reject(new Error('offline'))],
  ])('%s changes neither count nor badge', async (_label, count, marked) => {
    vi.mocked(getNewNotice).mockImplementation(count)
    vi.mocked(handleYd).mockImplementation(marked)
    tabBarState.badges = { 0: '5' }
    const w = open()
    userStore().setMsgNum(5)
    await w.get('.mark-all').trigger('click')
    await flushPromises()
    expect(userStore().msgNum).toBe(5)
    expect(tabBarState.badges).toEqual({ 0: '5' })
  })

  it('a second tap while marking is under way sends nothing more', async () => {
    let done!: () => void
    vi.mocked(handleYd).mockImplementationOnce(() => new Promise((r) => (done = () => r({ statusCode: 200, data: { code: 300, msg: '', data: null } }))))
    const w = open()
    await w.get('.mark-all').trigger('click')
    await w.get('.mark-all').trigger('click')
    done()
    await flushPromises()
    expect(handleYd).toHaveBeenCalledTimes(1)
    expect(getNewNotice).toHaveBeenCalledTimes(1)
  })
})

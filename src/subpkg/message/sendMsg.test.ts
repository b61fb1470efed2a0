/*
 * Mounts the chat page against an in-memory conversation and checks history paging, sending and
 * the input limit through the rendered page. `historyPage` cuts pages from `server` and
 * `serverTakes` appends to it, so a send moves the rows that later pages return. Seeding must come
 * before `open`, since opening already asks for page 1. Timers are faked before each test, so
 * delays pass only through `wait`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { answerOf, bareAnswer, malformedAnswer, pageOf } from '@/test/answers'
import type { ChatListQuery, ChatMessage, ChatMessageRequest } from '@/common/api/types'
import SendMsg from './sendMsg.vue'

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use are created in
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getMsgInfo: vi.fn(), sendMsg: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), loading: vi.fn(), hide: vi.fn() }))

vi.mock('@/common/api/user/user', () => api)
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => ui.toast(o.title), showLoading: ui.loading, hideLoading: ui.hide }))

const ME = { id: 8001, real_name: '张建国', avatar_url: 'me.svg' }
const SHIPPER = 9001

/** A conversation on the server, oldest first; the answers page it newest first. */
let server: ChatMessage[]
let nextId: number
/**
 * Odd ids belong to the other side and even ids to the driver: `seed(3)` gives senders 9001, 8001,
 * 9001. `nextId` goes on after the last seeded id, so a sent message does not repeat one.
 */
function seed(count: number) {
  server = Array.from({ length: count }, (_, i) => ({ id: i + 1, u_id: i % 2 ? ME.id : SHIPPER, real_name: i % 2 ? ME.real_name : '杨建华', avatar_url: '', content: `消息${i + 1}` }))
  nextId = count + 1
}
function historyPage(q: ChatListQuery) {
  // `reverse` works in place, so it runs on a copy; `server` has to stay oldest first for
  // `serverTakes` to append at the newest end.
  const newestFirst = [...server].reverse()
  // With 45 messages and a limit of 20, page 2 is slice(20, 40), which is messages 25 down to 6;
  // page 3 holds the last 5, and a page past the end is empty.
  return Promise.resolve(answerOf(pageOf(newestFirst.slice((q.page - 1) * q.limit, q.page * q.limit), server.length)))
}
function serverTakes(req: ChatMessageRequest) {
  server.push({ id: nextId++, u_id: ME.id, real_name: ME.real_name, avatar_url: ME.avatar_url, content: req.content })
  return Promise.resolve(answerOf(null, 300, '发送成功'))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  seed(0)
  // Some tests replace these implementations for their whole run, so the defaults are put back
  // before each one.
  api.getMsgInfo.mockImplementation(historyPage)
  api.sendMsg.mockImplementation(serverTakes)
})
afterEach(() => vi.useRealTimers())

const QUERY = { targetId: String(SHIPPER), id: '31', order_number: 'DD2406010011' }

/** Opens the chat with a view that content fills (so only a scroll to the top loads more). */
async function open(query: Record<string, string> = QUERY, fills = true) {
  // No page event fires on mounting, which leaves time to give the scroller its sizes before the
  // load below asks for page 1.
  const page = mountPage(SendMsg, { path: 'subpkg/message/sendMsg', query, store: (s) => (s.userInfo = ME), fire: 'none', mountOptions: { attachTo: document.body } })
  const box = page.w.find('[data-testid="chat-scroller"]').element as HTMLElement
  if (fills) {
    // The test DOM does no layout, so the sizes are set by hand: 4000 of content in a view of 600
    // counts as filled.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 4000 })
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 })
  }
  page.ctx.fireLoad()
  page.ctx.fireShow()
  await flushPromises()
  return page.w
}
const contents = (w: VueWrapper) => w.findAll('[data-testid="chat-message"] .bubble').map((b) => b.text())
const pagesAsked = () => api.getMsgInfo.mock.calls.map((c) => (c[0] as ChatListQuery).page)
async function scrollToTop(w: VueWrapper) {
  const box = w.find('[data-testid="chat-scroller"]')
  ;(box.element as HTMLElement).scrollTop = 0
  await box.trigger('scroll')
  await flushPromises()
}
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('chat history', () => {
  it('asks for the conversation 20 at a time and shows it oldest first', async () => {
    seed(3)
    const w = await open()
    expect(api.getMsgInfo).toHaveBeenCalledExactlyOnceWith({ page: 1, limit: 20, p_id: '31' })
    expect(contents(w)).toEqual(['消息1', '消息2', '消息3'])
    expect(w.findAll('[data-testid="chat-message"]').map((m) => m.classes().includes('own'))).toEqual([false, true, false])
    expect(w.find('[data-testid="chat-message"]').attributes('id')).toBe('msg-1')
  })

  it('an empty conversation: no message, the tip reads "消息获取成功", hides, and nothing more loads', async () => {
    const w = await open()
    expect(contents(w)).toEqual([])
    expect(w.find('[data-testid="chat-tip"]').text()).toBe('消息获取成功')
    await wait(300)
    expect(w.find('[data-testid="chat-tip"]').exists()).toBe(false)
    await scrollToTop(w)
    expect(pagesAsked()).toEqual([1])
  })

  it.each([
    [20, [1, 2], 20],
    [45, [1, 2, 3], 45],
  ])('a conversation of %i messages loads pages %j on scrolls to the top, then stops', async (count, pages, shown) => {
    seed(count)
    const w = await open()
    // Within 200 ms of a full page the gate is shut.
    await scrollToTop(w)
    expect(pagesAsked()).toEqual([1])
    // Runs two rounds more than there are pages left: for [1, 2] it runs 3 times and only the
    // first may ask. A full page of 20 cannot show that it is the last, so an empty page 2 has to
    // follow it; 45 messages end on a page of 5.
    for (let i = 1; i < pages.length + 2; i += 1) {
      await wait(200)
      await scrollToTop(w)
    }
    expect(pagesAsked()).toEqual(pages)
    expect(contents(w)).toHaveLength(shown)
    expect(contents(w)[0]).toBe('消息1')
    expect(contents(w).at(-1)).toBe(`消息${count}`)
  })

  it('a view that is not filled asks for the next page by itself', async () => {
    seed(45)
    const w = await open(QUERY, false)
    await wait(200)
    await wait(200)
    // The third wait must add no request, since page 3 came back with only 5 rows.
    await wait(200)
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(contents(w)).toHaveLength(45)
  })

  it('own sends shift the server’s pages: no row shows twice', async () => {
    seed(45)
    const w = await open()
    // Two sends put two newer rows in front, so page 2 now covers messages 27 to 8, while page 1
    // had already shown 45 to 26. Messages 27 and 26 arrive twice and must be shown once.
    for (const text of ['到了', '在门口']) {
      await w.find('input').setValue(text)
      await w.find('form').trigger('submit')
      await flushPromises()
    }
    for (let i = 0; i < 3; i += 1) {
      await wait(200)
      await scrollToTop(w)
    }
    expect(pagesAsked()).toEqual([1, 2, 3])
    const shown = contents(w)
    expect(shown).toHaveLength(47)
    expect(new Set(shown).size).toBe(47)
    expect(shown.slice(-3)).toEqual(['消息45', '到了', '在门口'])
  })

  it('a failed load says so and retries on a tap, not on a scroll', async () => {
    seed(3)
    // Only the first request fails; the retry falls through to `historyPage`.
    api.getMsgInfo.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    const w = await open()
    expect(w.find('[data-testid="chat-tip"]').text()).toBe('消息获取失败，点击重试')
    await scrollToTop(w)
    expect(pagesAsked()).toEqual([1])
    await w.find('[data-testid="chat-tip"]').trigger('click')
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 1])
    expect(contents(w)).toEqual(['消息1', '消息2', '消息3'])
  })

  it.each([
    ['no data', () => Promise.resolve(malformedAnswer(null, 301, '会话不存在')), '消息获取失败，点击重试'],
    ['data without rows', () => Promise.resolve(malformedAnswer({ total: 0 })), '消息获取失败，点击重试'],
    ['data a text', () => Promise.resolve(malformedAnswer('rows')), '消息获取失败，点击重试'],
    ['an empty conversation', () => Promise.resolve(malformedAnswer({ rows: [], page_info: { total: 0 } })), '消息获取成功'],
  ])('an answer with %s', async (_what, reply, tip) => {
    api.getMsgInfo.mockImplementation(reply)
    const w = await open()
    expect(w.find('[data-testid="chat-tip"]').text()).toBe(tip)
    expect(contents(w)).toEqual([])
  })

  it('opened without the other side: neither side nor conversation is taken', async () => {
    await open({ id: '31', order_number: 'DD2406010011' })
    // The query still carries id 31, but without `targetId` it is not passed on as `p_id`.
    expect(api.getMsgInfo).toHaveBeenCalledWith({ page: 1, limit: 20, p_id: '' })
  })
})

describe('sending', () => {
  it('shows the message once the server took it, with the driver’s name and picture, and clears the input', async () => {
    const w = await open()
    await w.find('input').setValue('明早七点半到')
    await w.find('form').trigger('submit')
    // The second submit follows without a flush, like a double tap, and must not send a second
    // request.
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(api.sendMsg).toHaveBeenCalledExactlyOnceWith({ to_id: String(SHIPPER), content: '明早七点半到', order_number: 'DD2406010011' })
    expect(ui.loading).toHaveBeenCalledWith('正在发送')
    expect(ui.hide).toHaveBeenCalled()
    const sent = w.findAll('[data-testid="chat-message"]').at(-1)!
    expect(sent.classes()).toContain('own')
    expect(sent.text()).toContain('张建国')
    expect(sent.find('img').attributes('src')).toMatch(/me\.svg$/)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['refused', () => bareAnswer(301, '接收人不存在'), null],
    ['without an answer', () => Promise.reject(new Error('offline')), '发送失败，请检查网络后重试'],
  ])('a message %s is not shown as sent and keeps its text', async (_what, reply, toast) => {
    api.sendMsg.mockImplementation(reply)
    const w = await open()
    await w.find('input').setValue('在吗')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(contents(w)).toEqual([])
    expect((w.find('input').element as HTMLInputElement).value).toBe('在吗')
    expect(ui.hide).toHaveBeenCalled()
    // A null toast means the case makes no claim about what the user is told.
    if (toast) expect(ui.toast).toHaveBeenCalledWith(toast)
  })

  it('an empty input sends nothing', async () => {
    const w = await open()
    await w.find('form').trigger('submit')
    expect(ui.toast).toHaveBeenCalledWith('请输入有效的内容')
    expect(api.sendMsg).not.toHaveBeenCalled()
  })

  it('takes 500 characters counted as a reader counts them, and says so when a paste goes past them', async () => {
    const w = await open()
    const input = w.find('input')
    // Each emoji is two UTF-16 units, so this string has length 1000 while a reader counts 500. A
    // limit based on `length` would cut it at 250 emoji.
    const emoji = '😀'.repeat(500)
    await input.setValue(emoji)
    expect((input.element as HTMLInputElement).value).toBe(emoji)
    expect(ui.toast).not.toHaveBeenCalled()
    // The 501st character is dropped and the rest stays, with one toast for the cut.
    await input.setValue(emoji + '多')
    expect((input.element as HTMLInputElement).value).toBe(emoji)
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('最多输入500字')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(api.sendMsg).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ content: emoji }))
  })
})

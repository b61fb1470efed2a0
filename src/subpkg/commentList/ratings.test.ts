import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/navigation/stack'
import { showToast } from '@/platform/ui'
import { getBasicList, getMyComment } from '@/common/api/order/order'
import { UserAddComment, getCommentInfo } from '@/common/api/user/user'
import type { CommentRow, MyCommentQuery } from '@/common/api/types'
import type { ListController } from '@/components/refresh-list/controller'
import { answer, bareAnswer, malformedAnswer, pageOf } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import CommentList from './commentList.vue'
import MyComment from './myComment.vue'

vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation/stack', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation/stack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/api/order/order', () => ({ getBasicList: vi.fn(), getMyComment: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ UserAddComment: vi.fn(), getCommentInfo: vi.fn() }))
const pictures = { state: 'done' as 'done' | 'uploading' | 'failed' }
vi.mock('@/components/common-images-upload/common-images-upload.vue', () => ({
  default: defineComponent({
    name: 'CommonImagesUpload',
    props: { modelValue: { type: [String, Array], default: '' }, isUpdatetrue: Boolean },
    emits: ['update:modelValue'],
    setup(props, { emit, expose }) {
      expose({ uploadState: () => pictures.state })
      return () =>
        h('input', {
          class: 'pictures',
          readonly: props.isUpdatetrue,
          value: Array.isArray(props.modelValue) ? props.modelValue.join(',') : props.modelValue,
          onInput: (e: Event) => emit('update:modelValue', (e.target as HTMLInputElement).value),
        })
    },
  }),
}))

/** Tags of each base list: list 11 holds 101 and 102, and so on. */
function tagLists() {
  vi.mocked(getBasicList).mockImplementation((q) => {
    const type = q?.type ?? 0
    return answer(pageOf([1, 2].map((i) => ({ id: type * 10 - 10 + i, name: `标签${type}-${i}` }))))
  })
}

const pages: VueWrapper[] = []
afterEach(() => pages.splice(0).forEach((w) => w.unmount()))
beforeEach(() => {
  vi.clearAllMocks()
  pictures.state = 'done'
  tagLists()
})

async function openForm(query: Record<string, string> = { order_number: 'DD1' }) {
  const page = mountPage(CommentList, { path: 'subpkg/commentList/commentList', query })
  pages.push(page.w)
  await flushPromises()
  return page.w
}

const button = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text() === label)!
const tab = (w: VueWrapper, label: string) => w.findAll('[role="tab"]').find((t) => t.text() === label)!
const chips = (w: VueWrapper) => w.findAll('.chip').map((c) => c.text())
const chosen = (w: VueWrapper) => w.findAll('.chip.on').map((c) => c.text())
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('rating form', () => {
  it('starts on 好评 with the given lists and sends score, text, tags in tap order and pictures', async () => {
    vi.mocked(UserAddComment).mockReturnValue(bareAnswer(300, '评价成功'))
    const w = await openForm()
    expect(vi.mocked(getBasicList).mock.calls.map(([q]) => q?.type)).toEqual([12, 10, 11])
    expect(w.find('.face.on').text()).toBe('好评')
    expect(chips(w)).toEqual(['标签11-1', '标签11-2'])
    await button(w, '标签11-2').trigger('click')
    await button(w, '标签11-1').trigger('click')
    await w.find('textarea').setValue('结算及时')
    await w.find('.pictures').setValue('up/c.jpg')
    await button(w, '提交评论').trigger('click')
    await flushPromises()
    expect(vi.mocked(UserAddComment).mock.calls).toEqual([[{ order_number: 'DD1', score: 3, content_text: '结算及时', content_ids: '102,101', img: 'up/c.jpg' }]])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a face change clears the tags; a second tap on a tag removes it; no tag, no request', async () => {
    const w = await openForm()
    await button(w, '标签11-1').trigger('click')
    await button(w, '中评').trigger('click')
    expect(chips(w)).toEqual(['标签10-1', '标签10-2'])
    expect(chosen(w)).toEqual([])
    await button(w, '标签10-1').trigger('click')
    await button(w, '标签10-1').trigger('click')
    await button(w, '提交评论').trigger('click')
    expect(toasts()).toEqual(['请选择标签！'])
    expect(UserAddComment).not.toHaveBeenCalled()
  })

  it('sends once per tap, waits for uploads, and a refusal leaves the form for another try', async () => {
    let settle!: (v: Awaited<ReturnType<typeof UserAddComment>>) => void
    vi.mocked(UserAddComment).mockReturnValue(new Promise((r) => (settle = r)))
    const w = await openForm()
    await button(w, '差评').trigger('click')
    await button(w, '标签12-1').trigger('click')
    pictures.state = 'uploading'
    await button(w, '提交评论').trigger('click')
    expect(UserAddComment).not.toHaveBeenCalled()
    pictures.state = 'done'
    await button(w, '提交评论').trigger('click')
    await button(w, '提交评论').trigger('click')
    settle(malformedAnswer(null, 301, '您已评价过了'))
    await flushPromises()
    expect(vi.mocked(UserAddComment).mock.calls).toEqual([[{ order_number: 'DD1', score: 1, content_text: '', content_ids: '111', img: '' }]])
    expect(navigateBack).not.toHaveBeenCalled()
    expect(chosen(w)).toEqual(['标签12-1'])
  })

  it('leaves all three tag lists empty when one fails', async () => {
    vi.mocked(getBasicList).mockImplementation((q) => (q?.type === 10 ? Promise.reject(new Error('offline')) : answer(pageOf([{ id: 1, name: 'x' }]))))
    const w = await openForm()
    expect(chips(w)).toEqual([])
  })
})

describe('rating view', () => {
  it.each([
    ['received', '1', [9, 7, 8], '企业对您进行了以下评价'],
    ['given', '2', [12, 10, 11], '您的真实评价将帮助广大货主席选好企业'],
  ])('a %s rating shows its face, tags, text and pictures read-only', async (_label, tabindex1, lists, header) => {
    vi.mocked(getCommentInfo).mockReturnValue(answer({ data: { score: 2, content_text: '还行', content_ids: lists[1] === 7 ? '62' : '92', img: 'up/a.jpg' } }))
    const w = await openForm({ order_number: 'DD1', id: '504', tabindex1 })
    expect(getCommentInfo).toHaveBeenCalledWith({ comment_id: '504' })
    expect(vi.mocked(getBasicList).mock.calls.map(([q]) => q?.type)).toEqual(lists)
    expect(w.text()).toContain(header)
    expect(w.find('.face.on').text()).toBe('中评')
    expect(chosen(w)).toHaveLength(1)
    expect(w.find('textarea').attributes('disabled')).toBeDefined()
    expect(w.find('.pictures').attributes('readonly')).toBeDefined()
    expect(button(w, '提交评论')).toBeUndefined()
    await button(w, '好评').trigger('click')
    await w.findAll('.chip')[0].trigger('click')
    expect(w.find('.face.on').text()).toBe('中评')
    expect(chosen(w)).toHaveLength(1)
  })

  it('hides the text when the rating has none', async () => {
    vi.mocked(getCommentInfo).mockReturnValue(answer({ data: { score: 3, content_text: '', content_ids: '', img: '' } }))
    const w = await openForm({ order_number: 'DD1', id: '5', tabindex1: '2' })
    expect(w.find('textarea').exists()).toBe(false)
  })
})

describe('my ratings', () => {
  const my = { avatar_url: 'a.png', real_name: '张建国', username: '13800138000', com_type1_lv: 80, com_type3: 150, com_type2: 1, com_type1: 0 }
  const row = (over: Partial<CommentRow> = {}): CommentRow => ({
    order_number: 'DD14',
    start_city: '昆明市',
    start_xian: '官渡区',
    end_city: '广州市',
    end_xian: '天河区',
    name: '普洱茶',
    bg_type_name: '纸箱',
    min_weight: '10',
    max_weight: '12',
    min_area: '',
    max_area: '',
    start_city_length: 1,
    end_city_length: 2,
    comment_id: 0,
    score: 0,
    ...over,
  })

  async function openMine() {
    let first!: () => void
    vi.mocked(getMyComment).mockImplementationOnce(() => new Promise((r) => (first = () => r(answer({ ...pageOf([row()]), my }))))).mockImplementation((q) =>
      answer({ ...pageOf([row({ order_number: `DD-${q.type}-${q.score}`, comment_id: 9, score: q.score || 0 })]), my }),
    )
    const page = mountPage(MyComment, { path: 'subpkg/commentList/myComment' })
    pages.push(page.w)
    // The list asks for its first page by itself once it is ready.
    const [[controller]] = page.w.findComponent({ name: 'RefreshList' }).emitted('init') as [[ListController]]
    controller.reloadFirstPage()
    await flushPromises()
    return { w: page.w, first }
  }
  const sent = () => vi.mocked(getMyComment).mock.calls.map(([q]) => q as MyCommentQuery)

  it('shows only the tabs before the first answer, then the driver card, summary and rows', async () => {
    const { w, first } = await openMine()
    expect(w.find('.driver').exists()).toBe(false)
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['待评价', '收到的评价', '已发表的评价'])
    first()
    await flushPromises()
    expect(sent()[0]).toEqual({ page: 1, limit: 10, type: 1, score: '' })
    expect(w.find('.driver').text()).toContain('138****8000')
    expect(w.find('[data-testid="good-rate"]').text()).toBe('80')
    expect(w.findAll('.bar-count').map((c) => c.text())).toEqual(['150', '1', '0'])
    expect(w.find('[data-testid="goods"]').text()).toBe('普洱茶纸箱10~12吨1装2卸')
    expect(w.find('.faces').exists()).toBe(false)
    await button(w, '去评论>').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/subpkg/commentList/commentList?order_number=DD14']])
  })

  it('enters the received and given lists on 好评 and filters by face', async () => {
    const { w, first } = await openMine()
    first()
    await flushPromises()
    await tab(w, '收到的评价').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ type: 2, score: 3 })
    expect(w.find('.face.on').text()).toBe('好评')
    expect(w.find('.verdict').text()).toBe('我收到的评论：好评')
    await button(w, '差评').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ type: 2, score: 1 })
    await tab(w, '已发表的评价').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ type: 3, score: 3 })
    await button(w, '评论详情>').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.at(-1)).toEqual(['/subpkg/commentList/commentList?order_number=DD-3-3&id=9&tabindex1=2'])
    await tab(w, '待评价').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ type: 1, score: '' })
  })

  it('a tap on the tab or the face already chosen reloads page 1', async () => {
    const { w, first } = await openMine()
    first()
    await flushPromises()
    const asked = sent().length
    await tab(w, '待评价').trigger('click')
    await flushPromises()
    expect(sent().slice(asked)).toEqual([{ page: 1, limit: 10, type: 1, score: '' }])
    await tab(w, '收到的评价').trigger('click')
    await button(w, '差评').trigger('click')
    await flushPromises()
    const before = sent().length
    await button(w, '差评').trigger('click')
    await flushPromises()
    expect(sent().slice(before)).toEqual([{ page: 1, limit: 10, type: 2, score: 1 }])
    expect(w.find('.verdict').text()).toBe('我收到的评论：差评')
    // The chosen list tab again: back to 好评, from page 1.
    await tab(w, '收到的评价').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ page: 1, limit: 10, type: 2, score: 3 })
    expect(w.find('.face.on').text()).toBe('好评')
  })
})

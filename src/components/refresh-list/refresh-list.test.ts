/*
 * Mounts the refresh list with small holders that answer its `up` event through the controller
 * they are handed, at once or later. The cases cover the pull indicator, the foot line for each
 * ending, the retry, and which parts are drawn again.
 */
import { expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import RefreshList from './refresh-list.vue'
import type { ListController, PageRequest } from './controller'

it('ends the pull indicator also when the screen answers page 1 at once', async () => {
  // The answer comes inside the `up` event itself, before the code that asked for the page has
  // returned.
  const w = mount(RefreshList, {
    props: { onUp: (_p: PageRequest, c: ListController) => c.finishPage(3, 3) },
    slots: { default: '<div>rows</div>' },
  })
  await flushPromises()
  const pull = w.findComponent(PullRefresh)
  // A pull gesture as the wrapped component tells it: first the indicator turns on through the
  // model, then the refresh is asked for.
  pull.vm.$emit('update:modelValue', true)
  pull.vm.$emit('refresh')
  await flushPromises()
  expect(pull.props('modelValue')).toBe(false)
  expect(w.emitted('down')).toHaveLength(1)
  // One request for page 1 comes from the mount and one from the pull.
  expect(w.emitted('up')?.map(([p]) => (p as PageRequest).num)).toEqual([1, 1])
})

it.each<[string, (c: ListController) => void, string]>([
  ['nothing at all', (c) => c.finishPage(0, 0), '暂无空车'],
  ['the last page', (c) => c.finishPage(3, 3), '到底了'],
  ['a failed page', (c) => c.failPage(), '点我重试'],
])('after %s the foot reads the holder\'s text', async (_what, end, text) => {
  const w = mount(RefreshList, {
    props: { emptyText: '暂无空车', finishedText: '到底了', failedText: '点我重试', onUp: (_p: PageRequest, c: ListController) => end(c) },
  })
  await flushPromises()
  expect(w.find('.list-foot').text()).toBe(text)
})

it('a tap on the failure text asks for the failed page again', async () => {
  // Read at each request, so the first page 1 fails and the retry succeeds on the same mount.
  let fail = true
  const w = mount(RefreshList, {
    props: { onUp: (_p: PageRequest, c: ListController) => (fail ? c.failPage() : c.finishPage(2, 2)) },
  })
  await flushPromises()
  fail = false
  await w.find('.list-foot [role="button"]').trigger('click')
  await flushPromises()
  expect(w.emitted('up')?.map(([p]) => (p as PageRequest).num)).toEqual([1, 1])
  expect(w.find('.list-foot').text()).toBe('没有更多了')
})

it('a change of the paging state redraws the foot line, never the rows', async () => {
  let drawn = 0
  let page!: ListController
  // This holder only keeps the controller and leaves the request open, so the list stays loading
  // until the test ends the page.
  const w = mount(RefreshList, {
    props: { onUp: (_p: PageRequest, c: ListController) => (page = c) },
    slots: { default: () => (drawn++, h('div', { class: 'rows' }, 'rows')) },
  })
  await flushPromises()
  // Taken after the first drawing has settled; the steps below pass through idle (10 of 30 rows),
  // loading and error, and none may run the slot again.
  const before = drawn
  expect(w.find('.list-foot').text()).toBe('加载中...')
  page.finishPage(10, 30)
  await flushPromises()
  page.loadMore()
  await flushPromises()
  page.failPage()
  await flushPromises()
  expect(w.find('.list-foot').text()).toBe('加载失败，点击重试')
  expect(drawn).toBe(before)
})

it('has no feed role: its children are the screen\'s rows', async () => {
  const w = mount(RefreshList, { slots: { default: '<div class="row">row</div>' } })
  await flushPromises()
  expect(w.find('[role="feed"]').exists()).toBe(false)
})

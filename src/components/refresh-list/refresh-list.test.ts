import { expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import RefreshList from './refresh-list.vue'
import type { ListController, PageRequest } from './controller'

it('ends the pull indicator also when the screen answers page 1 at once', async () => {
  const w = mount(RefreshList, {
    props: { onUp: (_p: PageRequest, c: ListController) => c.finishPage(3, 3) },
    slots: { default: '<div>rows</div>' },
  })
  await flushPromises()
  const pull = w.findComponent(PullRefresh)
  pull.vm.$emit('update:modelValue', true)
  pull.vm.$emit('refresh')
  await flushPromises()
  expect(pull.props('modelValue')).toBe(false)
  expect(w.emitted('down')).toHaveLength(1)
  expect(w.emitted('up')?.map(([p]) => (p as PageRequest).num)).toEqual([1, 1])
})

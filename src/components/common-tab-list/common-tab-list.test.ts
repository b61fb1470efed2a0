/*
 * Mounts the tab list under a holder that moves the index only by hand, to pin that a tap is
 * reported while the highlight follows the prop alone.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabList from './common-tab-list.vue'

it('reports the tapped index and keeps the highlight where the holder says', async () => {
  const w = mount(TabList, { props: { tabList: ['全部', '待开票', '已开票'], tabIndex: 1 } })
  await w.findAll('.tab-list__item')[2].trigger('click')
  expect(w.emitted('newTabIndex')).toEqual([[2]])
  const active = () => w.findAll('.tab-list__item').map((t) => t.classes('active'))
  expect(active()).toEqual([false, true, false])
  await w.setProps({ tabIndex: 2 })
  expect(active()).toEqual([false, false, true])
})

/*
 * Mounts the tip card without props, so the texts compared are its defaults, then presses both
 * buttons on one mount so that the payload order ties 0 to the left.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TipConten from './common-tip-conten.vue'

it('shows the certification prompt by default; left gives 0, right gives 1', async () => {
  const w = mount(TipConten)
  expect(w.find('.tip-card__title').text()).toBe('实名认证')
  expect(w.find('.tip-card__content').text()).toBe('该平台接单需要实名认证，检测到您还未进行实名认证，请实名认证后再来接单。')
  const [left, right] = w.findAll('button')
  expect([left.text(), right.text()]).toEqual(['暂不认证', '立即认证'])
  await left.trigger('click')
  await right.trigger('click')
  expect(w.emitted('handeClickBtn')).toEqual([[0], [1]])
})

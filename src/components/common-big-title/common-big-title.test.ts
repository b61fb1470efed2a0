/*
 * Checks the title bar's text, its default title and the tap on its right-hand link. The link
 * element exists and reports a tap even when its text is empty; the arrow is shown only when there
 * is a text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BigTitle from './common-big-title.vue'

describe('common-big-title', () => {
  it.each([
    ['with link text', '找货设置', true],
    ['without link text', '', false],
  ])('%s: arrow shown %s, a tap at the right still reports', async (_what, content, arrow) => {
    const w = mount(BigTitle, { props: { title: '热门运单', content } })
    expect(w.find('.big-title__text').text()).toBe('热门运单')
    expect(w.find('.big-title__arrow').exists()).toBe(arrow)
    expect(w.find('.big-title__link').text()).toBe(content)
    await w.find('.big-title__link').trigger('click')
    expect(w.emitted('handelClickJump')).toHaveLength(1)
  })

  it('defaults to the title "推荐"', () => {
    expect(mount(BigTitle).find('.big-title__text').text()).toBe('推荐')
  })
})

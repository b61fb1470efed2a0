import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'

vi.mock('@/common/api/user/user', () => ({ getCompanyInfo: vi.fn() }))
// The DOM of the tests mangles DOMPurify's output, so the cleaning itself is checked in the
// browser; here a stand-in shows that the page renders only what the cleaner returns.
vi.mock('@/common/sanitize', () => ({ sanitizeHtml: vi.fn((html: string) => html.replace(/<script[\s\S]*?<\/script>|\son\w+="[^"]*"/g, '')) }))

import { getCompanyInfo } from '@/common/api/user/user'
import { sanitizeHtml } from '@/common/sanitize'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation'
import fuwuxieyi from './fuwuxieyi.vue'
import yinsixieyi from './yinsixieyi.vue'
import yunshuxieyi from './yunshuxieyi.vue'
import danbaoxieyi from './danbaoxieyi.vue'

const ask = vi.mocked(getCompanyInfo)
const record = {
  service_xieyi: '<h3>服务协议</h3><p>服务<b>条款</b></p>',
  yszc: '<p>隐私</p><ul><li>收集</li></ul>',
  ys_xieyi: '<p>运输</p>',
  djgz: '<p>担保<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
  contact_tel: '400',
}

function openPage(page: Component) {
  const ctx = new PageContext(1, 'subpkg/xieyi/x', {}, '')
  const w = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.fireLoad()
  return w
}

beforeEach(() => {
  ask.mockReset().mockResolvedValue({ statusCode: 200, data: { code: 200, msg: '', data: record } })
})

describe('agreement pages', () => {
  it.each([
    ['fuwuxieyi', fuwuxieyi, 'h3', '服务协议'],
    ['yinsixieyi', yinsixieyi, 'li', '收集'],
    ['yunshuxieyi', yunshuxieyi, 'p', '运输'],
    ['danbaoxieyi', danbaoxieyi, 'p', '担保'],
  ])('%s is blank until the answer, then renders its own field as markup', async (_name, page, tag, text) => {
    let settle!: (v: unknown) => void
    ask.mockImplementationOnce(() => new Promise((r) => (settle = r as (v: unknown) => void)) as ReturnType<typeof getCompanyInfo>)
    const w = openPage(page)
    expect(w.text()).toBe('')
    settle({ statusCode: 200, data: { code: 200, msg: '', data: record } })
    await flushPromises()
    expect(w.find(`.xieyi__text ${tag}`).text()).toBe(text)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('shows the text only through the cleaner', async () => {
    const w = openPage(danbaoxieyi)
    await flushPromises()
    expect(sanitizeHtml).toHaveBeenCalledWith(record.djgz)
    const html = w.find('.xieyi__text').html()
    expect(html).not.toContain('script')
    expect(html).not.toContain('onerror')
  })

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['an answer without the field', () => Promise.resolve({ statusCode: 200, data: { code: 200, msg: '', data: { yszc: '<p>x</p>' } } })],
    ['an answer without data', () => Promise.resolve({ statusCode: 200, data: { code: 201, msg: '', data: null } })],
  ])('stays blank on %s', async (_what, reply) => {
    ask.mockImplementationOnce(reply as typeof getCompanyInfo)
    const w = openPage(fuwuxieyi)
    await flushPromises()
    expect(w.find('.xieyi__text').exists()).toBe(false)
  })

  it('asks again at every opening', async () => {
    openPage(yinsixieyi)
    openPage(yinsixieyi)
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(2)
  })
})

/*
 * Checks the four agreement pages against a mocked company-info request and a mocked cleaner. Each
 * test settles what the request gives, mounts a page and, once pending promises are flushed,
 * inspects the rendered markup. Vitest hoists the `vi.mock` calls above the imports, so the pages
 * already receive the mocks when they load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'

vi.mock('@/common/api/user/user', () => ({ getCompanyInfo: vi.fn() }))
// The DOM of the tests mangles DOMPurify's output, so the cleaning itself is checked in the
// browser; here a stand-in shows that the page renders only what the cleaner returns.
vi.mock('@/common/sanitize', () => ({ sanitizeHtml: vi.fn((html: string) => html.replace(/<script[\s\S]*?<\/script>|\son\w+="[^"]*"/g, '')) }))

import { getCompanyInfo } from '@/common/api/user/user'
import { sanitizeHtml } from '@/common/sanitize'
import type { CompanyInfo, HttpAnswer } from '@/common/api/types'
import { answer, answerOf, bareAnswer } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import fuwuxieyi from './fuwuxieyi.vue'
import yinsixieyi from './yinsixieyi.vue'
import yunshuxieyi from './yunshuxieyi.vue'
import danbaoxieyi from './danbaoxieyi.vue'

const ask = vi.mocked(getCompanyInfo)
/**
 * Each agreement field has its own wording, so a page reading a neighbour's field fails its row.
 */
const record = {
  service_xieyi: '<h3>服务协议</h3><p>服务<b>条款</b></p>',
  yszc: '<p>隐私</p><ul><li>收集</li></ul>',
  ys_xieyi: '<p>运输</p>',
  djgz: '<p>担保<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
  contact_tel: '400',
}

function openPage(page: Component) {
  return mountPage(page, { path: 'subpkg/xieyi/x', fire: 'load' }).w
}

beforeEach(() => {
  // The reset also drops recorded calls and leftover one-time replies; the exact call counts below
  // depend on that.
  ask.mockReset().mockResolvedValue(answerOf(record))
})

describe('agreement pages', () => {
  it.each([
    ['fuwuxieyi', fuwuxieyi, 'h3', '服务协议'],
    ['yinsixieyi', yinsixieyi, 'li', '收集'],
    ['yunshuxieyi', yunshuxieyi, 'p', '运输'],
    ['danbaoxieyi', danbaoxieyi, 'p', '担保'],
  ])('%s is blank until the answer, then renders its own field as markup', async (_name, page, tag, text) => {
    // Assigned when the page calls `ask` while opening, so `settle` would still be undefined if no
    // request had gone out by then.
    let settle!: (v: HttpAnswer<CompanyInfo>) => void
    ask.mockImplementationOnce(() => new Promise((r) => (settle = r)))
    const w = openPage(page)
    expect(w.text()).toBe('')
    settle(answerOf(record))
    await flushPromises()
    expect(w.find(`.xieyi__text ${tag}`).text()).toBe(text)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('shows the text only through the cleaner', async () => {
    const w = openPage(danbaoxieyi)
    await flushPromises()
    expect(sanitizeHtml).toHaveBeenCalledWith(record.djgz)
    // For `djgz` the mocked cleaner returns `<p>担保<img src="x"></p>`: the script element and the
    // `onerror` attribute are gone, the image stays.
    const html = w.find('.xieyi__text').html()
    expect(html).not.toContain('script')
    expect(html).not.toContain('onerror')
  })

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['an answer without the field', () => answer<CompanyInfo>({ yszc: '<p>x</p>' })],
    ['an answer without data', () => bareAnswer(201)],
  ])('stays blank on %s', async (_what, reply) => {
    // Passed as a function, so the rejection arises only when the page asks and can handle it.
    ask.mockImplementationOnce(reply)
    const w = openPage(fuwuxieyi)
    await flushPromises()
    expect(w.find('.xieyi__text').exists()).toBe(false)
  })

  it('asks again at every opening', async () => {
    openPage(yinsixieyi)
    // Opened before the first answer arrives, so a shared pending request would also fail the
    // count.
    openPage(yinsixieyi)
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(2)
  })
})

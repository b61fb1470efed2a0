/*
 * Drives dialogs, loading indicator and message toast through ./ui and reads the outcome from the
 * elements Vant puts into the document; no widget is mocked. Each call returns before its widget
 * is drawn, so flushPromises has to run before the page is read. The dialogs wait in one queue
 * shared by the whole module, so a test must answer each dialog it opens: one left up would hold
 * back the dialogs of the tests after it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showLoading, showModal, showToast } from './ui'
// Loaded up front: the widgets then arrive within the first flush, as they do once fetched.
import './ui-widgets'

/**
 * A dialog that has closed can stay in the document with display: none, so presence alone does not
 * mean that it is up.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').map((d) => d.querySelector('.van-dialog__message')?.textContent)

/**
 * The label matches as a part of the button's text, and the first match in document order wins.
 * With no match the click throws and the test fails there.
 */
async function tap(label: string) {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(label))
  button!.click()
  await flushPromises()
}

describe('modal dialogs', () => {
  it('a second dialog waits for the first, and both answers arrive', async () => {
    const first = showModal({ title: '提示', content: '您的登录状态已失效，请重新登录', showCancel: false, confirmText: '重新登录' })
    const second = showModal({ title: '提示', content: '获取定位失败，是否授权打开定位' })
    await flushPromises()
    expect(shown()).toEqual(['您的登录状态已失效，请重新登录'])
    await tap('重新登录')
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    // The second dialog is opened only after the first one's promise has settled, so it needs a
    // flush of its own.
    await flushPromises()
    expect(shown()).toEqual(['获取定位失败，是否授权打开定位'])
    await tap('取消')
    // Vant rejects on cancel; showModal turns that into a normal answer, so callers need no catch.
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('the browser back leaves the dialog up', async () => {
    const answer = showModal({ content: '确定退出吗？' })
    await flushPromises()
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
    expect(shown()).toContain('确定退出吗？')
    await tap('确定')
    await expect(answer).resolves.toMatchObject({ confirm: true })
  })

  it.each([
    ['the theme colour unless told', undefined, 'var(--app-primary)'],
    ['the colour the caller names', '#f00000', '#f00000'],
  ])('the confirm button takes %s', async (_n, confirmColor, expected) => {
    const answer = showModal({ content: '确认提现？', confirmColor })
    await flushPromises()
    const button = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__confirm')].at(-1)!
    expect(button.style.color).toBe(expected)
    await tap('确定')
    await answer
  })
})

describe('loading indicator', () => {
  it.each([
    ['blocks taps by default', undefined, true],
    ['leaves the page usable for a background task', { blockTaps: false }, false],
  ])('%s', async (_n, opts, blocked) => {
    showLoading('下载中', opts)
    await flushPromises()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(blocked)
    expect(document.body.textContent).toContain('下载中')
    hideLoading()
    await flushPromises()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })
})

describe('loading indicator and message toasts', () => {
  const visible = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

  it('a message during the loading shows beside it; each closes only itself', async () => {
    showLoading('上传中...')
    await flushPromises()
    showToast('上传失败!')
    await flushPromises()
    expect(visible()).toEqual(expect.arrayContaining(['上传中...', '上传失败!']))
    hideLoading()
    await flushPromises()
    // A wait on the real clock: 400 ms lets the closing transition finish, and stays well under
    // the 2000 ms a message lasts by default.
    await new Promise((r) => setTimeout(r, 400))
    expect(visible()).toEqual(['上传失败!'])
  })
})

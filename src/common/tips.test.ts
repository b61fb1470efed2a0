/*
 * Runs $Tips.checkMobile and $Tips.confirm with the platform's toast and dialog replaced by mocks,
 * so the test decides how the dialog is answered.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so ./tips already receives the mocked functions.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

import { showModal } from '@/platform/ui'
import { $Tips } from './tips'

describe('$Tips.checkMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    [13800138000, true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['138 0013 8000', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (text, ok) => {
    expect($Tips.checkMobile(text)).toBe(ok)
  })
})

describe('$Tips.confirm', () => {
  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('confirm %s %s', async (confirmed, outcome) => {
    // Set before the call: confirm chains .then on what showModal returns, and a bare vi.fn()
    // returns undefined.
    vi.mocked(showModal).mockResolvedValue({ confirm: confirmed, cancel: !confirmed })
    // confirm ignores its third argument, so the empty text has no entry in the dialog options
    // expected below.
    const p = $Tips.confirm('确定要退出登录吗？', true, '', '退出登录', '取消', '确定退出', '#cccccc', '#4095E5')
    if (outcome === 'resolves') await expect(p).resolves.toBeUndefined()
    else await expect(p).rejects.toThrow()
    expect(showModal).toHaveBeenLastCalledWith({
      title: '退出登录',
      content: '确定要退出登录吗？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定退出',
      cancelColor: '#cccccc',
      confirmColor: '#4095E5',
    })
  })
})

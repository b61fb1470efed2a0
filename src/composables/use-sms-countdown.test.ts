/*
 * Runs the SMS-code button's logic on a mounted page with a fake clock, so that sixty seconds pass
 * at once. `openPage` gives the countdown together with the page's context: a test taps through
 * `getCode`, lets promises settle for the request, advances the clock for the ticks and fires the
 * unload through the context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/context'
import { useSmsCountdown, type SmsCountdown } from './use-sms-countdown'

function openPage(check: () => boolean, request: () => Promise<unknown>) {
  const ctx = new PageContext(1, 'subpkg/setting/updatePhone', {}, '')
  // Assigned in `setup`, which `mount` runs before it returns.
  let countdown!: SmsCountdown
  const Page = defineComponent({
    setup() {
      countdown = useSmsCountdown({ check, request })
      return () => h('div')
    },
  })
  mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.fireLoad()
  return { ctx, countdown }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SMS-code countdown', () => {
  it('asks once the check passes, counts from the answer, refuses taps meanwhile, then offers "重新获取"', async () => {
    let answer!: () => void
    // Each call replaces `answer`, so it settles the latest request; until it is called the
    // request stays on its way.
    const request = vi.fn(() => new Promise<void>((r) => (answer = r)))
    // The first tap is refused by the check, and every later one passes it.
    const check = vi.fn().mockReturnValueOnce(false).mockReturnValue(true)
    const { countdown } = openPage(check, request)
    countdown.getCode()
    expect(request).not.toHaveBeenCalled()
    countdown.getCode()
    countdown.getCode()
    expect(request).toHaveBeenCalledTimes(1)
    // Waiting for the answer uses up no seconds: the label is still the idle one after 5 s.
    vi.advanceTimersByTime(5000)
    expect(countdown.label.value).toBe('获取验证码')
    answer()
    await flushPromises()
    expect(countdown.label.value).toBe('60s后重新获取')
    countdown.getCode()
    expect(request).toHaveBeenCalledTimes(1)
    // 59 ticks take 60 down to 1. The next tick finds 1 and ends the count, so the label never
    // shows 0.
    vi.advanceTimersByTime(59 * 1000)
    expect(countdown.label.value).toBe('1s后重新获取')
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('重新获取')
    countdown.getCode()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['fails', () => Promise.reject(new Error('offline')), '获取验证码'],
    ['answers after the page has gone', () => Promise.resolve(), '获取验证码'],
  ])('starts no countdown when the request %s', async (name, request, label) => {
    const { ctx, countdown } = openPage(() => true, request)
    countdown.getCode()
    // The request has resolved, but the code awaiting it has not gone on yet: the unload comes
    // first, and the answer then starts nothing.
    if (name.startsWith('answers after')) ctx.fireUnload()
    await flushPromises()
    expect(countdown.label.value).toBe(label)
    expect(countdown.codePending.value).toBe(false)
  })

  it('stops counting when its page unloads', async () => {
    const { ctx, countdown } = openPage(() => true, () => Promise.resolve())
    countdown.getCode()
    // Lets the code awaiting the request go on, so that the interval exists before the clock
    // moves.
    await Promise.resolve()
    vi.advanceTimersByTime(3000)
    ctx.fireUnload()
    vi.advanceTimersByTime(10000)
    // Three ticks before the unload leave 60 - 3 = 57, and the 10 s after it change nothing.
    expect(countdown.label.value).toBe('57s后重新获取')
    expect(vi.getTimerCount()).toBe(0)
  })
})

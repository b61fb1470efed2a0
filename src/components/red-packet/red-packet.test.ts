/*
 * Plays the holder of the red packet under fake timers and follows the stage from closed to opened
 * or none. The component asks for a stage by event and the holder hands it back as a prop, so both
 * the events and the resulting screen can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import RedPacket from './red-packet.vue'
import type { RedPacketStage } from './red-packet'

/**
 * Works like a `v-model` holder: each requested stage is written back as the prop. The callback
 * may name `w` before it is assigned because it runs only on a later event.
 */
function mountPacket(stage: RedPacketStage = 'closed') {
  const w = mount(RedPacket, {
    props: { stage, title: '认证完成', amount: '6.66', 'onUpdate:stage': (s: RedPacketStage) => w.setProps({ stage: s }) },
  })
  return w
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('red packet layers', () => {
  it('the closed packet shows its title and nothing of the amount', () => {
    const w = mountPacket()
    expect(w.text()).toContain('认证完成')
    expect(w.text()).toContain('送您一个手气红包')
    expect(w.text()).not.toContain('6.66')
    expect(w.text()).not.toContain('已存入钱包')
  })

  it('"開" flips once and opens the packet 1000 ms after the first tap', async () => {
    const w = mountPacket()
    await w.find('.rp-open').trigger('click')
    expect(w.find('.rp-open').classes()).toContain('flipping')
    vi.advanceTimersByTime(600)
    await w.find('.rp-open').trigger('click')
    // 600 + 399 = 999 ms since the first tap, one short of the opening. Had the second tap
    // restarted the wait, the packet would open at 1600 ms instead.
    vi.advanceTimersByTime(399)
    await nextTick()
    expect(w.emitted('update:stage')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.emitted('update:stage')).toEqual([['opened']])
    expect(w.text()).toContain('— 恭喜您获得 —')
    expect(w.text()).toContain('已存入钱包')
    // Long enough for a second timer, left by the second tap, to show itself as another event.
    vi.advanceTimersByTime(2000)
    expect(w.emitted('update:stage')).toHaveLength(1)
  })

  it.each([
    ['closed', 'closed'],
    ['opened', 'opened'],
  ] as const)('the close glyph of the %s packet hides it and tells the holder', async (stage, from) => {
    const w = mountPacket(stage)
    await w.find('.rp-close').trigger('click')
    // The stage becomes none in both cases, so `dismiss` carries the stage the packet was closed
    // from.
    expect(w.emitted('update:stage')).toEqual([['none']])
    expect(w.emitted('dismiss')).toEqual([[from]])
    expect(w.find('.rp-layer').exists()).toBe(false)
  })

  it('closing during the flip cancels the opening', async () => {
    const w = mountPacket()
    await w.find('.rp-open').trigger('click')
    await w.find('.rp-close').trigger('click')
    // Past the 1000 ms of the flip: a timer still running would add an opened stage after none.
    vi.advanceTimersByTime(1500)
    expect(w.emitted('update:stage')).toEqual([['none']])
  })

  it('"查看我的钱包" asks the holder once, however often it is tapped', async () => {
    const w = mountPacket('opened')
    await w.find('.rp-wallet').trigger('click')
    await w.find('.rp-wallet').trigger('click')
    expect(w.emitted('wallet')).toHaveLength(1)
  })
})

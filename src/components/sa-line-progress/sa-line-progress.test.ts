/*
 * Mounts the progress line and reads the inline styles it ends up with: the filled share of the
 * track, and the track's own size.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LineProgress from './sa-line-progress.vue'

// Numbers and numeric texts are both taken; 140 is held to 100%, while negative or unreadable
// values fill nothing.
it.each([
  ['30', '30%'],
  [55.5, '55.5%'],
  ['140', '100%'],
  ['0', '0%'],
  ['-5', '0%'],
  ['abc', '0%'],
])('percentage %s fills %s of the track', (percentage, width) => {
  const w = mount(LineProgress, { props: { percentage } })
  expect((w.find('.van-progress__portion').element as HTMLElement).style.width).toBe(width)
})

it('sizes the track from its px texts', () => {
  const w = mount(LineProgress, { props: { width: '200', height: '8', radius: '4', color: '#ff0000', background: '#eeeeee' } })
  const track = w.find('.line-progress').element as HTMLElement
  expect([track.style.width, track.style.height, track.style.borderRadius]).toEqual(['200px', '8px', '4px'])
})

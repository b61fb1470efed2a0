/*
 * Checks that `speak` loads the speech address into the audio source in every case, and that only
 * the call to `play` depends on the voice switch, which silences when true. The player is a plain
 * object with `src` and `play`, so no real sound is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, userStore } from '@/store'
import { ServerConfig } from '@/common/api/request'
import { createNoticeSpeech } from './notice-speech'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

beforeEach(() => {
  createAppStore()
})

describe('notice speech', () => {
  it.each([
    ['voice on', false, '明早 8:00 装货 & 结算=50%#', 1],
    ['voice off', true, '新公告', 0],
    ['no text', false, undefined, 1],
  ])('%s: loads the encoded text and plays unless voice is off', (_name, off, text, plays) => {
    userStore().isOpenVoiceAnnouncements = off
    const audio = { src: '', play: vi.fn() }
    createNoticeSpeech(audio).speak(text)
    expect(audio.src).toBe(`${ServerConfig.BASE_URL}/api/bdSpeech/run?text=${encodeURIComponent(text ?? '')}`)
    // Reading the parameter back shows that `&`, `=`, `%` and `#` survive inside one value;
    // unencoded, the `&` would end the text early.
    expect(new URL(audio.src, 'http://x/').searchParams.get('text')).toBe(text ?? '')
    expect(audio.play).toHaveBeenCalledTimes(plays)
  })

  it('drops a play the browser refuses', () => {
    const audio = { src: '', play: () => { throw new Error('NotAllowedError') } }
    userStore().isOpenVoiceAnnouncements = false
    expect(() => createNoticeSpeech(audio).speak('x')).not.toThrow()
  })
})

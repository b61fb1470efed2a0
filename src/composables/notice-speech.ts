import { ServerConfig } from '@/common/api/request'
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio'
import { userStore } from '@/store'

// Reading a new notice aloud: the server turns the text into speech at an address. Nothing
// plays while voice announcements are off (the store's switch is true for "off"); a play the
// browser refuses (no tap started it) is dropped by the player.

export function speechAddress(text: string): string {
  return `${ServerConfig.BASE_URL}/api/bdSpeech/run?text=${encodeURIComponent(text)}`
}

export interface NoticeSpeech {
  /** Loads the speech of `text` (a notice's `content`) and plays it unless voice is off. */
  speak(text: unknown): void
}

export function createNoticeSpeech(audio: AudioPlayer = createAudioPlayer()): NoticeSpeech {
  return {
    speak(text) {
      audio.src = speechAddress(String(text ?? ''))
      if (userStore().isOpenVoiceAnnouncements) return
      try {
        audio.play()
      } catch {
        // refused by the browser: the notice stays unspoken
      }
    },
  }
}

/** A page's own player for spoken notices. */
export function useNoticeSpeech(): NoticeSpeech {
  return createNoticeSpeech()
}

// Audio player for spoken notices. Browsers refuse sound that no tap started: such a
// refused play is dropped silently.

export interface AudioPlayer {
  src: string
  play(): void
}

export function createAudioPlayer(): AudioPlayer {
  const el = typeof Audio === 'undefined' ? null : new Audio()
  if (el) el.autoplay = false
  return {
    get src() {
      return el?.src ?? ''
    },
    set src(v: string) {
      if (el) el.src = v
    },
    play() {
      if (!el) return
      try {
        const p = el.play()
        if (p && typeof p.catch === 'function') p.catch(() => undefined)
      } catch {
        /* dropped */
      }
    },
  }
}

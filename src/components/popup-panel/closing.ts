import { nextTick } from 'vue'

// The popups that are still closing: a popup told to close stays on screen, and tappable,
// for its closing animation. An action that closed one waits for it here.

/** Longer than any closing animation: a popup whose animation never ends still counts as closed. */
export const CLOSE_LIMIT_MS = 1000

const closing = new Set<Promise<void>>()

/** A popup starts closing; call the returned function when it is gone. */
export function popupClosing(): () => void {
  let done!: () => void
  const gone = new Promise<void>((resolve) => {
    const timer = setTimeout(() => done(), CLOSE_LIMIT_MS)
    done = () => {
      clearTimeout(timer)
      resolve()
    }
  })
  closing.add(gone)
  void gone.then(() => closing.delete(gone))
  return done
}

/** Resolves once every popup that is closing now (also one closed in this same tick) is gone. */
export async function popupsClosed(): Promise<void> {
  // A popup told to close in this tick starts closing when the screen is next drawn.
  await nextTick()
  await Promise.all([...closing])
}

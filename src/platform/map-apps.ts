// Hands a map-app link to the system. A web view cannot ask which apps are installed, so
// the link counts as opened when the page loses the foreground shortly after; otherwise
// no app took it.

export interface MapAppOpener {
  /** Resolves true when an app took the link, false when none could open it. */
  open(url: string): Promise<boolean>
}

const WAIT_MS = 1500

function webOpen(url: string): Promise<boolean> {
  if (typeof document === 'undefined') return Promise.resolve(false)
  return new Promise((resolve) => {
    let left = false
    const onLeave = () => {
      if (document.hidden || !document.hasFocus()) left = true
    }
    document.addEventListener('visibilitychange', onLeave)
    window.addEventListener('blur', onLeave)
    window.addEventListener('pagehide', onLeave)
    // A hidden frame hands the link over without navigating the app away.
    const frame = document.createElement('iframe')
    frame.style.display = 'none'
    frame.src = url
    document.body.appendChild(frame)
    setTimeout(() => {
      document.removeEventListener('visibilitychange', onLeave)
      window.removeEventListener('blur', onLeave)
      window.removeEventListener('pagehide', onLeave)
      frame.remove()
      resolve(left)
    }, WAIT_MS)
  })
}

/** Replaceable in tests. */
export const mapAppOpener: MapAppOpener = { open: webOpen }

export function openMapApp(url: string): Promise<boolean> {
  return mapAppOpener.open(url)
}

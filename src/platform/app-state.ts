// The app going to the background and coming back, from the page's visibility.
type Listener = () => void
const shows: Listener[] = []
const hides: Listener[] = []
let installed = false

export function onAppShow(fn: Listener): void {
  shows.push(fn)
  install()
}
export function onAppHide(fn: Listener): void {
  hides.push(fn)
  install()
}

function install(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('visibilitychange', () => {
    for (const fn of document.visibilityState === 'hidden' ? hides : shows) fn()
  })
}

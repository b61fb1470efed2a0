// Splash screen: the element #splash in index.html, closed by the app shell.
export function closeSplashscreen(): void {
  if (typeof document === 'undefined') return
  const el = document.getElementById('splash')
  if (!el) return
  el.classList.add('gone')
  setTimeout(() => el.remove(), 300)
}

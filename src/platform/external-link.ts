// An address outside the app (an operator's chat link): opened in a window of its own, with
// no handle back to the app.
export function openExternalLink(url: string): void {
  if (typeof window === 'undefined') return
  window.open(url, '_blank', 'noopener')
}

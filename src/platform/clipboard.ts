// Clipboard. Resolves once the text is on the clipboard; rejects when the browser refuses.
export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      /* fall through to the selection copy, which works without the permission */
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand?.('copy')
  area.remove()
  if (!ok) throw new Error('clipboard refused')
}

/** The clipboard's text; rejects when the browser refuses to read it. */
export async function getClipboardData(): Promise<string> {
  if (!navigator.clipboard?.readText) throw new Error('clipboard unreadable')
  return navigator.clipboard.readText()
}

import DOMPurify from 'dompurify'

// Server HTML is cleaned before any v-html: markup stays, scripts and handlers go.
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(String(html), { USE_PROFILES: { html: true } })
}

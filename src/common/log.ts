import { settings } from '@/config'

// Debug log. Each line starts with the file and line it was written from, read off the
// call stack. Secrets never reach it: fields named like tokens, codes and passwords are
// blanked, and so is any long opaque text that looks like a token.

// A field is secret when its name holds one of these (so "new_pay_password" and "phoneCode"
// count as well as "token").
const SECRET_KEYS = /token|authorization|verify_code|code_text|phonecode|password|idcard(?!_img)|sms_?code/i
// The same names written into a text: "token=...", "verify_code: 123456", '"token":"..."'.
const SECRET_IN_TEXT =
  /((?:access_)?token|authorization|verify_code|code_text|phonecode|\w*password|idcard(?!_img)|sms_?code)(["']?\s*[:=]\s*["']?)([^"'&\s,;}]+)/gi

// An 18-character identity number wherever it stands (a licence number is often the same
// number, under a name that says nothing of it).
const IDENTITY_NUMBER = /(?<![0-9A-Za-z])\d{17}[\dXx](?![0-9A-Za-z])/g

function redactText(text: string): string {
  if (text.length >= 24 && /^[A-Za-z0-9._\-+/=]+$/.test(text)) return '***'
  return text.replace(SECRET_IN_TEXT, '$1$2***').replace(IDENTITY_NUMBER, '***')
}

function redact(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return value
  if (typeof value === 'string') return redactText(value)
  if (depth > 4) return typeof value === 'object' ? '[…]' : value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`)
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.test(k) ? '***' : redact(v, depth + 1)
    }
    return out
  }
  return value
}

function callSite(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // [0] "Error", [1] callSite, [2] debugLog, [3] the caller
  const line = stack[3] ?? ''
  const m = /([^/\\() ]+\.(?:vue|ts|js))(?:\?[^:]*)?:(\d+)(?::\d+)?\)?\s*$/.exec(line)
  return m ? `${m[1]}:${m[2]}` : 'unknown'
}

export const logSink: { write: (line: string, ...rest: unknown[]) => void } = {
  write: (line, ...rest) => console.log(line, ...rest),
}

function write(site: string, message: string, details: unknown[]): void {
  if (!settings.debugLog) return
  logSink.write(`[${site}] ${redactText(String(message))}`, ...details.map((d) => redact(d)))
}

export function debugLog(message: string, ...details: unknown[]): void {
  write(callSite(), message, details)
}

/**
 * The build rewrites every `debugLog(` call to `debugLog.at("file:line")(` so that lines keep
 * their source place also in bundled code, where the call stack no longer names it.
 */
debugLog.at = (site: string) => (message: string, ...details: unknown[]) => write(site, message, details)

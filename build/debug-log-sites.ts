import type { Plugin } from 'vite'
import { fileURLToPath, URL } from 'node:url'

// Debug log lines name the source file and line they were written at (see common/log.ts):
// every `debugLog(` in the app's own code becomes `debugLog.at("file:line")(`.
export function debugLogSites(): Plugin {
  const root = fileURLToPath(new URL('../', import.meta.url))
  return {
    name: 'debug-log-sites',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.startsWith(`${root}src/`) || !/\.(ts|vue)$/.test(file) || file.endsWith('/common/log.ts')) return null
      if (!code.includes('debugLog(')) return null
      const rel = file.slice(root.length)
      const out = code
        .split('\n')
        .map((line, i) => line.replace(/\bdebugLog\(/g, `debugLog.at(${JSON.stringify(`${rel}:${i + 1}`)})(`))
        .join('\n')
      return { code: out, map: null }
    },
  }
}

import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'

// Serves the built app; unknown paths get index.html (the app routes by the address's hash).

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

export function staticHandler(distDir: string) {
  const dist = resolve(distDir)
  return async function serveStatic(req: Request): Promise<Response | null> {
  if (req.method !== 'GET') return null
  const pathname = decodeURIComponent(new URL(req.url).pathname)
  const file = normalize(join(dist, pathname))
  if (!file.startsWith(dist)) return null
  for (const candidate of [file, join(dist, 'index.html')]) {
    try {
      const s = await stat(candidate)
      if (!s.isFile()) continue
      const body = await readFile(candidate)
      const type = MIME[extname(candidate)] ?? 'application/octet-stream'
      const cache = candidate.includes(`${join(dist, 'assets')}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
      return new Response(body, { headers: { 'content-type': type, 'cache-control': cache } })
    } catch {
      /* try the next */
    }
  }
  return null
}
}

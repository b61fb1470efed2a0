import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'

// Serves the built app; unknown paths get index.html (the app routes by the address's hash),
// except a missing file (a path with an extension), which is a 404 like on any web server.
// The build leaves a brotli and a gzip copy beside each text file (see
// build/precompressed-copies.ts); the copy the browser accepts is sent as is. Hashed files
// under assets/ never change, so they may be kept for a year; index.html is checked again
// on every load.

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

const ENCODINGS: Array<{ name: 'br' | 'gzip'; ext: string }> = [
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
]

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one). */
export function acceptedEncodings(header: string | null): Set<string> {
  const out = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name)
  }
  return out
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile()
  } catch {
    return false
  }
}

export function staticHandler(distDir: string) {
  const dist = resolve(distDir)
  const assets = join(dist, 'assets') + sep
  return async function serveStatic(req: Request): Promise<Response | null> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return null
    let pathname: string
    try {
      pathname = decodeURIComponent(new URL(req.url).pathname)
    } catch {
      return null
    }
    const file = normalize(join(dist, pathname))
    if (file !== dist && !file.startsWith(dist + sep)) return null
    if (!(await isFile(file)) && extname(pathname)) return null
    const candidate = (await isFile(file)) ? file : join(dist, 'index.html')
    if (!(await isFile(candidate))) return null
    const headers: Record<string, string> = {
      'content-type': MIME[extname(candidate)] ?? 'application/octet-stream',
      'cache-control': candidate.startsWith(assets) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'Accept-Encoding',
    }
    const accepted = acceptedEncodings(req.headers.get('accept-encoding'))
    let body: Buffer | null = null
    for (const enc of ENCODINGS) {
      if (!accepted.has(enc.name) || !(await isFile(candidate + enc.ext))) continue
      body = await readFile(candidate + enc.ext)
      headers['content-encoding'] = enc.name
      break
    }
    body ??= await readFile(candidate)
    headers['content-length'] = String(body.length)
    return new Response(req.method === 'HEAD' ? null : new Uint8Array(body), { headers })
  }
}

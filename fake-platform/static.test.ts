// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { acceptedEncodings, staticHandler } from './static'

// A small build: an entry chunk with its two compressed copies, a picture with none, index.html.
const dist = mkdtempSync(join(tmpdir(), 'static-test-'))
/**
 * Repetitive on purpose: 2100 characters compress to far fewer bytes, so a wrong content-length
 * would show.
 */
const js = 'console.log("entry");'.repeat(100)
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'assets', 'main-abc123.js'), js)
writeFileSync(join(dist, 'assets', 'main-abc123.js.br'), brotliCompressSync(js))
writeFileSync(join(dist, 'assets', 'main-abc123.js.gz'), gzipSync(js))
writeFileSync(join(dist, 'logo.png'), 'png')
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
afterAll(() => rmSync(dist, { recursive: true, force: true }))

const serve = staticHandler(dist)
/**
 * With no second argument the header is absent, not empty, so the handler reads null and accepts
 * no encoding.
 */
const get = (path: string, acceptEncoding?: string) =>
  serve(new Request(`http://127.0.0.1${path}`, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }))

describe('the built app as the local server sends it', () => {
  // Row one lists gzip first yet gets br, because the handler's own order decides. In row three
  // q=0 drops br, leaving gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding %s gets %s', async (accept, encoding) => {
    const res = (await get('/assets/main-abc123.js', accept))!
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    // The handler is called directly, with no HTTP client to decompress the body, so these are the
    // bytes as stored.
    const body = Buffer.from(await res.arrayBuffer())
    const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
    expect(plain.toString()).toBe(js)
    expect(res.headers.get('content-length')).toBe(String(body.length))
  })

  it('sends a file without compressed copies as it is', async () => {
    const res = (await get('/logo.png', 'br, gzip'))!
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(await res.text()).toBe('png')
  })

  it('lets hashed assets be kept for a year and has index.html checked on every load', async () => {
    expect((await get('/assets/main-abc123.js'))!.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    // "/" resolves to the folder itself and "/no/such/page" to nothing; neither has an extension,
    // so both fall back to index.html.
    for (const path of ['/', '/index.html', '/no/such/page']) {
      const res = (await get(path))!
      expect(res.headers.get('cache-control')).toBe('no-cache')
      expect(await res.text()).toContain('<title>app</title>')
    }
  })

  it('answers nothing for a missing file, so the server can say 404', async () => {
    // The extension rules out the index.html fallback; otherwise a page asking for an outdated
    // script would receive HTML.
    for (const path of ['/driver.apk', '/static/missing.png', '/assets/main-old.js']) expect(await get(path)).toBeNull()
  })

  it('answers nothing outside the build folder or for a malformed address', async () => {
    // The escaped slashes keep the URL parser from folding the dots away; only after decoding does
    // the path climb out of the folder and fail the prefix check.
    expect(await get('/%2e%2e%2f%2e%2e%2fetc%2fpasswd')).toBeNull()
    // The last escape is cut short, so decodeURIComponent throws and the handler turns that into
    // null.
    expect(await get('/%E0%A4%A')).toBeNull()
    expect(await serve(new Request('http://127.0.0.1/assets/main-abc123.js', { method: 'POST' }))).toBeNull()
  })

  it('reads the encodings a browser accepts, refusals included', () => {
    // Names come out in header order, not ranked by q; "*" is dropped for its zero.
    expect([...acceptedEncodings('gzip;q=1.0, br;q=0.8, *;q=0')]).toEqual(['gzip', 'br'])
    expect([...acceptedEncodings(null)]).toEqual([])
  })
})

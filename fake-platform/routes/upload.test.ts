/*
 * Sends multipart uploads to a whole platform and checks the status, the stored path and the bytes
 * served back. Each test makes its own platform and registers the token "good" itself, so no
 * picture or login carries over.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../app'

const ORIGIN = 'http://127.0.0.1'

/**
 * A null auth leaves the header out and a null file leaves the field out. No content type is set,
 * because Request derives it from the form together with the boundary.
 */
function uploadRequest(auth: string | null, file: Blob | null = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })) {
  const form = new FormData()
  if (file) form.append('file', file, 'shot.png')
  const headers: Record<string, string> = auth === null ? {} : { Authorization: auth }
  // The path begins with two slashes, so the tests also require that such a request still reaches
  // the upload route.
  return new Request(`${ORIGIN}//api/upload/uploadFile`, { method: 'POST', body: form, headers })
}

describe('picture upload', () => {
  // "good" is a known token, so the last case fails on the missing prefix alone. A refused upload
  // must leave nothing in the store.
  it.each([
    ['no header', null],
    ['an unknown token', 'Bearer nope'],
    ['a token without "Bearer "', 'good'],
  ])('refuses %s with HTTP 401', async (_what, auth) => {
    const platform = createFakePlatform()
    platform.db.tokens.set('good', 8001)
    const res = await platform.fetch(uploadRequest(auth))
    expect(res.status).toBe(401)
    expect(platform.db.uploads.size).toBe(0)
  })

  it('stores the picture under a dated path and serves it back with its type', async () => {
    const platform = createFakePlatform()
    platform.db.tokens.set('good', 8001)
    const res = await platform.fetch(uploadRequest('Bearer good'))
    expect(res.status).toBe(200)
    const body = (await res.json()) as { code: number; msg: string; path: string }
    expect(body).toMatchObject({ code: 200, msg: '上传成功' })
    expect(body.path).toMatch(/^uploads\/\d{4}\/\d{2}\/\d+\.png$/)
    const back = await platform.fetch(new Request(`${ORIGIN}/${body.path}`))
    expect(back.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([1, 2, 3])
    // A path that was never stored answers 404.
    expect((await platform.fetch(new Request(`${ORIGIN}/uploads/2027/01/none.png`))).status).toBe(404)
  })

  it('answers a request without a file with an error status', async () => {
    const platform = createFakePlatform()
    platform.db.tokens.set('good', 8001)
    const res = await platform.fetch(uploadRequest('Bearer good', null))
    expect(res.status).toBe(400)
  })
})

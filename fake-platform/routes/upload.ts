/*
 * Takes a picture, keeps its bytes in memory in db.uploads and serves them back. The stored path
 * is both the map key and, with a slash in front, the address it is fetched from. Uploading needs
 * a known token; fetching does not.
 */
import type { Hono } from 'hono'
import { nextId, type Db } from '../db'
import { EXPIRED } from '../http'

// Picture upload: a multipart POST with the file under "file" and "Authorization: Bearer
// <token>". The answer is plain JSON (not the usual envelope) with the stored path; the
// pictures are served back under that path from the same origin.

const MAX_BYTES = 10 * 1024 * 1024

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
}

/**
 * The reverse map, from extension to type. No extension occurs twice above, so no entry is lost.
 */
const TYPES: Record<string, string> = Object.fromEntries(Object.entries(EXTENSIONS).map(([type, ext]) => [ext, type]))

/**
 * The declared type wins, then the ending of the name, then jpg. Without a known type, "a.JPEG"
 * gives jpg, "a.png" gives png and "a.pdf" falls back to jpg.
 */
function extensionOf(file: File): string {
  const byType = EXTENSIONS[file.type]
  if (byType) return byType
  const m = /\.([a-z0-9]{2,5})$/i.exec(file.name ?? '')
  const ext = m ? m[1].toLowerCase() : ''
  return ext === 'jpeg' ? 'jpg' : TYPES[ext] ? ext : 'jpg'
}

export default function registerUpload(app: Hono, db: Db): void {
  app.post('/api/upload/uploadFile', async (c) => {
    const auth = c.req.header('authorization') ?? ''
    const m = /^Bearer (.+)$/.exec(auth)
    if (!m || !db.tokens.has(m[1])) return c.json({ code: 102, msg: EXPIRED }, 401)
    let body: Record<string, unknown>
    try {
      body = (await c.req.parseBody()) as Record<string, unknown>
    } catch {
      return c.json({ code: 301, msg: '请上传图片文件' }, 400)
    }
    const file = body.file
    // A text field named "file" arrives as a string, so the class is checked before size is read.
    if (!(file instanceof File) || file.size === 0) return c.json({ code: 301, msg: '请上传图片文件' }, 400)
    if (file.size > MAX_BYTES) return c.json({ code: 301, msg: '图片不能超过10M' }, 413)
    const ext = extensionOf(file)
    const now = new Date()
    const month = String(now.getMonth() + 1).padStart(2, '0')
    // getMonth counts from 0, hence the 1 added: January becomes "01". The new id keeps two
    // uploads in the same month apart.
    const path = `uploads/${now.getFullYear()}/${month}/${nextId(db)}.${ext}`
    db.uploads.set(path, { type: file.type || TYPES[ext] || 'image/jpeg', body: new Uint8Array(await file.arrayBuffer()) })
    return c.json({ code: 200, msg: '上传成功', path })
  })

  app.get('/uploads/*', (c) => {
    // Keys are stored without a leading slash, so it is removed before the lookup.
    const stored = db.uploads.get(c.req.path.replace(/^\/+/, ''))
    if (!stored) return c.text('not found', 404)
    return c.body(stored.body.slice(), 200, { 'content-type': stored.type, 'cache-control': 'no-cache' })
  })
}

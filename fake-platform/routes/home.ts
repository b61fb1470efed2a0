import type { Hono } from 'hono'
import { table, type Db } from '../db'
import { answer, api, read } from '../http'
import { broadcastNotices } from '../notices'

// Base lists, the home tab's notice bar, the platform's legal texts and the speech of notices.

const SPEECH_RATE = 8000
const SPEECH_SECONDS = 0.3
const SPEECH_HZ = 660

/**
 * The speech service's stand-in: a short, soft tone as a 16-bit mono PCM WAV file. Real
 * speech needs an outside service; a tone is enough to hear (and test) that a notice plays.
 */
export function speechTone(): Uint8Array {
  const samples = Math.round(SPEECH_RATE * SPEECH_SECONDS)
  const dataBytes = samples * 2
  const buf = new ArrayBuffer(44 + dataBytes)
  const v = new DataView(buf)
  const ascii = (at: number, s: string) => [...s].forEach((ch, i) => v.setUint8(at + i, ch.charCodeAt(0)))
  ascii(0, 'RIFF')
  v.setUint32(4, 36 + dataBytes, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  v.setUint32(16, 16, true) // fmt chunk size
  v.setUint16(20, 1, true) // PCM
  v.setUint16(22, 1, true) // mono
  v.setUint32(24, SPEECH_RATE, true)
  v.setUint32(28, SPEECH_RATE * 2, true) // bytes per second
  v.setUint16(32, 2, true) // bytes per frame
  v.setUint16(34, 16, true) // bits per sample
  ascii(36, 'data')
  v.setUint32(40, dataBytes, true)
  for (let i = 0; i < samples; i++) {
    // A sine under a half-sine envelope: no click at either end, at about a quarter of full scale.
    const envelope = Math.sin((Math.PI * i) / (samples - 1))
    const s = 0.25 * envelope * Math.sin((2 * Math.PI * SPEECH_HZ * i) / SPEECH_RATE)
    v.setInt16(44 + i * 2, Math.round(s * 32767), true)
  }
  return new Uint8Array(buf)
}

export default function registerHome(app: Hono, db: Db): void {
  api(app, db, 'GET', '/api/home/getBasicList', ({ data }) => {
    const all = table(db, 'basic')
    const type = String(data.type ?? '').trim()
    const rows = type === '' ? all : all.filter((r) => String(r.type) === type)
    return read({ rows, page_info: { total: rows.length, page: 1, limit: rows.length } })
  })

  api(app, db, 'GET', '/api/home/getNoticeList', () => {
    const rows = broadcastNotices(db).map(({ id, title, content, create_time, type }) => ({ id, title, content, create_time, type }))
    return read({ rows, page_info: { total: rows.length, page: 1, limit: rows.length } })
  })

  api(app, db, 'GET', '/api/home/getCompanyInfo', () => read(db.fixtures.company ?? null), { auth: false })

  const tone = speechTone()
  app.get('/api/bdSpeech/run', (c) => {
    if (!(c.req.query('text') ?? '').trim()) return c.json(answer(201, '播报内容不能为空', null))
    return c.body(tone.slice(), 200, { 'content-type': 'audio/wav', 'cache-control': 'no-cache' })
  })
}

/*
 * Checks, with tables of inputs and results, how a picked file is judged by its type and first
 * bytes and how a failed upload is worded. The bytes are put together by hand, so no picture files
 * are needed.
 */
import { describe, expect, it } from 'vitest'
import { isPicture, pictureFormat, uploadFailure } from './images'

const bytes = (...parts: Array<number[] | string>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))

describe('a picture by its first bytes', () => {
  // Several null rows come close to a format: RIFF without WEBP at byte 8, an ftyp box with
  // another brand, BM with 2 bytes where 14 are needed, and a JPEG start without its third byte.
  it.each([
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe1])],
    ['png', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a])],
    ['gif', bytes('GIF89a')],
    ['gif', bytes('GIF87a')],
    ['webp', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 ')],
    ['bmp', bytes('BM', new Array(12).fill(0))],
    ['heic', bytes([0, 0, 0, 0x18], 'ftypheic')],
    ['heic', bytes([0, 0, 0, 0x18], 'ftypmif1')],
    [null, bytes('hello world')],
    [null, bytes('RIFF', [1, 2, 3, 4], 'WAVE')],
    [null, bytes([0, 0, 0, 0x18], 'ftypisom')],
    [null, bytes('BM')],
    [null, bytes([0xff, 0xd8])],
    [null, bytes()],
  ])('%s', (format, head) => {
    expect(pictureFormat(head)).toBe(format)
  })

  it.each([
    ['image/jpeg', true],
    ['', true],
    ['IMAGE/PNG', true],
    ['text/plain', false],
    ['application/octet-stream', false],
  ])('with picture bytes, the type %j is %s', (type, ok) => {
    expect(isPicture(type, bytes([0xff, 0xd8, 0xff]))).toBe(ok)
  })
})

// The server's own message wins over the 413 text, but not when its code is 200 or the message is
// blank after trimming.
it.each([
  [413, '<html>413</html>', '图片太大，请换一张较小的图片'],
  [413, JSON.stringify({ code: 301, msg: '图片不能超过10M' }), '图片不能超过10M'],
  [401, JSON.stringify({ code: 102, msg: 'token验证失效，请重新登录' }), 'token验证失效，请重新登录'],
  [200, JSON.stringify({ code: 200, msg: '上传成功' }), '上传失败!'],
  [500, '', '上传失败!'],
  [502, JSON.stringify({ msg: '  ' }), '上传失败!'],
])('an upload answered %i %s fails because %s', (status, body, reason) => {
  expect(uploadFailure(status, body)).toBe(reason)
})

/*
 * Runs `pictureAddress` over stored paths, full addresses and values that name no picture, with
 * one fixed base.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress } from './picture-address'

const BASE = 'http://img.test/'

describe('the address of a server picture', () => {
  it.each<[unknown, string]>([
    ['uploads/2026/12/1.png', 'http://img.test/uploads/2026/12/1.png'],
    ['/api/user/inviteQrcode/360518.svg', 'http://img.test//api/user/inviteQrcode/360518.svg'],
    ['  uploads/a.png ', 'http://img.test/uploads/a.png'],
    ['http://other.test/qr.png', 'http://other.test/qr.png'],
    ['HTTPS://other.test/qr.png', 'HTTPS://other.test/qr.png'],
    ['//cdn.test/qr.png', '//cdn.test/qr.png'],
    ['blob:http://app.test/5c1e', 'blob:http://app.test/5c1e'],
    ['data:image/png;base64,iVBO', 'data:image/png;base64,iVBO'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
    [{ path: 'a.png' }, ''],
  ])('%j -> %j', (path, address) => {
    // Base and path are joined as they are, so one leading slash gives "//" after the host, while
    // two leading slashes mark a full address that is returned unchanged.
    expect(pictureAddress(path, BASE)).toBe(address)
  })
})

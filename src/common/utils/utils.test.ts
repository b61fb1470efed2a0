/*
 * Checks the relative time, the comma replacement and the picture address of the shared helpers.
 * Times are built backwards from a fixed moment that is also passed in as now, so the results do
 * not depend on the clock.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation/stack', () => ({ reLaunch: vi.fn() }))

import { fomatTime, imgUrl, repaceStr } from './utils'
import { ServerConfig } from '../api/request'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

const pad = (n: number) => String(n).padStart(2, '0')
// The server's form, in the phone's local time.
function serverTime(ms: number): string {
  // Local getters, because the tested text carries no zone and has to be read back as the same
  // moment. getMonth counts from 0, hence the + 1.
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

describe('fomatTime', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime()

  // The largest unit that reaches 1 wins and is truncated: 29 days is 0.97 months, so it falls to
  // weeks, 29 / 7 = 4.14, "4周前". A time in the future makes each quotient negative and ends at
  // "刚刚".
  it.each([
    [30 * S, '刚刚'],
    [90 * S, '1分钟前'],
    [59 * M + 59 * S, '59分钟前'],
    [3 * H, '3个小时前'],
    [23 * H + 59 * M, '23个小时前'],
    [6 * D, '6天前'],
    [8 * D, '1周前'],
    [13 * D, '1周前'],
    [29 * D, '4周前'],
    [30 * D, '1个月前'],
    [61 * D, '2个月前'],
    [400 * D, '13个月前'],
    [-1 * H, '刚刚'],
  ])('%i ms ago gives %s', (ago, text) => {
    expect(fomatTime(serverTime(now - ago), now)).toBe(text)
  })

  it.each([[''], [null], [undefined], ['不是时间'], ['2024-13-45 99:99:99']])('unreadable %j gives 刚刚', (text) => {
    expect(fomatTime(text, now)).toBe('刚刚')
  })
})

describe('repaceStr', () => {
  // The second row has two commas, so it fails if the replacement loses its g flag.
  it.each([
    ['9.6,13', '9.6/13'],
    ['厢式,平板,高栏', '厢式/平板/高栏'],
    ['4.2', '4.2'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [17.5, '17.5'],
  ])('%j -> %j', (input, out) => {
    expect(repaceStr(input)).toBe(out)
  })
})

describe('imgUrl', () => {
  it.each([[''], [null], [undefined]])('%j gives the placeholder picture', (path) => {
    expect(imgUrl(path)).toBe('/static/img/pic1.png')
  })
  // Base and path are joined with no slash added or removed, so a leading slash in the path stays.
  it.each([['uploads/a.png'], ['/uploads/b.jpg']])('%s follows the picture base address as it is', (path) => {
    expect(imgUrl(path)).toBe(ServerConfig.IMG_URL + path)
  })
  // The script link has to come back from pictureAddress as empty text, since that is what makes
  // imgUrl fall back to the placeholder.
  it('keeps a full address as the server gives it, and shows the placeholder for a script link', () => {
    expect(imgUrl('https://cdn.test/qr.png')).toBe('https://cdn.test/qr.png')
    expect(imgUrl('javascript:alert(1)')).toBe('/static/img/pic1.png')
  })
})

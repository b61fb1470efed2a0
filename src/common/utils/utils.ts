import { ServerConfig } from '../api/request'
import { parseTime } from '../dates'
import { pictureAddress } from '../pictures/picture-address'
import { setClipboardData } from '@/platform/clipboard'
import { showModal, showToast } from '@/platform/ui'
import { getLocation, isLocationServiceOff, openLocationSettings, type LocationResult } from '@/platform/location'

// Small helpers the screens share.

const MINUTE = 60000
const HOUR = 3600000
const DAY = 86400000

/** Relative time of a "YYYY-MM-DD hh:mm:ss" text: months of 30 days, weeks, days, hours, minutes, else "刚刚". */
export function fomatTime(text: string | null | undefined, now: number = Date.now()): string {
  const t = parseTime(text)
  if (!t) return '刚刚'
  const d = now - t.valueOf()
  const steps: Array<[number, string]> = [
    [d / (30 * DAY), '个月前'],
    [d / (7 * DAY), '周前'],
    [d / DAY, '天前'],
    [d / HOUR, '个小时前'],
    [d / MINUTE, '分钟前'],
  ]
  for (const [v, unit] of steps) if (v >= 1) return `${Math.trunc(v)}${unit}`
  return '刚刚'
}

/** "9.6,13" -> "9.6/13"; nothing -> "". */
export function repaceStr(text: string | number | null | undefined): string {
  if (text === null || text === undefined || text === '') return ''
  return String(text).replace(/,/g, '/')
}

export const PLACEHOLDER_PICTURE = '/static/img/pic1.png'

/** Where a picture the server names is shown (a stored path or a full address); empty text for none. */
export const serverPicture = (path: unknown): string => pictureAddress(path, ServerConfig.IMG_URL)

/** Address of a picture the server names; the placeholder picture for none. */
export function imgUrl(path: string | null | undefined): string {
  return serverPicture(path) || PLACEHOLDER_PICTURE
}

export function copyContent(text: string | number | null | undefined): void {
  setClipboardData(String(text ?? '')).then(
    () => showToast({ title: '复制成功', icon: 'success' }),
    () => undefined,
  )
}

/** The phone's position; with the location service off, offers its settings. */
export function getPosition(): Promise<LocationResult> {
  return getLocation().catch((err: unknown) => {
    if (isLocationServiceOff(err)) {
      void showModal({ title: '提示', content: '获取定位失败，是否授权打开定位' }).then((r) => {
        if (r.confirm) openLocationSettings()
      })
    }
    throw err
  })
}

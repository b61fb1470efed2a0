// The days and times a time-slot picker offers: `rangeDay` days from today plus
// `dayStartIntTime`, each with the times from `rangeStartTime` to `rangeEndTime` every
// `intervalTime` minutes. Today offers only times still ahead. The chosen slot is written
// the way the server writes its own times ("2027-01-03 09:30:00").

import { formatDate, minuteOfDay, startOfDay, twoDigits, type DateInput } from '@/common/dates'

export interface SlotSettings {
  rangeStartTime: string
  rangeEndTime: string
  /** Minutes between two times. */
  intervalTime: string | number
  /** Days from today to the first day offered (0: today). */
  dayStartIntTime: string | number
  /** How many days are offered. */
  rangeDay: string | number
}

export interface SlotDay {
  /** "2027-01-03" */
  date: string
  /** "今天", "明天", "后天", else "01-06". */
  label: string
  /** "周日" */
  week: string
  /** "09:30" times still open on that day. */
  times: string[]
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const NEAR = ['今天', '明天', '后天']

/** "8:00:00" -> minutes after midnight; null when unreadable. */
export function minutesOf(clock: string): number | null {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(clock.trim())
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  return h < 24 && min < 60 ? h * 60 + min : null
}

const clockText = (minutes: number) => `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`

/** Every time of a day, first to last, "08:00" ... "22:00". */
export function dayTimes(s: Pick<SlotSettings, 'rangeStartTime' | 'rangeEndTime' | 'intervalTime'>): string[] {
  const from = minutesOf(s.rangeStartTime)
  const to = minutesOf(s.rangeEndTime)
  const step = Math.floor(Number(s.intervalTime))
  if (from === null || to === null || !(step > 0)) return []
  const out: string[] = []
  for (let t = from; t <= to; t += step) out.push(clockText(t))
  return out
}

/** The days offered at `now`, each with its open times; a day with none left is not offered. */
export function slotDays(s: SlotSettings, now: DateInput = Date.now()): SlotDay[] {
  const times = dayTimes(s)
  const first = Math.max(0, Math.floor(Number(s.dayStartIntTime)) || 0)
  const count = Math.max(0, Math.floor(Number(s.rangeDay)) || 0)
  const nowMinutes = minuteOfDay(now)
  const today = startOfDay(now)
  const out: SlotDay[] = []
  for (let i = first; i < first + count; i += 1) {
    const day = today.add(i, 'day')
    const open = i === 0 ? times.filter((t) => (minutesOf(t) ?? 0) > nowMinutes) : times
    if (!open.length) continue
    out.push({
      date: formatDate(day, 'YYYY-MM-DD'),
      label: NEAR[i] ?? formatDate(day, 'MM-DD'),
      week: WEEK[day.day()],
      times: open,
    })
  }
  return out
}

/** The chosen slot as the picker hands it on. */
export function slotText(date: string, time: string): string {
  return `${date} ${time}:00`
}

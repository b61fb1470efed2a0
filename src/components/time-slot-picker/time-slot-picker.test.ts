/*
 * Tests the slot functions first, with the current time passed in, and then the mounted picker,
 * which reads the clock itself and so needs a faked date. All cases share one set of settings, so
 * the slots that the picker offers are those worked out in the first part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TimeSlotPicker from './time-slot-picker.vue'
import { dayTimes, slotDays, slotText } from './time-slots'

/**
 * Numbers come as texts, and the hour may have a single digit; the slots made from them are
 * padded, as in 08:00.
 */
const AGREEMENT = { rangeStartTime: '8:00:00', rangeEndTime: '22:00:00', intervalTime: '30', dayStartIntTime: '0', rangeDay: '5' }

describe('the slots offered', () => {
  it('every 30 minutes from 8:00 to 22:00, both ends included', () => {
    const times = dayTimes(AGREEMENT)
    // 22:00 - 8:00 is 14 hours, two slots each, plus the closing one: 29.
    expect([times[0], times[1], times.at(-1), times.length]).toEqual(['08:00', '08:30', '22:00', 29])
  })

  // Months count from 0 in `Date`, so these are January days. A slot must lie after now: at 9:10
  // the first is 09:30, at 9:30 it is 10:00. At 22:05 none is left, so today drops out and four
  // days remain, with none added at the end.
  it.each([
    ['the morning: today from the next time on, five days', new Date(2027, 0, 3, 9, 10), 5, '今天', '09:30', ['今天', '明天', '后天', '01-06', '01-07']],
    ['on a slot: that time has passed', new Date(2027, 0, 3, 9, 30), 5, '今天', '10:00', ['今天', '明天', '后天', '01-06', '01-07']],
    ['late evening: today is not offered', new Date(2027, 0, 3, 22, 5), 4, '明天', '08:00', ['明天', '后天', '01-06', '01-07']],
    ['over the month end', new Date(2027, 0, 30, 7, 0), 5, '今天', '08:00', ['今天', '明天', '后天', '02-02', '02-03']],
  ])('%s', (_label, now, count, firstLabel, firstTime, labels) => {
    const days = slotDays(AGREEMENT, now)
    expect(days).toHaveLength(count)
    expect([days[0].label, days[0].times[0]]).toEqual([firstLabel, firstTime])
    expect(days.map((d) => d.label)).toEqual(labels)
  })

  it('names the week day and writes the slot as the server writes its times', () => {
    const [today] = slotDays(AGREEMENT, new Date(2027, 0, 3, 7, 0))
    expect([today.date, today.week]).toEqual(['2027-01-03', '周日'])
    expect(slotText(today.date, '09:30')).toBe('2027-01-03 09:30:00')
  })

  it('unreadable settings offer nothing rather than looping', () => {
    expect(dayTimes({ rangeStartTime: 'x', rangeEndTime: '22:00', intervalTime: '30' })).toEqual([])
    // A step of 0 would never move from 8:00 towards the end, so it has to be turned away before
    // any counting.
    expect(dayTimes({ rangeStartTime: '8:00', rangeEndTime: '22:00', intervalTime: '0' })).toEqual([])
  })
})

describe('the picker', () => {
  // The buttons are looked up in the whole document, so what one case leaves there would be found
  // by the next.
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('[data-testid="time-slot-picker"] button')]
  // Presses the first button whose text contains the label and fails if there is none. The wait
  // lets the picker redraw, since choosing a day can change the times offered.
  const press = async (label: string) => {
    buttons().find((b) => b.textContent?.includes(label))!.click()
    await nextTick()
  }

  it('hands on the chosen day and time, and reports a cancel', async () => {
    // Only `Date` is faked; timers stay real, so nothing has to be advanced by hand.
    vi.useFakeTimers({ now: new Date(2027, 0, 3, 9, 10), toFake: ['Date'] })
    const w = mount(TimeSlotPicker, { props: { show: true, ...AGREEMENT }, attachTo: document.body })
    await nextTick()
    await press('明天')
    await press('14:30')
    await press('确定')
    // `show` is a fixed prop here, so the picker is still on screen after the confirmation and one
    // mount can check both events.
    await press('取消')
    expect(w.emitted('closeAlert')).toEqual([[{ _date: '2027-01-04 14:30:00' }]])
    expect(w.emitted('delBtn')).toHaveLength(1)
    // No "×" unless asked for.
    expect(document.querySelector('[aria-label="关闭"]')).toBeNull()
    w.unmount()
  })

  it('opens on the first open time of today', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 3, 9, 10), toFake: ['Date'] })
    const w = mount(TimeSlotPicker, { props: { show: true, ...AGREEMENT }, attachTo: document.body })
    await nextTick()
    // Confirmed without choosing anything: at 9:10 the preselected slot is 09:30 today.
    await press('确定')
    expect(w.emitted('closeAlert')).toEqual([[{ _date: '2027-01-03 09:30:00' }]])
    w.unmount()
  })
})

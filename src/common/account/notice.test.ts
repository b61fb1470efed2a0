/*
 * Runs plain notice objects through the helpers behind a notice's heading, buttons, dot and unread
 * count, with no screen or mocks involved. The first two tables feed each row to a pair of
 * helpers, so both answers for one input are pinned together. Codes come as numbers and as text
 * because the helpers compare by numeric value.
 */
import { describe, expect, it } from 'vitest'
import { noticeButtons, noticeHeading, noticeNeedsMarking, noticeOrderNumber, noticeUnread, unreadCount } from './notice'

describe('a notice in the list and its popup', () => {
  it.each([
    ['to all, naming an order', { type: 1, order_number: 'DD1' }, '全体消息', ['ack', 'detail']],
    ['to all, as text "1"', { type: '1', order_number: 'DD1' }, '全体消息', ['ack', 'detail']],
    ['to all, naming no order', { type: 1 }, '全体消息', ['ack']],
    ['to all, with an empty order number', { type: 1, order_number: ' ' }, '全体消息', ['ack']],
    ['personal, naming an order', { type: 2, order_number: 'DD1' }, '个人消息', ['ack']],
    ['of kind 3', { type: 3 }, '个人消息', []],
    ['of no kind', {}, '个人消息', []],
  ])('a notice %s', (_label, n, heading, buttons) => {
    expect(noticeHeading(n)).toBe(heading)
    expect(noticeButtons(n)).toEqual(buttons)
  })

  it.each([
    [0, true, true],
    ['0', true, true],
    [1, false, false],
    ['1', false, false],
    // Neither read nor unread: shown as not read, but nothing is sent for it.
    [undefined, true, false],
    [2, true, false],
  ])('status %j: dot coloured %s, marked on closing %s', (status, unread, marks) => {
    expect(noticeUnread({ status })).toBe(unread)
    expect(noticeNeedsMarking({ status })).toBe(marks)
  })

  it('the order number is taken as text, nothing for none', () => {
    // Only the ends are trimmed, so the inner blank and the "&" come through.
    expect(noticeOrderNumber({ order_number: 'DD 1&x' })).toBe('DD 1&x')
    expect(noticeOrderNumber({ order_number: null })).toBe('')
  })

  // Text is converted first, so '12' gives 12, while 'x' becomes NaN and falls to 0.
  it.each([
    [3, 3],
    ['12', 12],
    [0, 0],
    [-2, 0],
    ['', 0],
    [null, 0],
    ['x', 0],
  ])('unread total %j counts as %d', (total, n) => {
    expect(unreadCount(total)).toBe(n)
  })
})

/*
 * Covers what the chat page derives from plain data: its target, the rows a history page adds, the
 * resting place of the view and the side of a message. Messages are mostly told apart by id, since
 * joining pages depends on ids and order alone.
 */
import { asRead } from '@/test/records'
import { chatMessageSchema } from '@/common/api/types'
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/common/api/types'
import { chatTarget, historyAnchor, isOwnMessage, olderMessages, ownMessage } from './conversation'

const msg = (id: number, u_id = 9001): ChatMessage => ({ id, u_id, content: `m${id}` })
const ids = (list: ChatMessage[]) => list.map((m) => m.id)

describe('the chat page query', () => {
  it.each([
    [{ targetId: '9001', id: '31', order_number: 'DD1' }, { targetId: '9001', conversationId: '31', orderNumber: 'DD1' }],
    // Without the other side the conversation id is not taken.
    [{ id: '31', order_number: 'DD1' }, { targetId: '', conversationId: '', orderNumber: 'DD1' }],
    [{}, { targetId: '', conversationId: '', orderNumber: '' }],
  ])('%j', (query, target) => {
    expect(chatTarget(query)).toEqual(target)
  })
})

describe('history pages', () => {
  it('turns a page oldest first', () => {
    expect(ids(olderMessages([msg(5), msg(4), msg(3)], []))).toEqual([3, 4, 5])
  })

  it('drops rows already shown (own sends shift the server’s pages)', () => {
    // Shown: 21..40 of the server plus one sent; the next page now starts at 21 again.
    const shown = [21, 22, 23].map((id) => msg(id))
    // The page is walked from its end, so 19 and 20 are added first and 21 is then skipped.
    expect(ids(olderMessages([msg(21), msg(20), msg(19)], shown))).toEqual([19, 20])
  })

  it('drops a row that comes twice in one page', () => {
    expect(ids(olderMessages([msg(2), msg(2), msg(1)], []))).toEqual([1, 2])
  })

  // Later pages take the anchor from the messages shown before, so an empty page 3 still gives 21.
  // Page 1 takes the last of the rows just turned.
  it.each([
    ['page 1 rests on the newest message', 1, [], [msg(1), msg(2)], 2],
    ['page 1 without messages has no anchor', 1, [], [], null],
    ['a later page keeps the oldest message shown before', 2, [msg(21), msg(22)], [msg(1), msg(2)], 21],
    ['a later empty page still keeps it', 3, [msg(21)], [], 21],
  ])('%s', (_what, page, before, older, anchor) => {
    expect(historyAnchor(page, before, older)?.id ?? null).toBe(anchor)
  })
})

describe('own messages', () => {
  it('stand on the driver’s side by the sender id, loaded or sent', () => {
    expect(isOwnMessage(msg(1, 8001), 8001)).toBe(true)
    // Ids are compared with `===`, so the text '8001' counts as the driver's only if reading it
    // through the schema gives a number.
    expect(isOwnMessage(asRead(chatMessageSchema, { id: 2, u_id: '8001' }), 8001)).toBe(true)
    expect(isOwnMessage(msg(3, 9001), 8001)).toBe(false)
    // Both ids are undefined and would be equal; the check for a missing sender comes first and
    // keeps the message off the driver's side.
    expect(isOwnMessage({ id: 4 }, undefined)).toBe(false)
    const sent = ownMessage('到了', { id: 8001, avatar_url: 'a.svg', real_name: '张建国' }, 1700000000000)
    expect(sent).toEqual({ id: 1700000000000, u_id: 8001, avatar_url: 'a.svg', real_name: '张建国', content: '到了' })
    expect(isOwnMessage(sent, 8001)).toBe(true)
  })
})

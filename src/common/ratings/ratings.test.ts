/*
 * Checks the rating form, from the tag lists and tapped tags to the request sent, and the
 * my-ratings list, from its query to the texts and picture of a row. A face is an index from 0 to
 * 2 and a score is that index plus one; the tables use both. Stored scores go through `plainCode`
 * first, because the functions compare them strictly with numbers.
 */
import { plainCode } from '@/common/values'
import { describe, expect, it } from 'vitest'
import type { CommentRow } from '@/common/api/types'
import { chosenTags, commentRequest, faceIndexOf, measuresText, myCommentQuery, rowAvatar, scoreWord, tagListTypes, toggleTag } from './ratings'

describe('rating form', () => {
  it('asks the given or the received tag lists, bad, neutral, good', () => {
    expect(tagListTypes(false)).toEqual([12, 10, 11])
    expect(tagListTypes(true)).toEqual([9, 7, 8])
  })

  it('adds a tag at the end and removes it on a second tap', () => {
    let chosen: string[] = []
    // 104 is tapped twice and drops out; the ids go in as numbers and are kept as text.
    for (const id of [104, 101, 104, 102]) chosen = toggleTag(chosen, id)
    expect(chosen).toEqual(['101', '102'])
  })

  it.each([
    [2, '好', ['101', '104'], 'a.jpg,b.jpg', { score: 3, content_text: '好', content_ids: '101,104', img: 'a.jpg,b.jpg' }],
    [1, '', ['93'], [], { score: 2, content_text: '', content_ids: '93', img: '' }],
    [0, '慢'.repeat(120), ['111'], '', { score: 1, content_text: '慢'.repeat(100), content_ids: '111', img: '' }],
  ] as const)('face %i sends its score', (face, content, tags, pictures, sent) => {
    // The last row cuts 120 characters to the limit of 100.
    expect(commentRequest('DD1', face, content, tags, pictures)).toEqual({ order_number: 'DD1', ...sent })
  })

  it('marks the stored tags of a rating that the list holds', () => {
    const tags = [
      { id: 101, name: 'a' },
      { id: 102, name: 'b' },
      { id: 103, name: 'c' },
    ]
    // The result follows the order of the tag list, not of the stored text.
    expect(chosenTags('103,101,999', tags)).toEqual(['101', '103'])
    expect(chosenTags(null, tags)).toEqual([])
  })

  it.each([
    [1, 0],
    ['2', 1],
    [3, 2],
    [0, 2],
    [null, 2],
  ])('score %s shows face %i', (score, face) => {
    // An unknown score shows the good face here, while `scoreWord` below reads it as "差评".
    expect(faceIndexOf(plainCode(score))).toBe(face)
  })
})

describe('my ratings', () => {
  it.each([
    [0, 2, { type: 1, score: '' }],
    [1, 2, { type: 2, score: 3 }],
    [2, 0, { type: 3, score: 1 }],
  ])('tab %i, face %i', (tab, face, sent) => {
    // Tab 0 ignores the face: 2 would otherwise send score 3.
    expect(myCommentQuery(1, 10, tab, face)).toEqual({ page: 1, limit: 10, ...sent })
  })

  it.each([
    [{ min_weight: '10', max_weight: '12' }, '10~12吨'],
    [{ max_weight: '12', min_area: '', max_area: null }, '12吨'],
    [{ min_weight: '12.00', max_weight: '12.00', min_area: '20', max_area: '30' }, '12.00~12.00吨 20~30方'],
    [{ min_weight: '0.00', max_area: '30' }, '0.00吨 30方'],
    [{}, ''],
  ])('measures %o', (row, shown) => {
    // "0.00" is a given value, not a missing one; "~" needs both ends.
    expect(measuresText(row as CommentRow)).toBe(shown)
  })

  it.each([
    [3, '好评'],
    ['2', '中评'],
    [1, '差评'],
    [0, '差评'],
    [undefined, '差评'],
  ])('score %s reads %s', (score, word) => {
    expect(scoreWord(plainCode(score))).toBe(word)
  })

  it('shows the driver’s picture on the given list, the shipper’s elsewhere', () => {
    const row: CommentRow = { user: { avatar_url: 'u.png' }, driver: { avatar_url: 'd.png' } }
    expect([0, 1, 2].map((tab) => rowAvatar(row, tab))).toEqual(['u.png', 'u.png', 'd.png'])
  })
})

/*
 * Checks the mine tab's menu rules against the real `MINE_MENU`, with no mocks. One table runs a
 * profile of each certification kind, plus text, missing and unknown values, through every
 * function that depends on the kind, so a rule changed for one of them shows up beside the others.
 * Separate cases pin the order tabs, an enterprise without a name, and the rounding of stars.
 */
import { describe, expect, it } from 'vitest'
import { balanceCardOpen, certificationBadge, enterpriseLine, MINE_MENU, menuTarget, starValue, visibleMenu } from './mine-menu'

/**
 * For undefined the key is left out altogether, so the "missing" row tests a profile without
 * `auth_type`.
 */
const profile = (auth_type: unknown, extra: Record<string, unknown> = {}) => (auth_type === undefined ? { ...extra } : { auth_type, ...extra })
const service = (p: Record<string, unknown>) => visibleMenu(p)[1].items.map((i) => i.text)
/**
 * Finds the first entry with the code, so it suits unique codes only: the three `DYS` entries
 * would all give "已完成".
 */
const item = (code: string) => MINE_MENU.flatMap((g) => g.items).find((i) => i.code === code)!

describe('mine tab by certification kind', () => {
  const always = ['买货险', '我的保单', '我的评论', '我的推广', '车辆管理']
  it.each([
    ['0', 0, ['买货险', '我的保单', '我的认证', '我的评论', '我的推广', '车辆管理'], false, '未认证', null, 'myPolicy'],
    ['1', 1, ['买货险', '我的保单', '保单开票', '我的车队', '我的评论', '我的推广', '车辆管理'], true, '已认证', '顺达物流', 'qymyPolicy'],
    ['2', 2, always, true, '已认证', null, 'myPolicy'],
    ['"1" as text', '1', ['买货险', '我的保单', '保单开票', '我的车队', '我的评论', '我的推广', '车辆管理'], true, '已认证', '顺达物流', 'qymyPolicy'],
    ['missing', undefined, ['买货险', '我的保单', '我的认证', '我的评论', '我的推广', '车辆管理'], false, '未认证', null, 'myPolicy'],
    ['unknown (7)', 7, ['买货险', '我的保单', '我的认证', '我的评论', '我的推广', '车辆管理'], false, '未认证', null, 'myPolicy'],
  ])('auth_type %s', (_label, auth, services, open, badge, line, policyPage) => {
    // Every row carries a business name, so a null line shows that the kind decides, not the
    // missing name.
    const p = profile(auth, { business_info: { business_name: '顺达物流' } })
    expect(service(p)).toEqual(services)
    expect(balanceCardOpen(p)).toBe(open)
    expect(certificationBadge(p).text).toBe(badge)
    expect(enterpriseLine(p)).toBe(line)
    expect(menuTarget(item('MCX'), p)).toEqual({ kind: 'page', page: policyPage })
    // The order and tool groups never change.
    expect(visibleMenu(p)[0].items.map((i) => i.text)).toEqual(['待确认', '运输中', '待支付', '已完成', '待评价', '已取消'])
    expect(visibleMenu(p)[2].items.map((i) => i.text)).toEqual(['设置'])
  })

  it('an enterprise without business_info gets an empty enterprise line', () => {
    expect(enterpriseLine({ auth_type: 1 })).toBe('')
    expect(enterpriseLine({ auth_type: 1, business_info: null })).toBe('')
  })

  it('order entries lead to my-orders tabs 1 to 6, "已完成" to 4 and "待评价" to 5; "全部" to 0', () => {
    // Groups are addressed by position here and above, so reordering `MINE_MENU` breaks these
    // tests.
    const [orders] = MINE_MENU
    expect(orders.link).toEqual({ text: '全部', tab: 0 })
    expect(orders.items.map((i) => [i.text, menuTarget(i, { auth_type: 2 })])).toEqual([
      ['待确认', { kind: 'orders', tab: 1 }],
      ['运输中', { kind: 'orders', tab: 2 }],
      ['待支付', { kind: 'orders', tab: 3 }],
      ['已完成', { kind: 'orders', tab: 4 }],
      ['待评价', { kind: 'orders', tab: 5 }],
      ['已取消', { kind: 'orders', tab: 6 }],
    ])
  })
})

describe('star value of the credit score', () => {
  it.each([
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['4.5', 4.5],
    [4.3, 4.5],
    ['4.2', 4],
    ['0', 0],
    ['98', 5],
    [-1, 0],
  ])('%j -> %d', (score, stars) => {
    // 4.3 doubles to 8.6, rounds to 9 and halves to 4.5; 4.2 gives 8.4, 8 and 4. 98 and -1 are
    // clamped to 5 and 0.
    expect(starValue(score)).toBe(stars)
  })
})

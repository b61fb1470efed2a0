import { authTypeOf, type AuthType } from '@/common/auth'
import type { IconName } from '@/static/icons'

// The mine tab's menu: three groups of entries, which of them a driver sees by the kind of
// certification, and where a tap leads. Only the balance card asks for certification.

/** What a menu entry opens: a my-orders tab (by its number) or a page. */
export type MineTarget =
  | { kind: 'orders'; tab: number }
  | { kind: 'page'; page: MinePage }

/** The pages the mine tab opens. */
export type MinePage =
  | 'autoinsurance'
  | 'myPolicy'
  | 'qymyPolicy'
  | 'msgautoinsurance'
  | 'driverList'
  | 'authentication'
  | 'myComment'
  | 'myPromotion'
  | 'carManager'
  | 'setting'

export interface MineMenuItem {
  code: string
  text: string
  icon: IconName
  target: MineTarget
}

export interface MineMenuGroup {
  title: string
  /** The group's right-hand link ("全部", my-orders tab 0); only the first group has one. */
  link?: { text: string; tab: number }
  items: MineMenuItem[]
}

const orders = (tab: number): MineTarget => ({ kind: 'orders', tab })
const page = (p: MinePage): MineTarget => ({ kind: 'page', page: p })

// The last three order entries share one code; codes of order entries take part in no rule.
export const MINE_MENU: readonly MineMenuGroup[] = [
  {
    title: '我的订单',
    link: { text: '全部', tab: 0 },
    items: [
      { code: 'DZH', text: '待确认', icon: 'pending', target: orders(1) },
      { code: 'DFH', text: '运输中', icon: 'in-transit', target: orders(2) },
      { code: 'DXH', text: '待支付', icon: 'wallet', target: orders(3) },
      // My-orders tab 4 lists order status 5 and tab 5 status 4.
      { code: 'DYS', text: '已完成', icon: 'done', target: orders(4) },
      { code: 'DYS', text: '待评价', icon: 'comment', target: orders(5) },
      { code: 'DYS', text: '已取消', icon: 'cancelled', target: orders(6) },
    ],
  },
  {
    title: '我的服务',
    items: [
      { code: 'MDX', text: '买货险', icon: 'insurance', target: page('autoinsurance') },
      { code: 'MCX', text: '我的保单', icon: 'policy', target: page('myPolicy') },
      { code: 'BDKP', text: '保单开票', icon: 'invoice', target: page('msgautoinsurance') },
      { code: 'WDCD', text: '我的车队', icon: 'fleet', target: page('driverList') },
      { code: 'RZ', text: '我的认证', icon: 'certify', target: page('authentication') },
      { code: 'PL', text: '我的评论', icon: 'rating', target: page('myComment') },
      { code: 'WDTG', text: '我的推广', icon: 'promote', target: page('myPromotion') },
      { code: 'CLGL', text: '车辆管理', icon: 'vehicle', target: page('carManager') },
    ],
  },
  {
    title: '常用工具',
    items: [{ code: 'SZ', text: '设置', icon: 'setting', target: page('setting') }],
  },
]

/** Whether a driver of this certification kind sees the entry. */
export function menuItemShown(code: string, auth: AuthType): boolean {
  if (code === 'RZ') return auth === 0
  if (code === 'WDCD' || code === 'BDKP') return auth === 1
  return true
}

/** The menu as a driver with this profile sees it (groups keep their order). */
export function visibleMenu(profile: { auth_type?: unknown } | null | undefined): MineMenuGroup[] {
  const auth = authTypeOf(profile)
  return MINE_MENU.map((g) => ({ ...g, items: g.items.filter((i) => menuItemShown(i.code, auth)) }))
}

/** Where a tap on the entry leads: an enterprise's policies are on a page of their own. */
export function menuTarget(item: MineMenuItem, profile: { auth_type?: unknown } | null | undefined): MineTarget {
  if (item.code === 'MCX' && authTypeOf(profile) === 1) return page('qymyPolicy')
  return item.target
}

/** The balance card (balance, "充值", "提现") is for certified drivers only. */
export function balanceCardOpen(profile: { auth_type?: unknown } | null | undefined): boolean {
  return authTypeOf(profile) !== 0
}

/** The badge of the header: "已认证" for both kinds of certification. */
export function certificationBadge(profile: { auth_type?: unknown } | null | undefined): { text: string; certified: boolean } {
  const certified = authTypeOf(profile) !== 0
  return { text: certified ? '已认证' : '未认证', certified }
}

/** The enterprise line under the name, shown for an enterprise account only ("" when it has no name on record). */
export function enterpriseLine(profile: { auth_type?: unknown; business_info?: unknown } | null | undefined): string | null {
  if (authTypeOf(profile) !== 1) return null
  const info = profile?.business_info
  const name = info && typeof info === 'object' ? (info as { business_name?: unknown }).business_name : undefined
  return name === null || name === undefined ? '' : String(name)
}

/** A credit score as a star value of 0 to 5 (half stars allowed); nothing until it is known. */
export function starValue(score: unknown): number {
  const n = Number(score)
  if (score === '' || score === null || score === undefined || !Number.isFinite(n)) return 0
  return Math.min(5, Math.max(0, Math.round(n * 2) / 2))
}

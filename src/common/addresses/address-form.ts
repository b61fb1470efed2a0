import type { RegionTree } from './region-tree'

// The rules of the agreement address page: what it takes over from the order's point, from
// a recognised text and from the address book, its checks, and the address it hands back.

/** "1" the loading point; anything else the unloading point. */
export type PointType = string

/** Region text asked for when the point has none. */
export const FALLBACK_REGION = '山东省济南市槐荫区'
/** Division code the region picker starts on when the point has none. */
export const DEFAULT_CODE = '110101'

export const isLoading = (type: PointType) => type === '1'
export const pageTitle = (type: PointType) => (isLoading(type) ? '装货地址' : '收货地址')
export const answerEvent = (type: PointType) => (isLoading(type) ? 'zhuanghuoAddress' : 'xiehuoAddress')

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** What the page edits besides the region and detail texts. */
export interface AddressDraft {
  contact_name: string
  contact_mobile: string
  lng: string
  lat: string
}

/** The page's whole form. */
export interface AddressForm {
  posCity: string
  searchText: string
  address: AddressDraft
  /** 6-digit division code of the current choice. */
  defaultValue: string
}

/** The point handed in (an order point); any field may be missing. */
export interface PointInput {
  contact_name?: unknown
  contact_mobile?: unknown
  address?: unknown
  address_info?: unknown
  lng?: unknown
  lat?: unknown
  xian?: unknown
}

const CODE = /^\d{6}$/

export function formFromPoint(p: PointInput | null): AddressForm {
  if (!p) p = {}
  const xian = text(p.xian)
  return {
    posCity: text(p.address),
    searchText: text(p.address_info),
    address: { contact_name: text(p.contact_name), contact_mobile: text(p.contact_mobile), lng: text(p.lng), lat: text(p.lat) },
    defaultValue: CODE.test(xian) ? xian : DEFAULT_CODE,
  }
}

const squeeze = (s: string) => s.replace(/\s+/g, '')

/**
 * The county code a region text names ("云南省昆明市五华区", or "北京市东城区" for a
 * municipality); "" when the text names no county of the tree.
 */
export function codeForRegion(tree: RegionTree, region: string): string {
  const t = squeeze(region)
  if (!t) return ''
  for (const p of tree) {
    if (!t.startsWith(p.name)) continue
    for (const c of p.children) {
      for (const k of c.children) {
        if (t === `${p.name}${c.name}${k.name}` || t === `${p.name}${k.name}`) return k.code
      }
    }
  }
  return ''
}

/** The fields a recognised text gives; null for a result without a region. */
export interface Recognised {
  posCity: string
  searchText: string
  contact: { name: string; mobile: string } | null
}

export function readRecognised(row: unknown): Recognised | null {
  if (!row || typeof row !== 'object') return null
  const r = row as Record<string, unknown>
  const posCity = `${text(r.province_name)}${text(r.city_name)}${text(r.county_name)}`
  if (!posCity) return null
  const name = text(r.name)
  const mobile = text(r.mobile)
  return { posCity, searchText: text(r.detail), contact: name && mobile ? { name, mobile } : null }
}

export const MOBILE = /^1\d{10}$/

/** The first failed check's message, or null when the address can be saved. */
export function checkAddress(draft: AddressDraft): string | null {
  if (draft.lng.trim() === '') return '请修改详细地址'
  const name = draft.contact_name.trim()
  const mobile = draft.contact_mobile.trim()
  if (name || mobile) {
    if (!name) return '填写联系人姓名'
    if (!MOBILE.test(mobile)) return '请输入正确的电话号码！'
  }
  return null
}

/** The address handed back ("zhuanghuoAddress" / "xiehuoAddress"), fields in this order. */
export interface SavedAddress {
  form1: string
  form2: string
  type: PointType
  contact_name: string
  contact_mobile: string
  lng: string
  lat: string
  code: string
}

export function savedAddress(form: AddressForm, type: PointType): SavedAddress {
  return {
    form1: squeeze(form.posCity),
    form2: form.searchText,
    type,
    contact_name: form.address.contact_name.trim(),
    contact_mobile: form.address.contact_mobile.trim(),
    lng: form.address.lng,
    lat: form.address.lat,
    code: form.defaultValue,
  }
}

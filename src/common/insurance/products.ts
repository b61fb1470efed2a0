import Big from 'big.js'
import { text } from '@/common/values'

// The three cargo-insurance products the app sells, and what a cover costs on each. Covers
// are typed in units of 10,000 yuan (万); the cover goes to whole yuan and the premium to the
// fen, both with exact decimals, so the figure shown is the figure charged.

export type ProductId = '391' | '350' | '354'
export type InsurerLogo = 'zhonglu' | 'pingan'

export interface InsuranceProduct {
  /** The value of the query key `type` that names the product between the screens. */
  queryType: 1 | 2 | 3
  product_id: ProductId
  /** The request `type` of a purchase. */
  requestType: 1 | 2
  cardTitle: string
  /** The rate with two decimals, before "元起". */
  startingPrice: string
  /** The highest cover in 万, shown only. */
  highestCover: string
  barTitle: string
  headerTitle: string
  /** Premium in yuan per 万 of cover. */
  rate: string
  /** The lowest custom cover in 万. */
  lowestCover: number
  coverHint: string
  lowestMessage: string
  logo: InsurerLogo
}

const ZHONGLU: InsuranceProduct = {
  queryType: 1,
  product_id: '391',
  requestType: 1,
  cardTitle: '中路货运次险',
  startingPrice: '1.80',
  highestCover: '300',
  barTitle: '中路',
  headerTitle: '中路财产保险',
  rate: '1.8',
  lowestCover: 10,
  coverHint: '最低10万,最高300万',
  lowestMessage: '保额不能低于十万',
  logo: 'zhonglu',
}

const PINGAN_LARGE: InsuranceProduct = {
  queryType: 2,
  product_id: '350',
  requestType: 2,
  cardTitle: '平安大件货运次险',
  startingPrice: '2.80',
  highestCover: '500',
  barTitle: '平安',
  headerTitle: '中国平安保险(大件)',
  rate: '2.8',
  lowestCover: 1,
  coverHint: '最低1万,最高500万',
  lowestMessage: '保额不能低于一万',
  logo: 'pingan',
}

const PINGAN_WIND: InsuranceProduct = {
  queryType: 3,
  product_id: '354',
  requestType: 2,
  cardTitle: '平安风电货运次险',
  startingPrice: '3.20',
  highestCover: '900',
  barTitle: '平安',
  headerTitle: '中国平安保险(风电)',
  rate: '3.2',
  lowestCover: 1,
  coverHint: '最低1万,最高900万',
  lowestMessage: '保额不能低于一万',
  logo: 'pingan',
}

/** In the order of the product screen's cards. */
export const insuranceProducts: readonly InsuranceProduct[] = [PINGAN_LARGE, ZHONGLU, PINGAN_WIND]

export interface ChosenProduct {
  product: InsuranceProduct
  /** The purchase screen's title; empty when no product was named (the page keeps its own). */
  barTitle: string
}

/** The product of the query `type`: 1 is "391", 2 "350", any other value "354"; none keeps "391". */
export function productForType(type: unknown): ChosenProduct {
  const t = text(type).trim()
  if (t === '') return { product: ZHONGLU, barTitle: '' }
  const n = Number(t)
  const product = n === 1 ? ZHONGLU : n === 2 ? PINGAN_LARGE : PINGAN_WIND
  return { product, barTitle: product.barTitle }
}

export interface CoverChip {
  label: string
  /** The cover in 万. */
  wan: number
}

/** The preset covers, in order; the first is chosen when the purchase opens. */
export const coverChips: readonly CoverChip[] = [
  { label: '10万', wan: 10 },
  { label: '20万', wan: 20 },
  { label: '30万', wan: 30 },
  { label: '50万', wan: 50 },
]

export interface CoverFigures {
  /** The cover in whole yuan, as the purchase sends it. */
  insurance_money: string
  /** The premium in yuan to the fen, as the purchase sends it. */
  money: number
  /** The premium as shown: the same figure. */
  moneyText: string
}

/** A typed number of 万; null for empty or unreadable text. */
function wanOf(value: unknown): Big | null {
  const t = text(value).trim()
  if (t === '') return null
  try {
    return new Big(t)
  } catch {
    return null
  }
}

/**
 * The cover and premium of a cover in 万: the cover is 万 x 10,000 to whole yuan, the
 * premium rate x cover / 10,000 to the fen, halves upward. Null when the text is no number.
 */
export function coverFigures(product: InsuranceProduct, wan: unknown): CoverFigures | null {
  const w = wanOf(wan)
  if (!w) return null
  const cover = w.times(10000).round(0, Big.roundHalfUp)
  const premium = new Big(product.rate).times(cover).div(10000).round(2, Big.roundHalfUp)
  return { insurance_money: cover.toFixed(0), money: Number(premium.toFixed(2)), moneyText: premium.toFixed() }
}

/** The lowest-cover message when a custom cover cannot be bought (empty, no number, too low); else null. */
export function customCoverProblem(product: InsuranceProduct, wan: unknown): string | null {
  const w = wanOf(wan)
  return !w || w.lt(product.lowestCover) ? product.lowestMessage : null
}

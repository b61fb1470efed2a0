import Big from 'big.js'
import type { LngLat } from './map-service'

// The route map's rules: where its points lie, the zoom the distance asks for, its markers
// and legs, and which answers of a route plan may be drawn.

/** Zoom before the distance rule and when it cannot be worked out. */
export const START_ZOOM = 10
/** Zoom after the locate and refresh buttons. */
export const NEAR_ZOOM = 13
/** Where the driver is taken to be when the phone gives no position. */
export const DEFAULT_POSITION: LngLat = [102.70737, 25.04347]

const EARTH_RADIUS_KM = 6378.137

/** A coordinate as a number; missing, empty or unreadable -> NaN. */
export function coordinate(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return Number.NaN
  const n = Number(v)
  return Number.isFinite(n) ? n : Number.NaN
}

export interface MapPoint {
  lng?: unknown
  lat?: unknown
  address?: unknown
  address_info?: unknown
}

/** A point's [lng, lat], or null when either is missing. */
export function pointAt(p: MapPoint | null | undefined): LngLat | null {
  const lng = coordinate(p?.lng)
  const lat = coordinate(p?.lat)
  return Number.isNaN(lng) || Number.isNaN(lat) ? null : [lng, lat]
}

const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in km, to the nearest ten-thousandth (halves up); NaN without coordinates. */
export function distanceKm(a: MapPoint | null | undefined, b: MapPoint | null | undefined): number {
  const lat1 = coordinate(a?.lat)
  const lat2 = coordinate(b?.lat)
  const dLat = rad(lat1 - lat2)
  const dLng = rad(coordinate(a?.lng) - coordinate(b?.lng))
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  const d = 2 * Math.asin(Math.sqrt(s)) * EARTH_RADIUS_KM
  return roundKm(d)
}

/** Rounds on the decimal text of the number, so 899.99995 becomes 900, not 899.9999. */
export function roundKm(d: number): number {
  if (!Number.isFinite(d)) return Number.NaN
  return Number(new Big(d).round(4, Big.roundHalfUp).toString())
}

const ZOOM_STEPS: Array<[number, number]> = [
  [1900, 4],
  [900, 5],
  [480, 6],
  [300, 7],
  [120, 8],
  [10, 9],
]

/** The zoom for a distance in km (each step includes its lower bound); null to keep the zoom. */
export function zoomFor(km: number): number | null {
  if (Number.isNaN(km)) return null
  const d = roundKm(km)
  for (const [from, zoom] of ZOOM_STEPS) if (d >= from) return zoom
  return 12
}

/** The midpoint of the two points; null when either lacks coordinates. */
export function centreOf(a: MapPoint | null | undefined, b: MapPoint | null | undefined): LngLat | null {
  const p = pointAt(a)
  const q = pointAt(b)
  return p && q ? [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2] : null
}

export interface MarkerDef {
  id: 1 | 2 | 3
  at: LngLat | null
  label: string
  color: string
  bgColor: string
  borderRadius: number
}

/** The three markers: the driver, the loading point ("送") and the unloading point ("取"). */
export function markersFor(me: LngLat, start: MapPoint | null | undefined, end: MapPoint | null | undefined): MarkerDef[] {
  return [
    { id: 1, at: me, label: '我的位置', color: '#080707', bgColor: '#fcfbfb', borderRadius: 10 },
    { id: 3, at: pointAt(start), label: '送', color: '#ffffff', bgColor: '#02ab5c', borderRadius: 99 },
    { id: 2, at: pointAt(end), label: '取', color: '#ffffff', bgColor: '#fb6216', borderRadius: 99 },
  ]
}

export interface LegDef {
  from: LngLat
  to: LngLat
  color: string
}

/** The two legs to plan: driver -> loading point, loading -> unloading point (those with both ends). */
export function legsFor(me: LngLat, start: MapPoint | null | undefined, end: MapPoint | null | undefined): LegDef[] {
  const s = pointAt(start)
  const e = pointAt(end)
  const out: LegDef[] = []
  if (s) out.push({ from: me, to: s, color: '#fc6112' })
  if (s && e) out.push({ from: s, to: e, color: '#02a85c' })
  return out
}

export interface Leg {
  points: LngLat[]
  color: string
}

/**
 * Collects the answered legs of one plan. Only the current plan's legs count: a leg of an
 * older plan (a refresh started since) is dropped. The legs are drawn once all have come.
 */
export function createLegCollector() {
  let plan = 0
  let expected = 0
  let legs: Leg[] = []
  return {
    start(count: number): number {
      plan += 1
      expected = count
      legs = []
      return plan
    },
    /** The full set of legs when this one completes the plan; else null. */
    add(forPlan: number, leg: Leg): Leg[] | null {
      if (forPlan !== plan) return null
      legs.push(leg)
      return legs.length === expected ? [...legs] : null
    },
  }
}

/** The first loading and the first unloading point of an order; null for a point that is not a record. */
export function firstPoints(order: { start_arr?: unknown; end_arr?: unknown } | null | undefined): { start: MapPoint | null; end: MapPoint | null } {
  const first = (list: unknown): MapPoint | null => {
    const p = Array.isArray(list) ? (list[0] as unknown) : null
    return p && typeof p === 'object' && !Array.isArray(p) ? (p as MapPoint) : null
  }
  return { start: first(order?.start_arr), end: first(order?.end_arr) }
}

/** The line under the map: region text followed by the street. */
export function pointLine(p: MapPoint | null | undefined): string {
  const t = (v: unknown) => (typeof v === 'string' ? v : '')
  return `${t(p?.address)}${t(p?.address_info)}`
}

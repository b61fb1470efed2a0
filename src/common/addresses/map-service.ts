import { settings } from '@/config'

// The map web service: address suggestions ("input tips") and driving routes. These go
// straight from the screen to the service, with the service's own key and without the
// platform's token or busy flag. Every value in the address is percent-encoded. The
// request itself is platform/map-service's; here are its addresses and how its answers read.

/** Longitude and latitude (gcj02). */
export type LngLat = [number, number]

/** A place as the input-tips service sends it; empty texts may come as [] there. */
export interface InputTip {
  id?: unknown
  name?: unknown
  district?: unknown
  address?: unknown
  location?: unknown
  adcode?: unknown
}

/** A tip with coordinates: what the suggestion list shows and a pick takes. */
export interface Suggestion {
  id: string
  name: string
  district: string
  address: string
  /** The coordinates as the service wrote them, split at the comma. */
  lng: string
  lat: string
  adcode: string
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Base address without a trailing "/"; "/" alone stands for the app's own origin. */
function base(): string {
  return settings.mapBaseUrl.replace(/\/+$/, '')
}

export function mapServiceUrl(path: string, params: Record<string, string | undefined>): string {
  const query = Object.entries(params)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `${base()}${path}?${query}`
}

const pair = ([lng, lat]: LngLat) => `${lng},${lat}`

/** Suggestions for the region text and the detail text, near the last pick once there is one. */
export function inputTipsUrl(region: string, detail: string, near: LngLat | null): string {
  return mapServiceUrl('/v3/assistant/inputtips', {
    location: near ? pair(near) : undefined,
    keywords: `${region}+${detail}`,
    key: settings.mapTipsKey,
  })
}

export function drivingUrl(origin: LngLat, destination: LngLat): string {
  return mapServiceUrl('/v3/direction/driving', { origin: pair(origin), destination: pair(destination), key: settings.mapDirectionKey })
}

const NUMBER = /^-?\d+(?:\.\d+)?$/

/** "102.70456,25.04389" -> its two parts; anything else has no coordinates. */
export function splitLocation(location: unknown): [string, string] | null {
  if (typeof location !== 'string') return null
  const parts = location.split(',').map((p) => p.trim())
  if (parts.length !== 2 || !NUMBER.test(parts[0]) || !NUMBER.test(parts[1])) return null
  return [parts[0], parts[1]]
}

/** The suggestions of an input-tips answer (tips without coordinates dropped); null when it carries no tips. */
export function suggestionsOf(body: unknown): Suggestion[] | null {
  const tips = body && typeof body === 'object' ? (body as { tips?: unknown }).tips : undefined
  if (!Array.isArray(tips)) return null
  const out: Suggestion[] = []
  for (const tip of tips as unknown[]) {
    if (!tip || typeof tip !== 'object') continue
    const t = tip as InputTip
    const at = splitLocation(t.location)
    if (!at) continue
    out.push({ id: str(t.id), name: str(t.name), district: str(t.district), address: str(t.address), lng: at[0], lat: at[1], adcode: str(t.adcode) })
  }
  return out
}

/** The detail text a pick leaves: the address without (the first occurrence of) its district. */
export function detailOf(s: Pick<Suggestion, 'address' | 'district'>): string {
  return s.district ? s.address.replace(s.district, '') : s.address
}

/** The points of a driving answer's first path, in order; none for an answer without a route. */
export function routePoints(body: unknown): LngLat[] {
  const route = body && typeof body === 'object' ? (body as { route?: { paths?: unknown } }).route : undefined
  const paths = route && typeof route === 'object' ? route.paths : undefined
  const steps = Array.isArray(paths) && paths[0] && typeof paths[0] === 'object' ? (paths[0] as { steps?: unknown }).steps : undefined
  if (!Array.isArray(steps)) return []
  const out: LngLat[] = []
  for (const step of steps as unknown[]) {
    const line = step && typeof step === 'object' ? (step as { polyline?: unknown }).polyline : undefined
    if (typeof line !== 'string') continue
    for (const p of line.split(';')) {
      const at = splitLocation(p)
      if (at) out.push([Number(at[0]), Number(at[1])])
    }
  }
  return out
}

/** The service's explanation when it could not plan the route (error 30007); else null. */
export function routeError(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null
  const b = body as { errcode?: unknown; errdetail?: unknown }
  return Number(b.errcode) === 30007 ? str(b.errdetail) || null : null
}

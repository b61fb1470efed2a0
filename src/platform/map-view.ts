import { settings } from '@/config'

// The map view: tiles from the configured address, markers with callouts, polylines. All
// coordinates handed in are gcj02; for wgs84 tiles they are converted before drawing, so
// markers and lines sit where they belong on the tiles. Leaflet and its stylesheet are
// loaded on first use, only by the page that shows a map.

/** Longitude and latitude (gcj02). */
export type LngLat = [number, number]

export interface MapMarker {
  id: number
  at: LngLat
  label: string
  color: string
  bgColor: string
  borderRadius: number
}

export interface MapLine {
  points: LngLat[]
  color: string
}

export interface MapView {
  setZoom(zoom: number): void
  /** Moves the centre to a point (keeping the zoom). */
  moveTo(at: LngLat): void
  setMarkers(markers: MapMarker[]): void
  setPolylines(lines: MapLine[]): void
  /** The device's own position dot. */
  setOwnPosition(at: LngLat | null): void
  destroy(): void
}

type Leaflet = typeof import('leaflet')
type Convert = (p: LngLat) => [number, number]

async function loadLeaflet(): Promise<Leaflet> {
  const [mod] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css'), import('./map-view.css')])
  // The package is a UMD build: depending on the bundler its API is the module or its default.
  const m = mod as Leaflet & { default?: Leaflet }
  return typeof m.map === 'function' ? m : (m.default as Leaflet)
}

/** Turns gcj02 points into Leaflet's [lat, lng] in the tiles' coordinate system. */
export async function converter(crs: 'gcj02' | 'wgs84' = settings.mapTileCrs): Promise<Convert> {
  if (crs === 'gcj02') return ([lng, lat]) => [lat, lng]
  const { default: gcoord } = await import('gcoord')
  return (p) => {
    const [lng, lat] = gcoord.transform(p, gcoord.GCJ02, gcoord.WGS84) as [number, number]
    return [lat, lng]
  }
}

const escapeText = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Arrows along a line: one every few points, turned the way the line runs on screen. */
function arrowsAlong(L: Leaflet, map: import('leaflet').Map, latlngs: Array<[number, number]>, color: string) {
  const out: import('leaflet').Marker[] = []
  if (latlngs.length < 2) return out
  const every = Math.max(1, Math.floor(latlngs.length / 6))
  for (let i = every; i < latlngs.length; i += every) {
    const a = map.project(latlngs[i - 1], 10)
    const b = map.project(latlngs[i], 10)
    if (a.equals(b)) continue
    const deg = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI
    const icon = L.divIcon({
      className: 'map-arrow',
      iconSize: [12, 12],
      iconAnchor: [6, 6],
      html: `<svg viewBox="0 0 12 12" width="12" height="12" style="transform:rotate(${deg.toFixed(1)}deg)"><path d="M3 2l6 4-6 4" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
    })
    out.push(L.marker(latlngs[i], { icon, interactive: false, keyboard: false }))
  }
  return out
}

export async function createMapView(el: HTMLElement, opts: { centre: LngLat; zoom: number; pinUrl: string }): Promise<MapView> {
  const [L, toLatLng] = await Promise.all([loadLeaflet(), converter()])
  const map = L.map(el, { zoomControl: false, attributionControl: false, center: toLatLng(opts.centre), zoom: opts.zoom, minZoom: 3, maxZoom: 18 })
  L.tileLayer(settings.mapTileUrl, { subdomains: settings.mapTileSubdomains, maxZoom: 18, minZoom: 3 }).addTo(map)
  const markerLayer = L.layerGroup().addTo(map)
  const lineLayer = L.layerGroup().addTo(map)
  let own: import('leaflet').CircleMarker | null = null

  return {
    setZoom(zoom) {
      map.setZoom(zoom)
    },
    moveTo(at) {
      map.panTo(toLatLng(at))
    },
    setMarkers(markers) {
      markerLayer.clearLayers()
      for (const m of markers) {
        const bubble = `<span class="map-callout" style="color:${m.color};background:${m.bgColor};border-radius:${m.borderRadius}px">${escapeText(m.label)}</span>`
        const icon = L.divIcon({
          // The driver is often close to the loading point: that callout goes under its pin.
          className: m.id === 1 ? 'map-marker below' : 'map-marker',
          iconSize: [20, 30],
          iconAnchor: [10, 30],
          html: `${bubble}<img class="map-pin" src="${escapeText(opts.pinUrl)}" width="20" height="30" alt="">`,
        })
        // Taps on markers and callouts do nothing.
        L.marker(toLatLng(m.at), { icon, interactive: false, keyboard: false, zIndexOffset: m.id === 1 ? 0 : 1000 })
          .addTo(markerLayer)
          .getElement()
          ?.setAttribute('data-marker-id', String(m.id))
      }
    },
    setPolylines(lines) {
      lineLayer.clearLayers()
      for (const line of lines) {
        const latlngs = line.points.map(toLatLng)
        if (latlngs.length < 2) continue
        L.polyline(latlngs, { color: line.color, weight: 6, opacity: 0.9, dashArray: '2 9', lineCap: 'round', interactive: false, className: 'map-leg' }).addTo(lineLayer)
        for (const arrow of arrowsAlong(L, map, latlngs, line.color)) arrow.addTo(lineLayer)
      }
    },
    setOwnPosition(at) {
      own?.remove()
      own = at ? L.circleMarker(toLatLng(at), { radius: 7, color: '#fff', weight: 2, fillOpacity: 1, interactive: false, className: 'map-own' }).addTo(map) : null
    },
    destroy() {
      map.remove()
    },
  }
}

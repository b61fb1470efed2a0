/*
 * Checks the point converter behind the map's drawing: gcj02 input only swaps to Leaflet's [lat,
 * lng], while wgs84 output is also shifted.
 */
import { describe, expect, it } from 'vitest'
import { converter } from './map-view'

describe('points on the tiles', () => {
  it('takes gcj02 points as they are for gcj02 tiles', async () => {
    const at = await converter('gcj02')
    expect(at([102.70456, 25.04389])).toEqual([25.04389, 102.70456])
  })

  it('moves gcj02 points back to wgs84 for wgs84 tiles (a few hundred metres in China)', async () => {
    const [lat, lng] = (await converter('wgs84'))([102.70456, 25.04389])
    // Around Kunming gcj02 lies some hundred metres off wgs84.
    const offset = Math.hypot(102.70456 - lng, 25.04389 - lat)
    // The offset is in degrees: 0.001 of latitude is about 100 m, 0.01 about 1 km.
    expect(offset).toBeGreaterThan(0.001)
    expect(offset).toBeLessThan(0.01)
  })
})

import { isIOS } from './system'

// Location in gcj02. The browser gives WGS-84, converted with gcoord (loaded on first use).
// The browser has no reverse geocoding, so the address fields stay empty.

export interface LocationResult {
  longitude: number
  latitude: number
  accuracy?: number
  address: { province: string; city: string; district: string; street: string; streetNum: string; poiName: string }
  /** Whatever else the service reports; the result is stored as it comes. */
  [k: string]: unknown
}

export class LocationError extends Error {
  constructor(
    message: string,
    /** true when the phone's location service itself is off (not a refused permission). */
    readonly serviceOff: boolean,
  ) {
    super(message)
  }
}

export function getLocation(): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new LocationError('no location service', true))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (pos) => {
        void import('gcoord').then(({ default: gcoord }) => {
          const [lng, lat] = gcoord.transform([pos.coords.longitude, pos.coords.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
          resolve({
            longitude: Number(lng.toFixed(6)),
            latitude: Number(lat.toFixed(6)),
            accuracy: pos.coords.accuracy,
            address: { province: '', city: '', district: '', street: '', streetNum: '', poiName: '' },
          })
        }, reject)
      },
      (err) => reject(new LocationError(err.message || 'location failed', err.code === err.POSITION_UNAVAILABLE)),
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 },
    )
  })
}

/** Is the phone's location service switched on? A browser only tells through a failure. */
export function isLocationServiceOff(err: unknown): boolean {
  return err instanceof LocationError && err.serviceOff
}

/** Open the system's location settings (iOS: the app's own settings page). */
export function openLocationSettings(): void {
  if (typeof location === 'undefined') return
  if (isIOS()) location.href = 'app-settings://'
  // Elsewhere a browser cannot open the system settings; the dialog was the hint.
}

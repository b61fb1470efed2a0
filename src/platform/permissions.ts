// Runtime permissions as far as a browser has them. Location is the only one a page must
// ask for ahead of use; the camera and the photo album are reached through the file
// picker, which needs no prior grant.

export type PermissionAnswer = 'granted' | 'denied'

export type PermissionKind = 'location' | 'camera' | 'album' | 'phone' | 'other'

/** The kind of a permission id of the phone ("ACCESS_FINE_LOCATION", "CAMERA", ...). */
export function permissionKind(id: string | null | undefined): PermissionKind {
  const v = String(id ?? '').toUpperCase()
  if (v.includes('LOCATION')) return 'location'
  if (v.includes('CAMERA')) return 'camera'
  if (v.includes('STORAGE') || v.includes('PHOTO') || v.includes('MEDIA_IMAGES')) return 'album'
  if (v.includes('PHONE')) return 'phone'
  return 'other'
}

function probeLocation(): Promise<PermissionAnswer> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal counts as "denied": a position that is merely unavailable or slow
      // leaves the permission granted, and the caller's own location call reports that.
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 600000 },
    )
  })
}

async function requestLocation(): Promise<PermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'granted'
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    if (status?.state === 'granted') return 'granted'
    if (status?.state === 'denied') return 'denied'
  } catch {
    /* no permissions API: ask through a position request */
  }
  return probeLocation()
}

/** Asks for the permission where the browser knows one; resolves with the answer. */
export function requestPermission(id: string): Promise<PermissionAnswer> {
  return permissionKind(id) === 'location' ? requestLocation() : Promise.resolve('granted')
}

// The certification kind of a driver profile, for the screens that let only certified
// drivers open an order or dial a shipper.

/** 0 not certified, 1 enterprise or fleet, 2 individual driver. */
export type AuthType = 0 | 1 | 2

export const AUTH_TYPE_LABELS: Record<AuthType, string> = {
  0: '未认证',
  1: '企业认证',
  2: '个人认证',
}

/**
 * The profile's `auth_type`, compared by value (the server sends a number or digit text).
 * A profile without it, or with a value that is no known kind, counts as not certified.
 */
export function authTypeOf(profile: { auth_type?: unknown } | null | undefined): AuthType {
  const raw = profile?.auth_type
  const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : ''
  return text === '1' ? 1 : text === '2' ? 2 : 0
}

export function isCertified(profile: { auth_type?: unknown } | null | undefined): boolean {
  return authTypeOf(profile) !== 0
}

/**
 * Whether a profile has been loaded at all: an empty record (a login whose profile request
 * failed) says nothing about the driver and must not be read as "not certified".
 */
export function profileKnown(profile: { auth_type?: unknown } | null | undefined): boolean {
  const raw = profile?.auth_type
  return raw !== undefined && raw !== null && String(raw).trim() !== ''
}

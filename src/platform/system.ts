// System information of the phone, as far as the screens need it.
export type PlatformName = 'ios' | 'android' | 'other'

let override: PlatformName | null = null

export function platformName(): PlatformName {
  if (override) return override
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'other'
}

export function isIOS(): boolean {
  return platformName() === 'ios'
}

export function isAndroid(): boolean {
  return platformName() === 'android'
}

/** For tests. */
export function setPlatformForTests(name: PlatformName | null): void {
  override = name
}

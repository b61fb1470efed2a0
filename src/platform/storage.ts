// Synchronous key-value storage of the device, on localStorage. Values are kept as JSON
// so that numbers, booleans and records come back as they were written.

export interface KeyValueStorage {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
}

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export const storage: KeyValueStorage = {
  /** The stored value, or "" when the key is absent or unreadable (as the screens expect). */
  get<T = unknown>(key: string): T | '' {
    const raw = backend()?.getItem(key)
    if (raw === null || raw === undefined) return ''
    try {
      return JSON.parse(raw) as T
    } catch {
      return raw as unknown as T
    }
  },
  set(key: string, value: unknown): void {
    try {
      // JSON has no undefined: storing it would leave the text "undefined", which reads back
      // as a truthy value. An undefined value leaves the key empty instead.
      if (value === undefined) backend()?.removeItem(key)
      else backend()?.setItem(key, JSON.stringify(value))
    } catch {
      // A full or blocked storage goes unnoticed, as on the device.
    }
  },
  remove(key: string): void {
    try {
      backend()?.removeItem(key)
    } catch {
      /* ignored */
    }
  },
}

// The app's cache: its size and its clearing. In a browser the cache that belongs to the app
// alone is the origin's Cache Storage (responses kept for later: downloads, pictures); the
// browser's own HTTP cache is out of a page's reach, and local storage holds the login state
// and settings, which are no cache. So this measures and clears exactly the Cache Storage,
// and says so when an entry could not be removed.

export interface CacheClearing {
  /** Caches removed. */
  removed: number
  /** Caches that could not be removed (they are still counted in the size). */
  failed: number
}

export interface AppCache {
  /** Bytes the app's cache holds now. */
  size(): Promise<number>
  /** Removes every cache of the app. */
  clear(): Promise<CacheClearing>
}

function cacheStorage(): CacheStorage | null {
  try {
    return typeof caches === 'undefined' ? null : caches
  } catch {
    // Some browsers throw on access where storage is blocked.
    return null
  }
}

async function bytesOf(cache: Cache): Promise<number> {
  let total = 0
  for (const req of await cache.keys()) {
    const res = await cache.match(req)
    if (!res) continue
    const declared = Number(res.headers.get('content-length'))
    // An opaque response hides its body; its declared length is all there is (often none).
    total += res.type === 'opaque' ? (Number.isFinite(declared) ? declared : 0) : (await res.blob()).size
  }
  return total
}

export const webAppCache: AppCache = {
  async size() {
    const store = cacheStorage()
    if (!store) return 0
    let total = 0
    for (const name of await store.keys()) {
      try {
        total += await bytesOf(await store.open(name))
      } catch {
        /* an unreadable cache is passed over */
      }
    }
    return total
  },
  async clear() {
    const store = cacheStorage()
    const result: CacheClearing = { removed: 0, failed: 0 }
    if (!store) return result
    for (const name of await store.keys()) {
      const gone = await store.delete(name).catch(() => false)
      if (gone) result.removed += 1
      else result.failed += 1
    }
    return result
  },
}

let current: AppCache = webAppCache

export function appCache(): AppCache {
  return current
}

/** For tests, and for a native shell that brings the phone's own cache directory. */
export function setAppCache(cache: AppCache | null): void {
  current = cache ?? webAppCache
}

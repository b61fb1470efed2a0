import { settings } from '@/config'

// The map web service's one request: a plain GET (no token, no busy flag) of an address
// built by common/addresses/map-service.

/** A GET on the map service; rejects on a network failure, a time-out or a body that is not JSON. */
export async function mapServiceGet(url: string): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs)
  try {
    const res = await fetch(url, { signal: controller.signal })
    return (await res.json()) as unknown
  } finally {
    clearTimeout(timer)
  }
}

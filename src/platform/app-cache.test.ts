/*
 * Checks the size and the clearing of the browser cache against an in-memory Cache Storage stubbed
 * in as the global `caches`. The stub works after the import because each call looks the global up
 * afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webAppCache } from './app-cache'

// A Cache Storage of named caches holding responses, one of which may refuse deletion.
function fakeCaches(contents: Record<string, Response[]>, undeletable: string[] = []) {
  const store = new Map(Object.entries(contents))
  const cacheOf = (responses: Response[]) => ({
    keys: async () => responses.map((_r, i) => new Request(`http://app.test/${i}`)),
    // The path of a request is its response's index. A clone is handed out because a body can be
    // read only once: without it the second measurement would fail and count 0.
    match: async (req: Request) => responses[Number(new URL(req.url).pathname.slice(1))]?.clone(),
  })
  return {
    keys: async () => [...store.keys()],
    open: async (name: string) => cacheOf(store.get(name) ?? []),
    delete: async (name: string) => {
      // Thrown in an async function, this becomes a rejection, which clearing counts as failed.
      if (undeletable.includes(name)) throw new Error('blocked')
      return store.delete(name)
    },
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('the app cache in a browser', () => {
  it('is empty where the browser has no Cache Storage, and clearing it removes nothing', async () => {
    vi.stubGlobal('caches', undefined)
    expect(await webAppCache.size()).toBe(0)
    expect(await webAppCache.clear()).toEqual({ removed: 0, failed: 0 })
  })

  it('measures every cached body; clearing reports what it could not remove, which is still measured', async () => {
    vi.stubGlobal(
      'caches',
      fakeCaches({ pictures: [new Response('x'.repeat(1000)), new Response('y'.repeat(24))], downloads: [new Response(new Uint8Array(2048))] }, ['downloads']),
    )
    // 1000 + 24 + 2048 bytes across both caches.
    expect(await webAppCache.size()).toBe(3072)
    expect(await webAppCache.clear()).toEqual({ removed: 1, failed: 1 })
    expect(await webAppCache.size()).toBe(2048)
  })
})

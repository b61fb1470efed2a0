// Page addresses: "/subpkg/orderAll/seizeOrders?order_number=A1" <-> path and decoded query.

export type PageQuery = Record<string, string>

export function parseUrl(url: string): { path: string; query: PageQuery } {
  const [rawPath, ...rest] = url.split('?')
  const path = rawPath.replace(/^\/+/, '')
  const query: PageQuery = {}
  // Puts back any further "?", so "/a?u=b?c" gives u the value "b?c".
  const qs = rest.join('?')
  if (qs) {
    for (const part of qs.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      // A repeated key keeps its last value.
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    // "+" becomes a space before decoding, so an encoded plus ("%2B") still comes out as "+".
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    // A malformed escape such as "%zz" makes decoding throw; the text is then kept as it came.
    return s
  }
}

export function buildUrl(path: string, query: PageQuery = {}): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `/${path.replace(/^\/+/, '')}${qs ? `?${qs}` : ''}`
}

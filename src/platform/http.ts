// The transport of the JSON API: one fetch, a time-out over the whole exchange (the body
// included), the body read as JSON. What an answer means is the API client's business.

export interface JsonExchange {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** A POST's body, sent as JSON with the JSON content type. */
  json?: unknown
  timeoutMs: number
  /** Its owner's signal: once aborted, the exchange ends at once with `RequestCancelled`. */
  signal?: AbortSignal
}

export interface JsonReply {
  status: number
  /** The parsed body; undefined when the body is no JSON (an error page). */
  body: unknown
}

/** The request's owner has gone (its page closed): nobody waits for the answer any more. */
export class RequestCancelled extends Error {
  constructor() {
    super('request cancelled: its page has closed')
    this.name = 'RequestCancelled'
  }
}

export function sendJson(x: JsonExchange): Promise<JsonReply> {
  const { signal } = x
  if (signal?.aborted) return Promise.reject(new RequestCancelled())
  return new Promise<JsonReply>((resolve, reject) => {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), x.timeoutMs)
    // The owner's abort settles the exchange now, whatever the network does with it.
    const cancel = () => {
      controller.abort()
      reject(new RequestCancelled())
    }
    signal?.addEventListener('abort', cancel, { once: true })
    const done = () => {
      clearTimeout(timer)
      signal?.removeEventListener('abort', cancel)
    }
    exchange(x, controller.signal).then(
      (reply) => {
        done()
        resolve(reply)
      },
      (err: unknown) => {
        done()
        reject(err)
      },
    )
  })
}

async function exchange(x: JsonExchange, signal: AbortSignal): Promise<JsonReply> {
  const headers = { ...x.headers }
  let body: string | undefined
  if (x.json !== undefined) {
    body = JSON.stringify(x.json)
    headers['Content-Type'] = 'application/json'
  }
  const res = await fetch(x.url, { method: x.method, headers, body, signal })
  const text = await res.text()
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  return { status: res.status, body: parsed }
}

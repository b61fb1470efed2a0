import type { FakePlatform } from './app'

// What the route tests send the local server: a catalogue call as the app makes it (GET, or
// POST with a JSON body; the token in its header), a control path's call, and a token for a
// seeded account.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers differ per call
export type Answer = { code: number; msg: string; data: any }

const ORIGIN = 'http://127.0.0.1'

/** The address of a path, written with or without the leading "/" (one slash after the host either way). */
function address(path: string): string {
  return `${ORIGIN}${path.startsWith('/') ? '' : '/'}${path}`
}

/** A token the server takes for the account (the same one on every call). */
export function testToken(platform: FakePlatform, userId: number | string): string {
  const token = `t-${userId}`
  platform.db.tokens.set(token, userId)
  return token
}

/** A catalogue call with the token: GET without a body, POST with it as JSON. */
export async function callWith(platform: FakePlatform, path: string, body: unknown, token: string | undefined): Promise<Answer> {
  const headers: Record<string, string> = {}
  if (token !== undefined) headers.token = token
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await platform.fetch(new Request(address(path), { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) }))
  return (await res.json()) as Answer
}

/** A POST to a control path (no token): its status and answer. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- control answers differ per path
export async function controlCall(platform: FakePlatform, path: string, body: unknown): Promise<{ status: number; body: any }> {
  const res = await platform.fetch(new Request(address(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))
  return { status: res.status, body: await res.json() }
}

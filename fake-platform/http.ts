import type { Context, Hono } from 'hono'
import type { Db } from './db'
import type { UserId } from './records'

// Helpers shared by the route modules: the answer envelope, the token check and the
// request data (query for GET, JSON body for POST).

export const EXPIRED = 'token验证失效，请重新登录'

export type Handler<U extends UserId | null = UserId> = (req: ApiRequest<U>) => Envelope | Promise<Envelope>

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export interface ApiRequest<U extends UserId | null = UserId> {
  c: Context
  db: Db
  /** GET query parameters or the POST JSON body. */
  data: Record<string, unknown>
  /** The signed-in user's id; none for a route without auth. */
  userId: U
}

export function answer(code: number, msg = '', data: unknown = null): Envelope {
  return { code, msg, data }
}

export const read = (data: unknown) => answer(200, '', data)
export const done = (msg = '操作成功', data: unknown = null) => answer(300, msg, data)
export const refused = (msg: string) => answer(301, msg, null)

export function paged<T>(rows: T[], data: Record<string, unknown>) {
  const page = Math.max(1, Number(data.page) || 1)
  const limit = Math.max(1, Number(data.limit) || 10)
  return { rows: rows.slice((page - 1) * limit, page * limit), page_info: { total: rows.length, page, limit } }
}

async function readData(c: Context): Promise<Record<string, unknown>> {
  if (c.req.method === 'GET') return { ...c.req.query() }
  const type = c.req.header('content-type') ?? ''
  if (type.includes('application/json')) {
    try {
      const body = (await c.req.json()) as unknown
      return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
    } catch {
      return {}
    }
  }
  return {}
}

export interface RouteOptions {
  /** The call needs a valid token (default true). */
  auth?: boolean
}

/** Register one API function. The path is written with a single leading "/". */
export function api(app: Hono, db: Db, method: 'GET' | 'POST', path: string, handler: Handler, opts?: { auth?: true }): void
export function api(app: Hono, db: Db, method: 'GET' | 'POST', path: string, handler: Handler<null>, opts: { auth: false }): void
export function api(app: Hono, db: Db, method: 'GET' | 'POST', path: string, handler: Handler | Handler<null>, opts: RouteOptions = {}): void {
  // The overloads pair a route with auth with a handler that gets a user, one without with null.
  const run = handler as Handler<UserId | null>
  const auth = opts.auth ?? true
  const normalized = `/${path.replace(/^\/+/, '')}`
  app.on(method, normalized, async (c) => {
    let userId: UserId | null = null
    if (auth) {
      const token = c.req.header('token') ?? ''
      const id = db.tokens.get(token)
      if (id === undefined) return c.json(answer(102, EXPIRED, null))
      userId = id
    }
    const data = await readData(c)
    return c.json(await run({ c, db, data, userId }))
  })
}

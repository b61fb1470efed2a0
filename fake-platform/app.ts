import { Hono } from 'hono'
import { anyTable, createDb, resetDb, type Db } from './db'
import { routeModules } from './routes'
import { fakeSettings } from './settings'

// The local platform server: the API, a control path for tests (loopback only), uploaded
// pictures, and the built app at "/".

export interface FakePlatform {
  app: Hono
  db: Db
  /** Answers any request; paths with "//" after the host are taken as "/". */
  fetch: (req: Request, env?: unknown) => Response | Promise<Response>
}

function isLoopback(addr: string | undefined): boolean {
  if (!addr) return false
  return addr === '::1' || addr.startsWith('127.') || addr === '::ffff:127.0.0.1' || addr.startsWith('::ffff:127.')
}

export function createFakePlatform(opts: { staticHandler?: (req: Request) => Promise<Response | null> } = {}): FakePlatform {
  const db = createDb()
  const app = new Hono()

  // Control path for tests and development, refused unless the caller is on this machine.
  app.use('/__control/*', async (c, next) => {
    const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
    const addr = env?.incoming?.socket?.remoteAddress
    if (env?.incoming && !isLoopback(addr)) return c.text('forbidden', 403)
    await next()
  })
  app.post('/__control/reset', (c) => {
    resetDb(db)
    return c.json({ ok: true })
  })
  /** Seeds a signed-in token for a user (the seeded driver by default). */
  app.post('/__control/login', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as { token?: string; userId?: number | string }
    const token = body.token ?? `test-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`
    db.tokens.set(token, body.userId ?? fakeSettings.driverId)
    return c.json({ token })
  })
  /** Lets a test change a table row directly (for states that no app call reaches). */
  app.post('/__control/patch', async (c) => {
    const body = (await c.req.json()) as { table: string; match: Record<string, unknown>; set: Record<string, unknown> }
    const rows = anyTable(db, body.table) ?? []
    let n = 0
    for (const row of rows) {
      if (Object.entries(body.match).every(([k, v]) => String(row[k]) === String(v))) {
        Object.assign(row, body.set)
        n += 1
      }
    }
    return c.json({ patched: n })
  })
  app.get('/__control/state/:table', (c) => c.json(anyTable(db, c.req.param('table')) ?? []))

  for (const register of routeModules) register(app, db)

  app.notFound(async (c) => {
    if (c.req.path.startsWith('/api/')) return c.json({ code: 201, msg: '接口不存在', data: null })
    const res = opts.staticHandler ? await opts.staticHandler(c.req.raw) : null
    return res ?? c.text('not found', 404)
  })

  const fetch = (req: Request, env?: unknown) => {
    const url = new URL(req.url)
    if (/^\/{2,}/.test(url.pathname)) {
      url.pathname = url.pathname.replace(/^\/{2,}/, '/')
      return app.fetch(new Request(url, req), env)
    }
    return app.fetch(req, env)
  }
  return { app, db, fetch }
}

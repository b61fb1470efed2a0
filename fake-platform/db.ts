import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// In-memory state of the local platform server, seeded from the JSON files in fixtures/.
// resetDb() throws every change away and reads the fixtures again.

const here = dirname(fileURLToPath(import.meta.url))
const fixtureDir = join(here, 'fixtures')

export type Row = Record<string, unknown>

export interface Db {
  /** Every fixture file by its name without ".json". */
  fixtures: Record<string, unknown>
  /** Valid tokens -> user id. */
  tokens: Map<string, number | string>
  /** Free-form state that route modules keep (tables by name). */
  tables: Record<string, Row[]>
  /** Counters for new ids. */
  seq: number
  /** Uploaded files by their stored path. */
  uploads: Map<string, { type: string; body: Uint8Array }>
}

function loadFixtures(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of readdirSync(fixtureDir)) {
    if (f.endsWith('.json')) out[f.slice(0, -5)] = JSON.parse(readFileSync(join(fixtureDir, f), 'utf8'))
  }
  return out
}

export function createDb(): Db {
  const db: Db = { fixtures: {}, tokens: new Map(), tables: {}, seq: 1000, uploads: new Map() }
  resetDb(db)
  return db
}

export function resetDb(db: Db): void {
  db.fixtures = loadFixtures()
  db.tokens = new Map()
  db.tables = {}
  db.seq = 1000
  db.uploads = new Map()
  // Tables seeded from fixture files that hold arrays of rows (copied, so changes stay in memory).
  for (const [name, value] of Object.entries(db.fixtures)) {
    if (Array.isArray(value)) db.tables[name] = structuredClone(value) as Row[]
  }
}

export function table(db: Db, name: string): Row[] {
  return (db.tables[name] ??= [])
}

export function nextId(db: Db): number {
  db.seq += 1
  return db.seq
}

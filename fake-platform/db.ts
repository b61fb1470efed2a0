import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SeededTable, TableName, Tables } from './records'

// In-memory state of the local platform server, seeded from the JSON files in fixtures/.
// resetDb() throws every change away and reads the fixtures again.

const here = dirname(fileURLToPath(import.meta.url))
const fixtureDir = join(here, 'fixtures')

/** The fields of a request, or of an open record (a reading, a control path's patch). */
export type Fields = Record<string, unknown>

/** The rows of every table, by name; a table no fixture seeds is there once written. */
export type TableRows = { [K in SeededTable]: Tables[K][] } & { [K in Exclude<TableName, SeededTable>]?: Tables[K][] }

export interface Db {
  /** Every fixture file by its name without ".json". */
  fixtures: Record<string, unknown>
  /** Valid tokens -> user id. */
  tokens: Map<string, number | string>
  /** The state that route modules keep (tables by name). */
  tables: TableRows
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
  const db: Db = { fixtures: {}, tokens: new Map(), tables: {} as TableRows, seq: 1000, uploads: new Map() }
  resetDb(db)
  return db
}

export function resetDb(db: Db): void {
  db.fixtures = loadFixtures()
  db.tokens = new Map()
  db.seq = 1000
  db.uploads = new Map()
  // Tables seeded from fixture files that hold arrays of rows (copied, so changes stay in memory);
  // a fixture file holds the rows of its table as the table's type says.
  const tables: Record<string, unknown[]> = {}
  for (const [name, value] of Object.entries(db.fixtures)) {
    if (Array.isArray(value)) tables[name] = structuredClone(value)
  }
  db.tables = tables as TableRows
}

export function table<K extends TableName>(db: Db, name: K): Tables[K][] {
  const tables: { [T in TableName]?: Tables[T][] } = db.tables
  return (tables[name] ??= [])
}

/** A table named at run time (the control paths), its rows untyped. */
export function anyTable(db: Db, name: string): Fields[] | undefined {
  return (db.tables as unknown as Record<string, Fields[] | undefined>)[name]
}

export function nextId(db: Db): number {
  db.seq += 1
  return db.seq
}

// Writes scripts/bench/orders-1000.json: 1000 open orders for the long-list figures of the
// benchmark, made from the hall's fixture orders (numbers, times, prices and weights vary;
// fixed seed, so running it again gives the same file).
//   npx tsx scripts/bench/make-orders.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const hall = JSON.parse(readFileSync(join(here, '..', '..', 'fake-platform', 'fixtures', 'hall-orders.json'), 'utf8')) as Array<Record<string, unknown>>
const open = hall.filter((o) => Number(o.order_status) === 0)

let seed = 20240601
const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
const pad = (n: number) => String(n).padStart(2, '0')

const out = Array.from({ length: 1000 }, (_, i) => {
  const base = open[i % open.length]
  // Newest first: the list shows the rows in the order the server sorts them.
  const minutes = 1000 * 24 * 60 - i * 37
  const day = 1 + Math.floor(minutes / (24 * 60)) % 28
  const time = `2026-12-${pad(day)} ${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}:00`
  return {
    ...base,
    id: 50000 + i,
    order_number: `BM${String(270000000 + i)}`,
    create_time: time,
    money: (800 + Math.floor(rand() * 6000)).toFixed(2),
    max_weight: (5 + Math.floor(rand() * 30)).toFixed(2),
    number: 1 + Math.floor(rand() * 3),
  }
})
writeFileSync(join(here, 'orders-1000.json'), JSON.stringify(out))
console.log(`wrote ${out.length} orders`)

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDb } from './db'
import type { SeededTable, Tables } from './records'
import addressesBook from './fixtures/addresses-book.json'
import addressesMemory from './fixtures/addresses-memory.json'
import agreements from './fixtures/agreements.json'
import alipayAccounts from './fixtures/alipay-accounts.json'
import articles from './fixtures/articles.json'
import basic from './fixtures/basic.json'
import callLog from './fixtures/call-log.json'
import cancelSteps from './fixtures/cancel-steps.json'
import cars from './fixtures/cars.json'
import certificates from './fixtures/certificates.json'
import comments from './fixtures/comments.json'
import complaints from './fixtures/complaints.json'
import documents from './fixtures/documents.json'
import fleetDrivers from './fixtures/fleet-drivers.json'
import hallOrders from './fixtures/hall-orders.json'
import insurancePolicies from './fixtures/insurance-policies.json'
import invites from './fixtures/invites.json'
import likeCities from './fixtures/like-cities.json'
import mapTips from './fixtures/map-tips.json'
import markup from './fixtures/markup.json'
import messages from './fixtures/messages.json'
import notices from './fixtures/notices.json'
import orderFollow from './fixtures/order-follow.json'
import orders from './fixtures/orders.json'
import policyInvoices from './fixtures/policy-invoices.json'
import redPackets from './fixtures/red-packets.json'
import users from './fixtures/users.json'

// The fixture files are the rows of their tables: a fixture row with a field its table's row
// does not have, or a field of another kind, fails the type check.

/** The fields of any row of `U` that the row type `R` does not have. */
type Extra<U, R> = U extends unknown ? Exclude<keyof U, keyof R> : never

/** The rows as the table's rows, when none holds a field the table's row lacks. */
type Rows<U, R> = [Extra<U, R>] extends [never] ? U[] : { fieldsNotInTheRow: Extra<U, R> }

/**
 * Called in two steps, as in `rows<'users'>()(users)`, because TypeScript can't take `K` by hand
 * and infer `U` in the same call. The first call fixes the table; the second infers the row shape
 * from the imported JSON.
 */
function rows<K extends SeededTable>() {
  // `U extends Tables[K]` catches a missing required field or a wrong kind, but lets extra fields
  // through, since excess properties are checked only on fresh object literals. `Rows` closes that
  // gap: if the row type has `path` and `title` and one fixture row adds `size`, the parameter
  // must also carry `fieldsNotInTheRow: 'size'`, which no plain array has, so the call fails and
  // the error names the field. At run time the same array comes back unchanged.
  return <U extends Tables[K]>(list: U[] & Rows<U, Tables[K]>): Tables[K][] => list
}

/**
 * The mapped type demands one entry for each `SeededTable` name and refuses others. Keys must
 * equal the fixture file names without ".json", because `resetDb` names its tables that way.
 */
const seeded: { [K in SeededTable]: Tables[K][] } = {
  users: rows<'users'>()(users),
  orders: rows<'orders'>()(orders),
  'hall-orders': rows<'hall-orders'>()(hallOrders),
  agreements: rows<'agreements'>()(agreements),
  'alipay-accounts': rows<'alipay-accounts'>()(alipayAccounts),
  cars: rows<'cars'>()(cars),
  'fleet-drivers': rows<'fleet-drivers'>()(fleetDrivers),
  'order-follow': rows<'order-follow'>()(orderFollow),
  'cancel-steps': rows<'cancel-steps'>()(cancelSteps),
  complaints: rows<'complaints'>()(complaints),
  markup: rows<'markup'>()(markup),
  'insurance-policies': rows<'insurance-policies'>()(insurancePolicies),
  'policy-invoices': rows<'policy-invoices'>()(policyInvoices),
  notices: rows<'notices'>()(notices),
  messages: rows<'messages'>()(messages),
  comments: rows<'comments'>()(comments),
  'call-log': rows<'call-log'>()(callLog),
  articles: rows<'articles'>()(articles),
  basic: rows<'basic'>()(basic),
  'like-cities': rows<'like-cities'>()(likeCities),
  'addresses-book': rows<'addresses-book'>()(addressesBook),
  'addresses-memory': rows<'addresses-memory'>()(addressesMemory),
  'red-packets': rows<'red-packets'>()(redPackets),
  'map-tips': rows<'map-tips'>()(mapTips),
  invites: rows<'invites'>()(invites),
  certificates: rows<'certificates'>()(certificates),
  documents: rows<'documents'>()(documents),
}

// Vitest strips types without checking them, so mistakes in the rows show up only in a type check;
// the test below covers the table names alone.
describe('the fixture files', () => {
  // `resetDb` makes a table only from a file whose JSON is an array, so a new array file without
  // an entry in `seeded` fails here, while one holding an object does not.
  it('seed exactly the tables that are there after a reset', () => {
    // Both lists are sorted because directory order and the order of the literal need not agree.
    // The database must be fresh, as `table()` adds an empty table on first access to an unseeded
    // name such as "insurance-payments".
    expect(Object.keys(createDb().tables).sort()).toEqual(Object.keys(seeded).sort())
  })
})

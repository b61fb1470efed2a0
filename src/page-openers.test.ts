/*
 * Checks that the links and the page table name the same pages, and that typed arguments come
 * through an address unharmed. Addresses are compared as text; a record is pushed through the
 * navigation, and its query is read from the entry on top. The navigation's state is shared, so
 * the page table is installed before each test and the state reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { pageTable } from './pages'
import { pageLinks, readRecord } from './page-openers'
import { installPageTable, resetNavigation, topEntry, type PageDef } from '@/platform/navigation'

const blank = defineComponent({ render: () => h('div') })

beforeEach(() => {
  // The real page table, with blank screens: only addresses and queries are looked at.
  installPageTable(pageTable.map((d): PageDef => ({ ...d, load: async () => blank })))
})
afterEach(() => resetNavigation())

/** Starts the push and answers the query its page was opened with. */
async function pushedQuery(push: () => Promise<void>) {
  // A push that fails is swallowed here; the test judges only the query of the top entry.
  void push().catch(() => undefined)
  await flushPromises()
  return topEntry()?.ctx.query
}

describe('the page links', () => {
  it('cover every page of the page table once, tabs as tabs', () => {
    const links = Object.values(pageLinks)
    // Sorted but not made unique: a page without a link, a link without a page and a path linked
    // twice each fail here.
    expect(links.map((l) => l.path).sort()).toEqual(pageTable.map((d) => d.path).sort())
    // Only tab links carry the `isTab` key at all, so its presence is compared; the path names the
    // page that fails.
    for (const l of links) expect('isTab' in l, l.path).toBe(pageTable.find((d) => d.path === l.path)?.isTab === true)
  })

  // In the second row "&" and "=" become %26 and %3D. Left bare, they would end `end_city` at "44"
  // and add a key "01".
  it.each([
    ['plain values', pageLinks.orderDetails.url({ order_number: 'DD2406010018' }), '/subpkg/orderAll/orderDetails?order_number=DD2406010018'],
    ['values as components', pageLinks.subscriptionRoute.url({ start_city: '530102', end_city: '44&01=6' }), '/subpkg/homePackage/subscriptionRoute?start_city=530102&end_city=44%2601%3D6'],
    ['Chinese text', pageLinks.actrale.url({ type: 1, title: '使用指南' }), `/subpkg/homePackage/actrale?type=1&title=${encodeURIComponent('使用指南')}`],
    ['absent values left out', pageLinks.reupload.url({ type: 2, deletion: undefined }), '/subpkg/authentication/reupload?type=2'],
    ['no query', pageLinks.findGoodSetting.url(), '/subpkg/homePackage/findGoodSetting'],
    ['a tab', pageLinks.order.url(), '/pages/order/order'],
  ])('build the address: %s', (_name, url, expected) => {
    expect(url).toBe(expected)
  })
})

describe('a record in a query', () => {
  // Holds what an address could break: separators, a bare "%", characters outside ASCII, and
  // "%20", which must come back as those three characters and not as a space.
  const order = {
    order_number: 'DD&1#2%3?4=5',
    remark: '50%付款 & 卸货=当天 #A?',
    user: { real_name: '杨建华🚚', username: '13800138000' },
    goods: '钢材 😀 ?a=1&b=%20',
    price: '1,200.50',
  }

  it('round-trips through a push as one value, beside other keys', async () => {
    const query = await pushedQuery(() => pageLinks.middleroad.navigateTo({ obj: order, type: 2 }))
    expect(Object.keys(query ?? {}).sort()).toEqual(['obj', 'type'])
    // The number 2 comes back as text, as every value of a query does.
    expect(query?.type).toBe('2')
    expect(readRecord(query, 'obj')).toEqual(order)
  })

  // The last three are valid JSON but not records, so parsing without an error is not enough to be
  // accepted.
  it.each([
    ['absent', {}],
    ['empty', { obj: '' }],
    ['cut off', { obj: '{"order_number":"DD1' }],
    ['not JSON', { obj: '%E4%B' }],
    ['a list', { obj: '[1,2]' }],
    ['a number', { obj: '12' }],
    ['null', { obj: 'null' }],
  ])('reads as absent when the value is %s', (_name, query: Record<string, string>) => {
    expect(readRecord(query, 'obj')).toBeNull()
  })
})

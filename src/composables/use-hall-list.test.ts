/*
 * Drives the hall list through a real refresh-list controller, with only the order request and the
 * platform's prompts replaced. A test sets up the waiting requests before it starts a reload, then
 * answers them in the order it wants to examine and lets the callbacks finish before it reads the
 * rows. The point is which answers may touch the rows: later pages append, while answers that a
 * reload, a tab switch or a drop has overtaken change nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createAppStore, userStore } from '@/store'
import { getHomeOrderList } from '@/common/api/order/order'
import { createListController } from '@/components/refresh-list/controller'
import { useHallList } from './use-hall-list'
import type { HomeOrderQuery } from '@/common/api/types'
import { malformedAnswer } from '@/test/answers'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/api/order/order', () => ({ getHomeOrderList: vi.fn() }))

const request = vi.mocked(getHomeOrderList)

/** Each request waits until the test answers it. */
function pendingAnswers() {
  // Entries stand in the order the requests were sent, so `waiting[1]` is the second request even
  // when it is answered after the third.
  const waiting: Array<{ query: HomeOrderQuery; answer: (rows: unknown, total?: number) => void; fail: () => void }> = []
  request.mockImplementation(
    (query) =>
      new Promise((resolve, reject) => {
        waiting.push({
          query,
          // Undefined rows leave out `page_info` as well. The default total of 30 is more than one
          // page of ten, so page 2 can be asked for.
          answer: (rows, total = 30) => resolve(malformedAnswer(rows === undefined ? {} : { rows, page_info: { total } })),
          fail: () => reject(new Error('offline')),
        })
      }),
  )
  return waiting
}

const rows = (...numbers: string[]) => numbers.map((order_number) => ({ order_number }))
const shown = (list: ReturnType<typeof useHallList>) => list.homeListData.value.map((r) => r.order_number)
/**
 * A zero timeout runs after the promise callbacks already chained, so an answer has reached the
 * rows by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function setup(tab?: number) {
  const tabIndex = tab === undefined ? undefined : ref(tab)
  const list = useHallList(tabIndex)
  // The callback names `controller` before it is assigned, which works because no page is asked
  // for until a test reloads. The 10 is the `limit` each query carries.
  const controller = createListController((page) => list.upCallback(page, controller), 10)
  list.listInit(controller)
  return { list, controller, tabIndex }
}

beforeEach(() => {
  vi.resetAllMocks()
  createAppStore()
})

describe('hall list paging', () => {
  it('page 1 replaces the rows, later pages append; the request carries the stored filter', async () => {
    const waiting = pendingAnswers()
    userStore().searchOrder.car_type1 = '0,11'
    const { list, controller } = setup()
    list.reloadFirstPage()
    expect(waiting[0].query).toMatchObject({ page: 1, limit: 10, lng: '102.70737', lat: '25.04347', car_type1: '11' })
    waiting[0].answer(rows('A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'))
    await settle()
    controller.loadMore()
    expect(waiting[1].query).toMatchObject({ page: 2 })
    // J comes a second time; rows are keyed by `order_number`, so 10 + 2 rows show as 11. The
    // short page ends the list although the total still says 30.
    waiting[1].answer(rows('J', 'K'))
    await settle()
    expect(shown(list)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K'])
    expect(controller.state).toBe('done')
  })

  it('a page that arrives after a reload is dropped', async () => {
    const waiting = pendingAnswers()
    const { list, controller } = setup()
    list.reloadFirstPage()
    waiting[0].answer(rows('A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'))
    await settle()
    controller.loadMore() // page 2 on its way...
    list.reloadFirstPage() // ...when the filter changes
    // Request 0 was page 1, request 1 the overtaken page 2 and request 2 the reload, so the newest
    // is answered first.
    waiting[2].answer(rows('X'), 1)
    await settle()
    waiting[1].answer(rows('OLD1', 'OLD2'))
    await settle()
    expect(shown(list)).toEqual(['X'])
    expect(controller.state).toBe('done')
  })

  it('a tab switch while the old tab loads shows only the new tab', async () => {
    const waiting = pendingAnswers()
    const { list, tabIndex } = setup(2)
    list.reloadFirstPage()
    tabIndex!.value = 4
    list.reloadFirstPage()
    // Tab 4 is asked for as order type 5: the tab index is not sent as it stands.
    expect(waiting.map((w) => w.query.order_type)).toEqual([2, 5])
    waiting[1].answer(rows('BIG'), 1)
    await settle()
    waiting[0].answer(rows('LTL'), 1)
    await settle()
    expect(shown(list)).toEqual(['BIG'])
  })

  it.each([
    ['an answer without rows', (w: ReturnType<typeof pendingAnswers>[number]) => w.answer(undefined)],
    ['a failed request', (w: ReturnType<typeof pendingAnswers>[number]) => w.fail()],
  ])('%s keeps the rows shown and fails the page', async (_n, end) => {
    const waiting = pendingAnswers()
    const { list, controller } = setup()
    list.reloadFirstPage()
    waiting[0].answer(rows('A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'))
    await settle()
    controller.loadMore()
    end(waiting[1])
    await settle()
    expect(shown(list)).toHaveLength(10)
    expect(controller.state).toBe('error')
  })

  it('nothing changes after the page is left', async () => {
    const waiting = pendingAnswers()
    const { list } = setup()
    list.reloadFirstPage()
    list.drop()
    waiting[0].answer(rows('A'), 1)
    await settle()
    expect(shown(list)).toEqual([])
  })
})

/*
 * Checks how a long list lets go of far blocks, draws an appended page in steps, and cuts its rows
 * into blocks. Nothing is really laid out: a fake `IntersectionObserver` lets each test report
 * where a block stands and how high it is, and faked frames move the drawing on. Small list and
 * block components show the composable's state as elements that can be counted. `rowBlocks` is
 * pure computation and needs neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { BLOCK_ROWS, LONG_LIST_ROWS, ROWS_PER_FRAME, provideRowWindow, rowBlocks, useWindowedBlock } from './use-row-window'

// The browser's intersection reports, given by hand: the test says where a block stands
// against the draw margin (the nearer one) and the keep margin (the farther one).
const observers: FakeObserver[] = []
/**
 * Keeps itself in `observers` on construction, so a test can reach the instances that the list
 * creates.
 */
class FakeObserver {
  constructor(
    private cb: IntersectionObserverCallback,
    public opts: IntersectionObserverInit,
  ) {
    observers.push(this)
  }
  report(target: Element, inside: boolean, height: number) {
    // The entry carries just the target, the crossing and the height; the casts cover the other
    // fields.
    this.cb([{ target, isIntersecting: inside, boundingClientRect: { height } } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
  /**
   * Observing does nothing, so no block ever changes state unless a test reports it.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
}
/**
 * Told apart by creation order: the draw margin's observer comes first, the keep margin's second.
 * They are functions because the observers exist only once a list is mounted.
 */
const [drawMargin, keepMargin] = [() => observers[0], () => observers[1]]

/**
 * Draws its text while `near`, else an empty box of the remembered height, so that the list's
 * length would not jump.
 */
const Block = defineComponent({
  props: { id: { type: Number, required: true } },
  setup(props) {
    const el = ref<HTMLElement | null>(null)
    const { near, height } = useWindowedBlock(el)
    return () => h('div', { ref: el, class: 'block', style: near.value ? undefined : { height: `${height.value}px` } }, near.value ? [h('p', `block ${props.id}`)] : [])
  },
})
const List = defineComponent({
  props: { ids: { type: Array as PropType<number[]>, required: true } },
  setup(props) {
    const host = ref<HTMLElement | null>(null)
    provideRowWindow(host)
    return () => h('div', { ref: host }, props.ids.map((id) => h(Block, { key: id, id })))
  },
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // The margins are read by index, so observers left from an earlier test would be taken for the
  // current ones.
  observers.length = 0
})

/**
 * The number of full blocks that brings a list to `LONG_LIST_ROWS` rows.
 */
const LONG = LONG_LIST_ROWS / BLOCK_ROWS

describe('blocks of a long list', () => {
  // The columns are the number of blocks, the height reported on leaving the keep margin, and
  // whether the block is still drawn. A height of 0 is what an element that is not displayed
  // measures; keeping that would collapse the block's place.
  it.each([
    ['a block beyond the keep margin in a long list keeps its place as an empty box', LONG, 1800, false],
    ['a short list stays drawn whole', 1, 1800, true],
    ['a list on a page not displayed (nothing measured) stays as it is', LONG, 0, true],
  ])('%s', async (_n, count, height, drawn) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(List, { props: { ids: Array.from({ length: count }, (_, i) => i) }, attachTo: document.body })
    const first = w.findAll('.block')[0]
    keepMargin().report(first.element, false, height)
    await nextTick()
    expect(first.find('p').exists()).toBe(drawn)
    if (!drawn) expect((first.element as HTMLElement).style.height).toBe('1800px')
    // For a block that was let go this brings the content back; for the other two cases it must
    // change nothing.
    drawMargin().report(first.element, true, 1800)
    await nextTick()
    expect(first.text()).toBe('block 0')
    w.unmount()
  })

  it('a block between the two margins stays as it is, drawn or not', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(List, { props: { ids: Array.from({ length: LONG }, (_, i) => i) }, attachTo: document.body })
    const first = w.findAll('.block')[0]
    // Leaving the draw margin lets nothing go...
    drawMargin().report(first.element, false, 1800)
    await nextTick()
    expect(first.find('p').exists()).toBe(true)
    keepMargin().report(first.element, false, 1800)
    await nextTick()
    // ...and coming back within the keep margin draws nothing yet.
    keepMargin().report(first.element, true, 1800)
    await nextTick()
    expect(first.find('p').exists()).toBe(false)
    w.unmount()
  })
})

// A block that draws as many of its rows as it is told to.
const RowsBlock = defineComponent({
  props: { id: { type: Number, required: true } },
  setup(props) {
    const el = ref<HTMLElement | null>(null)
    // `drawn` is how many rows may show so far; it is capped at `BLOCK_ROWS` below, so a larger
    // value adds no rows.
    const { near, height, drawn } = useWindowedBlock(el)
    return () =>
      h(
        'div',
        { ref: el, class: 'block', style: near.value ? undefined : { height: `${height.value}px` } },
        near.value ? Array.from({ length: Math.min(drawn.value, BLOCK_ROWS) }, (_, i) => h('p', `${props.id}.${i}`)) : [],
      )
  },
})
const RowsList = defineComponent({
  props: { ids: { type: Array as PropType<number[]>, required: true } },
  setup(props) {
    const host = ref<HTMLElement | null>(null)
    provideRowWindow(host)
    return () => h('div', { ref: host }, props.ids.map((id) => h(RowsBlock, { key: id, id })))
  },
})

describe('a page appended to a list that shows rows', () => {
  const drawnRows = (w: ReturnType<typeof mount>, i: number) => w.findAll('.block')[i].findAll('p').length
  // One frame: the frame itself, then the task after it.
  const frame = async () => {
    // Two steps, because the rows are not added within the frame callback alone: a timer set there
    // has to run as well.
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
  }

  it('is drawn a few rows per frame, the first page at once', async () => {
    // Only frames and timeouts are faked; Vue's updates run on promises and go on as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(RowsList, { props: { ids: [0] }, attachTo: document.body })
    // No frame has run yet, so a list's first block does not wait for its rows.
    expect(drawnRows(w, 0)).toBe(BLOCK_ROWS)
    await w.setProps({ ids: [0, 1] })
    expect(drawnRows(w, 1)).toBe(ROWS_PER_FRAME)
    await frame()
    expect(drawnRows(w, 1)).toBe(2 * ROWS_PER_FRAME)
    // As many frames as a block has rows, which is enough even at one row per frame. The count
    // then has to stop at the block's size.
    for (let i = 0; i < BLOCK_ROWS; i += 1) await frame()
    expect(drawnRows(w, 1)).toBe(BLOCK_ROWS)
    w.unmount()
  })

  it('a block let go while its rows come, and scrolled back near, is drawn whole', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(RowsList, { props: { ids: Array.from({ length: LONG }, (_, i) => i) }, attachTo: document.body })
    // The appended block has index `LONG` and is still taking its rows when it is let go, as no
    // frame is run in this test.
    await w.setProps({ ids: Array.from({ length: LONG + 1 }, (_, i) => i) })
    const last = w.findAll('.block')[LONG]
    keepMargin().report(last.element, false, 400)
    await nextTick()
    expect(last.findAll('p')).toHaveLength(0)
    // Drawn whole without a frame passing: a block scrolled back into view does not resume the
    // stepwise drawing.
    drawMargin().report(last.element, true, 400)
    await nextTick()
    expect(drawnRows(w, LONG)).toBe(BLOCK_ROWS)
    w.unmount()
  })
})

describe('rowBlocks', () => {
  // Keys run from `from` up to, not including, `to`: `rows(0, 25)` gives '0' to '24'.
  const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ key: String(from + i) }))

  it('cuts the rows into blocks; a page appended leaves the full blocks as they were', () => {
    const list = shallowRef(rows(0, 25))
    const blocks = rowBlocks(list)
    const before = blocks.value
    // A block takes the key of its first row; 25 rows make 10, 10 and 5.
    expect(before.map((b) => [b.key, b.rows.length])).toEqual([['0', 10], ['10', 10], ['20', 5]])
    list.value = [...list.value, ...rows(25, 35)]
    const after = blocks.value
    expect(after.map((b) => [b.key, b.rows.length])).toEqual([['0', 10], ['10', 10], ['20', 10], ['30', 5]])
    // Identity, not equality: a full block that stays the same object gives its component nothing
    // new to render. The third block grew from 5 rows to 10, so it has to be a new one.
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    expect(after[2]).not.toBe(before[2])
  })

  it('a reload with other rows makes new blocks', () => {
    const list = shallowRef(rows(0, 20))
    const blocks = rowBlocks(list)
    const before = blocks.value
    // The keys '0' to '9' are the same as before but the row objects are new, so a block is reused
    // by its rows' identity and not by its key.
    list.value = rows(0, 10).map((r) => ({ ...r }))
    expect(blocks.value).toHaveLength(1)
    expect(blocks.value[0]).not.toBe(before[0])
  })
})

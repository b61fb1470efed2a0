import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { LONG_LIST_ROWS, provideRowWindow, useWindowedRow } from './use-row-window'

// The browser's intersection reports, given by hand: the test says where a row stands.
let report: (target: Element, near: boolean, height: number) => void = () => undefined
class FakeObserver {
  constructor(private cb: IntersectionObserverCallback) {
    report = (target, near, height) =>
      this.cb([{ target, isIntersecting: near, boundingClientRect: { height } } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

const Row = defineComponent({
  props: { id: { type: Number, required: true } },
  setup(props) {
    const el = ref<HTMLElement | null>(null)
    const { near, height } = useWindowedRow(el)
    return () => h('div', { ref: el, class: 'row', style: near.value ? undefined : { height: `${height.value}px` } }, near.value ? [h('p', `card ${props.id}`)] : [])
  },
})
const List = defineComponent({
  props: { ids: { type: Array as PropType<number[]>, required: true } },
  setup(props) {
    const host = ref<HTMLElement | null>(null)
    provideRowWindow(host)
    return () => h('div', { ref: host }, props.ids.map((id) => h(Row, { key: id, id })))
  },
})

afterEach(() => vi.unstubAllGlobals())

describe('rows of a long list', () => {
  it.each([
    ['a row far from view in a long list keeps its place as an empty box', LONG_LIST_ROWS, 180, false],
    ['a short list stays drawn whole', 10, 180, true],
    ['a list on a page not displayed (nothing measured) stays as it is', LONG_LIST_ROWS, 0, true],
  ])('%s', async (_n, count, height, drawn) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(List, { props: { ids: Array.from({ length: count }, (_, i) => i) }, attachTo: document.body })
    const first = w.findAll('.row')[0]
    report(first.element, false, height)
    await nextTick()
    expect(first.find('p').exists()).toBe(drawn)
    if (!drawn) expect((first.element as HTMLElement).style.height).toBe('180px')
    report(first.element, true, 180)
    await nextTick()
    expect(first.text()).toBe('card 0')
    w.unmount()
  })
})

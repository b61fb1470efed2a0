import { defineComponent, h, onMounted } from 'vue'
import { createListController } from './controller'

// For screen tests: the list without its scrolling and pull gestures. It hands its
// controller over once mounted, as the list does, and asks for pages through `up`.
export default defineComponent({
  name: 'RefreshList',
  emits: ['init', 'up'],
  setup(_p, { emit, slots }) {
    const c = createListController((page) => emit('up', page, c))
    onMounted(() => emit('init', c))
    return () => h('div', slots.default?.())
  },
})

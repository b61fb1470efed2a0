import { defineComponent, h } from 'vue'

// For screen tests: the popup without Vant, whose stylesheet the test runner cannot load.
// Its content is there only while `show` is.
export default defineComponent({
  name: 'PopupPanel',
  props: { show: Boolean },
  setup: (p, { slots }) => () => (p.show ? h('div', { class: 'popup' }, slots.default?.()) : null),
})

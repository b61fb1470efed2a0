import { defineComponent, h, ref, vShow, watchEffect, withDirectives } from 'vue'

// For screen tests, like the real popup: once shown, its content stays mounted (and can be
// drawn into) while it is hidden.
export default defineComponent({
  name: 'PopupPanel',
  props: { show: Boolean },
  setup(p, { slots }) {
    const shown = ref(false)
    watchEffect(() => {
      if (p.show) shown.value = true
    })
    return () => (shown.value ? withDirectives(h('div', { class: 'popup' }, slots.default?.()), [[vShow, p.show]]) : null)
  },
})

import { shallowRef, type Component, type ShallowRef } from 'vue'

// A component of a screen that is seldom needed (a prompt, an explanation): its chunk is
// fetched the first time it is wanted, not with the screen. Until it has arrived nothing
// is drawn; a failed fetch is tried again at the next want.
export function useLazyComponent(load: () => Promise<{ default: Component }>): { component: ShallowRef<Component | null>; want(): void } {
  const component = shallowRef<Component | null>(null)
  let asked = false
  return {
    component,
    want() {
      if (asked) return
      asked = true
      load().then(
        (m) => {
          component.value = m.default
        },
        () => {
          asked = false
        },
      )
    },
  }
}

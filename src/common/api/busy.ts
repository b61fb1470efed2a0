import { readonly, ref } from 'vue'

// The HTTP client's busy flag: raised when a request goes out, lowered when its answer (or
// failure) comes back. One boolean, not a count: any answer lowers it. The store shows it
// as `requestLoading` and the app root draws the busy overlay from it.

const flag = ref(false)

export const requestBusy = {
  flag: readonly(flag),
  show(): void {
    flag.value = true
  },
  hide(): void {
    flag.value = false
  },
}

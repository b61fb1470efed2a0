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

// Requests on their way that raised the flag, counted: the flag itself is one boolean that
// any answer lowers (a poll answer in the middle of another call), but the tap guard must
// hold until the last of them has answered.
const inFlight = ref(0)

export const requestsInFlight = {
  count: readonly(inFlight),
  begin(): void {
    inFlight.value += 1
  },
  end(): void {
    inFlight.value = Math.max(0, inFlight.value - 1)
  },
  reset(): void {
    inFlight.value = 0
  },
}

import { readonly, ref } from 'vue'

// The HTTP client's busy flag: raised when a request goes out, lowered when its answer (or
// failure) comes back. One boolean, not a count: any answer lowers it. The store shows it
// as `requestLoading`.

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
// any answer lowers (a poll answer in the middle of another call), but the busy sign and
// the tap guard hold until the last of them has answered or timed out.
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

/** A request is on its way: the app root shows the busy sign and the tap guard holds. */
export function busyNow(): boolean {
  return inFlight.value > 0 || flag.value
}

import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { onUnload } from '@/platform/navigation'
import { useAction } from '@/composables/use-action'

// The "获取验证码" button of every screen that sends an SMS code (login, phone change, name
// change, pay password, withdrawal): the screen's own checks, then its code request; once the
// request has answered (whatever its code: the client shows the server's message) the button
// counts down 60 s and then offers "重新获取". Taps while the request is on its way or while
// counting do nothing. The countdown stops when the page unloads.

export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_TICK_MS = 1000

export interface SmsCountdownOptions {
  /** The screen's checks before a code is asked for; false after it has told the driver why. */
  check?: () => boolean
  /** The code request; its answer (any code) starts the countdown, a failure does not. */
  request: () => Promise<unknown>
  /** The label before the first code: "获取验证码" (login) unless given ("获取" on the account screens). */
  idleText?: string
}

export interface SmsCountdown {
  /** true: the button is idle; false: a countdown runs. */
  isFalg: Ref<boolean>
  /** The idle label: `idleText`, then "重新获取". */
  codeText: Ref<string>
  /** Seconds left while counting. */
  second: Ref<number>
  /** Follows the seconds while counting. */
  regText: string
  /** A code request is on its way. */
  codePending: Ref<boolean>
  /** The button's whole label. */
  label: ComputedRef<string>
  /** The button's tap. */
  getCode(): void
  stop(): void
}

export function useSmsCountdown(opts: SmsCountdownOptions): SmsCountdown {
  const isFalg = ref(true)
  const codeText = ref(opts.idleText ?? '获取验证码')
  const second = ref(SMS_COUNTDOWN_SECONDS)
  const regText = 's后重新获取'
  let timer: ReturnType<typeof setInterval> | undefined
  let gone = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    second.value = SMS_COUNTDOWN_SECONDS
    isFalg.value = false
    timer = setInterval(() => {
      if (second.value === 1) {
        stop()
        isFalg.value = true
        codeText.value = '重新获取'
        second.value = SMS_COUNTDOWN_SECONDS
      } else {
        second.value -= 1
      }
    }, SMS_TICK_MS)
  }

  const request = useAction(async (): Promise<void> => {
    await opts.request()
    // An answer that arrives after the page has gone starts nothing.
    if (!gone) start()
  }, 'SMS code request got no answer')
  const codePending = request.pending

  function getCode(): void {
    if (opts.check && !opts.check()) return
    if (!isFalg.value) return
    void request.run()
  }

  const leave = () => {
    gone = true
    stop()
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  const label = computed(() => (isFalg.value ? codeText.value : `${second.value}${regText}`))
  return { isFalg, codeText, second, regText, codePending, label, getCode, stop }
}

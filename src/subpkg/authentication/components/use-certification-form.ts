import { computed, reactive, ref } from 'vue'
import { isCode, payloadOf } from '@/common/api/answer'
import type { HttpAnswer } from '@/common/api/types'
import { answerApplies, recognitionFor, type Recognition } from '@/common/certification/recognition'
import { sendRecognition } from './send-recognition'
import { useRedPacket } from '@/composables/use-red-packet'
import { usePageApi } from '@/composables/use-page-api'
import { page } from '@/page-openers'
import { navigateBack } from '@/platform/navigation/stack'
import { onUnload } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { userStore } from '@/store'
import { useAction } from '@/composables/use-action'

// What the two certification forms share: the form, the recognition that a finished upload
// starts, the one submit and, after it, the certification red packet.

export interface CertificationFormOptions<F extends string> {
  initial: Record<F, string>
  recognitions: ReadonlyArray<Recognition<F>>
  submit(form: Record<F, string>): Promise<HttpAnswer<unknown>>
  /** The success dialog's text. */
  successText: string
}

export function useCertificationForm<F extends string>(opts: CertificationFormOptions<F>) {
  const form = reactive({ ...opts.initial }) as Record<F, string>
  const packet = useRedPacket(4)
  const recognitionCalls = usePageApi().user
  /** idle -> sending -> done (accepted: never sent again); a refusal returns to idle. */
  /** Submitted and accepted: a further tap only says so. */
  const submitted = ref(false)

  async function recognise(recognition: Recognition<F>, sent: string) {
    let res: HttpAnswer<unknown>
    try {
      res = await sendRecognition(recognitionCalls, recognition.request(form))
    } catch {
      return
    }
    // The answer's code is not consulted; an answer for a picture replaced or removed
    // meanwhile would overwrite the rows of the picture that is there now.
    if (!answerApplies(form, recognition.picture, sent)) return
    const filled = recognition.read(payloadOf(res))
    if (filled) Object.assign(form, filled)
  }

  /** The uploader's new value for a picture field: an upload's path, or "" when removed. */
  function setPicture(field: F, value: string) {
    form[field] = value
    const recognition = recognitionFor(opts.recognitions, field, value)
    if (recognition) void recognise(recognition, value)
  }

  const { pending: sending, run: submit } = useAction(async (): Promise<void> => {
    if (submitted.value) {
      showToast({ title: '认证资料已提交', icon: 'none' })
      return
    }
    let res: HttpAnswer<unknown>
    try {
      res = await opts.submit({ ...form })
    } catch {
      return
    }
    // A refusal: the client has shown the server's words; the form stays for another try.
    if (!isCode(res, 300)) return
    submitted.value = true
    void userStore().refreshUserInfo()
    await showModal({ title: '实名认证', content: opts.successText, showCancel: false })
    await packet.give()
  })
  const submitState = computed(() => (sending.value ? 'sending' : submitted.value ? 'done' : 'idle'))

  const { run: toWallet } = useAction(() => page.mine.switchTab().finally(() => (packet.stage.value = 'none')), 'mine tab did not open')

  function onDismiss(from: 'closed' | 'opened') {
    // The chooser gave its place to this form, so one page back is whoever opened the chooser.
    if (from === 'opened') void navigateBack(1)
  }

  onUnload(() => (packet.stage.value = 'none'))

  return { form, setPicture, submit, submitState, packet, toWallet, onDismiss }
}

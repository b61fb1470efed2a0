import { computed, ref } from 'vue'
import { isCode, messageOf, recordOf } from '@/common/api/answer'
import { agreementShape, orderShape } from '@/common/api/shapes'
import type { AgreementAddress, FreightOrder, OrderPoint } from '@/common/api/types'
import {
  agreementRequest,
  agreementVehicles,
  checkMeasure,
  OTHER_TERMS_MAX,
  restartTotal,
  startTotal,
  submitFault,
  totalFault,
  vehicleIds,
  withAddress,
  type MeasureField,
} from '@/common/agreement/agreement-form'
import { insuranceRoute } from '@/common/order/order-requests'
import { debugLog } from '@/common/log'
import { $Tips } from '@/common/tips'
import { clipText } from '@/common/typing/typed-text'
import { usePageApi } from '@/composables/use-page-api'
import { usePageEvent } from '@/composables/use-page-event'
import { useScreenLoad } from '@/composables/use-screen-load'
import { pageLinks } from '@/page-openers'
import type { PageQuery } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { userStore } from '@/store'

// The agreement's form: a copy of the loaded order that the driver's edits go into, the total
// freight held apart, and the submit. The loaded record itself stays as the server sent it.

/** A copy to edit: the point lists are copied too, so an edit never reaches the loaded record. */
function formOf(order: FreightOrder): FreightOrder {
  return {
    ...order,
    start_arr: Array.isArray(order.start_arr) ? [...order.start_arr] : order.start_arr,
    end_arr: Array.isArray(order.end_arr) ? [...order.end_arr] : order.end_arr,
  }
}

/**
 * `run` is the page's one-at-a-time guard: the submit, the insurance check and the page
 * openings never overlap.
 */
export function useAgreementForm(run: (op: () => unknown) => Promise<unknown>) {
  const { getOrderInfo } = usePageApi().order
  const { authTransportationPlace, submitTos, viewAgreement } = usePageApi().user
  const store = userStore()
  const order_number = ref('')
  const type = ref('')
  const form = ref<FreightOrder | null>(null)
  const total = ref('')
  const isChecked = ref(true)
  const otherTerms = ref('')
  const vehicleText = ref('')
  /** The driver has typed a total: an answer arriving late does not overwrite it. */
  let totalTyped = false

  const order = computed<FreightOrder>(() => form.value ?? {})

  /** The vehicle text, with the names written into the form so the insurance page names the vehicles chosen here. */
  function refreshVehicles(): void {
    const f = form.value
    if (!f) return
    const v = agreementVehicles(f.car_type1_ids, f.car_type2_ids, store.orderBaseList)
    vehicleText.value = v.text
    f.car_type1 = v.car_type1
    f.car_type2 = v.car_type2
  }

  // The order to fill the agreement from is the page's main load: until it has come there is
  // nothing to edit or submit, and a failed load is retried in place.
  const load = useScreenLoad(
    async () => {
      const no = order_number.value
      if (!no) return null
      // A restart opens with the freight already agreed, so both are asked side by side.
      const agreed = type.value === '1' ? viewAgreement({ order_number: no }).catch(() => null) : Promise.resolve(null)
      const next = recordOf(await getOrderInfo({ order_number: no }), 200, orderShape)
      if (!next) return null
      return { next, total: type.value === '1' ? restartTotal(recordOf(await agreed, 200, agreementShape), next) : startTotal(next) }
    },
    {
      ready({ next, total: loaded }) {
        form.value = formOf(next)
        refreshVehicles()
        if (!totalTyped) total.value = loaded
      },
    },
  )

  function start(query: PageQuery): void {
    order_number.value = typeof query.order_number === 'string' ? query.order_number.trim() : ''
    type.value = typeof query.type === 'string' ? query.type : ''
    void load.load()
  }

  function takeAddress(side: 'start_arr' | 'end_arr', answer: AgreementAddress): void {
    const f = form.value
    if (!f) return
    const list: OrderPoint[] = Array.isArray(f[side]) ? [...f[side]] : []
    list[0] = withAddress(list[0] ?? {}, answer)
    f[side] = list
  }
  usePageEvent('zhuanghuoAddress', (answer) => takeAddress('start_arr', answer))
  usePageEvent('xiehuoAddress', (answer) => takeAddress('end_arr', answer))
  usePageEvent('carLongcarType', (payload) => {
    const ids = vehicleIds(payload)
    if (!ids || !form.value) return
    Object.assign(form.value, ids)
    refreshVehicles()
  })

  function setTime(field: 'start_time' | 'end_time', value: string): void {
    if (form.value) form.value[field] = value
  }

  function typeTotal(value: string): void {
    totalTyped = true
    total.value = value
  }

  /** The toast that keeps the fee popup open, or null when the total is fine. */
  const checkTotal = () => totalFault(total.value)

  function typeMeasure(field: MeasureField, value: string): void {
    if (form.value) form.value[field] = value
  }

  function leaveMeasure(field: MeasureField): void {
    if (!form.value) return
    const checked = checkMeasure(field, form.value[field])
    form.value[field] = checked.value
    if (checked.toast) $Tips.toast(checked.toast)
  }

  function typeTerms(value: string): void {
    const clipped = clipText(value, OTHER_TERMS_MAX).text
    otherTerms.value = clipped
    if (form.value) form.value.other_agreements = clipped
  }

  function insurance(): void {
    const f = form.value
    if (!f) return
    void run(async () => {
      let res
      try {
        res = await authTransportationPlace(insuranceRoute(f))
      } catch (err) {
        debugLog('insurance route check failed', err)
        return
      }
      if (isCode(res, 200)) await pageLinks.autoinsurance.navigateTo({ obj: f })
      else showToast({ title: messageOf(res), icon: 'none', duration: 2000 })
    })
  }

  function submit(): void {
    const f = form.value
    if (!f) return
    void run(async () => {
      const fault = submitFault(f, total.value, isChecked.value)
      if (fault) {
        $Tips.toast(fault)
        return
      }
      let res
      try {
        res = await submitTos(agreementRequest(f, total.value))
      } catch (err) {
        debugLog('agreement not submitted', err)
        return
      }
      if (isCode(res, 500)) {
        showToast({ title: messageOf(res), icon: 'none', duration: 2000 })
      } else if (isCode(res, 200)) {
        // Saved: the my-orders tab closes this page (and a view below it) and shows the order.
        await pageLinks.order.switchTab().catch((err) => debugLog('my-orders tab did not open', err))
      }
    })
  }

  return {
    type,
    form,
    order,
    total,
    isChecked,
    otherTerms,
    vehicleText,
    load,
    start,
    setTime,
    typeTotal,
    checkTotal,
    typeMeasure,
    leaveMeasure,
    typeTerms,
    insurance,
    submit,
  }
}

import { computed, ref } from 'vue'
import { usePageApi } from './use-page-api'
import { dialNumber, useProtectedCall } from '@/composables/protected-call'
import { text } from '@/common/values'
import { isAppointedTo } from '@/common/order/order-status'
import { recordOf, rowsOf } from '@/common/api/answer'
import { orderFollowSchema, type FreightOrder, type OrderFollow, type OrderShipper } from '@/common/api/types'
import { copyContent, getPosition, imgUrl } from '@/common/utils/utils'
import { usePageEvent } from './use-page-event'
import { useScreenLoad } from './use-screen-load'
import { orderShape } from '@/common/api/shapes'
import { onLoad, type PageQuery } from '@/platform/navigation'
import { pageLinks } from '@/page-openers'
import { previewImage } from '@/platform/media'
import { ServerConfig } from '@/common/api/request'
import { userStore } from '@/store'
import { useOneNavigation } from './use-one-navigation'

// The state and operations the grab page and the order detail page share: loading the
// order and its follow-ups, recording the position, the protected-number call, the grab
// popup, copying and previews. Each page adds its own requests through the hooks.

export interface OrderPageHooks {
  /** Runs on load with the order number, after the shared requests started. */
  load?: (orderNumber: string) => void
  /** Runs when an order has arrived. */
  orderArrived?: (order: FreightOrder) => void
}

export function useOrderPage(hooks: OrderPageHooks = {}) {
  const { getOrderFollowList, getOrderInfo } = usePageApi().order

  const store = userStore()
  const orderNumber = ref('')
  const order = ref<FreightOrder>({})
  const userinfo = ref<OrderShipper>({})
  const isShowImg = ref(false)
  const genzongList = ref<OrderFollow[]>([])
  const showGrab = ref(false)

  const driverId = computed(() => store.userInfo?.id)
  const appointed = computed(() => isAppointedTo(order.value.appoint_d_id, driverId.value))

  // The order is shown whatever the answer's code; until one has come the page shows its
  // failure with a retry in place, and a reload that fails leaves the page as it was.
  const orderLoad = useScreenLoad(async () => (orderNumber.value ? recordOf(await getOrderInfo({ order_number: orderNumber.value }), undefined, orderShape) : null), {
    ready(next) {
      order.value = next
      userinfo.value = next.user && typeof next.user === 'object' ? next.user : {}
      isShowImg.value = true
      hooks.orderArrived?.(next)
    },
  })
  const orderState = orderLoad.state

  function loadOrder(): void {
    void orderLoad.load()
  }

  function retryOrder(): void {
    loadOrder()
    loadFollows()
  }

  function loadFollows(): void {
    getOrderFollowList({ order_number: orderNumber.value, page: 1, limit: 10 }).then(
      (res) => {
        genzongList.value = rowsOf(res, undefined, 'id', orderFollowSchema) ?? []
      },
      () => undefined,
    )
  }

  function recordPosition(): void {
    if (!ServerConfig.getToken()) return
    getPosition().then(
      (pos) => store.setUserAddrInfo(pos),
      () => undefined,
    )
  }

  /** The protected-number call: one request at a time; failures are swallowed. */
  const protectedCall = useProtectedCall()
  const isLoading = protectedCall.isLoading
  const callShipper = (): Promise<void> => protectedCall.call(orderNumber.value)

  /** The shipper's phone icon: the protected number until the driver has signed, then the number itself. */
  function callShipperIcon(): void {
    if (order.value.driver_is_sign === 1) void dialNumber(text(userinfo.value.username))
    else void callShipper()
  }

  const { go } = useOneNavigation('deposit page did not open')
  function goPay(): void {
    void go(() => pageLinks.payMoney.navigateTo({ order_number: orderNumber.value }))
  }

  function confirmGrab(): void {
    goPay()
    showGrab.value = false
  }

  function copyOrderNumber(): void {
    copyContent(order.value.order_number)
  }

  function preview(path: string): void {
    previewImage({ urls: [imgUrl(path)], current: 0 })
  }

  function refresh(): void {
    loadOrder()
    loadFollows()
  }

  onLoad((query: PageQuery) => {
    orderNumber.value = text(query.order_number)
    loadOrder()
    if (orderNumber.value) {
      loadFollows()
      hooks.load?.(orderNumber.value)
    }
    recordPosition()
  })
  usePageEvent('refresh_order_list', refresh)

  return {
    store,
    orderNumber,
    order,
    userinfo,
    isShowImg,
    orderState,
    retryOrder,
    genzongList,
    isLoading,
    showGrab,
    appointed,
    loadOrder,
    loadFollows,
    refresh,
    callShipper,
    callShipperIcon,
    dial: (phone: unknown) => void dialNumber(text(phone)),
    goPay,
    confirmGrab,
    copyOrderNumber,
    preview,
  }
}

/** The shared state and operations of one order page, as the page layout takes them. */
export type OrderPage = ReturnType<typeof useOrderPage>

import { buildUrl, navigateTo } from '@/platform/navigation'

// Opening the order detail page of one order, as the halls and the route list do.
export function openOrderDetails(orderNumber: string | number): Promise<void> {
  return navigateTo(buildUrl('subpkg/orderAll/orderDetails', { order_number: String(orderNumber) }))
}

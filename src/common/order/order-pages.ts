import { pageLinks } from '@/page-openers'

/** Kept for screens written before the page links; new code calls pageLinks.orderDetails. */
export function openOrderDetails(orderNumber: string | number): Promise<void> {
  return pageLinks.orderDetails.navigateTo({ order_number: orderNumber })
}

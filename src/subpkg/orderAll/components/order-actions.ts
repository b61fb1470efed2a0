import { settings } from '@/common/config'
import { MAP_APPS, mapAppLink } from '@/common/map-links'
import type { OrderPoint } from '@/common/order/order-rules'
import { openMapApp } from '@/platform/map-apps'
import { makePhoneCall } from '@/platform/phone'
import { isAndroid, isIOS } from '@/platform/system'
import { showActionSheet, showAlert } from '@/platform/ui'

// What the order pages do with a number or a point, apart from the page state.

/** Dials at once on iOS; elsewhere an action sheet offers the number and "呼叫", and only "呼叫" dials. */
export async function dialNumber(phone: string): Promise<void> {
  if (!phone) return
  if (isIOS()) {
    makePhoneCall({ phoneNumber: phone })
    return
  }
  const choice = await showActionSheet([phone, '呼叫'])
  if (choice === 1) makePhoneCall({ phoneNumber: phone })
}

/** Hands a point to a map app the driver chooses (Android only; elsewhere nothing happens). */
export async function openPointInMapApp(point: OrderPoint | null | undefined): Promise<void> {
  if (!point || !isAndroid()) return
  const choice = await showActionSheet(
    MAP_APPS.map((a) => a.label),
    '取消',
    '选择地图应用',
  )
  if (choice < 0 || choice >= MAP_APPS.length) return
  const url = mapAppLink(
    MAP_APPS[choice].app,
    { lat: point.lat, lng: point.lng, name: point.address_info },
    { source: settings.mapSource, appName: settings.mapAppName, referer: settings.mapReferer },
  )
  const opened = await openMapApp(url).catch(() => false)
  if (!opened) await showAlert('本机未安装指定地图应用')
}

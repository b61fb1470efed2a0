import { settings } from '@/config'
import { MAP_APPS, mapAppLink } from '@/common/map-links'
import type { OrderPoint } from '@/common/api/types'
import { openMapApp } from '@/platform/map-apps'
import { isAndroid } from '@/platform/system'
import { showActionSheet, showAlert } from '@/platform/ui'

// What the order pages do with a point, apart from the page state.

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

import type { Api } from '@/common/api'
import { ServerConfig } from '@/common/api/request'
import type { HttpAnswer, VersionAnswer } from '@/common/api/types'
import { installRefusal, offeredVersion } from '@/common/app-update'
import { debugLog } from '@/common/log'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { isAndroid, isIOS } from '@/platform/system'
import { appUpdater } from '@/platform/update'
import { usePageApi } from './use-page-api'

// The self-update of the home tab: ask the server for the newest driver app, offer it when
// the installed app is older, download the Android package and install it.

/** The package at the root of the server base address. */
export function packageAddress(): string {
  return `${ServerConfig.BASE_URL.replace(/\/+$/, '')}/driver.apk`
}

export type UpdateOutcome = 'up-to-date' | 'declined' | 'download-failed' | 'not-installable' | 'install-failed' | 'installed'

/** The home tab's own version call (from `usePageApi()`). */
export type VersionCalls = Pick<Api['user'], 'selectVersionNumber'>

/** The home tab's three steps, its version request the tab's own: take them in its setup. */
export function useAppUpdate() {
  const calls = usePageApi().user
  return { checkVersion: () => checkVersion(calls), requestUpdateApp, updateAndroid }
}

export async function checkVersion(calls: VersionCalls): Promise<UpdateOutcome> {
  // An Android package is of no use on an iPhone: no offer there.
  if (isIOS()) return 'up-to-date'
  const installed = appUpdater().installedVersionCode()
  let answer: HttpAnswer<VersionAnswer>
  try {
    answer = await calls.selectVersionNumber()
  } catch {
    return 'up-to-date'
  }
  const offered = offeredVersion(answer)
  if (offered === null || !(installed < offered)) return 'up-to-date'
  return requestUpdateApp()
}

export async function requestUpdateApp(): Promise<UpdateOutcome> {
  const r = await showModal({ title: '版本发布更新', content: '发现新版本，请进行更新', confirmText: '更新' })
  if (!r.confirm) return 'declined'
  return updateAndroid()
}

export async function updateAndroid(): Promise<UpdateOutcome> {
  const updater = appUpdater()
  // The home tab stays usable while the package comes down.
  showLoading('下载中', { blockTaps: false })
  let download: { statusCode: number; tempFilePath: string }
  try {
    download = await updater.download(packageAddress())
  } catch (err) {
    debugLog('package download failed', err)
    return 'download-failed'
  } finally {
    hideLoading()
  }
  if (download.statusCode !== 200) return 'download-failed'
  const r = await showModal({ content: '下载成功，确定进行更新吗？', confirmText: '更新' })
  if (!r.confirm) return 'declined'
  // Said, not swallowed: a silent refusal would look like a broken button, offered again.
  const android = isAndroid()
  const canInstall = updater.canInstall()
  const refusal = installRefusal({
    android,
    canInstall,
    // The package is read only where it could be installed.
    packageVersion: android && canInstall ? await updater.packageVersionCode(download.tempFilePath).catch(() => null) : null,
    installedVersion: updater.installedVersionCode(),
  })
  if (refusal) {
    debugLog('downloaded package not installed', refusal)
    showToast(refusal)
    return 'not-installable'
  }
  try {
    await updater.install(download.tempFilePath, { force: false })
  } catch (err) {
    debugLog('package install failed', err)
    return 'install-failed'
  }
  updater.restart()
  return 'installed'
}

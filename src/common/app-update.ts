import { selectVersionNumber } from './api/user/user'
import { ServerConfig } from './api/request'
import { recordOf } from './api/answer'
import type { HttpAnswer, VersionAnswer } from './api/types'
import { debugLog } from './log'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { isAndroid, isIOS } from '@/platform/system'
import { appUpdater } from '@/platform/update'

// The self-update of the home tab: ask the server for the newest driver app, offer it when
// the installed app is older, download the Android package and install it.

/** The package at the root of the server base address. */
export function packageAddress(): string {
  return `${ServerConfig.BASE_URL.replace(/\/+$/, '')}/driver.apk`
}

/** The server's newest version code, or null when the answer carries none. */
function offeredVersion(answer: HttpAnswer<VersionAnswer>): number | null {
  const raw = recordOf(answer)?.new_version_number_sjd
  if (raw === undefined || raw === null || String(raw).trim() === '') return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}

export type UpdateOutcome = 'up-to-date' | 'declined' | 'download-failed' | 'not-installable' | 'install-failed' | 'installed'

export async function checkVersion(): Promise<UpdateOutcome> {
  // An Android package is of no use on an iPhone: no offer there.
  if (isIOS()) return 'up-to-date'
  const installed = appUpdater().installedVersionCode()
  let answer: HttpAnswer<VersionAnswer>
  try {
    answer = await selectVersionNumber()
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

export const CANNOT_INSTALL_HERE = '当前环境无法安装更新包'
export const PACKAGE_NOT_NEWER = '更新包不是更高的版本，未安装'

/**
 * Why a downloaded package cannot be installed, or null when it can: only an app package
 * for this phone (Android) that is newer than the installed app; never forced over a newer
 * or equal version.
 */
async function installRefusal(tempFilePath: string): Promise<string | null> {
  const updater = appUpdater()
  if (!isAndroid() || !updater.canInstall()) return CANNOT_INSTALL_HERE
  const version = await updater.packageVersionCode(tempFilePath).catch(() => null)
  return version !== null && version > updater.installedVersionCode() ? null : PACKAGE_NOT_NEWER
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
  const refusal = await installRefusal(download.tempFilePath)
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

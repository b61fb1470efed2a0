import { recordOf } from './api/answer'
import type { HttpAnswer, VersionAnswer } from './api/types'

// The rules of the self-update: which version the server offers, and when a downloaded
// package may be installed. The flow with its dialogs is composables/app-update.

/** The server's newest version code, or null when the answer carries none. */
export function offeredVersion(answer: HttpAnswer<VersionAnswer>): number | null {
  const raw = recordOf(answer)?.new_version_number_sjd
  if (raw === undefined || raw === null || String(raw).trim() === '') return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}

export const CANNOT_INSTALL_HERE = '当前环境无法安装更新包'
export const PACKAGE_NOT_NEWER = '更新包不是更高的版本，未安装'

export interface InstallFacts {
  android: boolean
  /** Whether this environment can install an app package at all. */
  canInstall: boolean
  /** The version code written in the package; null when it cannot be read. */
  packageVersion: number | null
  installedVersion: number
}

/**
 * Why a downloaded package cannot be installed, or null when it can: only an app package
 * for this phone (Android) that is newer than the installed app; never forced over a newer
 * or equal version.
 */
export function installRefusal(facts: InstallFacts): string | null {
  if (!facts.android || !facts.canInstall) return CANNOT_INSTALL_HERE
  return facts.packageVersion !== null && facts.packageVersion > facts.installedVersion ? null : PACKAGE_NOT_NEWER
}

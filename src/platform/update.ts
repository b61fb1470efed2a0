import { appInfo } from '@/app-info'
import { settings } from '@/config'

// Package download, install and app restart for the self-update. A browser can fetch the
// package but cannot install it: the web stand-in downloads honestly (with the HTTP
// status) and refuses to install, so callers see a failed install, never a fake success.

export interface PackageDownload {
  statusCode: number
  /** Where the downloaded package lies (a temporary file on the phone). */
  tempFilePath: string
}

export interface AppUpdater {
  /** The version code of the installed app. */
  installedVersionCode(): number
  /** Whether this environment can install an app package at all (a browser cannot). */
  canInstall(): boolean
  /** Downloads a package; rejects when the download gets no answer at all. */
  download(url: string): Promise<PackageDownload>
  /** The version code written in a downloaded package, or null when it cannot be read. */
  packageVersionCode(tempFilePath: string): Promise<number | null>
  /** Installs a downloaded package; `force` would allow a package that is not newer. */
  install(tempFilePath: string, opts: { force: boolean }): Promise<void>
  restart(): void
}

export class InstallUnsupported extends Error {
  constructor() {
    super('this environment cannot install app packages')
  }
}

export const webUpdater: AppUpdater = {
  installedVersionCode: () => appInfo.versionCode,
  canInstall: () => false,
  async download(url) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), settings.timeoutMs)
    try {
      const res = await fetch(url, { signal: controller.signal })
      // The body is of no use where nothing can be installed; do not keep it.
      await res.body?.cancel().catch(() => undefined)
      return { statusCode: res.status, tempFilePath: '' }
    } finally {
      clearTimeout(timer)
    }
  },
  packageVersionCode: async () => null,
  install: () => Promise.reject(new InstallUnsupported()),
  restart: () => undefined,
}

let current: AppUpdater = webUpdater

export function appUpdater(): AppUpdater {
  return current
}

/** For tests, and for a native shell that brings a real installer. */
export function setAppUpdater(updater: AppUpdater | null): void {
  current = updater ?? webUpdater
}

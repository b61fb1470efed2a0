import { ServerConfig, forTheApp } from './common/api/request'
import { createNoticeSpeech, speechAddress } from './composables/notice-speech'
import { getNewNotice } from './common/api/user/user'
import { isRecord, recordOf } from './common/api/answer'
import { debugLog } from './common/log'
import { createAudioPlayer, type AudioPlayer } from './platform/audio'
import { foregroundService as defaultService, type ForegroundService } from './platform/foreground-service'
import { closeSplashscreen } from './platform/splash'
import { pageLinks } from './page-openers'
import { userStore } from './store'
import { profileKnown } from './common/auth'

// The app root's behaviour: the launch target, the foreground service around background
// and foreground, and the one notice poll of the run that speaks new notices.

export const POLL_MS = 30000
export const SERVICE_TITLE = 'Corvane-司机端'
export const SERVICE_TEXT = '应用正在运行'

// Kept here for the screens that took it from the shell.
export { speechAddress }

export interface ShellDeps {
  service?: ForegroundService
  audio?: AudioPlayer
}

export function createShell(deps: ShellDeps = {}) {
  const storedToken = ServerConfig.getToken()
  const service = deps.service ?? defaultService
  const speech = createNoticeSpeech(deps.audio ?? createAudioPlayer())
  let trime1: ReturnType<typeof setInterval> | null = null

  /**
   * A stored token without a stored profile (a login whose profile load failed, damaged
   * storage): the profile is asked for again at launch and on every show until it is there,
   * so that no screen takes the empty profile for an uncertified driver.
   */
  function reloadMissingProfile(): void {
    if (!ServerConfig.getToken()) return
    const store = userStore()
    if (profileKnown(store.userInfo)) return
    void store.refreshUserInfo()
  }

  async function getChatMsg(): Promise<void> {
    // Signed out, the poll has nobody to ask for; a tokenless call would only earn an
    // expiry prompt that wipes the login form every 30 s.
    if (!ServerConfig.getToken()) return
    try {
      const res = await forTheApp(() => getNewNotice())
      const notice = recordOf(res, 200)?.data
      if (isRecord(notice)) {
        speech.speak(notice.content)
      }
    } catch {
      // a failed tick is dropped; the next one runs on schedule
    }
  }

  return {
    get pollHandle() {
      return trime1
    },
    getChatMsg,
    reloadMissingProfile,
    launch(): Promise<void> {
      if (storedToken) reloadMissingProfile()
      return (storedToken ? pageLinks.index : pageLinks.login).reLaunch().then(
        () => closeSplashscreen(),
        (err) => debugLog('launch navigation failed', err),
      )
    },
    show(): void {
      reloadMissingProfile()
      service.stop((res) => {
        debugLog('foreground service stopped', res.flag, res.msg)
        if (trime1 === null) trime1 = setInterval(() => void getChatMsg(), POLL_MS)
      })
      setTimeout(closeSplashscreen, 2000)
    },
    hide(): void {
      service.start({ title: SERVICE_TITLE, content: SERVICE_TEXT, localtion: true, voice: true }, () => undefined)
    },
  }
}

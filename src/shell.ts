import { ServerConfig } from './common/api/request'
import { createNoticeSpeech, speechAddress } from './composables/notice-speech'
import { getNewNotice } from './common/api/user/user'
import { isRecord, recordOf } from './common/api/answer'
import { debugLog } from './common/log'
import { createAudioPlayer, type AudioPlayer } from './platform/audio'
import { foregroundService as defaultService, type ForegroundService } from './platform/foreground-service'
import { closeSplashscreen } from './platform/splash'
import { pageLinks } from './page-openers'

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

  async function getChatMsg(): Promise<void> {
    try {
      const res = await getNewNotice()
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
    launch(): Promise<void> {
      return (storedToken ? pageLinks.index : pageLinks.login).reLaunch().then(
        () => closeSplashscreen(),
        (err) => debugLog('launch navigation failed', err),
      )
    },
    show(): void {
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

// The foreground service that keeps the app alive in the background with a notification.
// In a browser there is none: this stand-in records starts and stops and always calls the
// stop callback, as the shell relies on.

export interface ForegroundServiceOptions {
  title: string
  content: string
  localtion: boolean
  voice: boolean
}

export interface StopResult {
  flag: boolean
  msg: string
}

export interface ForegroundService {
  start(opts: ForegroundServiceOptions, callback?: (res: unknown) => void): void
  stop(callback: (res: StopResult) => void): void
}

export const serviceLog: Array<{ kind: 'start'; opts: ForegroundServiceOptions } | { kind: 'stop' }> = []
let running = false

export const foregroundService: ForegroundService = {
  start(opts, callback) {
    serviceLog.push({ kind: 'start', opts })
    running = true
    callback?.({ flag: true, msg: 'started' })
  },
  stop(callback) {
    serviceLog.push({ kind: 'stop' })
    const was = running
    running = false
    callback({ flag: was, msg: was ? 'stopped' : 'not running' })
  },
}

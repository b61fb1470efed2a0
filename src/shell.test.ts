/*
 * Runs the shell on a fake clock with a stubbed fetch, so that polls, the splash delay and the
 * answers are stepped by hand. Screen messages and navigation are mocked, while the request
 * client, the store and the notice speech run as they are. A test sets `answer` to choose what the
 * next requests get, moves the clock, then reads the outcome from the audio stub, serviceLog, the
 * fetch calls or the splash element. The token and profile are set before each test, and a shell
 * reads the token once when it is created, so a test that needs another start state must change it
 * before calling shellWith.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest lifts these mocks above the imports, so the shell already gets them when it loads.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation/stack', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

import { reLaunch } from '@/platform/navigation/stack'
import { foregroundService, serviceLog } from '@/platform/foreground-service'
import { resetClient, ServerConfig } from '@/common/api/request'
import { logSink } from '@/common/log'
import { userStore } from '@/store'
import { createShell, POLL_MS } from './shell'

/**
 * Called afresh for each request, so a test can change the answer between two ticks.
 */
let answer: () => unknown
const audio = { src: '', play: vi.fn() }

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  setActivePinia(createPinia())
  resetClient()
  serviceLog.length = 0
  audio.src = ''
  audio.play.mockReset()
  // One test makes reLaunch reject; without the reset that would carry over into the tests after
  // it.
  vi.mocked(reLaunch).mockReset().mockResolvedValue(undefined)
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined)
  answer = () => ({ code: 200, msg: '', data: { total: 1, data: { content: '新公告' } } })
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // A string goes out as it is, which lets a case send HTML where JSON is expected. A throw in
      // `answer` becomes a rejected fetch, like a lost connection.
      const body = answer()
      return new Response(typeof body === 'string' ? body : JSON.stringify(body))
    }),
  )
  document.body.innerHTML = '<div id="splash"></div>'
  // Signed in with a loaded profile unless a test says otherwise.
  ServerConfig.setToken('tok')
  userStore().updateUserInfo({ id: 8001, auth_type: 2 })
})

afterEach(() => {
  // The shell has no call that ends its poll. The interval lives on the fake clock and is left
  // behind with it.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const shellWith = () => createShell({ service: foregroundService, audio })

describe('foreground and background', () => {
  it('each hide starts the service, each show stops it, and one poll runs', async () => {
    const shell = shellWith()
    shell.show()
    for (let i = 0; i < 3; i++) {
      shell.hide()
      shell.show()
    }
    // Four shows give four stops and three hides give three starts. The first show stops the
    // service although nothing started it.
    expect(serviceLog.map((e) => e.kind)).toEqual(['stop', 'start', 'stop', 'start', 'stop', 'start', 'stop'])
    expect(serviceLog[1]).toEqual({ kind: 'start', opts: { title: 'Corvane-司机端', content: '应用正在运行', localtion: true, voice: true } })
    await vi.advanceTimersByTimeAsync(2500)
    // Only the poll is left once the splash has been closed and removed.
    expect(vi.getTimerCount()).toBe(1)
    expect(fetch).not.toHaveBeenCalled()
    // The clock ends at 90000 ms, so one interval has ticked at 30000, 60000 and 90000. An
    // interval for each show would have made more than three calls.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3 - 2500)
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('the poll starts only once the service reports its stop', () => {
    let stopped!: () => void
    // Holds the callback back until the test calls `stopped`. Its flag is false, and the poll must
    // start all the same.
    const service = { start: vi.fn(), stop: vi.fn((cb) => (stopped = () => cb({ flag: false, msg: 'not running' }))) }
    const shell = createShell({ service, audio })
    shell.show()
    expect(shell.pollHandle).toBeNull()
    stopped()
    expect(shell.pollHandle).not.toBeNull()
  })
})

describe('spoken notices', () => {
  it('voice off plays nothing; switching it on makes the next tick speak', async () => {
    const shell = shellWith()
    // The switch works in reverse: true silences the notices and false lets them speak.
    userStore().setVoiceSwitch(true)
    shell.show()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(audio.play).not.toHaveBeenCalled()
    userStore().setVoiceSwitch(false)
    // Both ticks get the same notice, so hearing it now shows that the muted tick did not use it
    // up.
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(audio.play).toHaveBeenCalledTimes(1)
    expect(audio.src).toBe(`${ServerConfig.BASE_URL}/api/bdSpeech/run?text=${encodeURIComponent('新公告')}`)
  })

  it('the notice text reaches the speech service whole', async () => {
    // Unescaped, the & would begin a second parameter and the # would cut off the rest as a
    // fragment.
    const text = 'A&B #3 号 车=满?'
    answer = () => ({ code: 200, msg: '', data: { total: 1, data: { content: text } } })
    await shellWith().getChatMsg()
    expect(audio.src.startsWith(`${ServerConfig.BASE_URL}/api/bdSpeech/run?text=`)).toBe(true)
    const url = new URL(audio.src)
    expect(url.hash).toBe('')
    expect([...url.searchParams.keys()]).toEqual(['text'])
    expect(url.searchParams.get('text')).toBe(text)
  })

  it.each([
    ['200 without a notice', { code: 200, msg: '', data: { total: 0, data: null } }],
    ['200 without data', { code: 200, msg: '', data: null }],
    ['another code', { code: 201, msg: '无', data: { total: 1, data: { content: 'x' } } }],
    ['an expired token', { code: 102, msg: '别的', data: null }],
    ['an error page', '<html></html>'],
  ])('%s plays nothing', async (_n, body) => {
    answer = () => body
    await expect(shellWith().getChatMsg()).resolves.toBeUndefined()
    expect(audio.play).not.toHaveBeenCalled()
    expect(audio.src).toBe('')
  })

  it('a tick without an answer is dropped and the next one runs', async () => {
    const shell = shellWith()
    shell.show()
    answer = () => {
      throw new TypeError('Failed to fetch')
    }
    await vi.advanceTimersByTimeAsync(POLL_MS)
    answer = () => ({ code: 200, msg: '', data: { total: 1, data: { content: '再来' } } })
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(audio.play).toHaveBeenCalledTimes(1)
  })
})

describe('signed out or without a profile', () => {
  const sentPaths = () => vi.mocked(fetch).mock.calls.map(([url]) => new URL(String(url)).pathname)

  it('the poll sends nothing while no token is stored', async () => {
    ServerConfig.removeToken()
    const shell = shellWith()
    shell.show()
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(fetch).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a stored token without a profile reloads it at launch and on each show until it is there', async () => {
    userStore().updateUserInfo({})
    answer = () => ({ code: 201, msg: '', data: null })
    const shell = shellWith()
    await shell.launch()
    shell.show()
    await vi.advanceTimersByTimeAsync(0)
    // One request from launch and one from show: the code 201 answer left the profile empty, so
    // show asks again.
    expect(sentPaths()).toEqual([expect.stringMatching(/\/api\/user\/getDriverMyInfo$/), expect.stringMatching(/\/api\/user\/getDriverMyInfo$/)])
    answer = () => ({ code: 200, msg: '', data: { id: 8001, auth_type: 2 } })
    shell.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(userStore().userInfo).toEqual({ id: 8001, auth_type: 2 })
    // Clears the recorded calls but keeps the stub, so only the last show is counted.
    vi.mocked(fetch).mockClear()
    shell.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('launch', () => {
  it.each([
    ['a stored token', 'tok', '/pages/index/index'],
    ['no token', null, '/pages/login/login'],
  ])('with %s it opens %s and closes the splash', async (_n, token, target) => {
    if (token) ServerConfig.setToken(token)
    else ServerConfig.removeToken()
    const shell = shellWith()
    // Only the token found at start counts.
    ServerConfig.removeToken()
    await shell.launch()
    expect(reLaunch).toHaveBeenCalledWith(target)
    expect(document.getElementById('splash')?.classList.contains('gone')).toBe(true)
  })

  it('a failed launch leaves the splash to the show, 2000 ms later', async () => {
    vi.mocked(reLaunch).mockRejectedValue(new Error('chunk failed'))
    const shell = shellWith()
    // launch logs the failed navigation and still resolves, so nothing is thrown here.
    await shell.launch()
    shell.show()
    const splash = document.getElementById('splash')!
    expect(splash.classList.contains('gone')).toBe(false)
    await vi.advanceTimersByTimeAsync(1999)
    expect(splash.classList.contains('gone')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(splash.classList.contains('gone')).toBe(true)
  })
})

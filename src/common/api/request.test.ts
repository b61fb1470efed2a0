/*
 * Drives the request client through its public calls, with `fetch`, the toast, the modal and the
 * relaunch replaced by fakes while the store, the busy signs and the answer rules stay real. A
 * test queues replies in `answers`, sends requests, then checks what `sent` recorded, what the
 * driver was shown and whether the busy signs came down. Replies are taken in the order in which
 * `fetch` is called, so the order of queueing and sending matters. The setup before each test
 * clears this shared state, including the client's own module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest lifts these mocks above the imports, so the client loads the fakes and not the real
// modules.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation/stack', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

import { showModal, showToast } from '@/platform/ui'
import { reLaunch } from '@/platform/navigation/stack'
import { logSink } from '../log'
import { userStore } from '@/store'
import { busyNow, requestBusy, requestsInFlight } from './busy'
import { get, post, resetClient, ServerConfig, EXPIRED_MESSAGE, isReloginPending, NETWORK_FAILURE_TEXT, FAILURE_BURST_MS, forTheApp, forPage, RequestCancelled } from './request'
import { apiFor } from '@/composables/use-page-api'
import { getDriverAuthInfo, getNewNotice, getPayResult, handleYd, getMyInfo } from './user/user'

type Sent = { url: string; method: string; headers: Record<string, string>; body?: string }

/**
 * Requests in the order they reached `fetch`; a call refused or cancelled beforehand leaves no
 * entry.
 */
let sent: Sent[]
/**
 * Functions rather than responses, so that a test can also queue a promise it settles later or
 * never.
 */
let answers: Array<() => Promise<Response>>

/**
 * A string body goes out as written, which lets a case send HTML; anything else is serialised to
 * JSON first.
 */
function respond(body: unknown, status = 200) {
  answers.push(() => Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })))
}

beforeEach(() => {
  localStorage.clear()
  // The new Pinia must be active before `resetClient`, which lowers the busy flag these tests read
  // from the store.
  setActivePinia(createPinia())
  // Also forgets the last failure; otherwise a failure toast in one test could silence the toast
  // expected in the next.
  resetClient()
  sent = []
  answers = []
  vi.mocked(showToast).mockReset()
  vi.mocked(showModal).mockReset()
  // The reset drops a rejection set by an earlier test, and the relaunch succeeds again unless a
  // test says otherwise.
  vi.mocked(reLaunch).mockReset().mockResolvedValue(undefined)
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // The headers are copied, so the record keeps what was sent even if the object changes
      // later.
      sent.push({ url, method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body: init.body as string | undefined })
      const next = answers.shift()
      // With nothing queued the call fails as `fetch` does without a network, so tests of a
      // failure simply queue no answer.
      return next ? next() : Promise.reject(new TypeError('Failed to fetch'))
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Waits one timer turn so that pending promise callbacks run first. With `setTimeout` faked it
 * would hang until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('answers and toasts', () => {
  // A null toast means that nothing may be shown. The same code can go either way: 301 with 余额不足
  // is toasted, 301 with 未支付完成 is not, so the message counts too. A numeric message 0 must appear
  // as "0" and not pass for a missing one.
  it.each([
    { name: 'read 200', body: { code: 200, msg: 'ok', data: {} }, toast: null },
    { name: 'write 300', body: { code: 300, msg: '操作成功', data: null }, toast: '操作成功' },
    { name: 'login 100', body: { code: 100, msg: '登录成功', data: { token: 't' } }, toast: '登录成功' },
    { name: 'unpaid 301 is not toasted', body: { code: 301, msg: '未支付完成', data: null }, toast: null },
    { name: 'other 301 is toasted', body: { code: 301, msg: '余额不足', data: null }, toast: '余额不足' },
    { name: 'QR hint 301', body: { code: 301, msg: '请使用扫码支付', data: null }, toast: null },
    { name: 'no agreement 500', body: { code: 500, msg: '当前无订单协议,请先提交', data: null }, toast: null },
    { name: 'silent 108', body: { code: 108, msg: 'x', data: null }, toast: null },
    { name: 'silent 109', body: { code: 109, msg: 'y', data: null }, toast: null },
    { name: 'numeric msg', body: { code: 201, msg: 0, data: null }, toast: '0' },
    { name: 'no msg', body: { code: 301, data: null }, toast: null },
    { name: '102 with another message', body: { code: 102, msg: '别的原因', data: null }, toast: null },
  ])('$name', async ({ body, toast }) => {
    respond(body)
    const res = await get('/api/x', undefined, true)
    // A refusal code is still an answer: the promise resolves and the caller reads the code.
    expect(res.data.code).toBe(body.code)
    if (toast === null) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    // Matters most for the 102 row: without the expiry message that code must not open the
    // re-login prompt.
    expect(showModal).not.toHaveBeenCalled()
    expect(userStore().requestLoading).toBe(false)
  })

  // None of these is an answer the client can use: each lacks both a numeric code and a message,
  // or is no record at all. The null row queues nothing, so `fetch` itself rejects.
  it.each([
    ['an error page', '<html>502 Bad Gateway</html>', 502],
    ['a record with neither code nor message', { data: { a: 1 } }, 200],
    ['a record with a text code and no message', { code: '200' }, 200],
    ['JSON that is no record', '"hello"', 200],
    ['a list', '[{"code":200,"msg":"x"}]', 200],
    ['no answer at all', null, 0],
  ])('%s fails, lowers the busy flag, logs the line and says the network failed', async (_n, body, status) => {
    const lines: string[] = []
    vi.spyOn(logSink, 'write').mockImplementation((line) => void lines.push(line))
    if (body !== null) respond(body, status)
    const p = get('/api/x')
    // Checked before any await, because the flag has to be up by the time the call returns its
    // promise.
    expect(userStore().requestLoading).toBe(true)
    await expect(p).rejects.toThrow()
    expect(userStore().requestLoading).toBe(false)
    // The count of requests in flight is kept apart from the flag, so it has to come down as well.
    expect(requestsInFlight.count.value).toBe(0)
    expect(lines.some((l) => l.includes('网络异常，请求失败！：'))).toBe(true)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: NETWORK_FAILURE_TEXT, icon: 'none' })
  })

  // The counterpart of the table above: either a message or a numeric code is enough for an answer
  // to complete. The text code "200" fails there without a message and passes here with one.
  it.each([
    { name: 'a message without a code', body: { msg: '请先完善资料' }, toast: '请先完善资料' },
    { name: 'a message with a text code', body: { code: '200', msg: 'x' }, toast: 'x' },
    { name: 'a numeric code without a message', body: { code: 301, data: null }, toast: null },
  ])('$name completes', async ({ body, toast }) => {
    respond(body)
    await expect(get('/api/x')).resolves.toMatchObject({ data: body })
    if (toast === null) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: toast, icon: 'none' })
  })

  it('data that cannot be sent fails without leaving the busy flag up', async () => {
    const loop: Record<string, unknown> = {}
    // A record that contains itself makes `JSON.stringify` throw, after the busy flag has been
    // raised but before anything is sent.
    loop.self = loop
    vi.spyOn(logSink, 'write').mockImplementation(() => undefined)
    await expect(post('/api/x', loop)).rejects.toThrow()
    expect(userStore().requestLoading).toBe(false)
    expect(sent).toHaveLength(0)
  })
})

describe('expired token', () => {
  const expired = { code: 102, msg: EXPIRED_MESSAGE, data: null }

  it('a burst of expiry answers opens one prompt; calls are refused until the relaunch', async () => {
    ServerConfig.setToken('tok-1')
    // Set when the modal opens; calling it plays the driver's tap on the button, so until then the
    // prompt stays up.
    let confirm!: () => void
    vi.mocked(showModal).mockImplementation(() => new Promise((r) => (confirm = () => r({ confirm: true, cancel: false }))))
    for (let i = 0; i < 3; i++) respond(expired)
    // All three calls leave before any answer is read, so none is refused and each meets the
    // expiry on its own.
    const results = await Promise.all([getMyInfo(), getMyInfo(), getMyInfo()])
    expect(results.map((r) => r.data.code)).toEqual([102, 102, 102])
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您的登录状态已失效，请重新登录', showCancel: false, confirmText: '重新登录' })
    // The stored token is already gone while the prompt is still open.
    expect(localStorage.getItem('access_token')).toBeNull()
    expect(showToast).not.toHaveBeenCalled()

    // A fourth call before the confirm is not sent and fails at once, busy flag untouched.
    await expect(getMyInfo()).rejects.toThrow()
    expect(sent).toHaveLength(3)
    expect(userStore().requestLoading).toBe(false)

    confirm()
    // The confirmation and the relaunch settle over several promise steps, so the test gives them
    // two timer turns.
    await flush()
    await flush()
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
    // The refusal must end with the relaunch, or the login page could not send its own requests.
    expect(isReloginPending()).toBe(false)
    respond({ code: 200, msg: '', data: {} })
    await expect(getMyInfo()).resolves.toMatchObject({ data: { code: 200 } })
    // Three from the burst and one now; the refused call never reached `fetch`.
    expect(sent).toHaveLength(4)
  })

  // The pending state has to clear on a rejected relaunch too, otherwise every later call would be
  // refused.
  it('a failed relaunch still lets calls go out again', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(reLaunch).mockRejectedValue(new Error('no page'))
    respond(expired)
    await getMyInfo()
    await flush()
    await flush()
    expect(isReloginPending()).toBe(false)
  })
})

// The base address ends with a slash and nothing is normalised, so a path that starts with one
// gives a double slash: "/" + "/api/user/getDriverMyInfo" becomes "//api/user/getDriverMyInfo".
describe('building the request', () => {
  it.each([
    ['/api/user/getDriverMyInfo', '//api/user/getDriverMyInfo'],
    ['api/user/handleYd', '/api/user/handleYd'],
  ])('%s is joined to the base address as written', async (path, tail) => {
    respond({ code: 200, msg: '', data: null })
    await get(path)
    const base = ServerConfig.BASE_URL
    expect(base.endsWith('/')).toBe(true)
    expect(sent[0].url).toBe(base + path)
    // Cutting off the origin leaves the base's own path plus the given one, so the expected tails
    // hold only while the base path is a bare slash.
    expect(sent[0].url.slice(new URL(base).origin.length)).toBe(tail)
  })

  it('GET data become percent-encoded query parameters after a query already in the path', async () => {
    respond({ code: 200, msg: '', data: null })
    await get('api/thing?id=12', { page: 1, limit: 10, q: 'a&b=c #d', empty: null, gone: undefined })
    // The path already has a question mark, so the data join with an ampersand. Null becomes an
    // empty value, undefined is dropped, and the reserved characters in `q` are encoded so they
    // cannot split the query.
    expect(sent[0].url).toBe(`${ServerConfig.BASE_URL}api/thing?id=12&page=1&limit=10&q=a%26b%3Dc%20%23d&empty=`)
    expect(sent[0].body).toBeUndefined()
    expect(sent[0].headers['Content-Type']).toBeUndefined()
  })

  // Each of these encodes to an empty string, and then not even a question mark is added.
  it.each([[undefined], [''], [{}]])('GET with %j sends no query', async (data) => {
    respond({ code: 200, msg: '', data: null })
    await get('/api/x', data)
    expect(sent[0].url).toBe(`${ServerConfig.BASE_URL}/api/x`)
  })

  it('POST sends the data as a JSON body with the JSON content type', async () => {
    respond({ code: 300, msg: '', data: null })
    await post('/api/x', { page: 1, limit: 10 })
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${ServerConfig.BASE_URL}/api/x` })
    expect(sent[0].headers['Content-Type']).toBe('application/json')
    expect(JSON.parse(sent[0].body!)).toEqual({ page: 1, limit: 10 })
  })

  // Without a stored token the header is left out altogether, not sent empty.
  it.each([
    { name: 'token flag, token stored', token: 'abc', auth: true, header: 'abc' },
    { name: 'token flag, no token stored', token: null, auth: true, header: undefined },
    { name: 'no token flag, token stored', token: 'abc', auth: false, header: undefined },
  ])('$name', async ({ token, auth, header }) => {
    if (token) ServerConfig.setToken(token)
    respond({ code: 200, msg: '', data: null })
    await get('/api/x', undefined, auth)
    expect(sent[0].headers.token).toBe(header)
    // A GET carries no header besides the token, whichever row runs.
    expect(Object.keys(sent[0].headers).filter((k) => k !== 'token')).toEqual([])
  })
})

describe('busy flag', () => {
  it('the notice poll does not raise it, but its answer lowers it', async () => {
    const store = userStore()
    let release!: () => void
    // Queued first, so it answers the screen's call, which stays pending until `release`; the poll
    // takes the second answer.
    answers.push(() => new Promise((r) => (release = () => r(new Response(JSON.stringify({ code: 200, msg: '', data: {} }))))))
    respond({ code: 200, msg: '', data: { total: 0, data: null } })
    const screenCall = getDriverAuthInfo({ type: 1 })
    expect(store.requestLoading).toBe(true)
    // The spies start after the screen's call has raised the flag, so they count only what the
    // poll does.
    const show = vi.spyOn(requestBusy, 'show')
    const hide = vi.spyOn(requestBusy, 'hide')
    await getNewNotice()
    expect(show).not.toHaveBeenCalled()
    expect(hide).toHaveBeenCalledTimes(1)
    // The flag is one boolean: the poll's answer lowers it while the screen's call is pending.
    expect(store.requestLoading).toBe(false)
    // Lets the screen's call finish inside this test, so that it cannot touch the flag during the
    // next one.
    release()
    await screenCall
  })

  it('the QR payment result poll neither raises nor lowers it, and its "未支付完成" stays silent', async () => {
    const store = userStore()
    let release!: () => void
    // The payment is sent first and takes this held answer; the result poll gets the 301 queued
    // after it.
    answers.push(() => new Promise((r) => (release = () => r(new Response(JSON.stringify({ code: 300, msg: '', data: {} }))))))
    respond({ code: 301, msg: '未支付完成', data: null })
    const payment = post('/api/driver/payBzMoney', { order_number: 'A1', pay_type: 5, pay_password: '', qr_type: 1 }, true)
    const show = vi.spyOn(requestBusy, 'show')
    const hide = vi.spyOn(requestBusy, 'hide')
    await expect(getPayResult({ order_id: 'P1' })).resolves.toMatchObject({ data: { code: 301 } })
    expect(show).not.toHaveBeenCalled()
    expect(hide).not.toHaveBeenCalled()
    // Still up for the payment: had the poll lowered it, the overlay would have ended with the
    // payment still on its way.
    expect(store.requestLoading).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
    release()
    await payment
    expect(store.requestLoading).toBe(false)
  })

  // The client compares whole paths, so a call to another user path counts as an ordinary screen
  // request.
  it('a path only like the poll path raises it', async () => {
    respond({ code: 200, msg: '', data: null })
    const p = handleYd()
    expect(userStore().requestLoading).toBe(true)
    await p
    expect(userStore().requestLoading).toBe(false)
  })
})

describe('failed requests, as the driver sees them', () => {
  // Runs even when an assertion fails, so a frozen clock never reaches the tests that wait on real
  // timers.
  afterEach(() => vi.useRealTimers())

  it('a burst of failures shows one toast; a failure after a quiet spell shows it again; the poll never does', async () => {
    // Only `Date` is faked: the burst window follows the clock set by hand while promises and
    // timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.spyOn(logSink, 'write').mockImplementation(() => undefined)
    // No answer is queued, so all four fail; the three screen calls share one toast.
    const outcomes = await Promise.allSettled([get('/api/a'), get('/api/b'), post('/api/c'), getNewNotice()])
    expect(outcomes.every((o) => o.status === 'rejected')).toBe(true)
    expect(showToast).toHaveBeenCalledTimes(1)
    // Still 100 ms inside the window, so this failure stays silent.
    vi.setSystemTime(Date.now() + FAILURE_BURST_MS - 100)
    await get('/api/d').catch(() => undefined)
    expect(showToast).toHaveBeenCalledTimes(1)
    // Counted from the last failure, so the window has now passed.
    vi.setSystemTime(Date.now() + FAILURE_BURST_MS + 100)
    await getNewNotice().catch(() => undefined)
    expect(showToast).toHaveBeenCalledTimes(1)
    // The poll failed at this same moment, yet the toast appears: a failed poll does not open a
    // new window.
    await get('/api/e').catch(() => undefined)
    expect(showToast).toHaveBeenCalledTimes(2)
  })

  it('a hung call keeps the busy sign past the poll answer until its time-out, which says so when it fires', async () => {
    vi.useFakeTimers()
    vi.spyOn(logSink, 'write').mockImplementation(() => undefined)
    // The server never answers; only the client's time-out ends the call.
    vi.mocked(fetch).mockImplementationOnce(
      (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    // The catch is attached at once, so the rejection is handled while the clock is being
    // advanced.
    const call = getMyInfo().catch((e: unknown) => e)
    // Goes to the poll, because the hung call used the one-time `fetch` above and took nothing
    // from the queue.
    respond({ code: 200, msg: '', data: null })
    await vi.advanceTimersByTimeAsync(30000)
    await getNewNotice()
    // The poll's answer lowers the shared flag, yet `busyNow` stays true because the hung request
    // is still counted.
    expect(userStore().requestLoading).toBe(false)
    expect(busyNow()).toBe(true)
    // 30 s + 29 s = 59 s without a time-out; the next second brings it to 60 s and ends the call.
    // A time-out setting outside that last second breaks this test.
    await vi.advanceTimersByTimeAsync(29000)
    expect(busyNow()).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await call).toBeInstanceOf(Error)
    expect(busyNow()).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: NETWORK_FAILURE_TEXT, icon: 'none' })
  })

  it('a call refused while the re-login prompt is up is not a network failure', async () => {
    // A promise that never settles keeps the prompt open, so the second call is refused before it
    // raises the flag or counts as a failure.
    vi.mocked(showModal).mockReturnValue(new Promise(() => undefined))
    respond({ code: 102, msg: EXPIRED_MESSAGE, data: null })
    await getMyInfo()
    await expect(getMyInfo()).rejects.toThrow()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('answers for a page that has left', () => {
  // A page as the client sees it: closing it aborts its signal.
  const openPage = () => {
    const closing = new AbortController()
    return { page: { signal: closing.signal }, close: () => closing.abort() }
  }

  // The failure row queues nothing. Both rows must end alike, since neither a server message nor a
  // network error concerns a closed page.
  it.each([
    { name: 'an answer with a message', answer: () => respond({ code: 300, msg: '操作成功', data: null }) },
    { name: 'a failure', answer: () => undefined },
  ])('$name is cancelled: nothing shown, the caller hears the cancellation and its finally runs, the busy flag is down', async ({ answer }) => {
    const { page, close } = openPage()
    vi.spyOn(logSink, 'write').mockImplementation(() => undefined)
    answer()
    let finished = false
    // `p` is the promise after `finally`, so once it rejects, `finished` has already been set.
    const p = post('/api/x', { a: 1 }, false, page).finally(() => (finished = true))
    // Closes in the same turn as the send, before any answer can be read.
    close()
    await expect(p).rejects.toBeInstanceOf(RequestCancelled)
    expect(finished).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
    expect(userStore().requestLoading).toBe(false)
    expect(requestsInFlight.count.value).toBe(0)
  })

  it('a hung request of a page that closes ends at once, and the busy sign with it', async () => {
    const { page, close } = openPage()
    // This `fetch` ignores its signal and never settles, so the client has to end the call on the
    // abort by itself.
    vi.mocked(fetch).mockImplementationOnce(() => new Promise(() => undefined))
    const p = get('/api/x', undefined, true, page)
    expect(busyNow()).toBe(true)
    close()
    await expect(p).rejects.toBeInstanceOf(RequestCancelled)
    expect(busyNow()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  // The signal is checked before anything else, so the busy flag is not even raised.
  it('a closed page sends nothing more', async () => {
    const { page, close } = openPage()
    close()
    await expect(getMyInfo(undefined, page)).rejects.toBeInstanceOf(RequestCancelled)
    expect(sent).toHaveLength(0)
    expect(userStore().requestLoading).toBe(false)
  })

  it("a page's request made after an await is its own: another page closing meanwhile leaves it, its own closing cancels it", async () => {
    const lower = openPage()
    const upper = openPage()
    // Functions taken from `apiFor` carry their page with them, so the list request sent later in
    // the `then` still belongs to the lower page.
    const { handle, getNoticeList } = apiFor(lower.page).user
    respond({ code: 300, msg: '', data: null })
    respond({ code: 200, msg: '', data: { rows: [] } })
    const reload = handle({ id: 1 }).then(() => getNoticeList({ page: 1, limit: 10, type: 1 }))
    // The page opened above the list closes before the list answers: the list is the lower page's.
    upper.close()
    await expect(reload).resolves.toMatchObject({ data: { code: 200 } })

    respond({ code: 300, msg: '', data: null })
    answers.push(() => new Promise(() => undefined))
    const again = handle({ id: 2 }).then(async () => {
      await flush()
      return getNoticeList({ page: 1, limit: 10, type: 1 })
    })
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    lower.close()
    await expect(again).rejects.toBeInstanceOf(RequestCancelled)
    expect(showToast).not.toHaveBeenCalled()
  })

  it("the app's own requests and their expiry answers still count; a closed page's expiry answer is never read", async () => {
    const { page, close } = openPage()
    ServerConfig.setToken('tok-1')
    vi.mocked(showModal).mockReturnValue(new Promise(() => undefined))
    respond({ code: 102, msg: EXPIRED_MESSAGE, data: null })
    respond({ code: 102, msg: EXPIRED_MESSAGE, data: null })
    // The app's work started inside a page's scope is still the app's.
    const own = forPage(page, () => forTheApp(() => getMyInfo()))
    // Sent before the first expiry answer is read; otherwise the open prompt would refuse it
    // instead of the closing cancelling it.
    const expired = getMyInfo(undefined, page)
    close()
    await expect(own).resolves.toMatchObject({ data: { code: 102 } })
    await expect(expired).rejects.toBeInstanceOf(RequestCancelled)
    // The one prompt comes from the app's own call, which also removes the token.
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('access_token')).toBeNull()
  })

  it('a request sent on behalf of a page below belongs to that page, not to the closing top page', async () => {
    const below = openPage()
    const top = openPage()
    respond({ code: 200, msg: '', data: { rows: [] } })
    // The inner scope wins: `get` looks up its owner while `below` is in force, and the outer
    // scope returns only afterwards.
    const reload = forPage(top.page, () => forPage(below.page, () => get('/api/list')))
    top.close()
    await expect(reload).resolves.toMatchObject({ data: { code: 200 } })
  })
})

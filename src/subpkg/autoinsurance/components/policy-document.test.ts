/*
 * Exercises the download of policy and invoice documents with the network, the dialogs and the
 * anchor click replaced, while the project's file helpers run for real. The first group calls
 * toPreview2 with a path and follows it through fetch, progress reports, saving and the offer to
 * open. The second group calls policyDocument, which either has a stored path or must first get
 * one from getElectronic, and then ends in the same download. The mocks and the click list are
 * shared by the tests, so beforeEach has to clear them before each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, bareAnswer, malformedAnswer } from '@/test/answers'
import { DOWNLOAD_FAILED, policyDocument, toPreview2 } from './policy-document'

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations. The dialog answers
 * cancel by default, so a saved document is opened only where a test scripts a confirm.
 */
const ui = vi.hoisted(() => ({
  showModal: vi.fn(async (_opts: unknown) => ({ confirm: false, cancel: true })),
  showToast: vi.fn(),
}))
vi.mock('@/platform/ui', () => ui)
const api = vi.hoisted(() => ({ getElectronic: vi.fn() }))
vi.mock('@/common/api/request', () => ({ ServerConfig: { BASE_URL: 'http://host/' } }))

const fetchMock = vi.fn()
/**
 * The download name of each clicked anchor, in order: one entry for a save and one more for an
 * open.
 */
let clicks: string[] = []

/** A PDF body in chunks, with its length. */
function pdfResponse(status = 200, chunks = ['%PDF', '-1.4 ', 'body']): Response {
  const bytes = chunks.map((c) => new TextEncoder().encode(c))
  // The default chunks are 4, 5 and 4 bytes, 13 in total. The content-length header needs this sum
  // so that the received share can reach 100 percent.
  const length = bytes.reduce((n, b) => n + b.length, 0)
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      for (const b of bytes) c.enqueue(b)
      c.close()
    },
  })
  return new Response(stream, { status, headers: { 'content-type': 'application/pdf', 'content-length': String(length) } })
}

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset()
  // Clearing forgets the calls but keeps the cancel answer; the resets for fetch and getElectronic
  // also drop the answers set by an earlier test.
  ui.showModal.mockClear()
  ui.showToast.mockClear()
  api.getElectronic.mockReset()
  clicks = []
  URL.createObjectURL = vi.fn(() => 'blob:doc')
  URL.revokeObjectURL = vi.fn()
  // A regular function, not an arrow, because the name is read from the anchor that arrives as
  // this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push(this.download)
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('toPreview2', () => {
  it('fetches the base address followed directly by the path, without the token, then offers the file', async () => {
    // One Response object serves every call, and its body can be read only once, so this fits
    // tests that download a single time.
    fetchMock.mockResolvedValue(pdfResponse())
    const progress: Array<number | null> = []
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    expect(await toPreview2('documents/policy/A1.pdf', (p) => progress.push(p))).toBe('saved')
    expect(fetchMock).toHaveBeenCalledWith('http://host/documents/policy/A1.pdf', expect.objectContaining({ credentials: 'omit' }))
    expect(JSON.stringify(fetchMock.mock.calls[0][1])).not.toContain('token')
    // Rising percentages, then hidden before the dialog.
    expect(progress.at(-1)).toBeNull()
    // Leaves out the closing null, then requires a strict rise: a repeated percentage or an early
    // null fails here.
    expect(progress.slice(0, -1).every((p, i, all) => typeof p === 'number' && p > 0 && (i === 0 || p > (all[i - 1] as number)))).toBe(true)
    expect(progress).toContain(100)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '文件已保存：下载/A1.pdf', cancelText: '我知道了', confirmText: '打开文件' }))
    // Saved (handed to the browser), then opened (handed over again); never navigated to.
    expect(clicks).toEqual(['A1.pdf', 'A1.pdf'])
  })

  it.each([
    ['an HTTP 404', () => fetchMock.mockResolvedValue(pdfResponse(404, ['not found'])), 'documents/policy/lost.pdf'],
    ['an HTTP 500', () => fetchMock.mockResolvedValue(pdfResponse(500, ['x'])), 'documents/policy/x.pdf'],
    ['no answer', () => fetchMock.mockRejectedValue(new TypeError('offline')), 'documents/policy/x.pdf'],
    ['no path', () => undefined, ''],
  ])('%s: said failed, nothing kept or offered, progress closed', async (_, arrange, path) => {
    arrange()
    const progress: Array<number | null> = []
    expect(await toPreview2(path, (p) => progress.push(p))).toBe('failed')
    expect(progress.at(-1)).toBeNull()
    expect(clicks).toEqual([])
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: DOWNLOAD_FAILED, icon: 'none' })
    if (!path) expect(fetchMock).not.toHaveBeenCalled()
  })

  it('a download that stalls part way is cut after a minute without data: said failed, progress closed', async () => {
    vi.useFakeTimers()
    try {
      // Half the body, then nothing: the stream only ends when the request is aborted.
      fetchMock.mockImplementation(async (_url: string, init: RequestInit) => {
        const body = new ReadableStream<Uint8Array>({
          start(c) {
            c.enqueue(new Uint8Array(50))
            // A hand-made Response knows nothing of the request's signal, so the abort must be
            // passed on to the stream; otherwise the pending read would never end.
            init.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')))
          },
        })
        return new Response(body, { status: 200, headers: { 'content-length': '100' } })
      })
      const progress: Array<number | null> = []
      // Not awaited yet, since the promise settles only once the fake clock has been moved.
      const outcome = toPreview2('documents/invoice/slow.pdf', (p) => progress.push(p))
      // At 59 seconds only the 50 of 100 bytes have been reported; two more seconds cross the
      // one-minute limit.
      await vi.advanceTimersByTimeAsync(59_000)
      expect(progress).toEqual([50])
      await vi.advanceTimersByTimeAsync(2_000)
      expect(await outcome).toBe('failed')
      expect(progress.at(-1)).toBeNull()
      expect(clicks).toEqual([])
      expect(ui.showToast).toHaveBeenCalledWith({ title: DOWNLOAD_FAILED, icon: 'none' })
    } finally {
      // Runs even when an assertion fails, so that later tests do not inherit a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('policyDocument', () => {
  it('a stored document downloads at once, without asking for one', async () => {
    fetchMock.mockResolvedValue(pdfResponse())
    expect(await policyDocument(api, { insurance_pdf: 'documents/policy/S.pdf', product_id: '391' })).toBe('saved')
    expect(api.getElectronic).not.toHaveBeenCalled()
    expect(fetchMock.mock.calls[0][0]).toBe('http://host/documents/policy/S.pdf')
  })

  it('without one, asks getElectronic for the policy and downloads the path it answers', async () => {
    fetchMock.mockResolvedValue(pdfResponse())
    api.getElectronic.mockReturnValue(answer('documents/policy/N.pdf'))
    expect(await policyDocument(api, { insurance_pdf: '', order_number: 'DD1', insurance_no: 'ZL1', product_id: '391', insurance_type: 1 })).toBe('saved')
    // The insurance number travels as orderid, and the missing type1 becomes an empty string.
    expect(api.getElectronic).toHaveBeenCalledWith({ order_number: 'DD1', orderid: 'ZL1', type1: '', type: '1' })
    expect(fetchMock.mock.calls[0][0]).toBe('http://host/documents/policy/N.pdf')
  })

  it.each([
    ['a refusal (the client showed its message)', () => bareAnswer(301, '保单不存在'), false],
    ['a 200 without a path', () => answer(''), true],
    ['a 200 whose payload is no path', () => Promise.resolve(malformedAnswer({ path: 'x' })), true],
    ['no answer', () => Promise.reject(new Error('offline')), false],
  ])('%s downloads nothing', async (_, electronic, toast) => {
    api.getElectronic.mockImplementation(electronic)
    expect(await policyDocument(api, { order_number: 'DD1', insurance_no: 'ZL1' })).toBe('failed')
    expect(fetchMock).not.toHaveBeenCalled()
    // The count also shows that toPreview2 was not entered with an empty path, which would have
    // added a toast of its own.
    expect(ui.showToast).toHaveBeenCalledTimes(toast ? 1 : 0)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/upload', async (orig) => ({ ...(await orig<typeof import('@/platform/upload')>()), uploadFile: vi.fn() }))

import { uploadFile, UploadFailed, type UploadAnswer } from '@/platform/upload'
import { forPage, isCancelled, RequestCancelled, type RequestOwner } from './ownership'
import { uploadPicture } from './upload'

// The platform upload as the tests hold it: answered, failed or aborted by hand.
let sent: Array<{ answer(a: UploadAnswer): void; fail(e: unknown): void; aborted: boolean }>

beforeEach(() => {
  sent = []
  vi.mocked(uploadFile).mockReset().mockImplementation(() => {
    let resolve!: (a: UploadAnswer) => void
    let reject!: (e: unknown) => void
    const result = new Promise<UploadAnswer>((res, rej) => ((resolve = res), (reject = rej)))
    const entry = { answer: resolve, fail: reject, aborted: false }
    sent.push(entry)
    return {
      result,
      abort: () => {
        entry.aborted = true
        reject(new UploadFailed('aborted', true))
      },
    }
  })
})

function page(): RequestOwner & { close(): void } {
  const closing = new AbortController()
  return { signal: closing.signal, close: () => closing.abort() }
}

const picture = () => ({ file: new Blob(['x']), fileName: 'a.jpg' })
const OK: UploadAnswer = { statusCode: 200, data: '{"path":"up/a.jpg"}' }

/** How a task's result settled. */
function outcome(result: Promise<UploadAnswer>): Promise<UploadAnswer | unknown> {
  return result.then(
    (a) => a,
    (err: unknown) => err,
  )
}

describe("a page's upload", () => {
  it('is stopped when its page closes, and settles with the cancellation', async () => {
    const owner = page()
    const task = uploadPicture({ ...picture(), owner })
    owner.close()
    const end = await outcome(task.result)
    expect(isCancelled(end)).toBe(true)
    expect(sent[0].aborted).toBe(true)
  })

  it('settles with the cancellation even where the stopped upload never reports', async () => {
    vi.mocked(uploadFile).mockImplementationOnce(() => ({ result: new Promise<UploadAnswer>(() => undefined), abort: () => undefined }))
    const owner = page()
    const task = uploadPicture({ ...picture(), owner })
    owner.close()
    expect(await outcome(task.result)).toBeInstanceOf(RequestCancelled)
  })

  it('is not sent once its page has closed', async () => {
    const owner = page()
    owner.close()
    const task = uploadPicture({ ...picture(), owner })
    expect(await outcome(task.result)).toBeInstanceOf(RequestCancelled)
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it("takes the scope's page when given none", async () => {
    const owner = page()
    const task = forPage(owner, () => uploadPicture(picture()))
    owner.close()
    expect(await outcome(task.result)).toBeInstanceOf(RequestCancelled)
  })

  it('an open page hears the answer, a failure, and its own abort as before', async () => {
    const owner = page()
    const answered = uploadPicture({ ...picture(), owner })
    sent[0].answer(OK)
    expect(await answered.result).toEqual(OK)

    const failed = uploadPicture({ ...picture(), owner })
    const timedOut = new UploadFailed('timed out')
    sent[1].fail(timedOut)
    expect(await outcome(failed.result)).toBe(timedOut)

    const stopped = uploadPicture({ ...picture(), owner })
    stopped.abort()
    const end = await outcome(stopped.result)
    expect(end).toBeInstanceOf(UploadFailed)
    expect((end as UploadFailed).aborted).toBe(true)
  })
})

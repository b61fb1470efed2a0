import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

vi.mock('@/platform/upload', async (orig) => ({ ...(await orig<typeof import('@/platform/upload')>()), uploadFile: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn(async () => undefined) }))

import ImagesUpload from './common-images-upload.vue'
import { uploadFile, UploadFailed, type UploadAnswer, type UploadOptions } from '@/platform/upload'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { previewImage } from '@/platform/media'
import { ServerConfig } from '@/common/api/request'
import { mountPage } from '@/test/mount-page'

const IMG = ServerConfig.IMG_URL

interface Sent {
  opts: UploadOptions
  answer(status: number, body: unknown): Promise<void>
  fail(): Promise<void>
  aborted: boolean
}
let sent: Sent[] = []
const mounted: VueWrapper[] = []

beforeEach(() => {
  vi.clearAllMocks()
  sent = []
  localStorage.clear()
  vi.mocked(uploadFile).mockImplementation((opts) => {
    let resolve!: (a: UploadAnswer) => void
    let reject!: (e: unknown) => void
    const result = new Promise<UploadAnswer>((res, rej) => ((resolve = res), (reject = rej)))
    const entry: Sent = {
      opts,
      aborted: false,
      async answer(status, body) {
        resolve({ statusCode: status, data: typeof body === 'string' ? body : JSON.stringify(body) })
        await flushPromises()
      },
      async fail() {
        reject(new UploadFailed('network error'))
        await flushPromises()
      },
    }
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
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

/** The widget bound two-way to a field, as a screen holds it. */
function holder(start: string | string[], props: Record<string, unknown> = {}) {
  const field = ref<string | string[]>(start)
  const Host = defineComponent({
    setup: () => () => h(ImagesUpload, { value: field.value, onInput: (v: string) => (field.value = v), ...props }),
  })
  const w = mount(Host, { attachTo: document.body })
  mounted.push(w)
  return { w, field }
}

const tiles = (w: VueWrapper) => w.findAll('.images-upload__tile')
const shown = (w: VueWrapper) => tiles(w).map((t) => t.find('img').attributes('src'))
const states = (w: VueWrapper) => tiles(w).map((t) => t.attributes('data-state'))
const reports = (w: VueWrapper) => (w.findComponent(ImagesUpload).emitted('input') ?? []).map((e) => e[0])

function photo(name: string) {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' })
}

const JPEG = [0xff, 0xd8, 0xff, 0xe0]
const HEIC = [0, 0, 0, 0x18, ...'ftypheic'].map((c) => (typeof c === 'string' ? c.charCodeAt(0) : c))

function file(name: string, type: string, body: string | number[]) {
  return new File([typeof body === 'string' ? body : new Uint8Array(body)], name, { type })
}

/** Taps the add tile, picks the album and, once the permission is granted, picks files. */
async function pickFromAlbum(w: VueWrapper, files: File[]) {
  vi.useFakeTimers()
  const album = w.findAll('input[type="file"]')[1]
  const click = vi.spyOn(album.element as HTMLInputElement, 'click').mockImplementation(() => undefined)
  await w.find('.images-upload__add').trigger('click')
  const sheet = () => [...document.querySelectorAll('.images-upload__choice')] as HTMLElement[]
  sheet().find((b) => b.textContent === '从相册选择')!.click()
  await vi.advanceTimersByTimeAsync(499)
  expect(click).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  await flushPromises()
  expect(click).toHaveBeenCalledTimes(1)
  vi.useRealTimers()
  Object.defineProperty(album.element, 'files', { value: files, configurable: true })
  await album.trigger('change')
  await flushPromises()
}

describe('taking the bound value', () => {
  it.each([
    ['an empty text', '', []],
    ['an empty list', [], []],
    ['a text of paths', 'a.jpg,b.jpg', [`${IMG}a.jpg`, `${IMG}b.jpg`]],
    ['a list of paths', ['a.jpg'], [`${IMG}a.jpg`]],
    ['an entry that already holds the base address', `${IMG}x.jpg`, [`${IMG}x.jpg`]],
    ['empty entries', 'a.jpg,,b.jpg,', [`${IMG}a.jpg`, `${IMG}b.jpg`]],
  ])('%s', (_what, value, expected) => {
    const { w } = holder(value, { isUpdatetrue: false })
    expect(shown(w)).toEqual(expected)
    expect(w.find('.images-upload__add').exists()).toBe(true)
  })

  it('is a read-only viewer by default: no add tile, no delete, a tap does nothing', async () => {
    const { w } = holder('a.jpg,b.jpg')
    expect(w.find('.images-upload__add').exists()).toBe(false)
    expect(w.find('.images-upload__delete').exists()).toBe(false)
    const before = w.html()
    await tiles(w)[1].trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    expect(w.html()).toBe(before)
  })

  it('hides the add tile once count pictures are held', () => {
    const { w } = holder('a.jpg', { isUpdatetrue: false, count: 1 })
    expect(w.find('.images-upload__add').exists()).toBe(false)
  })
})

describe('picking and uploading', () => {
  it('keeps the count, uploads only the kept pictures and reports only uploaded paths, newest first', async () => {
    localStorage.setItem('access_token', JSON.stringify('tok-9'))
    const { w, field } = holder('a.jpg', { isUpdatetrue: false, count: 3 })
    await pickFromAlbum(w, [photo('1.jpg'), photo('2.jpg'), photo('3.jpg')])
    expect(tiles(w)).toHaveLength(3)
    expect(sent.map((s) => (s.opts.file as File).name)).toEqual(['1.jpg', '2.jpg'])
    expect(sent[0].opts).toMatchObject({
      url: `${ServerConfig.BASE_URL}api/upload/uploadFile`,
      name: 'file',
      header: { Authorization: 'Bearer tok-9' },
      timeoutMs: 60000,
    })
    expect(showLoading).toHaveBeenCalledWith('上传中...')

    // The second finishes first: the first, still on its way, is not reported as a hole.
    await sent[1].answer(200, { code: 200, msg: '上传成功', path: 'up/2.jpg' })
    expect(field.value).toBe('up/2.jpg,a.jpg')
    expect(hideLoading).not.toHaveBeenCalled()
    await sent[0].answer(200, { code: 200, msg: '上传成功', path: 'up/1.jpg' })
    expect(field.value).toBe('up/2.jpg,up/1.jpg,a.jpg')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // Our own report coming back does not rebuild the list: the local pictures stay.
    expect(states(w)).toEqual(['done', 'done', 'done'])
    expect(shown(w)[1]).not.toBe(`${IMG}up/1.jpg`)
    expect(document.querySelector('.images-upload__choice')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it.each([
    ['an HTTP error', (s: Sent) => s.answer(500, 'Internal error'), '上传失败!'],
    ['a picture too large for a proxy', (s: Sent) => s.answer(413, '<html><body>413 Request Entity Too Large</body></html>'), '图片太大，请换一张较小的图片'],
    ['a picture too large for the server', (s: Sent) => s.answer(413, { code: 301, msg: '图片不能超过10M' }), '图片不能超过10M'],
    ['a 200 answer without a path', (s: Sent) => s.answer(200, { code: 301, msg: '图片格式不支持' }), '图片格式不支持'],
    ['a success answer without a path', (s: Sent) => s.answer(200, { code: 200, msg: '上传成功' }), '上传失败!'],
    ['no answer', (s: Sent) => s.fail(), '上传失败!'],
  ])('after %s the picture shows as failed, the list and the field stay, the reason shows, and a tap retries', async (_what, end, reason) => {
    const { w, field } = holder('a.jpg,b.jpg', { isUpdatetrue: false })
    await pickFromAlbum(w, [photo('1.jpg')])
    await end(sent[0])
    expect(states(w)).toEqual(['done', 'done', 'failed'])
    expect(field.value).toBe('a.jpg,b.jpg')
    expect(reports(w)).toEqual([])
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual([reason])
    expect(hideLoading).toHaveBeenCalled()

    await tiles(w)[2].trigger('click')
    expect(sent).toHaveLength(2)
    expect(states(w)[2]).toBe('uploading')
    await sent[1].answer(200, { path: 'up/1.jpg' })
    expect(field.value).toBe('up/1.jpg,b.jpg,a.jpg')
  })

  it.each([
    ['a text file', [file('notes.txt', 'text/plain', 'hello')], '“notes.txt”不是图片，请选择图片文件'],
    ['a text file named as a picture', [file('fake.jpg', 'image/jpeg', 'not a picture')], '“fake.jpg”不是图片，请选择图片文件'],
    ['a document with picture bytes', [file('x.pdf', 'application/pdf', JPEG)], '“x.pdf”不是图片，请选择图片文件'],
    ['an empty file', [file('empty.png', 'image/png', [])], '“empty.png”不是图片，请选择图片文件'],
    ['two text files', [file('a.txt', 'text/plain', 'a'), file('b.txt', '', 'b')], '2个文件不是图片，请选择图片文件'],
  ])('refuses %s before any upload, adds no tile and keeps what is there', async (_what, files, message) => {
    const { w, field } = holder('a.jpg', { isUpdatetrue: false })
    await pickFromAlbum(w, files)
    expect(sent).toEqual([])
    expect(states(w)).toEqual(['done'])
    expect(field.value).toBe('a.jpg')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('uploads the pictures of a pick and refuses only its other files; a picture without a type is judged by its bytes', async () => {
    const { w } = holder('', { isUpdatetrue: false, count: 3 })
    await pickFromAlbum(w, [file('notes.txt', 'text/plain', 'hello'), file('cam.heic', '', HEIC), photo('1.jpg')])
    expect(sent.map((s) => (s.opts.file as File).name)).toEqual(['cam.heic', '1.jpg'])
    expect(states(w)).toEqual(['uploading', 'uploading'])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '“notes.txt”不是图片，请选择图片文件' }))
  })

  it('stops the uploads of its page when the page closes: no failure is said, the indicator closes', async () => {
    const field = ref('a.jpg')
    const Host = defineComponent({
      setup: () => () => h(ImagesUpload, { value: field.value, onInput: (v: string) => (field.value = v), isUpdatetrue: false }),
    })
    const { w, ctx } = mountPage(Host, { path: 'subpkg/authentication/personal', mountOptions: { attachTo: document.body } })
    mounted.push(w)
    await pickFromAlbum(w, [photo('1.jpg')])
    ctx.fireUnload()
    await flushPromises()
    expect(sent[0].aborted).toBe(true)
    // Whatever the stopped upload reports later is not heard.
    await sent[0].fail()
    expect(showToast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(field.value).toBe('a.jpg')
  })

  it('removes a failed picture without touching the field', async () => {
    const { w, field } = holder('a.jpg', { isUpdatetrue: false })
    await pickFromAlbum(w, [photo('1.jpg')])
    await sent[0].fail()
    await tiles(w)[1].find('.images-upload__delete').trigger('click')
    expect(tiles(w)).toHaveLength(1)
    expect(field.value).toBe('a.jpg')
  })
})

it('tells a form whether its pictures are all on the server: uploading, failed, then done', async () => {
  const { w } = holder('a.jpg', { isUpdatetrue: false })
  const state = () => (w.findComponent(ImagesUpload).vm as unknown as { uploadState(): string }).uploadState()
  expect(state()).toBe('done')
  await pickFromAlbum(w, [photo('1.jpg'), photo('2.jpg')])
  expect(state()).toBe('uploading')
  await sent[0].answer(200, { path: 'up/1.jpg' })
  expect(state()).toBe('uploading')
  await sent[1].fail()
  expect(state()).toBe('failed')
  await tiles(w)[2].find('.images-upload__delete').trigger('click')
  expect(state()).toBe('done')
})

describe('deleting', () => {
  it('reports the rest and shows it from the server in the reported order', async () => {
    const { w, field } = holder('a.jpg,b.jpg,c.jpg', { isUpdatetrue: false })
    await tiles(w)[1].find('.images-upload__delete').trigger('click')
    expect(field.value).toBe('c.jpg,a.jpg')
    expect(shown(w)).toEqual([`${IMG}c.jpg`, `${IMG}a.jpg`])
  })

  it('stops the upload of a deleted picture; its late answer changes nothing', async () => {
    const { w, field } = holder('a.jpg', { isUpdatetrue: false })
    await pickFromAlbum(w, [photo('1.jpg'), photo('2.jpg')])
    await tiles(w)[1].find('.images-upload__delete').trigger('click')
    expect(sent[0].aborted).toBe(true)
    expect(field.value).toBe('a.jpg')
    await sent[1].answer(200, { path: 'up/2.jpg' })
    expect(field.value).toBe('up/2.jpg,a.jpg')
    expect(states(w)).toEqual(['done', 'done'])
    expect(showToast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})

it('a new value from the holder replaces the list', async () => {
  const { w, field } = holder('a.jpg', { isUpdatetrue: false })
  field.value = 'x.jpg,y.jpg'
  await flushPromises()
  expect(shown(w)).toEqual([`${IMG}x.jpg`, `${IMG}y.jpg`])
})

it('works with v-model, and isGetUploadImg turning true empties the list', async () => {
  const field = ref('a.jpg,b.jpg')
  const clear = ref(false)
  const Host = defineComponent({
    setup: () => () =>
      h(ImagesUpload, { modelValue: field.value, 'onUpdate:modelValue': (v: string) => (field.value = v), isUpdatetrue: false, isGetUploadImg: clear.value }),
  })
  const w = mount(Host)
  mounted.push(w)
  await tiles(w)[0].find('.images-upload__delete').trigger('click')
  expect(field.value).toBe('b.jpg')
  clear.value = true
  await flushPromises()
  expect(tiles(w)).toHaveLength(0)
})

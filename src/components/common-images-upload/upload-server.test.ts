/*
 * Starts the fake platform as an HTTP server on a local port and lets the upload widget send real
 * requests to it, with the ui layer mocked. One test follows a picture from the file input into
 * the server's store and back through a second widget that displays it; the others check that a
 * refusal ends as a failed tile with a reason. The server, its origin and its data are shared by
 * the tests.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

import ImagesUpload from './common-images-upload.vue'
import { showToast } from '@/platform/ui'
import { createFakePlatform, type FakePlatform } from '../../../fake-platform/app'
import { ServerConfig } from '@/common/api/request'

// The widget's real multipart request against the local platform server.
let platform: FakePlatform
let server: ServerType
let origin = ''

beforeAll(async () => {
  platform = createFakePlatform()
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the origin is built after that event.
  server = serve({ fetch: platform.fetch, port: 0, hostname: '127.0.0.1' })
  await new Promise<void>((r) => server.once('listening', () => r()))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // The app and its server share one origin.
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`)
})
afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()))
})

it('uploads a picked picture to the server, which keeps it under the reported path', async () => {
  // Both addresses are getters, so they can be made to answer with the port chosen at start-up.
  vi.spyOn(ServerConfig, 'BASE_URL', 'get').mockReturnValue(`${origin}/`)
  vi.spyOn(ServerConfig, 'IMG_URL', 'get').mockReturnValue(`${origin}/`)
  // The token has to be in two places: in the server's table, and as JSON text in the storage from
  // which the request takes it.
  platform.db.tokens.set('tok-real', 8001)
  localStorage.setItem('access_token', JSON.stringify('tok-real'))
  const w = mount(ImagesUpload, { props: { value: '', isUpdatetrue: false }, attachTo: document.body })
  const input = w.findAll('input[type="file"]')[1]
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9])
  // An input's files property cannot be filled with a plain array by assignment, so it is
  // redefined on the element before the change event.
  Object.defineProperty(input.element, 'files', { value: [new File([bytes], 'load.jpg', { type: 'image/jpeg' })], configurable: true })
  await input.trigger('change')

  // The answer comes over a real socket, so flushing promises is not enough; the test polls until
  // the widget reports.
  await vi.waitFor(() => expect(w.emitted('input')).toBeTruthy(), { timeout: 5000 })
  const path = w.emitted('input')![0][0] as string
  expect(path).toMatch(/^uploads\/\d{4}\/\d{2}\/\d+\.jpg$/)
  expect([...(platform.db.uploads.get(path)?.body ?? [])]).toEqual([...bytes])
  await flushPromises()
  expect(w.find('.images-upload__tile').attributes('data-state')).toBe('done')
  w.unmount()

  // The stored path, shown by a viewer, is a picture the server serves back.
  const viewer = mount(ImagesUpload, { props: { value: path } })
  const src = viewer.find('.images-upload__img').attributes('src')
  expect(src).toBe(`${origin}/${path}`)
  const served = await fetch(src!)
  expect(served.status).toBe(200)
  expect(served.headers.get('content-type')).toBe('image/jpeg')
  expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([...bytes])
  viewer.unmount()
})

/**
 * Enough of a JPEG start to pass the widget's own check of the first bytes, so that the refusal
 * comes from the server.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10]

it.each([
  ['a token the server does not know', 'unknown', 1, '登录'],
  ['a picture over the server\'s size limit', 'tok-real', 11 * 1024 * 1024, '图片不能超过10M'],
])('%s leaves the picture failed, the field empty, and says why', async (_what, token, size, reason) => {
  vi.spyOn(ServerConfig, 'BASE_URL', 'get').mockReturnValue(`${origin}/`)
  platform.db.tokens.set('tok-real', 8001)
  localStorage.setItem('access_token', JSON.stringify(token))
  const w = mount(ImagesUpload, { props: { value: '', isUpdatetrue: false }, attachTo: document.body })
  const input = w.findAll('input[type="file"]')[1]
  // The array must hold at least the JPEG start, or set() would throw a RangeError: size 1 becomes
  // 6 bytes. The other case is 11 MiB, over the 10M named in the message.
  const bytes = new Uint8Array(Math.max(size, JPEG.length))
  bytes.set(JPEG)
  Object.defineProperty(input.element, 'files', { value: [new File([bytes], 'x.jpg', { type: 'image/jpeg' })], configurable: true })
  await input.trigger('change')
  await vi.waitFor(() => expect(w.find('.images-upload__tile').attributes('data-state')).toBe('failed'), { timeout: 5000 })
  // A failed upload sends no report at all, not even an empty one, so the holder's field is left
  // alone.
  expect(w.emitted('input')).toBeUndefined()
  expect(vi.mocked(showToast).mock.lastCall?.[0]).toMatchObject({ title: expect.stringContaining(reason) })
  w.unmount()
})

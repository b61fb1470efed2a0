/*
 * Mounts small pages and runs their requests through the real client over a stubbed `fetch`, to
 * see what becomes of a request when its page, or another one, closes. Replies are queued before
 * the call and taken in the order the requests go out, while `sent` records each path asked for.
 * `fireUnload` on a page's context plays the closing, so where it stands relative to the awaits
 * decides what each test proves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the modules under test get the fakes too and a
// toast can be checked by its calls.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation/stack', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

import { busyNow } from '@/common/api/busy'
import { resetClient } from '@/common/api/request'
import { logSink } from '@/common/log'
import { mountPage } from '@/test/mount-page'
import { usePageApi } from './use-page-api'
import { useAction } from './use-action'
import { useScreenLoad } from './use-screen-load'
import { useAppUpdate, type UpdateOutcome } from './app-update'
import { setAppUpdater, type AppUpdater } from '@/platform/update'
import { setPlatformForTests } from '@/platform/system'
import { showModal, showToast } from '@/platform/ui'

// Pages that ask the real client: a notice marked read, then the list asked again after the
// answer (a request made after an await), behind the action guard.

type Reply = { body: unknown } | 'hang'
/**
 * Taken from the front, one per request. An empty queue makes `fetch` reject like a lost
 * connection, and 'hang' never settles.
 */
let replies: Reply[]
let sent: string[]

beforeEach(() => {
  resetClient()
  replies = []
  sent = []
  vi.mocked(showToast).mockReset()
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined)
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      // Leading slashes become one, so `//api/user/handle` is recorded as `/api/user/handle`. The
      // path is noted before a reply is looked for, so a request without a reply still counts as
      // sent.
      sent.push(new URL(url).pathname.replace(/^\/+/, '/'))
      const next = replies.shift()
      if (!next) return Promise.reject(new TypeError('Failed to fetch'))
      // The stub ignores any abort signal, so a hung request can only end if the client itself
      // settles it.
      if (next === 'hang') return new Promise(() => undefined)
      return Promise.resolve(new Response(JSON.stringify(next.body)))
    }),
  )
})

afterEach(() => vi.unstubAllGlobals())

/**
 * The message matters: it is the one toast expected in the closed-page test. `listed` has an empty
 * one and adds no toast.
 */
const marked = { body: { code: 300, msg: '已读', data: null } }
const listed = { body: { code: 200, msg: '', data: { rows: [{ id: 7 }], page_info: { total: 1 } } } }

const NoticePage = defineComponent({
  setup(_props, { expose }) {
    // Taken in setup because the page is found by injection, which works only there; the functions
    // then keep their owner across awaits.
    const { handle, getNoticeList } = usePageApi().user
    // -1 means that no list arrived, which an empty list (0) would not tell apart.
    const rows = ref(-1)
    const finished = ref(false)
    const action = useAction(async () => {
      try {
        await handle({ id: 7 })
        const res = await getNoticeList({ page: 1, limit: 10, type: 1 })
        rows.value = res.data.data.rows.length
      } finally {
        finished.value = true
      }
    })
    expose({ action, rows, finished })
    return () => h('div', String(rows.value))
  },
})

/**
 * Exposed refs are unwrapped one level deep: `rows` and `finished` read as plain values, while
 * `pending` inside `action` is still a ref.
 */
type Exposed = { action: { run: () => Promise<unknown>; pending: { value: boolean } }; rows: number; finished: boolean }

function open(path: string) {
  const page = mountPage(NoticePage, { path })
  return { ...page, vm: page.w.vm as unknown as Exposed }
}

describe("a page's requests", () => {
  it('one made after an await belongs to its page: another page closing meanwhile leaves it alone', async () => {
    const list = open('subpkg/message/message')
    const above = open('subpkg/orderAll/orderDetails')
    replies.push(marked, listed)
    const run = list.vm.action.run()
    // No await separates this from `run()`, so the list request goes out only after the other page
    // has closed. Were ownership taken from the page on top at sending time, it could be lost
    // here.
    above.ctx.fireUnload()
    await run
    expect(sent).toEqual(['/api/user/handle', '/api/user/getNoticeList'])
    expect(list.vm.rows).toBe(1)
  })

  it('a closed page: its request settles with the cancellation, its finally runs, nothing is toasted and the guard opens', async () => {
    const list = open('subpkg/message/message')
    replies.push(marked, 'hang')
    const run = list.vm.action.run()
    // The page must close with the second request in flight; closing earlier would test a request
    // that was never sent.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(busyNow()).toBe(true)
    list.ctx.fireUnload()
    // Resolves although the request was cancelled: a rejection here would fail the test.
    await run
    expect(list.vm.finished).toBe(true)
    expect(list.vm.rows).toBe(-1)
    expect(list.vm.action.pending.value).toBe(false)
    expect(busyNow()).toBe(false)
    // The write's message was shown while the page was open; nothing after it closed.
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '已读', icon: 'none' }]])
  })

  it('a closed page sends nothing more', async () => {
    const list = open('subpkg/message/message')
    list.ctx.fireUnload()
    // The call starts after the unload, so it is refused before `fetch`, and the refusal still
    // passes through the `finally`.
    await list.vm.action.run()
    expect(sent).toEqual([])
    expect(list.vm.finished).toBe(true)
  })

  it("a screen load cut off by its page's closing is no failure", async () => {
    const LoadPage = defineComponent({
      setup(_props, { expose }) {
        const { getMyInfo } = usePageApi().user
        const screen = useScreenLoad(async () => (await getMyInfo()).data.data ?? null)
        expose({ screen })
        return () => h('div')
      },
    })
    const page = mountPage(LoadPage, { path: 'subpkg/myInfo/myInfo' })
    const screen = (page.w.vm as unknown as { screen: ReturnType<typeof useScreenLoad> }).screen
    replies.push('hang')
    const load = screen.load()
    page.ctx.fireUnload()
    await load
    // Lets late handlers run first, so that a failure state or toast set a moment later would be
    // seen.
    await flushPromises()
    expect(screen.state.value).toBe('loading')
    expect(showToast).not.toHaveBeenCalled()
  })

  it("the home tab's version check cut off by the tab's closing offers nothing", async () => {
    // The version check gets only the installed version code from this updater; the cast covers
    // the rest.
    setAppUpdater({ installedVersionCode: () => 105 } as AppUpdater)
    setPlatformForTests('android')
    try {
      const HomeTab = defineComponent({
        setup(_props, { expose }) {
          expose(useAppUpdate())
          return () => h('div')
        },
      })
      const tab = mountPage(HomeTab, { path: 'pages/index/index' })
      replies.push('hang')
      const check = (tab.w.vm as unknown as { checkVersion(): Promise<UpdateOutcome> }).checkVersion()
      await vi.waitFor(() => expect(sent).toEqual(['/api/user/selectVersionNumber']))
      tab.ctx.fireUnload()
      // No answer ever came; a cancelled check ends with the same outcome as one that found
      // nothing to install.
      expect(await check).toBe('up-to-date')
      expect(showModal).not.toHaveBeenCalled()
      expect(showToast).not.toHaveBeenCalled()
      expect(busyNow()).toBe(false)
    } finally {
      // The updater and the platform are module state and outlive the test, so they are put back
      // even when an expectation fails.
      setAppUpdater(null)
      setPlatformForTests(null)
    }
  })
})

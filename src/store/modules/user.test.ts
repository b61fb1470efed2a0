/*
 * Checks the user store against real localStorage, with fetch, the navigation stack and the toast
 * and modal module replaced. Requests go through the app's own client down to the stubbed fetch,
 * so the reading of answers is tested along with the store. Each test first puts text into storage
 * or routes into serve(), then calls restart() to build a store from that storage, and then looks
 * at both the state and the stored text. Storage, client and routes are set afresh before each
 * test, and storage must be filled before restart(), because the state is read from it only when
 * the store is created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
// The mock has to return a promise, because the store chains .catch onto the result of opening a
// page.
vi.mock('@/platform/navigation/stack', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

import { reLaunch } from '@/platform/navigation/stack'
import { logSink } from '@/common/log'
import { forPage, resetClient, ServerConfig } from '@/common/api/request'
import { useUserStore } from './user'
import { $store } from '@/store'
// A signed-in phone's storage as the app writes it: each key's raw text.
import storedToday from './stored-login-state.json'

type Route = (url: URL) => unknown

const profile = { id: 8001, username: '13800138000', real_name: '张师傅', auth_type: 2, isset_pay_password: 1 }
/**
 * Id 1 occurs twice in the full list on purpose: the store's map is keyed by id and the later row
 * wins, so '1' ends up as the '4.2米' row.
 */
const rows = {
  all: [
    { id: 1, name: '4.2', type: 1 },
    { id: 11, name: '厢式', type: 2 },
    { id: 1, name: '4.2米', type: 1 },
  ],
  1: [{ id: 1, name: '4.2', type: 1 }],
  2: [{ id: 11, name: '厢式', type: 2 }],
}

const ok = (data: unknown) => ({ code: 200, msg: '', data })

// The server of these tests: the profile and the base lists by their `type`.
function serve(overrides: Partial<Record<'info' | 'all' | '1' | '2', Route>> = {}) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string) => {
      const url = new URL(address)
      // The profile is recognised by the end of its path and a list by its type parameter; a
      // request without type counts as 'all'. An override replaces just its own route, the others
      // keep answering normally.
      const route: Route = url.pathname.endsWith('getDriverMyInfo')
        ? (overrides.info ?? (() => ok(profile)))
        : (overrides[(url.searchParams.get('type') ?? 'all') as 'all' | '1' | '2'] ??
          ((u: URL) => ok({ rows: rows[(u.searchParams.get('type') ?? 'all') as 'all'] })))
      const body = route(url)
      // An Error returned by a route is thrown inside the async function, so fetch rejects as it
      // does when the network fails.
      if (body instanceof Error) throw body
      return new Response(JSON.stringify(body))
    }),
  )
}

/**
 * A new Pinia makes the store's state function run again, which reads localStorage as an app start
 * does. A store obtained earlier keeps its own state in memory, so before and after can be
 * compared.
 */
function restart() {
  setActivePinia(createPinia())
  return useUserStore()
}

beforeEach(() => {
  localStorage.clear()
  resetClient()
  vi.mocked(reLaunch).mockClear()
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined)
  serve()
})

describe('start', () => {
  it('a fresh installation starts with the defaults', () => {
    const s = restart()
    expect(s.userInfo).toEqual({})
    expect(s.addrInfo).toEqual({})
    expect(s.orderBaseList).toEqual({})
    expect(s.carLangth).toEqual([])
    expect(s.searchOrder).toMatchObject({ type: 1, posCity1: '', car_type1: '', start_xian: '' })
    expect(s.isOpenVoiceAnnouncements).toBe(false)
    expect(s.tabIndex).toBe(0)
    expect(s.msgNum).toBe(0)
    expect(s.requestLoading).toBe(false)
    expect(s.redirectInfo).toBeNull()
  })

  // The entries fail at different points: some parse but have the wrong type, 'not json' does not
  // parse, and false counts as an empty key before its type is looked at.
  it.each([
    ['account_info', '"text"', 'userInfo', {}],
    ['account_info', '[1,2]', 'userInfo', {}],
    ['car_length_list', '{"a":1}', 'carLangth', []],
    ['car_type_list', 'not json', 'carType', []],
    ['voice_announcements', '"yes"', 'isOpenVoiceAnnouncements', false],
    ['order_base_dis', 'false', 'orderBaseList', {}],
  ] as const)('a damaged "%s" (%s) gives the fallback', (key, raw, state, fallback) => {
    localStorage.setItem(key, raw)
    expect(restart()[state]).toEqual(fallback)
  })

  it('a profile stored with its codes and ids as text is read with them plain', () => {
    localStorage.setItem('account_info', JSON.stringify({ id: '8001', auth_type: '2', real_name: '张建国' }))
    expect(restart().userInfo).toEqual({ id: 8001, auth_type: 2, real_name: '张建国' })
  })

  // The stored record is spread over the defaults, so type 2 replaces the default 1 while
  // posCity2, absent from storage, stays ''.
  it('a stored filter missing fields gets the defaults for them', () => {
    localStorage.setItem('search_order_dis', JSON.stringify({ posCity1: '昆明', type: 2 }))
    expect(restart().searchOrder).toMatchObject({ posCity1: '昆明', type: 2, posCity2: '', car_type2: '' })
  })
})

describe('stored data of the current format', () => {
  const fields = [
    ['userInfo', 'account_info'],
    ['addrInfo', 'address_info'],
    ['orderBaseList', 'order_base_dis'],
    ['carLangth', 'car_length_list'],
    ['carType', 'car_type_list'],
    ['searchOrder', 'search_order_dis'],
    ['isOpenVoiceAnnouncements', 'voice_announcements'],
  ] as const
  // Writes the raw text directly, past the storage module, so the test also covers how that module
  // parses it.
  const load = () => Object.entries(storedToday).forEach(([key, raw]) => localStorage.setItem(key, raw))

  it.each(fields)('%s loads from "%s" as it was stored', (state, key) => {
    load()
    expect(restart()[state]).toEqual(JSON.parse(storedToday[key]))
  })

  it('is written back under the same keys in the same text', () => {
    load()
    const s = restart()
    // The state is in memory by now; clearing storage means that whatever is found below was
    // written by the setters.
    localStorage.clear()
    s.updateUserInfo(s.userInfo)
    s.setUserAddrInfo(s.addrInfo)
    s.setOrderBaseList(s.orderBaseList)
    s.setCarLangth(s.carLangth)
    s.setCarType(s.carType)
    s.setOrderSearch(s.searchOrder)
    s.setVoiceSwitch(s.isOpenVoiceAnnouncements)
    // The token is left out because none of the setters called above writes it.
    const { access_token: _token, ...written } = storedToday
    expect(Object.fromEntries(Object.keys(written).map((key) => [key, localStorage.getItem(key)]))).toEqual(written)
    // Catches extra keys, which the comparison above cannot see, since it looks up only the
    // fixture's keys.
    expect(localStorage.length).toBe(Object.keys(written).length)
  })
})

describe('login loader', () => {
  it('stores the profile and lists, and a restart restores them', async () => {
    ServerConfig.setToken('tok')
    const s = restart()
    // Sets a tab other than 0, so that the 0 after the restart shows that the tab is not stored.
    $store.commit('user/changeTabIndex', 3)
    await expect(s.getUserInfo()).resolves.toBe(true)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(s.orderBaseList).toEqual({ '1': rows.all[2], '11': rows.all[1] })

    const again = restart()
    expect(again.userInfo).toEqual(profile)
    expect(again.orderBaseList).toEqual({ '1': rows.all[2], '11': rows.all[1] })
    expect(again.carLangth).toEqual(rows[1])
    expect(again.carType).toEqual(rows[2])
    expect(again.tabIndex).toBe(0)
    expect(JSON.parse(localStorage.getItem('isset_pay_password')!)).toBe(1)
  })

  // A failed request rejects the whole Promise.all, while a bad answer is found once all four have
  // arrived. Both happen before the first write, so one bad answer out of four leaves no partial
  // login state.
  it.each([
    ['the profile request fails', { info: () => new TypeError('Failed to fetch') }],
    ['a list request fails', { '2': () => new TypeError('Failed to fetch') }],
    ['the profile answer has no profile', { info: () => ({ code: 102, msg: 'token验证失效，请重新登录', data: null }) }],
    ['a list answer has no rows', { all: () => ok(null) }],
    ['a list answer is no envelope', { '1': () => 'oops' }],
  ])('%s: nothing is stored and nothing opens', async (_n, overrides) => {
    serve(overrides as Parameters<typeof serve>[0])
    const s = restart()
    await expect(s.getUserInfo()).resolves.toBe(false)
    expect(reLaunch).not.toHaveBeenCalled()
    for (const key of ['account_info', 'order_base_dis', 'car_length_list', 'car_type_list', 'isset_pay_password']) {
      expect(localStorage.getItem(key)).toBeNull()
    }
    expect(s.userInfo).toEqual({})
  })
})

describe('profile reload', () => {
  it('takes a new profile from the answer', async () => {
    const s = restart()
    serve({ info: () => ok({ ...profile, real_name: '李师傅' }) })
    await s.refreshUserInfo()
    expect(s.userInfo.real_name).toBe('李师傅')
    expect(JSON.parse(localStorage.getItem('account_info')!).real_name).toBe('李师傅')
  })

  // The profile is replaced only when the answer yields a record; otherwise neither the state nor
  // the stored text is touched.
  it.each([
    ['an expired token', () => ({ code: 102, msg: 'token验证失效，请重新登录', data: null })],
    ['no answer', () => new TypeError('Failed to fetch')],
    ['a list in place of a profile', () => ok([1, 2])],
  ])('%s keeps the profile', async (_n, info) => {
    localStorage.setItem('account_info', JSON.stringify(profile))
    const s = restart()
    serve({ info })
    await s.refreshUserInfo()
    expect(s.userInfo).toEqual(profile)
    expect(JSON.parse(localStorage.getItem('account_info')!)).toEqual(profile)
  })

  it('lands also when the page that asked for it has closed meanwhile (a form saved, then back)', async () => {
    const closing = new AbortController()
    const s = restart()
    serve({ info: () => ok({ ...profile, username: '13611112222' }) })
    // The reload starts within the page's scope and the page's signal aborts while it is under
    // way. The store runs its request through forTheApp, so the answer still counts; bound to the
    // page, it could be dropped and the old username would stay.
    const reload = forPage({ signal: closing.signal }, () => s.refreshUserInfo())
    closing.abort()
    await reload
    expect(s.userInfo.username).toBe('13611112222')
  })

  // The field is undefined here, and the pay screens read this key by itself, so it must be absent
  // rather than hold the word "undefined".
  it('a profile without isset_pay_password leaves that key empty, not a text', () => {
    const s = restart()
    s.updateUserInfo({ id: 1 })
    expect(localStorage.getItem('isset_pay_password')).toBeNull()
  })
})

describe('logout', () => {
  it('keeps the filter and the voice switch and removes the rest of the login state', async () => {
    ServerConfig.setToken('tok')
    const s = restart()
    await s.getUserInfo()
    s.setOrderSearch({ ...s.searchOrder, posCity1: '昆明' })
    s.setVoiceSwitch(true)
    s.setUserAddrInfo({ longitude: 102.7, latitude: 25.04 })
    // The store removes this key at logout but never writes it, so the test has to put it there.
    localStorage.setItem('menuType', '"1"')
    // The login above already opened the home tab; clearing that call leaves only what logout
    // opens.
    vi.mocked(reLaunch).mockClear()

    $store.commit('user/clearALLStorage')
    for (const key of ['access_token', 'isset_pay_password', 'menuType', 'account_info', 'address_info', 'order_base_dis', 'car_length_list', 'car_type_list']) {
      expect(localStorage.getItem(key), key).toBeNull()
    }
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
    // In memory the state stays until the next login.
    expect(s.userInfo).toEqual(profile)

    // Only a restart shows what logout left in storage, as the running store still holds the old
    // profile.
    const again = restart()
    expect(again.userInfo).toEqual({})
    expect(again.searchOrder.posCity1).toBe('昆明')
    expect(again.isOpenVoiceAnnouncements).toBe(true)
  })
})

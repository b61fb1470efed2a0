import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import { ServerConfig, forTheApp } from '@/common/api/request'
import { requestBusy } from '@/common/api/busy'
import { getMyInfo } from '@/common/api/user/user'
import { getBasicList } from '@/common/api/order/order'
import { pageLinks } from '@/page-openers'
import { debugLog } from '@/common/log'
import { isRecord, payloadOf, recordOf, rowsOf, shaped } from '@/common/api/answer'
import { profileShape } from '@/common/api/profile-shape'
import type { AddrInfo, BaseItem, DriverProfile, OrderSearch } from '@/common/api/types'

// The store module "user": the signed-in driver, the base lists, the hall filter, the
// position, the unread count, the my-orders tab, the voice switch and the busy flag,
// mirrored into local storage where the app needs them after a restart.

export interface RedirectInfo {
  openType?: string
  from?: string
  [k: string]: unknown
}

export function defaultOrderSearch(): OrderSearch {
  return { posCity1: '', posCity2: '', start_xian: '', end_xian: '', car_type1: '', car_type2: '', start_date: '', max_weight: '', max_area: '', type: 1 }
}

/** The state fields kept in storage. */
interface StoredState {
  userInfo: DriverProfile
  addrInfo: AddrInfo
  orderBaseList: Record<string, BaseItem>
  carLangth: BaseItem[]
  carType: BaseItem[]
  searchOrder: OrderSearch
  isOpenVoiceAnnouncements: boolean
}

type StoredField = keyof StoredState

interface Stored<T> {
  key: string
  /** What a stored value must be to be taken: a damaged entry must not break the screens that read it. */
  accepts: (v: unknown) => boolean
  /** The value when the key holds nothing (absent, empty or false) or a value it does not accept. */
  fallback: () => T
  /** The filter and the voice switch carry over to the next driver on the phone. */
  keptOnLogout?: true
  /** The value as the screens read it, from what storage holds (null: not taken). */
  read?: (v: Record<string, unknown>) => T | null
}

const isBoolean = (v: unknown) => typeof v === 'boolean'

/** Each stored field under its storage key; values go in and out as JSON (platform/storage). */
const STORED: { [F in StoredField]: Stored<StoredState[F]> } = {
  // A profile stored by an older version may hold its codes and ids as text.
  userInfo: { key: 'account_info', accepts: isRecord, fallback: () => ({}), read: (v) => shaped<DriverProfile>(v, profileShape) },
  addrInfo: { key: 'address_info', accepts: isRecord, fallback: () => ({}) },
  orderBaseList: { key: 'order_base_dis', accepts: isRecord, fallback: () => ({}) },
  carLangth: { key: 'car_length_list', accepts: Array.isArray, fallback: () => [] },
  carType: { key: 'car_type_list', accepts: Array.isArray, fallback: () => [] },
  searchOrder: { key: 'search_order_dis', accepts: isRecord, fallback: defaultOrderSearch, keptOnLogout: true },
  isOpenVoiceAnnouncements: { key: 'voice_announcements', accepts: isBoolean, fallback: () => false, keptOnLogout: true },
}

const STORED_FIELDS = Object.keys(STORED) as StoredField[]

/** Storage keys that a logout removes (beside the token). */
export const LOGIN_STATE_KEYS: readonly string[] = [
  'isset_pay_password',
  'menuType',
  ...STORED_FIELDS.filter((f) => !STORED[f].keptOnLogout).map((f) => STORED[f].key),
]

function restored<F extends StoredField>(field: F): StoredState[F] {
  const { key, accepts, fallback, read } = STORED[field] as Stored<StoredState[F]>
  const stored = storage.get(key)
  if (stored === '' || stored === null || stored === undefined || stored === false || !accepts(stored)) return fallback()
  const v = read && isRecord(stored) ? read(stored) : stored
  if (v === null) return fallback()
  // A stored record is laid over its fallback: a filter saved by an older version may lack fields.
  const base: unknown = fallback()
  return (isRecord(base) && isRecord(v) ? { ...base, ...v } : v) as StoredState[F]
}

function restoredState(): StoredState {
  return Object.fromEntries(STORED_FIELDS.map((f) => [f, restored(f)])) as unknown as StoredState
}

/** Sets a stored field and writes it under its key. */
function keep<F extends StoredField>(state: StoredState, field: F, value: StoredState[F]): void {
  state[field] = value
  storage.set(STORED[field].key, value)
}

export const useUserStore = defineStore('user', {
  state: () => ({
    ...restoredState(),
    msgNum: 0,
    tabIndex: 0,
    redirectInfo: null as RedirectInfo | null,
  }),
  getters: {
    /** The HTTP client's busy flag (common/api/busy), read here by the app root's overlay. */
    requestLoading: (): boolean => requestBusy.flag.value,
  },
  actions: {
    request_show_loading() {
      requestBusy.show()
    },
    request_hide_loading() {
      requestBusy.hide()
    },
    /**
     * Login loader: profile and three base lists in parallel, then the home tab. Returns at
     * once; the promise (for tests) tells whether the login state was stored.
     */
    getUserInfo(_ignored?: unknown): Promise<boolean> {
      // The store's loads are the app's own: their answers count whichever page has left.
      return forTheApp(() => Promise.all([getMyInfo(), getBasicList(), getBasicList({ type: 1 }), getBasicList({ type: 2 })])).then(
        ([info, all, lengths, types]) => {
          const allRows = rowsOf(all, undefined, 'id')
          const lengthRows = rowsOf(lengths, undefined, 'id')
          const typeRows = rowsOf(types, undefined, 'id')
          const payload = payloadOf(info)
          const profile = isRecord(payload) ? shaped<DriverProfile>(payload, profileShape) : null
          if (!profile || !allRows || !lengthRows || !typeRows) {
            debugLog('login loader: an answer lacked its payload; nothing stored')
            return false
          }
          const map: Record<string, BaseItem> = {}
          for (const row of allRows) map[String(row.id)] = row
          this.updateUserInfo(profile)
          this.setOrderBaseList(map)
          this.setCarLangth(lengthRows)
          this.setCarType(typeRows)
          pageLinks.index.reLaunch().catch((err) => debugLog('home tab did not open', err))
          return true
        },
        (err) => {
          debugLog('login loader failed', err)
          return false
        },
      )
    },
    /** Reload the profile; commits only when the answer carries one. Returns at once. */
    /** Reads the profile again; true when one came (a screen built on it may say that none did). */
    refreshUserInfo(): Promise<boolean> {
      return forTheApp(() => getMyInfo()).then(
        (answer) => {
          const profile = recordOf(answer, undefined, profileShape)
          if (profile) this.updateUserInfo(profile)
          return profile !== null
        },
        () => false,
      )
    },
    updateUserInfo(profile: DriverProfile) {
      keep(this, 'userInfo', profile)
      // The pay screens read this key, not the profile.
      storage.set('isset_pay_password', profile.isset_pay_password)
    },
    setUserAddrInfo(info: AddrInfo) {
      keep(this, 'addrInfo', info)
    },
    setOrderBaseList(map: Record<string, BaseItem>) {
      keep(this, 'orderBaseList', map)
    },
    setCarLangth(list: BaseItem[]) {
      keep(this, 'carLangth', list)
    },
    setCarType(list: BaseItem[]) {
      keep(this, 'carType', list)
    },
    setMsgNum(n: number) {
      this.msgNum = n
    },
    setOrderSearch(search: OrderSearch) {
      keep(this, 'searchOrder', search)
    },
    setVoiceSwitch(off: boolean) {
      keep(this, 'isOpenVoiceAnnouncements', off)
    },
    changeTabIndex(index: number) {
      this.tabIndex = index
    },
    updateRedirectInfo(info?: RedirectInfo | null) {
      this.redirectInfo = info ?? null
    },
    /** Logout: the token and the login-state keys go; the filter and the voice switch stay. */
    clearALLStorage() {
      ServerConfig.removeToken()
      for (const key of LOGIN_STATE_KEYS) storage.remove(key)
      pageLinks.login.reLaunch().catch((err) => debugLog('login page did not open', err))
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>

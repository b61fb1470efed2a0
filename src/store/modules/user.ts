import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import { ServerConfig, forTheApp } from '@/common/api/request'
import { requestBusy } from '@/common/api/busy'
import { getMyInfo } from '@/common/api/user/user'
import { getBasicList } from '@/common/api/order/order'
import { pageLinks } from '@/page-openers'
import { debugLog } from '@/common/log'
import { isRecord, payloadOf, rowsOf } from '@/common/api/answer'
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

/** Storage keys that a logout removes (beside the token). */
export const LOGIN_STATE_KEYS = ['isset_pay_password', 'menuType', 'account_info', 'address_info', 'order_base_dis', 'car_length_list', 'car_type_list'] as const

type Shape = 'record' | 'list' | 'boolean'

function hasShape(v: unknown, shape: Shape): boolean {
  if (shape === 'list') return Array.isArray(v)
  if (shape === 'boolean') return typeof v === 'boolean'
  return isRecord(v)
}

/**
 * A stored value, or the fallback when the key holds nothing (absent, empty or false) or a
 * value of another kind than the state expects (a damaged entry must not break the screens
 * that read it).
 */
function stored<T>(key: string, fallback: T, shape: Shape): T {
  const v = storage.get<T>(key)
  if (v === '' || v === null || v === undefined || (v as unknown) === false) return fallback
  return hasShape(v, shape) ? (v as T) : fallback
}

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfo: stored<DriverProfile>('account_info', {}, 'record'),
    addrInfo: stored<AddrInfo>('address_info', {}, 'record'),
    orderBaseList: stored<Record<string, BaseItem>>('order_base_dis', {}, 'record'),
    carLangth: stored<BaseItem[]>('car_length_list', [], 'list'),
    carType: stored<BaseItem[]>('car_type_list', [], 'list'),
    msgNum: 0,
    // A filter saved by an older version may lack fields: the defaults fill them.
    searchOrder: { ...defaultOrderSearch(), ...stored<Partial<OrderSearch>>('search_order_dis', {}, 'record') } as OrderSearch,
    tabIndex: 0,
    isOpenVoiceAnnouncements: stored<boolean>('voice_announcements', false, 'boolean'),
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
          const allRows = rowsOf(all)
          const lengthRows = rowsOf(lengths)
          const typeRows = rowsOf(types)
          const profile = payloadOf(info)
          if (!isRecord(profile) || !allRows || !lengthRows || !typeRows) {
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
    refreshUserInfo(): Promise<void> {
      return forTheApp(() => getMyInfo()).then(
        (answer) => {
          const profile = payloadOf(answer)
          if (isRecord(profile)) this.updateUserInfo(profile)
        },
        () => undefined,
      )
    },
    updateUserInfo(profile: DriverProfile) {
      this.userInfo = profile
      this.saveUserInfoToStorage()
      storage.set('isset_pay_password', profile.isset_pay_password)
    },
    saveUserInfoToStorage() {
      storage.set('account_info', this.userInfo)
    },
    setUserAddrInfo(info: AddrInfo) {
      this.addrInfo = info
      this.saveAddrInfo()
    },
    saveAddrInfo() {
      storage.set('address_info', this.addrInfo)
    },
    setOrderBaseList(map: Record<string, BaseItem>) {
      this.orderBaseList = map
      this.saveOrderBaseList()
    },
    saveOrderBaseList() {
      storage.set('order_base_dis', this.orderBaseList)
    },
    setCarLangth(list: BaseItem[]) {
      this.carLangth = list
      this.saveCarLangth()
    },
    saveCarLangth() {
      storage.set('car_length_list', this.carLangth)
    },
    setCarType(list: BaseItem[]) {
      this.carType = list
      this.saveCarType()
    },
    saveCarType() {
      storage.set('car_type_list', this.carType)
    },
    setMsgNum(n: number) {
      this.msgNum = n
    },
    setOrderSearch(search: OrderSearch) {
      this.searchOrder = search
      this.saveOrderSearch()
    },
    saveOrderSearch() {
      storage.set('search_order_dis', this.searchOrder)
    },
    setVoiceSwitch(off: boolean) {
      this.isOpenVoiceAnnouncements = off
      this.saveVoiceSwitch()
    },
    saveVoiceSwitch() {
      storage.set('voice_announcements', this.isOpenVoiceAnnouncements)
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

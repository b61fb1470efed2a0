import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { useUserStore, type UserStore } from './modules/user'

// The app's store: one module "user". Screens read `$store.state.user` and commit
// mutations by name ("user/setMsgNum"), or use the module directly in scripts.

let pinia: Pinia | undefined

export function createAppStore(): Pinia {
  pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

export function userStore(): UserStore {
  if (!getActivePinia()) createAppStore()
  return useUserStore()
}

type Mutations = Omit<UserStore, `$${string}` | `_${string}` | keyof UserStore['$state']>

export const $store = {
  get state() {
    return { user: userStore() }
  },
  commit(type: `user/${string}`, payload?: unknown): void {
    const name = type.slice('user/'.length) as keyof Mutations
    const fn = userStore()[name] as unknown
    if (typeof fn !== 'function') throw new Error(`no such mutation: ${type}`)
    ;(fn as (p?: unknown) => void).call(userStore(), payload)
  },
}

export { useUserStore }

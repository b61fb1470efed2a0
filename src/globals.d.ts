/*
 * Gives components the types of the three globals that main.ts installs.
 */
import type { $store } from './store'
import type { Tips } from './common/tips'
import type { Api } from './common/api'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: typeof $store
    $Tips: Tips
    $api: Api
  }
}
export {}

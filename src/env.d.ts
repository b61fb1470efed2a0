/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * All optional, since a build may leave any of them unset; config.ts then falls back to a value of
 * its own.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_MAP_BASE_URL?: string
  readonly VITE_MAP_TIPS_KEY?: string
  readonly VITE_MAP_DIRECTION_KEY?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_SUBDOMAINS?: string
  readonly VITE_MAP_TILE_CRS?: string
  readonly VITE_WORK_CHAT_CORP_ID?: string
  readonly VITE_WORK_CHAT_URL?: string
  readonly VITE_MAP_SOURCE?: string
  readonly VITE_MAP_APP_NAME?: string
  readonly VITE_MAP_REFERER?: string
  /**
   * Compared with '0' as text: unset, or set to anything else, it leaves the log on.
   */
  readonly VITE_DEBUG_LOG?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

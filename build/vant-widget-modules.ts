import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components/types'

// Vant components are imported one by one where templates use them, each from its own
// module rather than the library's index (which imports every widget), so that the
// bundler sees which widgets a page really uses.
export function vantWidgetModules(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = typeof vant.resolve === 'function' ? vant.resolve(name) : undefined
      if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') return found
      const own = /^(vant\/es\/[a-z-]+)\/style\/index$/.exec(found.sideEffects)
      return own ? { ...found, from: own[1] } : found
    },
  }
}

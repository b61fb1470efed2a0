import { hasInjectionContext } from 'vue'
import { usePageContext } from '@/platform/navigation'
import { $api, type Api } from '@/common/api'
import { forPage, type RequestOwner } from '@/common/api/ownership'

// The catalogue as one page's own: every request its functions send belongs to the page,
// also one sent after an await or from a timer, so that closing the page cancels it. Take
// the functions in the page's setup (or a composable the page uses):
//   const { getOrderInfo } = usePageApi().order

const bound = new WeakMap<RequestOwner, Api>()

function ownGroup<G extends object>(group: G, owner: RequestOwner): G {
  const own: Record<string, unknown> = {}
  for (const [name, fn] of Object.entries(group)) {
    // Called with exactly the screen's arguments; the page comes through its scope.
    own[name] = typeof fn === 'function' ? (...args: unknown[]) => forPage(owner, () => fn(...args)) : fn
  }
  return own as G
}

/** The catalogue for `owner`; the app's own (unowned) catalogue without one. */
export function apiFor(owner: RequestOwner | undefined): Api {
  if (!owner) return $api
  let api = bound.get(owner)
  if (!api) {
    api = { user: ownGroup($api.user, owner), order: ownGroup($api.order, owner), car: ownGroup($api.car, owner) }
    bound.set(owner, api)
  }
  return api
}

// Outside a component's setup (a composable tried on its own) there is no page: the app's.
export const callingPage = () => (hasInjectionContext() ? usePageContext() : undefined)

/** The catalogue of the page the calling component belongs to. */
export function usePageApi(): Api {
  return apiFor(callingPage())
}

/**
 * Runs a call in the scope of the page the calling component belongs to: what it sends
 * synchronously (a rule module's request, a loader's first call) is that page's.
 */
export function usePageScope(): <T>(call: () => T) => T {
  const page = callingPage()
  return page ? (call) => forPage(page, call) : (call) => call()
}

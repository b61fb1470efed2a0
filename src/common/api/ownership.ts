import { RequestCancelled } from '@/platform/http'

// Whom a request is for. A page owns the requests it sends: when it leaves the stack its
// signal aborts them, and their callers get `RequestCancelled` (nothing shown, their
// `finally` runs). A request without an owner is the app's own and always answered.
//
// Ownership is given, never guessed: a page's functions (`usePageApi`) and the shared
// composables send inside their page's scope; `forTheApp` marks the app's own work.
// See docs/request-ownership.md.

export { RequestCancelled }

/** A page as the client sees it: its signal aborts once the page has closed. */
export interface RequestOwner {
  readonly signal: AbortSignal
}

/** True for the cancellation of a closed page's request: callers ignore it. */
export function isCancelled(err: unknown): err is RequestCancelled {
  return err instanceof RequestCancelled
}

// The owner of requests sent synchronously right now: undefined outside any scope, null
// inside the app's own.
let scoped: RequestOwner | null | undefined

/** Runs `call`; the requests it sends synchronously belong to `owner` (the app's when undefined). */
export function forPage<T>(owner: RequestOwner | undefined, call: () => T): T {
  const previous = scoped
  scoped = owner ?? null
  try {
    return call()
  } finally {
    scoped = previous
  }
}

/**
 * Runs `call` as the app's own work (the profile reload at launch and show, the notice
 * poll): its requests are answered whichever page has closed meanwhile.
 */
export function forTheApp<T>(call: () => T): T {
  return forPage(undefined, call)
}

/** The owner of a request sent now: the given one, else the scope's; undefined is the app. */
export function ownerOf(given: RequestOwner | undefined): RequestOwner | undefined {
  return given ?? scoped ?? undefined
}

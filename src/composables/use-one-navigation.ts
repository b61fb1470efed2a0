import { useOneAtATime } from '@/composables/use-action'

// One tap, one navigation: `go(open)` opens a page unless one is already opening; a page that
// did not open is logged and leaves the screen usable. `pending` is true meanwhile (for a
// button that should look unavailable).
export function useOneNavigation(what = 'page did not open') {
  const { pending, run } = useOneAtATime(what)
  return { pending, go: (open: () => Promise<unknown>) => run(open).then(() => undefined) }
}

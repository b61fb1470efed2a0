import { launchEntry, launchPages } from './launch-pages.ts'

// The code of each launch page that the entry does not hold goes into few chunks instead of
// the couple of dozen small shared ones the splitting would make (each a request, a preload
// tag and a module to link before the first screen): what only the home tab needs, what only
// the login page needs, and what both need. Other pages that use a part of these load its
// chunk, which the launch page has already put in the cache. The entry's modules form one
// chunk of their own beside the entry file: otherwise the modules it shares with the launch
// chunks become small chunks of their own.
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

/** Every module a module imports statically, and theirs, less those in `skip`. */
function closure(from: string, ctx: ModuleGraph, skip?: Set<string>): Set<string> {
  const seen = new Set<string>()
  const stack = [from]
  while (stack.length) {
    const id = stack.pop()!
    // The library's index imports every widget: following it would take them all in.
    if (seen.has(id) || skip?.has(id) || /[\\/]vant[\\/]es[\\/]index\.mjs$/.test(id)) continue
    seen.add(id)
    stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/** The chunk group name of a module (`app`, `launch`, `home-tab`, `login-page`), or none. */
export function launchChunkName(): (id: string, ctx: ModuleGraph) => string | null {
  let groups: Map<string, string> | null = null
  return (id, ctx) => {
    if (!groups) {
      const entry = closure(launchEntry, ctx)
      const home = closure(launchPages.home, ctx, entry)
      const login = closure(launchPages.login, ctx, entry)
      groups = new Map()
      for (const m of entry) if (m !== launchEntry) groups.set(m, 'app')
      for (const m of home) groups.set(m, login.has(m) ? 'launch' : 'home-tab')
      for (const m of login) if (!home.has(m)) groups.set(m, 'login-page')
    }
    return groups.get(id) ?? null
  }
}

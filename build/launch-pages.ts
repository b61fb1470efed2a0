import { fileURLToPath, URL } from 'node:url'

// The app's entry and the two pages it can start on: the home tab when a token is stored,
// else the login page. The launch plugins (preload, chunk groups, eager compile) read them.
export const launchEntry = fileURLToPath(new URL('../src/main.ts', import.meta.url))
export const launchPages = {
  home: fileURLToPath(new URL('../src/pages/index/index.vue', import.meta.url)),
  login: fileURLToPath(new URL('../src/pages/login/login.vue', import.meta.url)),
}

/** The chunk and every chunk it imports statically, and theirs, added to `seen`. */
export function chunkClosure(byName: Map<string, { imports: string[] }>, name: string, seen = new Set<string>()): Set<string> {
  if (seen.has(name)) return seen
  seen.add(name)
  for (const dep of byName.get(name)?.imports ?? []) chunkClosure(byName, dep, seen)
  return seen
}

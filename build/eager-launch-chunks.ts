import type { Plugin } from 'vite'
import { chunkClosure, launchPages } from './launch-pages.ts'

// The chunks a launch runs are compiled whole as they arrive, off the main thread, instead
// of function by function on the main thread the first time each is called: nearly all of
// their code runs before the first screen is drawn. The hint must open the file.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function eagerLaunchChunks(): Plugin {
  return {
    name: 'eager-launch-chunks',
    apply: 'build',
    // After the build's own last touches to the chunks (its preload helper list goes at the
    // very top of a chunk).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const launched = new Set<string>()
        for (const c of chunks) {
          if (c.isEntry || Object.values(launchPages).some((page) => c.moduleIds.includes(page))) chunkClosure(byName, c.fileName, launched)
        }
        for (const name of launched) {
          const chunk = byName.get(name)
          if (!chunk || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue
          chunk.code = EAGER_COMPILE_HINT + chunk.code
          // One line more at the top of the file.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}

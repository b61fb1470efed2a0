import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { debugLogSites } from './build/debug-log-sites.ts'
import { eagerLaunchChunks } from './build/eager-launch-chunks.ts'
import { launchChunkName } from './build/launch-chunk-groups.ts'
import { launchPagePreload } from './build/launch-page-preload.ts'
import { pageLinkTable } from './build/page-link-table.ts'
import { precompressedCopies } from './build/precompressed-copies.ts'
import { vantIconFontFile } from './build/vant-icon-font-file.ts'
import { vantWidgetModules } from './build/vant-widget-modules.ts'

// The build's own plugins live in build/, one file each with a note on why.
export default defineConfig({
  plugins: [
    vantIconFontFile(),
    precompressedCopies(),
    launchPagePreload(),
    eagerLaunchChunks(),
    pageLinkTable(),
    debugLogSites(),
    // No component uses the options API; leaving its support out shrinks the runtime.
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [vantWidgetModules()], dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    reportCompressedSize: true,
    // The browsers the app runs in preload modules themselves; no polyfill in the entry.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 400,
    rollupOptions: {
      output: {
        // Every page is a lazy entry of its own (see the page table), so the bundler puts a
        // page and its private parts in the page's chunk and code that several pages share in
        // shared chunks; the only groups are the entry's and the two launch pages', so opening
        // a page loads none of its sibling pages. Modules run in plain import order: no module
        // of ours has a side effect at load other than the entry, and the wrapper the strict
        // order puts around every module cost about 5 KiB gzip of the first screen.
        strictExecutionOrder: false,
        codeSplitting: {
          // The groups are closed under their own imports already (less what the entry holds).
          includeDependenciesRecursively: false,
          groups: [{ name: launchChunkName(), debugName: 'launch pages' }],
        },
      },
    },
  },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8787', '//api': 'http://127.0.0.1:8787', '/uploads': 'http://127.0.0.1:8787' },
  },
})

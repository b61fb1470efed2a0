import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// One lazy chunk per feature folder: every page under subpkg/<feature>/ (and each
// tab page folder under pages/) lands in the chunk of its folder.
function featureChunk(id: string): string | undefined {
  const m = /\/src\/(subpkg|pages)\/([^/]+)\//.exec(id)
  if (!m) return undefined
  return m[1] === 'subpkg' ? `pkg-${m[2]}` : `page-${m[2]}`
}

// Debug log lines name the source file and line they were written at (see common/log.ts).
function debugLogSites(): Plugin {
  const root = fileURLToPath(new URL('./', import.meta.url))
  return {
    name: 'debug-log-sites',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.startsWith(`${root}src/`) || !/\.(ts|vue)$/.test(file) || file.endsWith('/common/log.ts')) return null
      if (!code.includes('debugLog(')) return null
      const rel = file.slice(root.length)
      const out = code
        .split('\n')
        .map((line, i) => line.replace(/\bdebugLog\(/g, `debugLog.at(${JSON.stringify(`${rel}:${i + 1}`)})(`))
        .join('\n')
      return { code: out, map: null }
    },
  }
}

export default defineConfig({
  plugins: [
    debugLogSites(),
    vue(),
    // Vant components are imported one by one where templates use them.
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 400,
    rollupOptions: {
      output: {
        // A feature chunk holds only its own modules: libraries and shared code that it
        // imports stay in shared chunks instead of being pulled into the first feature
        // chunk that uses them (which made the first screen load that feature).
        codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: featureChunk }] },
        strictExecutionOrder: true,
      },
    },
  },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8787', '//api': 'http://127.0.0.1:8787', '/uploads': 'http://127.0.0.1:8787' },
  },
})

import { defineConfig } from 'vite'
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

export default defineConfig({
  plugins: [
    vue(),
    // Vant components are imported one by one where templates use them.
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 400,
    rollupOptions: { output: { manualChunks: featureChunk } },
  },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8787', '//api': 'http://127.0.0.1:8787', '/uploads': 'http://127.0.0.1:8787' },
  },
})

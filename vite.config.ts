import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, extname, join, relative, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib'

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

// Vant's icon stylesheet carries its font inline (about 25 KiB gzip of the first screen's
// CSS). Move the font into a file of its own, which the browser fetches only when an icon
// is drawn, and drop the remote fallback font that would be fetched from another host.
function vantIconFontFile(): Plugin {
  const cacheDir = fileURLToPath(new URL('./node_modules/.cache/vant-icon/', import.meta.url))
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return null
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!m) return null
      mkdirSync(cacheDir, { recursive: true })
      const font = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(font, Buffer.from(m[1], 'base64'))
      const rel = relative(dirname(file), font).split('\\').join('/')
      return { code: code.replace(m[0], `url(${rel}) format("woff2")`), map: null }
    },
  }
}

// The local server sends the build compressed: a brotli and a gzip copy of every text file
// are made once here, at the highest levels, instead of on each request.
function precompressedCopies(): Plugin {
  const brotli = promisify(brotliCompress)
  const gz = promisify(gzip)
  let outDir = ''
  async function files(dir: string): Promise<string[]> {
    const entries = await readdir(dir, { withFileTypes: true })
    const nested = await Promise.all(entries.map((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)])))
    return nested.flat()
  }
  return {
    name: 'precompressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      const text = (await files(outDir)).filter((f) => ['.js', '.css', '.html', '.svg', '.json'].includes(extname(f)))
      await Promise.all(
        text.map(async (f) => {
          const body = await readFile(f)
          if (body.length < 1024) return
          const params = { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length }
          await Promise.all([writeFile(`${f}.br`, await brotli(body, { params })), writeFile(`${f}.gz`, await gz(body, { level: 9 }))])
        }),
      )
    },
  }
}

// The two pages the app can start on, and its entry.
const launchEntry = fileURLToPath(new URL('./src/main.ts', import.meta.url))
const launchPages = {
  home: fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url)),
  login: fileURLToPath(new URL('./src/pages/login/login.vue', import.meta.url)),
}

// The chunk and every chunk it imports statically, and theirs, added to `seen`.
function chunkClosure(byName: Map<string, { imports: string[] }>, name: string, seen = new Set<string>()): Set<string> {
  if (seen.has(name)) return seen
  seen.add(name)
  for (const dep of byName.get(name)?.imports ?? []) chunkClosure(byName, dep, seen)
  return seen
}

// The app starts on the home tab when a token is stored, else on the login page. A small
// script in index.html asks for that page's chunks (and stylesheets) at once, alongside the
// entry, instead of after the app has mounted; the other page's chunks are not fetched.
function launchPagePreload(): Plugin {
  let base = '/'
  return {
    name: 'launch-page-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const entry = chunks.find((c) => c.isEntry)
      if (!html || html.type !== 'asset' || !entry) return
      const byName = new Map(chunks.map((c) => [c.fileName, c]))
      const loaded = chunkClosure(byName, entry.fileName)
      const files = (source: string) => {
        const page = chunks.find((c) => c.moduleIds.includes(source))
        if (!page) return { js: [], css: [] }
        const names = [...chunkClosure(byName, page.fileName)].filter((n) => !loaded.has(n))
        const css = names.flatMap((n) => [...(byName.get(n)?.viteMetadata?.importedCss ?? [])])
        return { js: names.map((n) => base + n), css: css.map((n) => base + n) }
      }
      const lists = JSON.stringify({ home: files(launchPages.home), login: files(launchPages.login) })
      // The token test of ServerConfig.getToken on the stored JSON value.
      const script =
        `<script>(function(){try{var l=${lists},r=localStorage.getItem('access_token'),t;` +
        `try{t=JSON.parse(r)}catch(e){t=r}t=typeof t==='string'?t:String(t==null?'':t);` +
        `var p=t?l.home:l.login;function add(rel,h,as){var e=document.createElement('link');e.rel=rel;e.href=h;if(as)e.as=as;e.crossOrigin='';document.head.appendChild(e)}` +
        `p.js.forEach(function(h){add('modulepreload',h)});p.css.forEach(function(h){add('preload',h,'style')})}catch(e){}})()</script>`
      const source = String(html.source)
      // After the entry's own tags, so that its files are asked for first.
      html.source = source.replace('</head>', `  ${script}\n  </head>`)
    },
  }
}

// The chunks a launch runs are compiled whole as they arrive, off the main thread, instead
// of function by function on the main thread the first time each is called: nearly all of
// their code runs before the first screen is drawn. The hint must open the file.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
function eagerLaunchChunks(): Plugin {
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

const vantResolver = VantResolver()
const vantWidgetModules: ComponentResolver = {
  type: 'component',
  resolve(name) {
    const found = typeof vantResolver.resolve === 'function' ? vantResolver.resolve(name) : undefined
    if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') return found
    const own = /^(vant\/es\/[a-z-]+)\/style\/index$/.exec(found.sideEffects)
    return own ? { ...found, from: own[1] } : found
  },
}

// The code of each launch page that the entry does not hold goes into few chunks instead of
// the couple of dozen small shared ones the splitting would make (each a request, a preload
// tag and a module to link before the first screen): what only the home tab needs, what only
// the login page needs, and what both need. Other pages that use a part of these load its
// chunk, which the launch page has already put in the cache.
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }
function launchChunkName(): (id: string, ctx: ModuleGraph) => string | null {
  let groups: Map<string, string> | null = null
  // Every module a module imports statically, and theirs, less those in `skip`.
  const closure = (from: string, ctx: ModuleGraph, skip?: Set<string>) => {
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
  return (id, ctx) => {
    if (!groups) {
      const entry = closure(launchEntry, ctx)
      const home = closure(launchPages.home, ctx, entry)
      const login = closure(launchPages.login, ctx, entry)
      groups = new Map()
      // The entry's modules form one chunk of their own beside the entry file: otherwise the
      // modules it shares with the launch chunks become small chunks of their own.
      for (const m of entry) if (m !== launchEntry) groups.set(m, 'app')
      for (const m of home) groups.set(m, login.has(m) ? 'launch' : 'home-tab')
      for (const m of login) if (!home.has(m)) groups.set(m, 'login-page')
    }
    return groups.get(id) ?? null
  }
}

export default defineConfig({
  plugins: [
    vantIconFontFile(),
    precompressedCopies(),
    launchPagePreload(),
    eagerLaunchChunks(),
    debugLogSites(),
    // No component uses the options API; leaving its support out shrinks the runtime.
    vue({ features: { optionsAPI: false } }),
    // Vant components are imported one by one where templates use them, each from its own
    // module rather than the library's index (which imports every widget), so that the
    // bundler sees which widgets a page really uses.
    Components({ resolvers: [vantWidgetModules], dts: false }),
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
        // shared chunks; the only groups are the entry's and the two launch pages' (below),
        // so opening a page loads none of its sibling pages. Modules run in plain import order: no module of ours has a side effect at load
        // other than the entry, and the wrapper the strict order puts around every module
        // cost about 5 KiB gzip of the first screen.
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

import type { Plugin } from 'vite'
import { chunkClosure, launchPages } from './launch-pages.ts'

// A small script in index.html asks for the launch page's chunks (and stylesheets) at
// once, alongside the entry, instead of after the app has mounted; the other launch
// page's chunks are not fetched.
export function launchPagePreload(): Plugin {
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

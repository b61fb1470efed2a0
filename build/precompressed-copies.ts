import type { Plugin } from 'vite'
import { constants as zlib } from 'node:zlib'
import { compression, defineAlgorithm } from 'vite-plugin-compression2'

// The local server sends the build compressed (fake-platform/static.ts): a brotli copy
// (`x.br`) and a gzip copy (`x.gz`) beside every text file of 1 KiB or more, made once
// here at the highest levels instead of on each request.
export function precompressedCopies(): Plugin {
  return compression({
    include: /\.(js|css|html|svg|json)$/,
    threshold: 1024,
    algorithms: [
      defineAlgorithm('brotliCompress', { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY } }),
      defineAlgorithm('gzip', { level: zlib.Z_BEST_COMPRESSION }),
    ],
    // `npm run build` lists the chunks already; a line per copy would bury that list.
    logLevel: 'silent',
  })
}

import type { Component } from 'vue'

// The loaders of every page but the two launch pages (see pages.ts), keyed by file.
export const screens = import.meta.glob<{ default: Component }>([
  './pages/*/*.vue',
  './subpkg/*/*.vue',
  '!./pages/index/index.vue',
  '!./pages/login/login.vue',
])

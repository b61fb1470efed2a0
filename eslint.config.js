import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// The layer directions of src/ (CONTRIBUTING.md shows them as one table). Each folder names
// what it may not import, as `@/` paths and as relative paths climbing to the same place.
const LAYER_MESSAGE = 'this layer may not import that one (see CONTRIBUTING.md)'
const climbingTo = (...names) => ({ regex: `^(\\.\\./)+(${names.join('|')})(/|$)`, message: LAYER_MESSAGE })
const under = (...names) => [{ regex: `^@/(${names.join('|')})(/|$)`, message: LAYER_MESSAGE }, climbingTo(...names)]
const WIDGETS = 'components'
const PAGES = ['pages', 'subpkg', 'page-loaders']
const STORE = 'store'
const PAGE_LINKS = 'page-openers'
const COMPOSABLES = 'composables'
const vueFiles = { regex: '\\.vue$', message: 'a single-file component is a widget or a page' }

const layers = (patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns }] })

// Only platform/ touches these browser APIs; the rest of the app goes through it.
const browserGlobals = ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource', 'localStorage', 'sessionStorage', 'indexedDB', 'caches', 'open'].map((name) => ({
  name,
  message: 'browser API: only src/platform/ touches it',
}))
const browserProperties = [
  ...['fetch', 'open', 'localStorage', 'sessionStorage', 'indexedDB'].flatMap((property) =>
    ['window', 'globalThis', 'self'].map((object) => ({ object, property })),
  ),
  { object: 'URL', property: 'createObjectURL' },
  { object: 'URL', property: 'revokeObjectURL' },
  { object: 'document', property: 'cookie' },
].map((p) => ({ ...p, message: 'browser API: only src/platform/ touches it' }))

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/prop-name-casing': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A page's requests are its own, so that closing it cancels them: pages, widgets and
    // composables take the server functions from usePageApi() (a module beside them is handed
    // the page's), and the picture upload from usePageUpload(). use-page-api.ts and
    // use-page-upload.ts bind them.
    files: ['src/pages/**', 'src/subpkg/**', 'src/composables/**', 'src/components/**'],
    ignores: ['**/*.test.ts', 'src/composables/use-page-api.ts', 'src/composables/use-page-upload.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/common/api(/(user/user|order/order|car/car))?$',
              allowTypeImports: true,
              message: 'take the server functions from usePageApi() so that the requests belong to the page',
            },
            {
              regex: '^@/common/api/upload$',
              allowTypeImports: true,
              message: 'take the upload from usePageUpload() so that it belongs to the page',
            },
          ],
        },
      ],
    },
  },
  // platform/ imports nothing of the app but the two leaves (settings and the app's identity).
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: layers([
      { regex: '^@/(?!(platform|config|app-info)(/|$))', message: 'platform/ imports nothing of the app' },
      climbingTo('App', 'app-events', 'common', WIDGETS, COMPOSABLES, 'main', ...PAGES, PAGE_LINKS, 'shell', 'static', STORE, 'test'),
    ]),
  },
  {
    files: ['src/config.ts', 'src/app-info.ts'],
    rules: layers([{ regex: '^(@/|\\.)', message: 'a leaf every layer reads: it imports nothing of the app' }]),
  },
  // Widgets report upward; they know no store, page link or page.
  // (A widget's test may set up the store the app feeds the widget from.)
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['src/components/**/*.test.ts'],
    rules: layers(under(STORE, PAGE_LINKS, ...PAGES)),
  },
  // The rules of common/<area>/ stay pure: no widget, page, store, composable, page link, UI
  // or phone service (a platform type may be named, nothing of it called), and no service
  // that does any of these (the HTTP client and the catalogue, $Tips, the utils).
  {
    files: ['src/common/**/*.ts'],
    ignores: ['src/common/api/**', 'src/common/utils/**', 'src/common/tips{,.test}.ts'],
    rules: layers([
      ...under(WIDGETS, ...PAGES, STORE, COMPOSABLES, PAGE_LINKS),
      { regex: '^(@/|(\\.\\./)+)platform(/|$)', allowTypeImports: true, message: 'a rule calls no phone service or UI' },
      {
        regex: '^(@/common/|\\.{1,2}/(\\.\\./)*)(tips|utils(/|$)|api(/(index|request|upload|busy|user|order|car)(/|$)|$))',
        message: 'a rule calls no service: the page or a composable does, and hands the rule what came back',
      },
      vueFiles,
    ]),
  },
  // The services placed in common/ (the HTTP client and catalogue, $Tips, the utils) may use
  // platform/, never widgets or pages.
  {
    files: ['src/common/api/**/*.ts', 'src/common/utils/**/*.ts', 'src/common/tips{,.test}.ts'],
    rules: layers([...under(WIDGETS, ...PAGES), vueFiles]),
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': ['error', ...browserProperties],
    },
  },
  // Tests mount small holder and stand-in components beside the one they test.
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)

/*
 * Lints the TypeScript and Vue sources and enforces the app's layering through import and global
 * restrictions. Shared message and pattern objects feed the config array, where a later entry
 * replaces an earlier one's options for the same rule on the files both match. Static imports are
 * caught by the import rules, and lazy import() calls by syntax selectors built from the same
 * messages.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

/**
 * These match bare global references, so a local variable of the same name passes. Access through
 * an object, such as globalThis.fetch, is covered by no-restricted-properties below.
 */
const runtimeGlobals = [
  { name: 'localStorage', message: 'Use platform.storage (src/platform).' },
  { name: 'sessionStorage', message: 'Use platform.storage (src/platform).' },
  { name: 'fetch', message: 'Use the HTTP client (src/utils/request) or platform.http.' },
  { name: 'WebSocket', message: 'Use platform.socket.' },
  { name: 'navigator', message: 'Device features go through src/platform.' },
  { name: 'window', message: 'Runtime access goes through src/platform.' },
]

// The layers: pages draw on shared code, never the other way round; the pure
// helpers (utils) and the runtime seam (platform) never call the server.
const noPages = {
  group: ['@/pages', '@/pages/**', '**/pages/**'],
  message: 'Shared code never imports a page module: move what is shared out of src/pages/.',
}
/**
 * './request' catches a sibling import inside src/utils, which the alias patterns would miss.
 * allowTypeImports is an option of the typescript-eslint rule, so this group must stay with that
 * rule.
 */
const noServer = {
  group: ['@/api', '@/api/**', '**/api/**', '@/utils/request', '**/utils/request', './request'],
  allowTypeImports: true,
  message: 'utils and platform never call the server (types aside): an API call belongs in a composable or a page.',
}
/**
 * The pattern is placed between slashes in the selector, so its own slashes must arrive escaped,
 * hence the doubled backslashes in the callers.
 */
const lazyImport = (pattern, message) => ({ selector: `ImportExpression[source.value=/${pattern}/]`, message })
const noLazyPages = lazyImport('^@\\/pages\\/', noPages.message)
/**
 * Matches '@/api/order' and '@/utils/request', but the $ lets '@/utils/requestQueue' through.
 */
const noLazyServer = lazyImport('^@\\/(api\\/|utils\\/request$)', noServer.message)

/**
 * Order matters: the RichText.vue entry comes last so that its 'off' wins over the 'vue/no-v-html'
 * error. The Capacitor ban uses the core import rule and the layer bans the typescript-eslint one;
 * under one rule name, the later entry would drop the earlier ban.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.e2e-build/**', 'public/**', 'android/**', 'ios/**', 'tools/bench-floor/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...runtimeGlobals],
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Capacitor plugins live behind src/platform.' }] }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use platform.storage.' },
        { object: 'globalThis', property: 'localStorage', message: 'Use platform.storage.' },
        { object: 'globalThis', property: 'fetch', message: 'Use platform.http.' },
      ],
    },
  },
  {
    files: ['src/components/**', 'src/composables/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [noPages] }],
      'no-restricted-syntax': ['error', noLazyPages],
    },
  },
  {
    files: ['src/utils/**', 'src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [noPages, noServer] }],
      'no-restricted-syntax': ['error', noLazyPages, noLazyServer],
    },
  },
  {
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)

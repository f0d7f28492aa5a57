/*
 * Builds the lint rules as a flat list in which every entry matching a file applies and a later
 * one overrides an earlier one. The recommended sets come first, then the parser for Vue files,
 * the rules that need type information, and the project's own choices. The last entries guard
 * boundaries in `src`: strict comparison, browser globals kept out of pages and components, and
 * relative picture paths. The restricted names and selectors are spread from small arrays, so
 * those in a group share one message.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * Order matters here: the project's entries must stay after the recommended sets, or their `off`
 * settings would be overridden. The first object holds nothing but `ignores`, which makes it apply
 * to the whole run; beside other keys, `ignores` only limits its own entry, as with the test files
 * further down. Parser options merge across entries, so a Vue file gets both the TypeScript parser
 * for its script and the project's type information. A name starting with an underscore, such as
 * `_event`, may stay unused.
 */
export default [
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'dist-sweep/**',
      'node_modules/**',
      'public/mockServiceWorker.js',
      'test-results/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    // Rules that need types: a promise nobody awaits loses its rejection; a switch over a union misses a new member.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    files: ['**/*.test.ts', 'test/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Intended loose comparisons are named in src/common/js/loose.ts.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { eqeqeq: ['error', 'always'], 'vue/eqeqeq': ['error', 'always'] },
  },
  {
    // Pages and components reach phone facilities through src/platform, so a native build swaps only that layer.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'self', 'globalThis', 'document', 'navigator', 'location', 'history'].map((name) => ({
          name,
          message: 'Use the platform layer (src/platform) or a runtime helper.',
        })),
        ...['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
          name,
          message: 'Use $db (src/common/js/db.ts).',
        })),
      ],
    },
  },
  {
    // Pictures are named relative to the app ("static/..."): served under a sub-path, "/static/..." misses them.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=/^\\/static\\//]', 'TemplateElement[value.raw=/^\\/static\\//]'].map((selector) => ({
          selector,
          message: 'Name the picture relative to the app: "static/...".',
        })),
      ],
      'vue/no-restricted-static-attribute': [
        'error',
        { key: 'src', value: '/^\\/static\\//', message: 'Name the picture relative to the app: "static/...".' },
      ],
    },
  },
]

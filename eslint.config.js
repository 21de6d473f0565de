import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { readdirSync } from 'node:fs'

// The app's layers, lowest first: platform knows nothing of the app; utils know no requests, stores or
// screens; components know no pages; requests know no stores (the token is read by the header builder).
// every page folder: "pages" and each "pages-…" sub-package
const PAGES = readdirSync(new URL('./src/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && (entry.name === 'pages' || entry.name.startsWith('pages-')))
  .map((entry) => `./src/${entry.name}/`)
const layerZones = [
  { target: './src/platform/', from: './src/', except: ['./platform/'], message: 'platform/ imports nothing of the app.' },
  { target: './src/utils/', from: ['./src/api/', './src/stores/', './src/components/', ...PAGES], message: 'utils/ imports no requests, stores, components or pages.' },
  { target: './src/components/', from: PAGES, message: 'components/ import no pages.' },
  { target: './src/api/', from: ['./src/stores/', ...PAGES], message: 'api/ imports no stores (the header builder reads the token) and no pages.' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.reports/**', 'public/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['src/**/*.{ts,vue}', 'mock-server/**/*.ts'],
    plugins: { 'import-x': importX },
    // import-x parses each imported .vue file with the importing file's options: give them the TS script parser
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Tests may reach across layers to set up what they check.
    files: ['**/*.test.ts', 'src/test-utils/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
)

import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxToVw } from './scripts/rpx.ts'
import { preloadAddressedPage } from './scripts/lib/preloadAddressedPage.ts'
import { pageFiles } from './scripts/lib/pageFiles.ts'
import { iconFontFile } from './scripts/lib/iconFontFile.ts'
import { NO_FRAMING_HEADERS } from './scripts/lib/noFraming.mjs'
import { TAB_PAGES, pageFilePaths } from './src/pageTable.ts'
import { ENTRY_PAGE } from './src/entryPage.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const port = Number(env.VITE_APP_PORT || 4300)
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      pageFiles({ routes: pageFilePaths, firstArea: 'pages' }),
      iconFontFile(),
      // the page the address names (splash, login or a tab) loads beside the entry
      preloadAddressedPage({
        pagesDir: 'src/pages/',
        defaultRoute: ENTRY_PAGE,
        // the tab pages' bar is a chunk of its own
        companions: [{ module: 'src/components/AppTabbar.vue', routes: TAB_PAGES }],
      }),
    ],
    css: { postcss: { plugins: [rpxToVw()] } },
    // every component is written with <script setup>: the options API is dead weight in the entry
    define: { __VUE_OPTIONS_API__: 'false' },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port, strictPort: true, headers: NO_FRAMING_HEADERS },
    preview: { host: '127.0.0.1', port, strictPort: true, headers: NO_FRAMING_HEADERS },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
      // every browser the app supports knows modulepreload
      modulePreload: { polyfill: false },
      rolldownOptions: {
        preserveEntrySignatures: 'exports-only',
        // Small shared chunks are copied into the chunks that use them: a first screen then fetches about
        // twenty files instead of forty-odd, which on a phone's line (one round trip each, six at a time)
        // is most of its load time.
        output: { codeSplitting: { inlineChunks: { maxSize: 8192 } } },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
      // a file's first test also pays for importing the page stack and Vant: on a loaded machine that alone
      // can pass the default 5 s
      testTimeout: 15_000,
    },
  }
})

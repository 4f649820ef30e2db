import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { postcssRpx } from './build/postcss-rpx.ts'
import { logSource } from './build/log-source.ts'
import { pageChunks } from './build/page-chunks.ts'
import { vantImports } from './build/vant-imports.ts'
import { iconFont } from './build/icon-font.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_')
  return {
    plugins: [logSource(root), pageChunks(root), iconFont(root), vue(), vantImports(root)],
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // the module build of dayjs: its CommonJS one makes every chunk that uses it fetch an interop helper
        { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
        { find: /^dayjs\/plugin\/(.+)$/, replacement: 'dayjs/esm/plugin/$1/index.js' },
      ],
    },
    // every component is written with setup(): Vue's options API is code no page runs
    define: { __VUE_OPTIONS_API__: 'false' },
    css: { postcss: { plugins: [postcssRpx()] } },
    server: { host: '127.0.0.1', port: Number(env.VITE_APP_PORT || 5173), strictPort: false },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2020',
      // Chromium and WebKit preload modules themselves; an older engine without module preloads still loads every
      // page, as each module is imported, only without the head start: the polyfill is launch bytes for that alone
      modulePreload: { polyfill: false },
      rollupOptions: {
        // the kit makes each component with a call the bundler cannot see is pure: a module imported for one of its
        // constants (the icon's config key) would bring its whole unused component
        treeshake: { manualPureFunctions: ['defineComponent', 'createNamespace'] },
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          // the development host is development and test equipment: any other build leaves it out
          ...(mode === 'development' || mode === 'test' ? { host: fileURLToPath(new URL('./host/index.html', import.meta.url)) } : {}),
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
      // the development profile is what unit tests run under, as in a development build
      env: loadEnv('development', root, 'VITE_'),
      setupFiles: ['./src/test-setup.ts'],
      testTimeout: 15000,
      // vant ships its styles as .css imports, which only the Vite pipeline can load
      server: { deps: { inline: [/vant/] } },
    },
  }
})

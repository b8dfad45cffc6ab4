/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxToVw } from './scripts/postcss-rpx.ts'

// The stand-in server that `npm run dev` and the end-to-end harness start beside Vite.
const standinPort = Number(process.env.STANDIN_PORT || 4310)
const standin = `http://127.0.0.1:${standinPort}`
const proxy = Object.fromEntries(
  ['/api', '/upload', '/chat', '/map', '/packages'].map((p) => [p, { target: standin, changeOrigin: true }]),
)

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (mode === 'production' && env.VITE_IS_DEV && env.VITE_IS_DEV !== '0') {
    throw new Error('VITE_IS_DEV must be 0 in a release build')
  }
  return {
    plugins: [
      vue(),
      // The declarations are kept from dev and test runs: a build sees only the components its screens use.
      Components({ resolvers: [VantResolver()], dts: command === 'build' ? false : 'src/components.d.ts' }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxToVw()] } },
    define: {
      __E2E__: JSON.stringify(mode === 'e2e'),
      // Every component is written with setup: the build leaves Vue's Options API and devtools hooks out.
      ...(command === 'build'
        ? {
            __VUE_OPTIONS_API__: 'false',
            __VUE_PROD_DEVTOOLS__: 'false',
            __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
          }
        : {}),
    },
    server: { host: '127.0.0.1', port: 5173, proxy },
    preview: { host: '127.0.0.1', proxy },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        preserveEntrySignatures: false,
        // A screen's small shared code is copied into its chunk instead of each piece being a file of its own: a
        // screen then loads a few files, not a dozen, and the first screen of a start paints that much sooner.
        // Pieces with styles stay shared files: a copy of their rules loaded later would take the cascade back
        // from the screens that adjust them.
        // Chunks and style sheets are named by their content hash alone: the entry carries the file list of every
        // screen for preloading, and the names were half of that list's weight after compression (1.6 KiB of the
        // JS a start loads). The manifest (`--manifest`) maps each file back to its source.
        output: {
          chunkFileNames: 'assets/[hash].js',
          assetFileNames: 'assets/[hash][extname]',
          codeSplitting: { inlineChunks: { maxSize: 8192, exclude: [/[?&]type=style/, /\.css($|\?)/] } },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['tests/setup.ts'],
    },
  }
})

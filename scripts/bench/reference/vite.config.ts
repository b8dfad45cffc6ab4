// The benchmark's reference pages, built with the app's own toolchain (Vue, Vant's component resolver, the
// same target): BENCH_REF_PAGE picks the page, served under /<page>/.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { join } from 'node:path'

const page = process.env.BENCH_REF_PAGE === 'bare' ? 'bare' : 'vant'

export default defineConfig({
  root: join(import.meta.dirname, page),
  base: `/${page}/`,
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: { target: 'es2020' },
  logLevel: 'warn',
})

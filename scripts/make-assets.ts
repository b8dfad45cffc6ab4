// Renders the app's own pictures from their SVG sources (assets/**.svg) into PNG files under public/static,
// with Chromium, so the shipped pictures are plain PNGs that every screen can name by path.
// Usage: npm run assets [-- name ...]   (names without extension; all when none given)
import { chromium } from 'playwright-core'
import { readdirSync, readFileSync, mkdirSync, statSync } from 'node:fs'
import { join, relative, dirname, basename } from 'node:path'
import { findChromium } from '../e2e/chromium'

const root = join(import.meta.dirname, '..')
const src = join(root, 'assets')
const out = join(root, 'public', 'static')

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : []
  })
}

const only = new Set(process.argv.slice(2))
const files = walk(src).filter((f) => only.size === 0 || only.has(basename(f, '.svg')))
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
const page = await browser.newPage()
for (const file of files) {
  const svg = readFileSync(file, 'utf8')
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 96)
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 96)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg', '<svg style="display:block"')}</body></html>`,
  )
  const target = join(out, relative(src, file)).replace(/\.svg$/, '.png')
  mkdirSync(dirname(target), { recursive: true })
  await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  console.log('wrote', relative(root, target))
}
await browser.close()

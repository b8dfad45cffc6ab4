// Renders the phone shells' own pictures (launcher icons and launch pictures of android/ and ios/) from the app's
// logo mark, with Chromium, at the sizes the projects already hold.
// Usage: npx tsx scripts/make-shell-pictures.ts
import { chromium } from 'playwright-core'
import { join } from 'node:path'
import { findChromium } from '../e2e/chromium'

const root = join(import.meta.dirname, '..')
const res = join(root, 'android', 'app', 'src', 'main', 'res')
const assets = join(root, 'ios', 'App', 'App', 'Assets.xcassets')

// The mark of assets/logo.svg: a white "V" on the brand gradient, drawn in a 192 × 192 box.
const GRADIENT = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#A86BFF"/><stop offset="1" stop-color="#6F2BE8"/></linearGradient>`
const MARK = `<path d="M52 58h22l22 52 22-52h22l-36 80H88z" fill="#fff"/>`

type Shape = 'tile' | 'circle' | 'square'

/** The logo filling a square: a rounded tile, a circle, or full bleed (iOS and the adaptive foreground). */
function logo(size: number, shape: Shape, markScale = 1): string {
  const bg =
    shape === 'tile'
      ? `<rect width="192" height="192" rx="44" fill="url(#g)"/>`
      : shape === 'circle'
        ? `<circle cx="96" cy="96" r="96" fill="url(#g)"/>`
        : `<rect width="192" height="192" fill="url(#g)"/>`
  const mark = `<g transform="translate(96 98) scale(${markScale}) translate(-96 -98)">${MARK}</g>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 192 192"><defs>${GRADIENT}</defs>${bg}${mark}</svg>`
}

/** A launch picture: the logo tile in the middle of a white page. */
function launch(width: number, height: number): string {
  const tile = Math.round(Math.min(width, height) * 0.28)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#fff"/><g transform="translate(${(width - tile) / 2} ${(height - tile) / 2})">${logo(tile, 'tile')}</g></svg>`
}

const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const

const LAUNCH_PORTRAIT: Record<(typeof DENSITIES)[number][0], [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
}

const jobs: { path: string; svg: string; opaque: boolean }[] = []
for (const [name, scale] of DENSITIES) {
  const icon = 48 * scale
  jobs.push({ path: join(res, `mipmap-${name}`, 'ic_launcher.png'), svg: logo(icon, 'tile'), opaque: false })
  jobs.push({ path: join(res, `mipmap-${name}`, 'ic_launcher_round.png'), svg: logo(icon, 'circle'), opaque: false })
  // The adaptive icon's layer is 108 dp of which the launcher shows the middle 72 dp at most.
  jobs.push({
    path: join(res, `mipmap-${name}`, 'ic_launcher_foreground.png'),
    svg: logo(108 * scale, 'square', 0.62),
    opaque: true,
  })
  const [w, h] = LAUNCH_PORTRAIT[name]
  jobs.push({ path: join(res, `drawable-port-${name}`, 'splash.png'), svg: launch(w, h), opaque: true })
  jobs.push({ path: join(res, `drawable-land-${name}`, 'splash.png'), svg: launch(h, w), opaque: true })
}
jobs.push({ path: join(res, 'drawable', 'splash.png'), svg: launch(480, 320), opaque: true })
// iOS masks the icon itself and refuses transparency.
jobs.push({
  path: join(assets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
  svg: logo(1024, 'square', 0.8),
  opaque: true,
})
for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  jobs.push({ path: join(assets, 'Splash.imageset', file), svg: launch(2732, 2732), opaque: true })
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
const page = await browser.newPage()
for (const job of jobs) {
  const w = Number(/width="(\d+(?:\.\d+)?)"/.exec(job.svg)![1])
  const h = Number(/height="(\d+(?:\.\d+)?)"/.exec(job.svg)![1])
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${job.svg}</body></html>`)
  await page.screenshot({ path: job.path, omitBackground: !job.opaque, clip: { x: 0, y: 0, width: w, height: h } })
  console.log('wrote', job.path.slice(root.length + 1))
}
await browser.close()

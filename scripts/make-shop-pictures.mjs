#!/usr/bin/env node
// Draws the app's own pictures of the shop pages under public/static/: the clothing page's sample
// categories and shops, the directories' placeholders, the default goods picture, the review avatar
// and the map marker. Run `node scripts/make-shop-pictures.mjs` to re-make them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mix, png, pngAlpha } from './lib/png.mjs'

/**
 * Resolved against the script's own URL, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const root = fileURLToPath(new URL('../public/static/', import.meta.url))
const within = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) < r
/**
 * Floors a coordinate to a multiple of `step`, which turns a gradient into flat stripes: with step
 * 12, rows 24 to 35 all give 24.
 */
const band = (v, step = 12) => Math.floor(v / step) * step

/** A garment-ish shape of one colour on a soft background, `size` square. */
function shape(size, colour, background, kind) {
  // Positions become fractions of the size measured from the centre, about -0.5 to 0.5 with v
  // growing downwards, so one outline serves both the 96 and the 160 pixel pictures.
  const c = size / 2
  return png(size, size, (x, y) => {
    const u = (x - c) / size
    const v = (y - c) / size
    let inside = false
    // Each kind is a test on u and v. The shirt is a body plus a wider, shorter bar for the
    // sleeves; the dress widens from a half-width of 0.1 at the top to about 0.39 at the hem. A
    // kind without a branch becomes a disc.
    if (kind === 'shirt') inside = (Math.abs(u) < 0.22 && v > -0.25 && v < 0.32) || (v > -0.25 && v < -0.05 && Math.abs(u) < 0.38)
    else if (kind === 'dress') inside = v > -0.3 && v < 0.35 && Math.abs(u) < 0.1 + (v + 0.3) * 0.45
    else if (kind === 'bag') inside = (Math.abs(u) < 0.3 && v > -0.1 && v < 0.3) || (Math.abs(Math.hypot(u, v + 0.1) - 0.18) < 0.03 && v < -0.1)
    else if (kind === 'shoe') inside = v > 0.05 && v < 0.2 && u > -0.35 && u < 0.35 && !(u < -0.05 && v < 0.08)
    else if (kind === 'ring') inside = Math.abs(Math.hypot(u, v) - 0.22) < 0.05
    else inside = within(x, y, c, c, size * 0.3)
    if (inside) return mix(colour, [255, 255, 255], band(y, 16) / size / 3)
    return mix(background[0], background[1], band(y) / size)
  })
}

const soft = [[252, 246, 240], [244, 232, 222]]
const cool = [[240, 246, 252], [222, 234, 244]]

const CATEGORIES = [
  ['women', [214, 90, 120], 'dress'],
  ['men', [60, 90, 150], 'shirt'],
  ['kids', [250, 170, 60], 'shirt'],
  ['sport', [40, 160, 120], 'shirt'],
  ['underwear', [190, 140, 200], 'dress'],
  ['shoes', [120, 80, 50], 'shoe'],
  ['bags', [160, 110, 70], 'bag'],
  ['accessories', [200, 170, 60], 'ring'],
]

const pictures = {}
// Keys are file paths under the output folder. Each category gives a 96 pixel icon and two 160
// pixel pictures, the second darker and on the cool background.
for (const [name, colour, kind] of CATEGORIES) {
  pictures[`cloth/${name}.png`] = shape(96, colour, soft, kind)
  pictures[`cloth/${name}-1.png`] = shape(160, colour, soft, kind)
  pictures[`cloth/${name}-2.png`] = shape(160, mix(colour, [30, 30, 30], 0.25), cool, kind)
}

pictures['home/category/zwimg.png'] = png(160, 160, (x, y) => (within(x, y, 80, 70, 26) || (y > 105 && y < 118 && x > 40 && x < 120) ? [220, 220, 224] : [242, 243, 245]))
pictures['home/category/tab-default.png'] = png(96, 96, (x, y) => (within(x, y, 48, 48, 30) ? (within(x, y, 48, 48, 14) ? [255, 255, 255] : [255, 150, 80]) : [255, 244, 236]))
pictures['home/category/shop-default.png'] = png(160, 160, (x, y) => {
  // Awning stripes 14 pixels wide: x 25 to 37 gives 0 (white), x 38 to 51 gives 1 (red). The
  // wall's test starts at y 62, where the awning ends, so no gap shows.
  if (y > 40 && y < 62 && x > 24 && x < 136) return (Math.floor((x - 24) / 14) % 2 ? [230, 90, 70] : [255, 255, 255])
  if (y >= 62 && y < 130 && x > 32 && x < 128) return x > 66 && x < 94 && y > 88 ? [120, 80, 60] : [250, 236, 214]
  return [240, 242, 246]
})
pictures['home/shop-header.png'] = png(375, 200, (x) => mix([255, 170, 110], [255, 110, 90], band(x, 25) / 375))
pictures['iconfont/default-goods.png'] = png(160, 160, (x, y) => (x > 40 && x < 120 && y > 50 && y < 120 ? (y < 62 ? [255, 180, 120] : [255, 214, 180]) : [246, 246, 248]))
pictures['app/avator.png'] = png(80, 80, (x, y) => {
  if (within(x, y, 40, 30, 14)) return [255, 255, 255]
  // Shoulders are an ellipse centred at y 72 that runs past the bottom edge, so the picture crops
  // it.
  if (y > 50 && Math.hypot((x - 40) / 26, (y - 72) / 22) < 1) return [255, 255, 255]
  return [190, 200, 214]
})
pictures['iconfont/marker.png'] = pngAlpha(64, 64, (x, y) => {
  const head = within(x, y, 32, 24, 18)
  // At y 24 the tip is 18 pixels to each side, the head's radius, and it narrows to nothing at y
  // 60, so the two join without a step.
  const tip = y >= 24 && y < 60 && Math.abs(x - 32) < (60 - y) * 0.5
  if (head || tip) return within(x, y, 32, 24, 7) ? [255, 255, 255, 255] : [18, 150, 219, 255]
  return [0, 0, 0, 0]
})

for (const [path, bytes] of Object.entries(pictures)) {
  const file = resolve(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}
console.log(`wrote ${Object.keys(pictures).length} pictures under public/static/`)

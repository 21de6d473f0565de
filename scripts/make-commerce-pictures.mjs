#!/usr/bin/env node
// Draws the stand-in's pictures of local commerce: deal pictures, shop fronts, carousel slides and
// card-store pictures under mock-server/assets/{deals,shops,carousel,stores}/.
// Run `node scripts/make-commerce-pictures.mjs` to re-make them. Plain RGB PNGs (scripts/lib/png.mjs), no image library.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mix, png } from './lib/png.mjs'

/**
 * Resolved from the script's own location, so the working directory of the command does not
 * matter.
 */
const assets = fileURLToPath(new URL('../mock-server/assets/', import.meta.url))

/**
 * The comparison is strict: with r = 10, a pixel exactly 10 away from the centre is outside.
 */
const within = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) < r
// Flat colours compress far better than noise; keep gradients coarse.
const band = (v, step = 12) => Math.floor(v / step) * step

/** A bowl seen from the side at the bottom of a 200 x 200 tile, with something drawn inside it. */
function bowl(background, rim, inside) {
  // The result is a pixel function for png. The body is tested before the opening and the
  // background fills whatever is left.
  return (x, y) => {
    // The lower half of an ellipse around (100, 95). The rim colour fades towards white with
    // depth, by 74 / 160 or about 46% at y = 169.
    if (y > 95 && y < 170 && Math.hypot((x - 100) / 78, (y - 95) / 75) < 1) return mix(rim, [255, 255, 255], (y - 95) / 160)
    // The opening is a flatter ellipse with the same centre and width. Rows below 95 were taken by
    // the body, so `inside` only paints rows 78 to 95.
    const top = Math.hypot((x - 100) / 78, (y - 95) / 18)
    if (top < 1) return inside(x, y)
    // Steps of 12 rows give 17 flat bands on a 200-row tile; the last starts at y = 192, where the
    // mix is 0.96.
    return mix(background[0], background[1], band(y) / 200)
  }
}

/**
 * Each key is a path under the assets folder. The pixel functions return at the first shape that
 * matches, so shapes tested earlier lie in front. All the pictures are drawn while this object is
 * built, before the first file is written.
 */
const pictures = {
  'deals/tea.png': png(200, 200, (x, y) => {
    // The cup's outer radius of 58 and inner radius of 50 leave a rim 8 pixels wide. The tea
    // covers rows 61 to 159, which keeps its mix between 0 and 0.96.
    if (within(x, y, 100, 110, 58)) return within(x, y, 100, 110, 50) ? mix([196, 214, 120], [150, 180, 80], band(y - 60) / 100) : [240, 236, 226]
    // The handle is a rectangle minus a smaller one. The cup is tested first and hides the part of
    // the handle that overlaps it.
    if (x > 150 && x < 172 && y > 90 && y < 130 && !(x > 156 && x < 166 && y > 96 && y < 124)) return [240, 236, 226]
    if (y > 15 && y < 60 && (x - 60) % 40 < 6 && Math.abs(Math.sin((y + x) / 8)) < 0.6) return [230, 230, 230]
    return mix([70, 120, 80], [40, 90, 60], band(y) / 200)
  }),
  'deals/noodles.png': png(
    200,
    200,
    bowl([[240, 210, 160], [220, 180, 130]], [200, 60, 50], (x, y) =>
      Math.abs(Math.sin(x / 5 + y / 3)) < 0.35 ? [250, 232, 180] : within(x, y, 130, 92, 12) ? [90, 160, 70] : [190, 120, 60],
    ),
  ),
  'deals/hotpot.png': png(
    200,
    200,
    bowl([[60, 40, 40], [30, 20, 20]], [150, 150, 160], (x, y) =>
      x < 100 ? (within(x, y, 70, 95, 8) ? [255, 200, 60] : [210, 40, 30]) : within(x, y, 135, 94, 7) ? [110, 170, 90] : [240, 225, 190],
    ),
  ),
  'deals/fruit.png': png(200, 200, (x, y) => {
    // The small circle up and to the left of the centre is a highlight. Testing the orange first
    // puts it in front of the other fruit.
    if (within(x, y, 70, 120, 42)) return within(x, y, 58, 105, 10) ? [255, 210, 130] : [245, 140, 30]
    if (within(x, y, 135, 110, 36)) return within(x, y, 125, 98, 8) ? [255, 150, 150] : [210, 40, 60]
    if (within(x, y, 105, 70, 26)) return [120, 60, 140]
    if (y > 150) return [170, 120, 70]
    return mix([255, 246, 220], [250, 230, 190], band(y) / 200)
  }),
  'deals/dumplings.png': png(200, 200, (x, y) => {
    for (const [cx, cy] of [[60, 85], [125, 80], [90, 135], [150, 135]]) {
      // Pleats appear more than 6 rows above the centre. Math.abs also accepts the negative
      // remainders left of cx, so they are 3 pixels wide in every 8 on both sides.
      if (Math.hypot((x - cx) / 32, (y - cy) / 20) < 1) return y < cy - 6 && Math.abs((x - cx) % 8) < 2 ? [225, 220, 205] : [248, 244, 232]
    }
    if (within(x, y, 100, 108, 92)) return [60, 110, 140]
    return mix([150, 100, 60], [120, 80, 50], band(x) / 200)
  }),
  'deals/cake.png': png(200, 200, (x, y) => {
    if (within(x, y, 100, 48, 10)) return [220, 30, 50]
    // Rows 61 to 79 are the topping. Below it the pattern repeats every 24 rows, with pink layers
    // at 80–85, 104–109 and 128–133.
    if (x > 40 && x < 160 && y > 60 && y < 150) return y < 80 ? [255, 250, 245] : (y - 80) % 24 < 6 ? [255, 190, 200] : [250, 225, 180]
    if (Math.hypot((x - 100) / 90, (y - 152) / 14) < 1) return [230, 230, 235]
    return mix([255, 220, 230], [245, 190, 210], band(y) / 200)
  }),
  'shops/teahouse.png': png(240, 180, (x, y) => {
    if (y < 50 && Math.abs(x - 120) < 120 - y * 1.2) return [60, 60, 70]
    if (y >= 50 && y < 62) return [160, 40, 40]
    // Door, windows and wall share the rows from 62 down, so the wall must be tested last or it
    // would cover the other two.
    if (y >= 62 && x > 90 && x < 150) return [110, 70, 40]
    if (y >= 62 && ((x > 25 && x < 75) || (x > 165 && x < 215)) && y < 120) return [250, 220, 150]
    if (y >= 62) return [230, 220, 200]
    return mix([170, 210, 240], [220, 236, 248], band(y) / 60)
  }),
  'shops/street.png': png(240, 180, (x, y) => {
    if (y > 140) return (x + y) % 40 < 20 ? [150, 150, 150] : [130, 130, 130]
    for (const [left, colour] of [[0, [200, 90, 70]], [80, [90, 140, 190]], [160, [120, 170, 100]]]) {
      // Each front is 76 wide but they start 80 apart, which leaves a 4-pixel gap of sky after
      // each.
      if (x >= left && x < left + 76 && y > 40) {
        if (y > 95 && y < 140 && x > left + 25 && x < left + 50) return [80, 50, 30]
        if (y > 50 && y < 70) return [250, 240, 200]
        return colour
      }
    }
    return mix([140, 190, 240], [210, 230, 250], band(y) / 40)
  }),
  'carousel/tea-garden.png': png(375, 160, (x, y) => {
    // The ridge line waves between y = 40 and y = 80. The planted rows are measured from it, so
    // they follow the slope.
    const ridge = 60 + 20 * Math.sin(x / 50)
    if (y > ridge && Math.sin((y - ridge) / 4 + x / 60) > 0.2) return mix([90, 170, 80], [50, 120, 50], band(y - ridge) / 100)
    if (y > ridge) return [60, 130, 60]
    if (within(x, y, 320, 30, 16)) return [255, 230, 150]
    return mix([150, 200, 240], [230, 240, 250], band(y) / 70)
  }),
  'carousel/night-market.png': png(375, 160, (x, y) => {
    if (y > 120) return [60, 50, 60]
    if (y > 70 && y <= 120) return Math.floor(x / 50) % 2 ? [200, 70, 50] : [230, 150, 40]
    // x % 25 folds the width into cells of 25 pixels, so one circle at (5, 60) repeats as a row of
    // lanterns, each cut to the first ten columns of its cell.
    if (y > 50 && y <= 70 && (x % 25) < 10 && within(x % 25, y, 5, 60, 7)) return [255, 60, 60]
    // Scatters single-pixel stars without randomness, so each run gives the same picture. Row 0
    // has them at x = 0, 97, 194 and 291, row 1 at 12, 109, 206 and 303.
    if (y < 50 && (x * 7 + y * 13) % 97 === 0) return [255, 255, 220]
    return mix([20, 30, 70], [50, 40, 90], band(y) / 70)
  }),
  'stores/canteen.png': png(240, 180, (x, y) => {
    if (y > 120) return [200, 190, 170]
    if (y > 100 && Math.abs(x - 120) < 100) return [150, 90, 50]
    for (const cx of [60, 120, 180]) if (within(x, y, cx, 88, 14)) return [250, 250, 250]
    return mix([250, 240, 220], [240, 220, 190], band(y) / 120)
  }),
  'stores/market.png': png(240, 180, (x, y) => {
    if (y < 40) return Math.floor(x / 30) % 2 ? [40, 140, 80] : [245, 245, 245]
    for (let row = 0; row < 3; row++) {
      // The three shelves start at y = 55, 95 and 135, each with 27 rows of goods above a board of
      // 6 rows.
      const top = 55 + row * 40
      // Adding the row shifts the colours from shelf to shelf: at x = 50 the indexes are 1, 2 and
      // 0.
      if (y > top && y < top + 28) return [[245, 140, 30], [210, 40, 60], [120, 180, 60]][(row + Math.floor(x / 40)) % 3]
      if (y >= top + 28 && y < top + 34) return [150, 110, 70]
    }
    return [230, 225, 215]
  }),
}

for (const [name, bytes] of Object.entries(pictures)) {
  const file = resolve(assets, name)
  // The names contain a subfolder, so it is made first; with `recursive`, one that already exists
  // is no error.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`wrote mock-server/assets/${name} (${bytes.length} bytes)`)
}

#!/usr/bin/env node
// Draws the service tab's built-in tile icons under public/static/serviceIcon/, and the stand-in's own
// tile icons under mock-server/assets/services/. Run `node scripts/make-service-icons.mjs` to re-make them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/png.mjs'

const SIZE = 96
const WHITE = [255, 255, 255]
/**
 * The distances are 0 between 22 and 73 and grow towards the edges, so only the corners are
 * rounded. (7, 7) gives 450, within the limit of 484, but (0, 0) gives 968 and is outside.
 */
const inRoundSquare = (x, y) => {
  const r = 22
  const dx = Math.max(r - x, 0, x - (SIZE - 1 - r))
  const dy = Math.max(r - y, 0, y - (SIZE - 1 - r))
  return dx * dx + dy * dy <= r * r
}
/** A rounded tile of `colour` with `mark(x, y)` drawn in white. */
const tile = (colour, mark) => (x, y) => (inRoundSquare(x, y) ? (mark(x, y) ? WHITE : colour) : WHITE)

/**
 * The roof widens by one pixel a side per row and ends at y = 46 with a half-width of 24. The
 * walls stop at 18, which leaves overhanging eaves.
 */
const house = (x, y) => (y > 46 && y < 72 && Math.abs(x - 48) < 18) || (y <= 46 && y > 24 && Math.abs(x - 48) < y - 22)
const plug = (x, y) => Math.hypot(x - 48, y - 52) < 18 || (y > 22 && y < 36 && (Math.abs(x - 40) < 3 || Math.abs(x - 56) < 3))
const sofa = (x, y) => (y > 44 && y < 66 && Math.abs(x - 48) < 26) || (y > 32 && y <= 44 && Math.abs(x - 48) < 18)
const car = (x, y) => (y > 42 && y < 60 && Math.abs(x - 48) < 28) || (y > 30 && y <= 42 && Math.abs(x - 48) < 16) || Math.hypot(x - 34, y - 62) < 6 || Math.hypot(x - 62, y - 62) < 6
/**
 * Leaving out the pixels within 2 of the centre shows a 5-pixel spine in the tile's colour.
 */
const book = (x, y) => y > 28 && y < 68 && Math.abs(x - 48) < 24 && Math.abs(x - 48) > 2
const cross = (x, y) => (Math.abs(x - 48) < 7 && Math.abs(y - 48) < 24) || (Math.abs(y - 48) < 7 && Math.abs(x - 48) < 24)
/**
 * Two overlapping triangles that widen downwards from their peaks at (40, 30) and (62, 44) to a
 * common base at y = 70.
 */
const mountain = (x, y) => y < 70 && y > 30 && Math.abs(x - 40) < (y - 30) * 0.8 || (y < 70 && y > 44 && Math.abs(x - 62) < (y - 44) * 0.9)
/**
 * An ellipse with a tail below it. The tail's left side is upright and its right side moves in one
 * pixel per row, down to a point.
 */
const bubble = (x, y) => Math.hypot((x - 48) / 26, (y - 44) / 18) < 1 || (y > 56 && y < 70 && x > 34 && x < 34 + (70 - y))
/**
 * Two slanted pieces, with the lower one set to the left. They share rows 46 to 49, so no gap
 * opens between them.
 */
const bolt = (x, y) => (y > 22 && y < 50 && x > 40 - (y - 22) * 0.2 && x < 58 - (y - 22) * 0.5) || (y >= 46 && y < 74 && x > 44 - (y - 46) * 0.1 && x < 58 - (y - 46) * 0.4)
/**
 * A ring: inside radius 17 the tile's colour shows through.
 */
const coin = (x, y) => Math.hypot(x - 48, y - 48) < 24 && Math.hypot(x - 48, y - 48) > 17

const builtIn = {
  'fc.png': tile([64, 128, 255], house),
  'jd.png': tile([255, 140, 40], plug),
  'jj.png': tile([150, 100, 220], sofa),
  'qc.png': tile([30, 170, 160], car),
  'jy.png': tile([240, 90, 90], book),
  'yl.png': tile([40, 180, 90], cross),
  'wl.png': tile([250, 170, 30], mountain),
  'politics.png': tile([220, 60, 60], bubble),
}
/**
 * Reuses the shapes above. politics.png is a name in both sets, which works because each set has
 * its own folder.
 */
const standIn = {
  'house.png': tile([64, 128, 255], house),
  'voucher.png': tile([255, 140, 40], coin),
  'utilities.png': tile([22, 119, 255], bolt),
  'politics.png': tile([220, 60, 60], bubble),
  'culture.png': tile([250, 170, 30], mountain),
}

for (const [folder, icons] of [
  ['../public/static/serviceIcon/', builtIn],
  ['../mock-server/assets/services/', standIn],
]) {
  // The folders are written relative to this script, not to the working directory.
  const dir = fileURLToPath(new URL(folder, import.meta.url))
  mkdirSync(dir, { recursive: true })
  for (const [name, pixel] of Object.entries(icons)) {
    const bytes = png(SIZE, SIZE, pixel)
    writeFileSync(resolve(dir, name), bytes)
    // slice(3) drops the leading "../", so the log shows the path from the project root.
    console.log(`wrote ${folder.slice(3)}${name} (${bytes.length} bytes)`)
  }
}

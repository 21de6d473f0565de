#!/usr/bin/env node
// Draws the built-in stand-ins for a missing goods picture and a reviewer's avatar under public/static/images/.
// Run `node scripts/make-placeholder-pictures.mjs` to re-make them. Plain RGB PNGs (scripts/lib/png.mjs), no image library.
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/png.mjs'

const folder = fileURLToPath(new URL('../public/static/images/', import.meta.url))
const SIZE = 120
const inside = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) < r

const pictures = {
  // A grey card with a small sun over a hill.
  'default-product.png': (x, y) => {
    if (inside(x, y, 82, 38, 12)) return [214, 214, 214]
    if (y > 78 - 0.4 * Math.abs(x - 50)) return [200, 200, 200]
    return [238, 238, 238]
  },
  // A head and shoulders on a light disc.
  'default-avatar.png': (x, y) => {
    if (inside(x, y, 60, 46, 20) || (y > 78 && inside(x, y, 60, 112, 38))) return [255, 255, 255]
    return inside(x, y, 60, 60, 60) ? [190, 200, 214] : [255, 255, 255]
  },
}

mkdirSync(folder, { recursive: true })
for (const [name, pixel] of Object.entries(pictures)) {
  const bytes = png(SIZE, SIZE, pixel)
  writeFileSync(resolve(folder, name), bytes)
  console.log(`wrote public/static/images/${name} (${bytes.length} bytes)`)
}

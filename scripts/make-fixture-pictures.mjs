#!/usr/bin/env node
// Draws the stand-in's fixture pictures (mock-server/assets/*.png): a river banner, a goods tile, an avatar.
// Run `node scripts/make-fixture-pictures.mjs` to re-make them. Plain RGB PNGs (scripts/lib/png.mjs), no image library.
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mix, png } from './lib/png.mjs'

const assets = fileURLToPath(new URL('../mock-server/assets/', import.meta.url))

const pictures = {
  'banner-river.png': png(375, 160, (x, y) => {
    // The river's centre waves between y = 133 and 143. It lies wholly below the hill line, which
    // stays between 74 and 126, so it must be tested first or the hill would cover it.
    const river = 138 + 5 * Math.sin(x / 25)
    if (Math.abs(y - river) < 6) return mix([150, 205, 240], [90, 160, 220], Math.abs(y - river) / 6)
    const hill = 100 + 18 * Math.sin(x / 40) + 8 * Math.sin(x / 13)
    if (y > hill) return mix([60, 150, 90], [30, 110, 60], (y - hill) / 60)
    return mix([90, 160, 230], [200, 230, 250], y / 160)
  }),
  'goods-tea.png': png(200, 200, (x, y) => {
    const d = Math.hypot(x - 100, y - 105)
    if (d < 60) return mix([250, 245, 235], [225, 210, 190], d / 60)
    if (d < 66) return [180, 120, 70]
    return mix([245, 190, 120], [230, 140, 80], (x + y) / 400)
  }),
  'avatar.png': png(120, 120, (x, y) => {
    const head = Math.hypot(x - 60, y - 48) < 22
    // Dividing by 1.3 widens the circle to 52 pixels each side. Its centre at y = 118 is near the
    // bottom edge, so mainly the upper half shows, as shoulders.
    const body = Math.hypot((x - 60) / 1.3, y - 118) < 40
    return head || body ? [255, 255, 255] : mix([120, 180, 240], [80, 130, 220], y / 120)
  }),
}

// No folder is created here: mock-server/assets/ has to exist before the script runs.
for (const [name, bytes] of Object.entries(pictures)) {
  writeFileSync(resolve(assets, name), bytes)
  console.log(`wrote mock-server/assets/${name} (${bytes.length} bytes)`)
}

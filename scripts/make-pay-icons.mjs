#!/usr/bin/env node
// Draws the payment page's three method icons under public/static/app/payMent/.
// Run `node scripts/make-pay-icons.mjs` to re-make them. Plain RGB PNGs (scripts/lib/png.mjs), no image library.
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/png.mjs'

const folder = fileURLToPath(new URL('../public/static/app/payMent/', import.meta.url))
const SIZE = 96
const WHITE = [255, 255, 255]
const inside = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) < r

/** A round badge of `colour` on white, with `mark(x, y)` drawn in white inside it. */
const badge = (colour, mark) => (x, y) => (inside(x, y, 48, 48, 46) ? (mark(x, y) ? WHITE : colour) : WHITE)

const icons = {
  // The card: a coin with a ring.
  'mhb.png': badge([245, 150, 30], (x, y) => inside(x, y, 48, 48, 30) && !inside(x, y, 48, 48, 24)),
  // A bold bar across the badge.
  'alipay.png': badge([22, 119, 255], (x, y) => Math.abs(y - 44) < 6 && Math.abs(x - 48) < 26),
  // Two speech bubbles.
  'wechatPay.png': badge([7, 193, 96], (x, y) => Math.hypot((x - 40) / 20, (y - 42) / 16) < 1 || Math.hypot((x - 60) / 16, (y - 58) / 13) < 1),
}

mkdirSync(folder, { recursive: true })
for (const [name, pixel] of Object.entries(icons)) {
  const bytes = png(SIZE, SIZE, pixel)
  writeFileSync(resolve(folder, name), bytes)
  console.log(`wrote public/static/app/payMent/${name} (${bytes.length} bytes)`)
}

#!/usr/bin/env node
// Draws public/favicon.ico: a blue tile with a white bridge arch over the water line (the app's name
// means "bridge over the waves"). A 32 × 32 PNG inside an ICO container, which every browser reads.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { png } from './lib/png.mjs'

const SIZE = 32
const BLUE = [22, 119, 255]
const WHITE = [255, 255, 255]

function pixel(x, y) {
  const cx = x + 0.5 - SIZE / 2
  const cy = y + 0.5
  // rounded corners: outside them the tile is white like the page
  const corner = 6
  const dx = Math.max(0, Math.abs(cx) - (SIZE / 2 - corner))
  const dy = Math.max(0, Math.abs(cy - SIZE / 2) - (SIZE / 2 - corner))
  if (dx * dx + dy * dy > corner * corner) return WHITE
  // the arch: a ring of radius 10 around (16, 24), upper half only
  const r = Math.hypot(cx, cy - 24)
  if (cy <= 24 && r >= 8 && r <= 11) return WHITE
  // the deck and two wave lines below it
  if (cy >= 23 && cy <= 25 && Math.abs(cx) <= 12) return WHITE
  if (cy >= 27.5 && cy <= 28.5 && Math.abs(cx) <= 10 && Math.sin(cx / 1.6) > -0.3) return WHITE
  return BLUE
}

function ico(pngBytes) {
  const header = Buffer.alloc(6 + 16)
  header.writeUInt16LE(0, 0) // reserved
  header.writeUInt16LE(1, 2) // an icon
  header.writeUInt16LE(1, 4) // one image
  header.writeUInt8(SIZE, 6)
  header.writeUInt8(SIZE, 7)
  header.writeUInt8(0, 8) // no palette
  header.writeUInt8(0, 9)
  header.writeUInt16LE(1, 10) // colour planes
  header.writeUInt16LE(24, 12) // bits per pixel
  header.writeUInt32LE(pngBytes.length, 14)
  header.writeUInt32LE(header.length, 18)
  return Buffer.concat([header, pngBytes])
}

const target = fileURLToPath(new URL('../public/favicon.ico', import.meta.url))
writeFileSync(target, ico(png(SIZE, SIZE, pixel)))
console.log(`wrote ${target}`)

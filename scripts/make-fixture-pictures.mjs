#!/usr/bin/env node
// Draws the stand-in's fixture pictures (mock-server/assets/*.png): a river banner, a goods tile, an avatar.
// Run `node scripts/make-fixture-pictures.mjs` to re-make them. Plain RGB PNGs written by hand, no image library.
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const assets = fileURLToPath(new URL('../mock-server/assets/', import.meta.url))

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function png(width, height, pixel) {
  const stride = width * 3 + 1
  const raw = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw.set([r, g, b], y * stride + 1 + x * 3)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.min(1, Math.max(0, t))))

const pictures = {
  'banner-river.png': png(375, 160, (x, y) => {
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
    const body = Math.hypot((x - 60) / 1.3, y - 118) < 40
    return head || body ? [255, 255, 255] : mix([120, 180, 240], [80, 130, 220], y / 120)
  }),
}

for (const [name, bytes] of Object.entries(pictures)) {
  writeFileSync(resolve(assets, name), bytes)
  console.log(`wrote mock-server/assets/${name} (${bytes.length} bytes)`)
}

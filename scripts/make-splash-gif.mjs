#!/usr/bin/env node
// Draws the splash animation (public/static/splash.gif): a blue sky-to-river gradient, a bridge of
// white arcs over the water and a pulsing sun. Run `node scripts/make-splash-gif.mjs` to re-make it.
// No image library needed: the GIF (palette, LZW, frames) is written by hand below.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const WIDTH = 180
const HEIGHT = 390 // shaped like a 390 x 844 phone screen; the page scales it to cover
const FRAMES = 12
const FRAME_DELAY_CS = 10 // hundredths of a second

// Palette: 48 gradient steps, then the drawing colours; padded to 64 entries (6-bit codes).
const GRADIENT_STEPS = 48
const SUN = 48
const HALO = 49
const BRIDGE = 50
const RIPPLE = 51
const PALETTE_SIZE = 64

function mix(a, b, t) {
  return a.map((v, i) => Math.round(v + (b[i] - v) * t))
}

function buildPalette() {
  const top = [20, 78, 168]
  const middle = [94, 160, 235]
  const bottom = [198, 226, 255]
  const colours = []
  for (let i = 0; i < GRADIENT_STEPS; i++) {
    const t = i / (GRADIENT_STEPS - 1)
    colours.push(t < 0.6 ? mix(top, middle, t / 0.6) : mix(middle, bottom, (t - 0.6) / 0.4))
  }
  colours[SUN] = [255, 246, 214]
  colours[HALO] = [222, 236, 255]
  colours[BRIDGE] = [255, 255, 255]
  colours[RIPPLE] = [170, 208, 250]
  while (colours.length < PALETTE_SIZE) colours.push([0, 0, 0])
  return colours
}

const SUN_X = WIDTH / 2
const SUN_Y = HEIGHT * 0.3
const WATER_Y = Math.round(HEIGHT * 0.66)

function background(y) {
  return Math.min(GRADIENT_STEPS - 1, Math.floor((y / HEIGHT) * GRADIENT_STEPS))
}

// Three arches of a stone bridge with its deck, drawn as 2-pixel strokes.
function isBridge(x, y) {
  const deckY = WATER_Y - 27
  if (y >= deckY && y < deckY + 3 && x >= 8 && x < WIDTH - 8) return true
  const spans = [
    { cx: 36, r: 23 },
    { cx: 90, r: 28 },
    { cx: 144, r: 23 },
  ]
  for (const { cx, r } of spans) {
    if (y > WATER_Y || y < WATER_Y - r - 2) continue
    const d = Math.hypot(x - cx, (y - WATER_Y) * 1.15)
    if (d >= r && d < r + 2.4) return true
  }
  return false
}

function isRipple(x, y) {
  if (y <= WATER_Y + 6) return false
  const row = (y - WATER_Y) % 14
  return row === 0 && (x + y * 3) % 40 < 22
}

function sunIndex(x, y, radius) {
  const d = Math.hypot(x - SUN_X, y - SUN_Y)
  if (d <= radius) return SUN
  if (d <= radius + 4) return HALO
  return -1
}

function pixel(x, y, radius) {
  const sun = sunIndex(x, y, radius)
  if (sun >= 0) return sun
  if (isBridge(x, y)) return BRIDGE
  if (isRipple(x, y)) return RIPPLE
  return background(y)
}

function sunRadius(frame) {
  return 18 + 6 * Math.sin((frame / FRAMES) * Math.PI * 2)
}

// Later frames only repaint the square around the sun; the rest of the first frame stays.
function frameRect(frame) {
  if (frame === 0) return { left: 0, top: 0, width: WIDTH, height: HEIGHT }
  const reach = 18 + 6 + 4 + 1
  const left = Math.floor(SUN_X - reach)
  const top = Math.floor(SUN_Y - reach)
  return { left, top, width: reach * 2 + 1, height: reach * 2 + 1 }
}

function framePixels(frame, rect) {
  const radius = sunRadius(frame)
  const out = new Uint8Array(rect.width * rect.height)
  for (let y = 0; y < rect.height; y++) {
    for (let x = 0; x < rect.width; x++) out[y * rect.width + x] = pixel(rect.left + x, rect.top + y, radius)
  }
  return out
}

// GIF's variable-width LZW, codes packed least significant bit first.
function lzwEncode(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize
  const endCode = clearCode + 1
  let codeSize = minCodeSize + 1
  let nextCode = endCode + 1
  let table = new Map()
  const bytes = []
  let acc = 0
  let accBits = 0
  const emit = (code) => {
    acc |= code << accBits
    accBits += codeSize
    while (accBits >= 8) {
      bytes.push(acc & 0xff)
      acc >>>= 8
      accBits -= 8
    }
  }
  emit(clearCode)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = prefix * 256 + k
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    if (nextCode < 4096) {
      table.set(key, nextCode++)
      if (nextCode > 1 << codeSize && codeSize < 12) codeSize++
    } else {
      emit(clearCode)
      table = new Map()
      codeSize = minCodeSize + 1
      nextCode = endCode + 1
    }
    prefix = k
  }
  emit(prefix)
  emit(endCode)
  if (accBits > 0) bytes.push(acc & 0xff)
  return bytes
}

function subBlocks(bytes) {
  const out = []
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    out.push(chunk.length, ...chunk)
  }
  out.push(0)
  return out
}

const u16 = (n) => [n & 0xff, (n >> 8) & 0xff]

function encodeGif() {
  const palette = buildPalette()
  const minCodeSize = Math.log2(PALETTE_SIZE)
  const out = []
  out.push(...Buffer.from('GIF89a', 'ascii'))
  out.push(...u16(WIDTH), ...u16(HEIGHT), 0x80 | 0x70 | (minCodeSize - 1), 0, 0)
  for (const c of palette) out.push(...c)
  // Loop for ever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00)
  for (let frame = 0; frame < FRAMES; frame++) {
    const rect = frameRect(frame)
    // Disposal 1: leave the frame in place, so a partial frame paints over the whole picture.
    out.push(0x21, 0xf9, 0x04, 0x04, ...u16(FRAME_DELAY_CS), 0x00, 0x00)
    out.push(0x2c, ...u16(rect.left), ...u16(rect.top), ...u16(rect.width), ...u16(rect.height), 0x00)
    out.push(minCodeSize, ...subBlocks(lzwEncode(framePixels(frame, rect), minCodeSize)))
  }
  out.push(0x3b)
  return Buffer.from(out)
}

const target = resolve(dirname(fileURLToPath(import.meta.url)), '../public/static/splash.gif')
const gif = encodeGif()
mkdirSync(dirname(target), { recursive: true })
writeFileSync(target, gif)
console.log(`wrote ${target} (${gif.length} bytes, ${FRAMES} frames)`)

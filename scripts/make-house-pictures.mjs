#!/usr/bin/env node
// Draws the housing area's built-in pictures under public/static/ (banner, entry tiles, fact icons) and
// the stand-in's listing photos under mock-server/assets/houses/. Run `node scripts/make-house-pictures.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/png.mjs'

const WHITE = [255, 255, 255]
/**
 * t = 0 gives `a` and t = 1 gives `b`; halfway from 88 to 190 is 139. t is not clamped, so callers
 * keep it between 0 and 1.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

/** A gable house outline in a w × h box, centred at (cx, cy) with half-width r. */
const houseShape = (cx, cy, r) => (x, y) =>
  (y > cy && y < cy + r && Math.abs(x - cx) < r * 0.75) || (y <= cy && y > cy - r * 0.9 && Math.abs(x - cx) < r - (cy - y) * 1.1)

/**
 * dx and dy are 0 in the middle and grow only within r of an edge, so the circle test cuts just
 * the corners. For size 96, r is 22.08: (0, 0) is outside, while (0, 48) still belongs to the
 * tile.
 */
const tile = (size, colour, mark) => (x, y) => {
  const r = size * 0.23
  const dx = Math.max(r - x, 0, x - (size - 1 - r))
  const dy = Math.max(r - y, 0, y - (size - 1 - r))
  if (dx * dx + dy * dy > r * r) return WHITE
  return mark(x, y) ? WHITE : colour
}

const ICON = 48
/**
 * The reverse of `tile`: here the mark takes the colour and the surroundings stay white.
 */
const icon = (colour, mark) => (x, y) => (mark(x, y) ? colour : WHITE)
const GREY = [90, 110, 140]

/**
 * Marks for a 48 × 48 icon, mostly placed around its centre at 24. Each returns true where the
 * icon is coloured.
 */
const shapes = {
  // The outline is what lies within 16 of the centre but more than 12 from it on at least one
  // axis, 3 pixels thick. The second part adds the diagonal.
  square: (x, y) => (Math.abs(x - 24) < 16 && Math.abs(y - 24) < 16 && (Math.abs(x - 24) > 12 || Math.abs(y - 24) > 12)) || (Math.abs(x - y) < 2 && x > 10 && x < 38),
  rooms: (x, y) => (Math.abs(x - 24) < 18 && Math.abs(y - 24) < 14 && (Math.abs(x - 24) > 15 || Math.abs(y - 24) > 11 || Math.abs(x - 20) < 2)),
  toilet: (x, y) => Math.hypot((x - 24) / 14, (y - 30) / 9) < 1 || (x > 12 && x < 22 && y > 8 && y < 30),
  // The frame has a door line in the middle. The small triangle narrows as y grows, so it points
  // down.
  lift: (x, y) => (Math.abs(x - 24) < 14 && Math.abs(y - 24) < 18 && (Math.abs(x - 24) > 11 || Math.abs(y - 24) > 15 || Math.abs(x - 24) < 1.5)) || (y > 14 && y < 20 && Math.abs(x - 18) < 20 - y && x < 23),
  // Columns 8 pixels wide are the steps, each 8 rows higher than the one before: column 0 fills
  // below y = 32 and column 2 below y = 16. The limit y > 10 trims the last step.
  stairs: (x, y) => y > 10 && y < 40 && x > 8 && x < 40 && Math.floor((x - 8) / 8) >= Math.floor((40 - y) / 8) - 0 && y > 40 - (Math.floor((x - 8) / 8) + 1) * 8,
}

/**
 * Keys are paths from the project root because the pictures go to two separate trees. Values are
 * width, height and a pixel function, which is not run until the final loop.
 */
const pictures = {
  'public/static/app/house/house_banner.png': [690, 240, (x, y) => {
    const sky = mix([88, 150, 240], [190, 225, 255], y / 240)
    const ground = y > 200
    if (ground) return [120, 180, 110]
    // Each building is given as centre, width, height and colour, and stands on the ground line at
    // y = 200. One of height 110 therefore begins at y = 91.
    for (const [cx, w, h, c] of [[120, 80, 150, [240, 220, 190]], [260, 60, 110, [230, 200, 170]], [430, 90, 170, [250, 235, 210]], [580, 70, 130, [235, 210, 180]]]) {
      if (Math.abs(x - cx) < w / 2 && y > 200 - h) return (x + y) % 24 < 3 ? mix(c, [120, 120, 140], 0.4) : c
    }
    return sky
  }],
  'public/static/app/house/xinfang.png': [96, 96, tile(96, [255, 120, 60], houseShape(48, 48, 24))],
  'public/static/app/house/ershoufang.png': [96, 96, tile(96, [60, 140, 255], houseShape(48, 48, 24))],
  'public/static/app/house/zufang.png': [96, 96, tile(96, [40, 180, 120], (x, y) => Math.hypot(x - 38, y - 48) < 14 && Math.hypot(x - 38, y - 48) > 7 || (y > 44 && y < 52 && x > 50 && x < 76))],
  'public/static/app/house/fabu.png': [96, 96, tile(96, [250, 170, 30], (x, y) => (Math.abs(x - 48) < 5 && Math.abs(y - 48) < 24) || (Math.abs(y - 48) < 5 && Math.abs(x - 48) < 24))],
  'public/static/app/house/shoucang.png': [96, 96, tile(96, [235, 70, 90], (x, y) => {
    // Scales the tile so the heart curve is about one unit in size around (48, 48). v is flipped
    // because y grows downwards; otherwise the heart would stand on its head.
    const u = (x - 48) / 22
    const v = (48 - y) / 22
    // Negative values are inside the curve: the centre gives -1. The lower tip, at u = 0 and v =
    // -1, gives exactly 0.
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v < 0
  })],
  'public/static/iconfont/mianji.png': [ICON, ICON, icon(GREY, shapes.square)],
  'public/static/iconfont/huxin.png': [ICON, ICON, icon(GREY, shapes.rooms)],
  'public/static/iconfont/cesuo.png': [ICON, ICON, icon(GREY, shapes.toilet)],
  'public/static/iconfont/dianti.png': [ICON, ICON, icon(GREY, shapes.lift)],
  'public/static/iconfont/louti.png': [ICON, ICON, icon(GREY, shapes.stairs)],
}

// The stand-in's listing photos: a facade in each listing's own colours.
const facades = [
  ['house-1.png', [236, 214, 186], [96, 160, 230]],
  ['house-2.png', [210, 220, 232], [250, 180, 120]],
  ['house-3.png', [240, 232, 210], [120, 190, 160]],
  ['house-4.png', [222, 200, 200], [140, 170, 240]],
  ['house-5.png', [200, 215, 200], [240, 200, 120]],
  ['house-6.png', [235, 225, 240], [110, 150, 210]],
]
// Adds the facades to the same table, so this has to run before the loop that writes the files.
for (const [name, wall, sky] of facades) {
  pictures[`mock-server/assets/houses/${name}`] = [360, 270, (x, y) => {
    if (y > 240) return [110, 170, 100]
    const inBuilding = x > 70 && x < 290 && y > 50
    if (!inBuilding) return mix(sky, WHITE, y / 300)
    // The remainders repeat one 44 × 38 cell over the building. Each cell holds a window 19 wide
    // and 17 high, the first one at x 83–101 and y 61–77.
    const wx = (x - 70) % 44
    const wy = (y - 50) % 38
    return wx > 12 && wx < 32 && wy > 10 && wy < 28 ? [150, 190, 225] : wall
  }]
}

const root = fileURLToPath(new URL('..', import.meta.url))
for (const [path, [width, height, pixel]] of Object.entries(pictures)) {
  const file = resolve(root, path)
  // Creates the folders of both trees as needed, so the script also works where they do not exist
  // yet.
  mkdirSync(dirname(file), { recursive: true })
  const bytes = png(width, height, pixel)
  writeFileSync(file, bytes)
  console.log(`wrote ${path} (${bytes.length} bytes)`)
}

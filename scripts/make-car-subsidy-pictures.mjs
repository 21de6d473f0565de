#!/usr/bin/env node
// Draws the car subsidy pages' packaged pictures: the field icons of the application form, the car icon
// of the submitted-documents sheet and the app's download code picture. Run it again to re-make them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/png.mjs'

const root = fileURLToPath(new URL('../public/static/', import.meta.url))
const WHITE = [255, 255, 255]
const BLUE = [25, 118, 210]

const ICON = 48
const disc = (colour) => (x, y) => (Math.hypot(x - 23.5, y - 23.5) < 22 ? (Math.abs(x - 23.5) < 9 && Math.abs(y - 23.5) < 9 ? WHITE : colour) : WHITE)

const FORM_ICONS = [
  'xingming.png', 'dianhua.png', 'idcard.png', 'cardid.png', 'kaihumingcheng.png', 'yinhangkahao.png', 'wdcx.png',
  'carCompany.png', 'carBrand.png', 'cheliangxinghao.png', 'chepaihao.png', 'qichejinrong.png', 'yjhx.png', 'datetime.png',
  'wanshui.png', 'shouhuodengji-b.png', 'shuiwufapiaoguanli.png', 'baoxiandan.png', 'butie.png',
]

const car = (x, y) =>
  (y > 20 && y < 32 && Math.abs(x - 24) < 20) || (y > 12 && y <= 20 && Math.abs(x - 24) < 11) || Math.hypot(x - 14, y - 33) < 5 || Math.hypot(x - 34, y - 33) < 5
    ? BLUE
    : WHITE

// A code-like pattern of blocks with the three corner finders: it stands for the real download code.
const QR = 240
const CELL = 10
const finder = (cx, cy) => {
  const d = Math.max(Math.abs(cx), Math.abs(cy))
  return d === 3 || d <= 1
}
const qr = (x, y) => {
  const col = Math.floor(x / CELL) - 2
  const row = Math.floor(y / CELL) - 2
  if (col < 0 || row < 0 || col > 19 || row > 19) return WHITE
  for (const [fx, fy] of [[3, 3], [16, 3], [3, 16]]) if (Math.abs(col - fx) <= 3 && Math.abs(row - fy) <= 3) return finder(col - fx, row - fy) ? [0, 0, 0] : WHITE
  return (col * 7 + row * 13 + col * row) % 3 === 0 ? [0, 0, 0] : WHITE
}

const pictures = [
  ...FORM_ICONS.map((name, at) => [`jcImages/carVoucher/icons/${name}`, ICON, ICON, disc([40 + ((at * 37) % 160), 120, 220 - ((at * 23) % 120)])]),
  ['icons/汽车.png', ICON, ICON, car],
  ['app.png', QR, QR, qr],
]

for (const [path, width, height, pixel] of pictures) {
  const file = resolve(root, path)
  mkdirSync(dirname(file), { recursive: true })
  const bytes = png(width, height, pixel)
  writeFileSync(file, bytes)
  console.log(`wrote public/static/${path} (${bytes.length} bytes)`)
}

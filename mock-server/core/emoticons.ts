// The chat's emoticon pictures, drawn when asked: "1-1.png" to "13-12.png", the three "11-10" to "11-12"
// as GIFs, as the image store names them. Each is a face of its own colour and look, so a panel page
// shows 21 different pictures. Any other name is no picture.
import { png } from '../../scripts/lib/png.mjs'

const SIZE = 48
const GROUPS = 13
const PER_GROUP = 12
const GIF_STEMS = new Set(['11-10', '11-11', '11-12'])
const NAME = /^(\d{1,2})-(\d{1,2})\.(png|gif)$/

type Rgb = [number, number, number]

function hueColour(turn: number): Rgb {
  const channel = (offset: number) => Math.round(150 + 100 * Math.cos(2 * Math.PI * (turn + offset)))
  return [channel(0), channel(1 / 3), channel(2 / 3)]
}

/** A face on a tinted ground: the ground's hue by the picture's number, the mouth's curve by its place in the group. */
function face(number: number): (x: number, y: number) => Rgb {
  const ground = hueColour(number / (GROUPS * PER_GROUP))
  const smile = ((number % PER_GROUP) - PER_GROUP / 2) / PER_GROUP
  return (x, y) => {
    const [dx, dy] = [x - SIZE / 2, y - SIZE / 2]
    if (Math.hypot(dx, dy) > 20) return ground
    if (Math.hypot(dx + 7, dy + 5) < 3 || Math.hypot(dx - 7, dy + 5) < 3) return [60, 40, 20]
    const mouth = 8 + smile * (dx * dx) * 0.1
    if (Math.abs(dx) < 9 && Math.abs(dy - mouth) < 1.5) return [120, 40, 30]
    return [255, 214, 64]
  }
}

/**
 * A GIF of the same face, uncompressed: 7-bit codes for a palette of 128 colours, written 8 bits a code
 * (one byte each) with a clear code often enough that the code size never grows.
 */
function gif(pixel: (x: number, y: number) => Rgb): Buffer {
  const palette: Rgb[] = []
  const indices: number[] = []
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const colour = pixel(x, y)
      let at = palette.findIndex((one) => one.every((v, k) => v === colour[k]))
      if (at < 0 && palette.length < 128) at = palette.push(colour) - 1
      indices.push(Math.max(at, 0))
    }
  }
  while (palette.length < 128) palette.push([0, 0, 0])
  const CLEAR = 128
  const END = 129
  const codes: number[] = []
  indices.forEach((index, k) => {
    if (k % 100 === 0) codes.push(CLEAR)
    codes.push(index)
  })
  codes.push(END)
  const blocks: number[] = []
  for (let k = 0; k < codes.length; k += 255) {
    const part = codes.slice(k, k + 255)
    blocks.push(part.length, ...part)
  }
  const word = (n: number) => [n & 0xff, n >> 8]
  return Buffer.from([
    ...Buffer.from('GIF89a', 'ascii'),
    ...word(SIZE), ...word(SIZE), 0xf6, 0, 0, // a global palette of 128 colours
    ...palette.flat(),
    0x2c, ...word(0), ...word(0), ...word(SIZE), ...word(SIZE), 0,
    7, // the least code size
    ...blocks, 0,
    0x3b,
  ])
}

/** The picture of a file name, or undefined when the store has no such file. */
export function emoticonFile(name: string): { body: Buffer; type: string } | undefined {
  const match = NAME.exec(name)
  if (!match) return undefined
  const [group, place] = [Number(match[1]), Number(match[2])]
  if (group < 1 || group > GROUPS || place < 1 || place > PER_GROUP) return undefined
  const stem = `${group}-${place}`
  if ((match[3] === 'gif') !== GIF_STEMS.has(stem)) return undefined
  const draw = face((group - 1) * PER_GROUP + place)
  return match[3] === 'gif' ? { body: gif(draw), type: 'image/gif' } : { body: png(SIZE, SIZE, draw), type: 'image/png' }
}

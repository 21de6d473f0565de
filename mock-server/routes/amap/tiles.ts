// Map tiles of the map service: GET /tiles/{z}/{x}/{y}.png, 256 × 256, a plain street grid so that a
// map shows land, streets and its drawn layers without any outside tile server.
import type { Hono } from 'hono'
import type { MockContext } from '../../core/types'
import { png } from '../../../scripts/lib/png.mjs'

const SIZE = 256
const LAND = [242, 239, 233]
const BLOCK = [234, 230, 222]
const STREET = [255, 255, 255]

// Streets every 128 px run on across tile edges; alternate tiles are shaded a little so panning shows.
function drawTile(shaded: boolean): Buffer {
  return png(SIZE, SIZE, (x, y) => {
    const onStreet = x % 128 < 4 || y % 128 < 4
    if (onStreet) return STREET
    return shaded ? BLOCK : LAND
  })
}

const drawn = new Map<boolean, Buffer>()

function tile(shaded: boolean): Buffer {
  let bytes = drawn.get(shaded)
  if (!bytes) {
    bytes = drawTile(shaded)
    drawn.set(shaded, bytes)
  }
  return bytes
}

/** Tile numbers as a web map asks for them; null for anything off the tile grid. */
export function tileAddress(z: string, x: string, file: string): { z: number; x: number; y: number } | null {
  const y = /^(\d+)\.png$/.exec(file)?.[1]
  if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || y === undefined) return null
  const zoom = Number(z)
  const n = 2 ** zoom
  const tx = Number(x)
  const ty = Number(y)
  return zoom <= 20 && tx < n && ty < n ? { z: zoom, x: tx, y: ty } : null
}

export function register(app: Hono, _ctx: MockContext): void {
  app.get('/tiles/:z/:x/:file', (c) => {
    const address = tileAddress(c.req.param('z'), c.req.param('x'), c.req.param('file'))
    if (!address) return c.notFound()
    const bytes = tile((address.x + address.y) % 2 === 1)
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' })
  })
}

// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, test } from 'vitest'
import type { MockContext } from '../../core/types'
import { register, tileAddress } from './tiles'

/**
 * Requests run in process through app.request, so no port is opened. The empty context will do
 * because the tile routes never read it.
 */
const app = new Hono()
register(app, {} as MockContext)

describe('map tiles', () => {
  test('a tile is a 256 × 256 PNG', async () => {
    const reply = await app.request('/tiles/14/13630/6773.png')
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await reply.arrayBuffer())
    // Byte 0 is skipped; the next three spell "PNG" in ASCII.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    // Width and height are big-endian, DataView's default, at offsets 16 and 20: after the 8-byte
    // signature and the header chunk's length and type.
    const view = new DataView(bytes.buffer)
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256])
  })

  test.each([
    { path: '/tiles/0/0/0.png', z: 0, x: 0, y: 0 },
    { path: '/tiles/2/3/3.png', z: 2, x: 3, y: 3 },
  ])('$path is on the grid', ({ path, z, x, y }) => {
    // The leading slash makes the first part empty and "tiles" the second, so both are skipped.
    const [, , zz, xx, file] = path.split('/')
    expect(tileAddress(zz, xx, file)).toEqual({ z, x, y })
  })

  test.each(['/tiles/2/4/0.png', '/tiles/2/0/4.png', '/tiles/21/0/0.png', '/tiles/a/0/0.png', '/tiles/1/0/0.jpg', '/tiles/1/-1/0.png'])(
    '%s is off the grid: 404',
    async (path) => {
      expect((await app.request(path)).status).toBe(404)
    },
  )
})

import { readFile } from 'node:fs/promises'
import { dirname, extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context, Hono } from 'hono'
import type { MockState } from '../state'

export const STATIC_PREFIX = '/static-files'

// From the file path, not `new URL(…)`: under happy-dom the global URL is not Node's.
const assetsDir = resolve(dirname(fileURLToPath(import.meta.url)), '../assets')

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
}

/** Fixture pictures from mock-server/assets/, and files members uploaded during this run. */
export function serveStaticFiles(app: Hono, state: MockState): void {
  app.get(`${STATIC_PREFIX}/uploads/:id/:name`, (c) => {
    const upload = state.uploads.get(c.req.param('id'))
    if (!upload) return c.notFound()
    return c.body(upload.bytes.slice().buffer, 200, { 'Content-Type': upload.type || 'application/octet-stream' })
  })

  app.get(`${STATIC_PREFIX}/*`, (c) => assetReply(c, decodeURIComponent(c.req.path.slice(STATIC_PREFIX.length + 1))))
}

/** The fixture pictures under another path, as a service serves its stored files ("/sys/common/static"). */
export function serveAssetsAt(app: Hono, prefix: string): void {
  app.get(`${prefix}/*`, (c) => assetReply(c, decodeURIComponent(c.req.path.slice(prefix.length + 1))))
}

/** A fixture picture of mock-server/assets/ by its relative path; 404 for anything outside that folder. */
export async function assetReply(c: Context, relative: string): Promise<Response> {
  const file = resolve(assetsDir, relative)
  if (!file.startsWith(assetsDir + sep)) return c.notFound()
  try {
    const bytes = await readFile(file)
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': type, 'Cache-Control': 'no-cache' })
  } catch {
    return c.notFound()
  }
}

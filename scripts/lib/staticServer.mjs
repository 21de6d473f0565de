// A plain static file server for the bench: no compression and no caching tricks, so the app and the floor
// pay exactly the same for every byte they send. Each mount serves one build folder under a path prefix.
import { createServer } from 'node:http'
import { createReadStream, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { NO_FRAMING_HEADERS } from './noFraming.mjs'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

function fileFor(mounts, urlPath) {
  const path = decodeURIComponent(urlPath.split('?')[0])
  // longest prefix first, so "/__floor/" wins over "/"
  for (const [prefix, dir] of [...mounts].sort((a, b) => b[0].length - a[0].length)) {
    if (!path.startsWith(prefix)) continue
    const rest = path.slice(prefix.length) || 'index.html'
    const file = normalize(join(dir, rest))
    // never outside the mounted folder
    if (file !== dir && !file.startsWith(dir + sep)) return undefined
    try {
      const stat = statSync(file)
      if (stat.isDirectory()) return fileFor(new Map([[prefix, dir]]), `${prefix}${rest.replace(/\/?$/, '/')}index.html`)
      return file
    } catch {
      return undefined
    }
  }
  return undefined
}

/** Serves `mounts` (prefix → folder) on 127.0.0.1:port; resolves with a function that stops it. */
export function serveStatic(port, mounts) {
  const table = new Map(Object.entries(mounts).map(([prefix, dir]) => [prefix, normalize(dir)]))
  const server = createServer((req, res) => {
    const file = fileFor(table, req.url ?? '/')
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
      return
    }
    res.writeHead(200, { ...NO_FRAMING_HEADERS, 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
    createReadStream(file).pipe(res)
  })
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolvePromise(() => new Promise((done) => server.close(() => done()))))
  })
}

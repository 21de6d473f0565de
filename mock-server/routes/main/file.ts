// The main server's file service, and a small object storage for uploads that bypass it.
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { fail, ok } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { API } from '../../../src/core/api'
import { bodyOf } from '../../core/body'

const STORAGE_PREFIX = '/object-storage/'
const STORAGE_CONFIG_ID = 4

interface StoredObject {
  bytes: Uint8Array
  type: string
}

export interface FileRecordEntry {
  id: number
  configId: unknown
  url: unknown
  path: unknown
  name: unknown
  type: unknown
  size: unknown
}

interface FilesState {
  /** storage path -> the signature its presigned address carries */
  presigned: Map<string, string>
  objects: Map<string, StoredObject>
  records: FileRecordEntry[]
  nextRecordId: number
}

export const filesOf = registerState<FilesState>('files', () => ({
  presigned: new Map(),
  objects: new Map(),
  records: [],
  nextRecordId: 1,
}))


/**
 * The same stand-in under the other loopback name. The app judges servers by origin, so it treats
 * this one as a server of its own (no bearer token), as it would a real object storage.
 */
function storageOrigin(mainUrl: string): string {
  const url = new URL(mainUrl)
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  return url.origin
}

/** The object's key: its path, decoded (the router may or may not have decoded it already). */
function storageKey(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

const storagePath = (c: Context) => storageKey(c.req.path.slice(STORAGE_PREFIX.length))

const segment = (text: string) => text.split('/').filter(Boolean).map(encodeURIComponent).join('/')

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const req = (c: Context) => ctx.recordOf(c)

  // Multipart, unsigned: the file under "file", the folder in the field "directory".
  app.post(API.UPLOAD.UPLOAD, (c) => {
    const file = ctx.uploadsOf(c).find((upload) => upload.field === 'file')
    if (!file || file.size === 0) return c.json(fail(1200, '上传文件不能为空'))
    return c.json(ok(file.url))
  })

  app.get(API.UPLOAD.PRESIGNED_URL, ctx.signed((r) => r.query), (c) => {
    const { fileName = '', directory = 'default' } = req(c).query
    if (!fileName) return c.json(fail(1201, '文件名不能为空'))
    const path = `${segment(directory) || 'default'}/${segment(fileName)}`
    const signature = randomBytes(8).toString('hex')
    filesOf(state).presigned.set(storageKey(path), signature)
    return c.json(
      ok({
        uploadUrl: `${storageOrigin(ctx.urls.main)}${STORAGE_PREFIX}${path}?X-Amz-Signature=${signature}`,
        url: `${new URL(ctx.urls.main).origin}${STORAGE_PREFIX}${path}`,
        configId: STORAGE_CONFIG_ID,
        path,
      }),
    )
  })

  app.put(`${STORAGE_PREFIX}*`, async (c) => {
    const path = storagePath(c)
    const issued = filesOf(state).presigned.get(path)
    if (!issued || c.req.query('X-Amz-Signature') !== issued) return c.text('SignatureDoesNotMatch', 403)
    const bytes = new Uint8Array(await c.req.arrayBuffer())
    filesOf(state).objects.set(path, { bytes, type: c.req.header('content-type') ?? 'application/octet-stream' })
    return c.body(null, 200)
  })

  app.get(`${STORAGE_PREFIX}*`, (c) => {
    const stored = filesOf(state).objects.get(storagePath(c))
    if (!stored) return c.notFound()
    return c.body(stored.bytes.slice().buffer, 200, { 'Content-Type': stored.type })
  })

  app.post(API.UPLOAD.CREATE_FILE, ctx.signed((r) => bodyOf(r)), (c) => {
    const { configId, url, path, name, type, size } = bodyOf(req(c))
    const files = filesOf(state)
    const id = files.nextRecordId++
    files.records.push({ id, configId, url, path, name, type, size })
    return c.json(ok(id))
  })
}

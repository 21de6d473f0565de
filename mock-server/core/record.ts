/*
 * Middleware reads each request's body into a plain record before the handlers run. The record
 * goes into the state's shared list and into a weak map keyed by the raw request, where recordOf
 * finds it. Multipart files also get an id and an address in the state's uploads. The middleware
 * must therefore run before any handler that calls recordOf.
 */
import type { Context, MiddlewareHandler } from 'hono'
import type { ServiceName } from './services'
import type { MultipartBody, RecordedRequest, StoredUpload } from './types'
import type { MockState } from '../state'

/**
 * Entries are found by the identity of c.req.raw, so a handler must see the same raw request
 * object as the middleware did.
 */
const records = new WeakMap<Request, RecordedRequest>()
const uploads = new WeakMap<Request, StoredUpload[]>()

export function recordOf(c: Context): RecordedRequest {
  const record = records.get(c.req.raw)
  if (!record) throw new Error('request was not recorded (is the record middleware in front?)')
  return record
}

export function uploadsOf(c: Context): StoredUpload[] {
  return uploads.get(c.req.raw) ?? []
}

interface ReadBody {
  body: unknown
  files: Omit<StoredUpload, 'id' | 'service' | 'url'>[]
}

function parseJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function readBody(c: Context): Promise<ReadBody> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return { body: null, files: [] }
  // Read through Hono's body cache so the route handlers can still read the body after us.
  const buffer = await c.req.arrayBuffer()
  if (buffer.byteLength === 0) return { body: null, files: [] }
  const rawType = c.req.header('content-type') ?? ''
  const type = rawType.toLowerCase()

  if (type.startsWith('multipart/form-data')) {
    // The boundary is case-sensitive (browsers send "----WebKitFormBoundaryAbC…"): pass the header as received.
    const form = await new Response(buffer, { headers: { 'content-type': rawType } }).formData()
    // The body lists only each file's details; the bytes go to the separate list and stay out of
    // the records. A text field sent twice keeps its last value, while files sharing a field are
    // all kept.
    const body: MultipartBody = { fields: {}, files: [] }
    const files: ReadBody['files'] = []
    for (const [field, value] of form.entries()) {
      if (typeof value === 'string') {
        body.fields[field] = value
        continue
      }
      const meta = { field, name: value.name, type: value.type, size: value.size }
      body.files.push(meta)
      files.push({ ...meta, bytes: new Uint8Array(await value.arrayBuffer()) })
    }
    return { body, files }
  }

  const text = new TextDecoder().decode(buffer)
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [] }
  }
  // A missing content type is tried as JSON too, and malformed JSON stays as text instead of
  // failing the request.
  if (type.includes('json') || type === '') return { body: parseJsonOrText(text), files: [] }
  return { body: text, files: [] }
}

/** Records every request that reaches it (preflights and the control API are answered before it). */
export function recordRequests(service: ServiceName, state: MockState, mainUrl: () => string): MiddlewareHandler {
  return async (c, next) => {
    const { body, files } = await readBody(c)
    const record: RecordedRequest = {
      service,
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      // Browsers keep the case they were given over HTTP/1.1; the records promise lower-case names.
      headers: Object.fromEntries(Object.entries(c.req.header()).map(([name, value]) => [name.toLowerCase(), value])),
      body,
      time: Date.now(),
    }
    // Stored before next(), so the record is there for the handler and remains even if the handler
    // throws.
    state.records.push(record)
    records.set(c.req.raw, record)
    if (files.length) {
      const stored = files.map((file): StoredUpload => {
        const id = state.nextUploadId()
        // Escaping keeps the name one path segment: "a/b.png" becomes "a%2Fb.png".
        const upload = { ...file, id, service, url: `${mainUrl()}/static-files/uploads/${id}/${encodeURIComponent(file.name || 'file')}` }
        state.uploads.set(id, upload)
        return upload
      })
      uploads.set(c.req.raw, stored)
    }
    await next()
  }
}

// HTTP requests, uploads, downloads and sockets.
//
// Every request, upload and download first passes the registered request hooks, which may
// rewrite its address, query, headers and time-out. Replies resolve whatever their HTTP status;
// only a request that got no reply (network failure, time-out) rejects.

import { getFileBlob, registerTempFile } from './tempFiles'
import { passHooks, requestHooksReady } from './requestHooks'

export { addRequestHook, addRequestHookLoader, type RequestHook } from './requestHooks'

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

export interface RequestOptions {
  url: string
  method?: RequestMethod
  /**
   * For GET and HEAD a plain record here goes into the address, and another kind of value is not
   * sent. For the other methods `encodeBody` turns it into the body.
   */
  data?: unknown
  /** Not appended here: the app's hook encodes it into the address. */
  query?: Record<string, unknown>
  header?: Record<string, string>
  /** Milliseconds, default 60000. */
  timeout?: number
  /**
   * Parsing happens for 'json' and when this is left out. It plays no part when `responseType` is
   * 'arraybuffer', as the bytes skip `parseBody`.
   */
  dataType?: 'json' | 'text'
  responseType?: 'text' | 'arraybuffer'
  withCredentials?: boolean
  /**
   * Extra members travel with the options into the request hooks; `request` itself does not read
   * them.
   */
  [extra: string]: unknown
}

export interface RequestReply<T = unknown> {
  statusCode: number
  /** Names in lower case. */
  header: Record<string, string>
  /**
   * `T` is asserted, not checked: a body that is no valid JSON arrives here as a string, whatever
   * type the caller named.
   */
  data: T
}

/**
 * A plain object and not an `Error`, so callers read `errMsg`; an `instanceof Error` test on it is
 * false.
 */
export interface RequestFailure {
  errMsg: string
}

const DEFAULT_TIMEOUT = 60000

function failure(errMsg: string): RequestFailure {
  return { errMsg }
}

/**
 * Takes an `Error`'s message first, then the `errMsg` of a failure object, so that nested failures
 * keep their text instead of turning into "[object Object]".
 */
function reason(err: unknown): string {
  return err instanceof Error ? err.message : typeof err === 'object' && err && 'errMsg' in err ? String(err.errMsg) : String(err)
}

/**
 * Accepts plain objects only. Arrays, dates and class instances have another prototype and are
 * refused, so their fields are not spread into an address or a form body.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * Callers filter out undefined beforehand, since it would become the text "undefined" here. Null
 * gives an empty value, and objects and arrays go as JSON.
 */
function queryValue(value: unknown): string {
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Puts the members of a GET request's record into its address; a member replaces a same-named pair. */
export function appendDataToUrl(url: string, data: Record<string, unknown>): string {
  // With no defined member left the address goes back untouched, without a bare "?" at its end.
  const entries = Object.entries(data).filter(([, v]) => v !== undefined)
  if (!entries.length) return url
  // The fragment is cut off first, because a "?" inside it starts no query and pairs put after "#"
  // would not reach the server. '/a?x=1#top' with { x: 2, y: null } splits into '/a', ['x=1'] and
  // '#top', and comes back as '/a?x=2&y=#top'.
  const hashAt = url.indexOf('#')
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const queryAt = base.indexOf('?')
  const path = queryAt >= 0 ? base.slice(0, queryAt) : base
  const pairs = queryAt >= 0 ? base.slice(queryAt + 1).split('&').filter(Boolean) : []
  // Names are compared decoded, so an existing 'a%20b=1' matches the member 'a b'. A malformed
  // escape makes the decoder throw, and then the raw name is compared.
  const nameOf = (pair: string) => {
    const raw = pair.split('=')[0]
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  for (const [name, value] of entries) {
    const pair = `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`
    const at = pairs.findIndex((p) => nameOf(p) === name)
    if (at >= 0) pairs[at] = pair
    else pairs.push(pair)
  }
  return `${path}?${pairs.join('&')}${hash}`
}

/**
 * Header names ignore letter case, so this returns the key as the caller spelled it, ready for
 * indexing the same record.
 */
function headerName(header: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase()
  return Object.keys(header).find((k) => k.toLowerCase() === lower)
}

/**
 * Builds a new record, which lets `encodeBody` add a header without changing the caller's options.
 * Null and undefined are dropped, as they would otherwise be sent as words.
 */
function cleanHeaders(header: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(header ?? {})) {
    if (value !== undefined && value !== null) out[name] = String(value)
  }
  return out
}

/**
 * These go to fetch as they are. The `typeof` tests keep a runtime without `Blob` or `FormData`
 * from throwing a ReferenceError.
 */
function isBinaryBody(data: unknown): data is BodyInit {
  return (
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    data instanceof URLSearchParams
  )
}

/**
 * May write a Content-Type into `header`, so it has to run before the headers are sent. { a: 1, b:
 * null, c: undefined } becomes 'a=1&b=' under a form type, and '{"a":1,"b":null}' when no type is
 * given.
 */
function encodeBody(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string' || isBinaryBody(data)) return data
  const typeName = headerName(header, 'content-type')
  const type = typeName ? header[typeName].toLowerCase() : ''
  if (type.includes('application/x-www-form-urlencoded') && isRecord(data)) {
    return Object.entries(data)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
      .join('&')
  }
  // A type the caller gave, in whatever letter case, stays as it is; adding one beside it would
  // send two values.
  if (!typeName) header['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

/**
 * An empty body and text that does not parse come back as text, so an HTML error page still
 * reaches the caller together with its status.
 */
function parseBody(text: string, dataType: string | undefined): unknown {
  if ((dataType ?? 'json') !== 'json' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function replyHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

interface Timed {
  signal: AbortSignal
  /**
   * A function, because the answer changes after the object is made; a plain boolean would keep
   * the value it had at the start.
   */
  timedOut: () => boolean
  clear: () => void
}

function startTimer(ms: number): Timed {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // Set before the abort, so the code that catches the aborted fetch can tell a time-out from
    // another failure.
    timedOut = true
    controller.abort()
  }, ms)
  return { signal: controller.signal, timedOut: () => timedOut, clear: () => clearTimeout(timer) }
}

export async function request<T = unknown>(opts: RequestOptions): Promise<RequestReply<T>> {
  let req: RequestOptions
  try {
    // The hooks must be ready before the options pass through them. From here on only `req` is
    // read, since `opts` still holds the address, headers and time-out from before the hooks.
    await requestHooksReady()
    req = passHooks(opts)
  } catch (err) {
    throw failure(`request:fail ${reason(err)}`)
  }
  const method = (req.method ?? 'GET').toUpperCase()
  const header = cleanHeaders(req.header)
  let url = req.url
  let body: BodyInit | undefined
  // fetch throws when a GET or HEAD carries a body, so their data can travel only in the address.
  if (method === 'GET' || method === 'HEAD') {
    if (isRecord(req.data)) url = appendDataToUrl(url, req.data)
  } else {
    body = encodeBody(req.data, header)
  }
  // The time-out covers reading the body too, as a phone's request does.
  const timer = startTimer(req.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(url, {
      method,
      headers: header,
      body,
      signal: timer.signal,
      credentials: req.withCredentials ? 'include' : 'same-origin',
    })
    // Awaited inside the `try`, so a connection lost or a time-out reached while the body is read
    // is reported like one before the headers.
    const data = req.responseType === 'arraybuffer' ? await res.arrayBuffer() : parseBody(await res.text(), req.dataType)
    return { statusCode: res.status, header: replyHeaders(res.headers), data: data as T }
  } catch (err) {
    throw failure(timer.timedOut() ? 'request:fail timeout' : `request:fail ${reason(err)}`)
  } finally {
    // Runs on success and failure alike; otherwise the timer would stay pending for up to the
    // whole time-out after the reply.
    timer.clear()
  }
}

export interface UploadProgress {
  /**
   * A whole number from 0 to 100.
   */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadFileOptions {
  url: string
  /** A temp path from the media module, or any address the page may fetch. */
  filePath?: string
  /**
   * Wins over `filePath` when both are given.
   */
  file?: Blob
  /** Form field name of the file. */
  name: string
  /** File name sent with the part; defaults to the picked file's own name. */
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: UploadProgress) => void
  [extra: string]: unknown
}

export interface UploadFileReply {
  statusCode: number
  data: string
  header: Record<string, string>
}

/** The bytes an upload of `opts` would send: the given file, a temp file, or what its address serves. */
export async function blobFor(opts: Pick<UploadFileOptions, 'file' | 'filePath'>): Promise<Blob> {
  // The sources are tried from nearest to farthest. An address that answers with an error status
  // ends in the same rejection as one that cannot be reached.
  if (opts.file) return opts.file
  if (opts.filePath) {
    const known = getFileBlob(opts.filePath)
    if (known) return known
    try {
      const res = await fetch(opts.filePath)
      if (res.ok) return await res.blob()
    } catch {
      // reported below
    }
  }
  throw failure('uploadFile:fail file not found')
}

function xhrHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {}
  // With no headers the split yields one empty string, which the `at > 0` test skips. Cutting at
  // the first colon keeps later ones in the value, as in 'x-time: 10:20'.
  for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

/** Multipart upload of one file; XMLHttpRequest because fetch reports no upload progress. */
export async function uploadFile(opts: UploadFileOptions): Promise<UploadFileReply> {
  let req: RequestOptions
  try {
    await requestHooksReady()
    // The hooks see the method as POST. Only address, headers and time-out are taken from their
    // result; the file, the form fields and the names below come from `opts`.
    req = passHooks({ ...opts, method: 'POST' })
  } catch (err) {
    throw failure(`uploadFile:fail ${reason(err)}`)
  }
  const blob = await blobFor(opts)
  const form = new FormData()
  for (const [key, value] of Object.entries(opts.formData ?? {})) form.append(key, String(value))
  // An explicit name wins, then the picked file's own; a bare `Blob` has none and is sent as
  // 'file'.
  const fileName = opts.fileName ?? (blob instanceof File && blob.name ? blob.name : 'file')
  form.append(opts.name, blob, fileName)

  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    // `setRequestHeader` throws before `open`, so this comes first. The time-out counts from
    // `send`, so fetching the bytes in `blobFor` is outside it.
    xhr.open('POST', req.url)
    xhr.timeout = req.timeout ?? DEFAULT_TIMEOUT
    for (const [name, value] of Object.entries(cleanHeaders(req.header))) {
      // The browser writes the multipart type with its boundary; a given one would lack it.
      if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value)
    }
    xhr.upload.onprogress = (e) => {
      if (!opts.onProgress) return
      // Without a known length the file's size stands in, though the multipart wrapping makes the
      // body larger. For 1000 bytes with 1040 sent the share is 104, which is why it is capped at
      // 100; an empty total reports 0.
      const total = e.lengthComputable ? e.total : blob.size
      opts.onProgress({
        progress: total > 0 ? Math.min(100, Math.round((e.loaded / total) * 100)) : 0,
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: total,
      })
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText, header: xhrHeaders(xhr) })
    xhr.onerror = () => reject(failure('uploadFile:fail network error'))
    xhr.ontimeout = () => reject(failure('uploadFile:fail timeout'))
    xhr.onabort = () => reject(failure('uploadFile:fail abort'))
    xhr.send(form)
  })
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  [extra: string]: unknown
}

/**
 * 'files/a%20b.pdf?x=1' gives 'a b.pdf'. An address ending in "/" gives 'file', and a name with a
 * malformed escape stays encoded.
 */
function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0]
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last) || 'file'
  } catch {
    return last || 'file'
  }
}

export async function downloadFile(opts: DownloadFileOptions): Promise<{ statusCode: number; tempFilePath: string }> {
  let req: RequestOptions
  try {
    await requestHooksReady()
    req = passHooks({ ...opts, method: 'GET' })
  } catch (err) {
    throw failure(`downloadFile:fail ${reason(err)}`)
  }
  const timer = startTimer(req.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(req.url, { headers: cleanHeaders(req.header), signal: timer.signal })
    const blob = await res.blob()
    // `res.url` is the address after redirects, so the file is named after where it was really
    // served; the requested address is used when it is empty.
    const name = fileNameOf(res.url || req.url)
    // The body of an error reply is stored too, so callers must look at `statusCode` before using
    // the file.
    return { statusCode: res.status, tempFilePath: registerTempFile(blob, name) }
  } catch (err) {
    throw failure(timer.timedOut() ? 'downloadFile:fail timeout' : `downloadFile:fail ${reason(err)}`)
  } finally {
    timer.clear()
  }
}

export type SocketData = string | ArrayBuffer | Blob | ArrayBufferView

export interface SocketTask {
  readonly readyState: number
  /** False when the socket is not open, so nothing was sent. */
  send(data: SocketData): boolean
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (e: { data: string | ArrayBuffer }) => void): void
  onError(cb: (e: { errMsg: string }) => void): void
  onClose(cb: (e: { code: number; reason: string }) => void): void
}

/**
 * The address is used as given, without the request hooks. Listeners are kept in lists so several
 * can be added for one event; one added after an event has fired does not hear that event.
 */
export function connectSocket({ url, protocols }: { url: string; protocols?: string[] }): SocketTask {
  const openers: (() => void)[] = []
  const receivers: ((e: { data: string | ArrayBuffer }) => void)[] = []
  const failures: ((e: { errMsg: string }) => void)[] = []
  const closers: ((e: { code: number; reason: string }) => void)[] = []

  let ws: WebSocket | undefined
  try {
    ws = protocols && protocols.length ? new WebSocket(url, protocols) : new WebSocket(url)
    // Makes binary messages arrive as `ArrayBuffer` and not `Blob`, as the type of `onMessage`
    // promises.
    ws.binaryType = 'arraybuffer'
  } catch (err) {
    // A bad address fails at once; report it once the caller had a chance to listen.
    const errMsg = `connectSocket:fail ${reason(err)}`
    setTimeout(() => {
      for (const cb of failures) cb({ errMsg })
      // Close follows error, as with a socket that fails later, so clean-up in a close listener
      // runs here too. 1006 is the standard code for a connection that ended abnormally.
      for (const cb of closers) cb({ code: 1006, reason: errMsg })
    }, 0)
  }

  if (ws) {
    ws.onopen = () => openers.forEach((cb) => cb())
    ws.onmessage = (e: MessageEvent<string | ArrayBuffer>) => receivers.forEach((cb) => cb({ data: e.data }))
    ws.onerror = () => failures.forEach((cb) => cb({ errMsg: 'socket:fail error' }))
    ws.onclose = (e) => closers.forEach((cb) => cb({ code: e.code, reason: e.reason }))
  }

  return {
    get readyState() {
      // 3 is the closed state, reported when the socket could not even be created.
      return ws ? ws.readyState : 3
    },
    send(data) {
      // 1 is the open state. Sending while still connecting would throw, so the caller gets false
      // instead.
      if (!ws || ws.readyState !== 1) return false
      ws.send(data)
      return true
    },
    close(code, why) {
      if (!ws) return
      try {
        // A refused code or an overlong reason makes this throw; the second call then closes
        // without either, so the socket does not stay open.
        ws.close(code, why)
      } catch {
        // The browser allows only 1000 and 3000-4999 from a page.
        ws.close()
      }
    },
    onOpen: (cb) => void openers.push(cb),
    onMessage: (cb) => void receivers.push(cb),
    onError: (cb) => void failures.push(cb),
    onClose: (cb) => void closers.push(cb),
  }
}

/** Hands a downloaded temp file to the browser to keep, under its own name; false when the path is not one of ours. */
export function saveFileToDevice(tempFilePath: string): boolean {
  // The record gives both the proof that the path is ours and the file name for the download.
  const file = getFileBlob(tempFilePath)
  if (!file) return false
  const link = document.createElement('a')
  link.href = tempFilePath
  link.download = file.name
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return true
}

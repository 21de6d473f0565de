// @vitest-environment node
// Real sockets: the requests go to a small server on loopback, so fetch behaves as in a browser.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { addRequestHook, appendDataToUrl, connectSocket, downloadFile, request, uploadFile, type RequestOptions } from './network'
import { getFileBlob, registerTempFile } from './media'

/**
 * One request as it reached the server; the address is still percent-encoded and Node has put the
 * header names in lower case.
 */
interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

let server: Server
/**
 * Filled in beforeAll, after the test.each tables have been evaluated, so tables hold only paths
 * and the test bodies join them to the base.
 */
let base = ''
/**
 * In order of arrival and emptied after each test, which is why tests can read their first request
 * as seen[0].
 */
const seen: Seen[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    // The reply waits for the whole body, so the entry in seen is there before the client gets its
    // answer.
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8')
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body })
      // Without its query, so that /json?a=1 still gets the JSON reply.
      const path = (req.url ?? '').split('?')[0]
      if (path === '/json') {
        res.writeHead(200, { 'Content-Type': 'application/json', 'X-Trace-Id': 'abc' })
        res.end('{"code":0,"data":[1,2]}')
      } else if (path === '/status') {
        res.writeHead(503, { 'Content-Type': 'application/json' })
        res.end('{"msg":"busy"}')
      } else if (path === '/html') {
        res.writeHead(502, { 'Content-Type': 'text/html' })
        res.end('<h1>Bad gateway</h1>')
      } else if (path === '/empty') {
        res.writeHead(204)
        res.end()
      } else if (path === '/files/report%20one.pdf') {
        res.writeHead(200, { 'Content-Type': 'application/pdf' })
        res.end('PDFBYTES')
      } else {
        res.writeHead(404)
        res.end('not here')
      }
    })
  })
  // Port 0 lets the system pick a free port; it can be read from address() only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/**
 * Undo functions for hooks and global stubs. A test adds its own as soon as it sets something up,
 * so they run even when an assertion fails.
 */
const removers: (() => void)[] = []
afterEach(() => {
  // The server's handler pushes into this same array, so it is emptied in place.
  seen.length = 0
  while (removers.length) removers.pop()?.()
  vi.useRealTimers()
})

describe('request replies', () => {
  test('a JSON body is parsed and header names come in lower case', async () => {
    const reply = await request({ url: `${base}/json` })
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 0, data: [1, 2] } })
    // The server sends X-Trace-Id; callers must look headers up by the lower-case name.
    expect(reply.header['x-trace-id']).toBe('abc')
    expect(reply.header['content-type']).toBe('application/json')
  })

  test.each([
    { path: '/status', statusCode: 503, data: { msg: 'busy' } },
    { path: '/html', statusCode: 502, data: '<h1>Bad gateway</h1>' },
    { path: '/empty', statusCode: 204, data: '' },
    { path: '/nowhere', statusCode: 404, data: 'not here' },
  ])('status $statusCode resolves with its body ($path)', async ({ path, statusCode, data }) => {
    // An HTTP error status does not reject, so callers have to look at statusCode. A body that is
    // not JSON stays text, and an empty one gives ''.
    await expect(request({ url: base + path })).resolves.toMatchObject({ statusCode, data })
  })

  test('dataType text leaves a JSON body as text', async () => {
    const reply = await request({ url: `${base}/json`, dataType: 'text' })
    expect(reply.data).toBe('{"code":0,"data":[1,2]}')
  })

  test('a refused connection rejects with a request:fail errMsg', async () => {
    // Opening and closing a server yields a port that was just free and now has no listener. The
    // close must finish first, or the connection could still be accepted.
    const closed = createServer()
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r))
    const port = (closed.address() as AddressInfo).port
    await new Promise<void>((r) => closed.close(() => r()))
    const err = await request({ url: `http://127.0.0.1:${port}/x` }).catch((e: unknown) => e)
    // Only the prefix is fixed; the text after it depends on the runtime's own error.
    expect(err).toEqual({ errMsg: expect.stringMatching(/^request:fail /) })
  })
})

describe('request bodies', () => {
  test('GET puts the members of a record into the query, after pairs already there', async () => {
    await request({ url: `${base}/json?a=1`, data: { pageNo: 1, name: '张三', empty: null, gone: undefined } })
    expect(seen[0].method).toBe('GET')
    // null is sent as an empty value while undefined is left out, and the name is percent-encoded
    // as UTF-8.
    expect(seen[0].url).toBe('/json?a=1&pageNo=1&name=%E5%BC%A0%E4%B8%89&empty=')
    expect(seen[0].body).toBe('')
  })

  test('POST sends a record as JSON with the JSON content type', async () => {
    await request({ url: `${base}/json`, method: 'POST', data: { count: 2, tags: ['a'] } })
    expect(seen[0].body).toBe('{"count":2,"tags":["a"]}')
    expect(seen[0].headers['content-type']).toBe('application/json')
  })

  test('a given content type is kept, whatever the case of its name', async () => {
    await request({
      url: `${base}/json`,
      method: 'PUT',
      data: { a: 1 },
      header: { 'content-type': 'application/json;charset=UTF-8' },
    })
    // Adding the default under another spelling of the name would make fetch join both into one
    // value, separated by a comma.
    expect(seen[0].headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(seen[0].body).toBe('{"a":1}')
  })

  test('a form content type sends the record form-encoded', async () => {
    await request({
      url: `${base}/json`,
      method: 'POST',
      data: { a: '1 2', b: 'x&y' },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    // A space becomes %20, not +, and the & inside a value is escaped so that it cannot start a
    // new pair.
    expect(seen[0].body).toBe('a=1%202&b=x%26y')
  })

  test('the query member is not appended by the platform', async () => {
    await request({ url: `${base}/json`, query: { q: 1 } })
    // Only data goes into the address of a GET; a query member has no effect on it.
    expect(seen[0].url).toBe('/json')
  })
})

describe('appendDataToUrl', () => {
  test.each([
    { url: '/p', data: { a: 1 }, out: '/p?a=1' },
    { url: '/p?', data: { a: 1 }, out: '/p?a=1' },
    { url: '/p?x=1&', data: { a: 1 }, out: '/p?x=1&a=1' },
    { url: '/p?a=0&b=2', data: { a: 1 }, out: '/p?a=1&b=2' },
    { url: '/p#frag', data: { a: true }, out: '/p?a=true#frag' },
    { url: '/p', data: { o: { k: 1 } }, out: '/p?o=%7B%22k%22%3A1%7D' },
    { url: '/p?keep', data: {}, out: '/p?keep' },
  ])('$url + $data', ({ url, data, out }) => {
    // A trailing ? or & gets no second separator. A name already present is replaced where it
    // stands, so a=0 becomes a=1 before b=2. Pairs go in front of a fragment, and an object is
    // written as JSON and then encoded.
    expect(appendDataToUrl(url, data)).toBe(out)
  })
})

describe('request hooks', () => {
  test('hooks run in registration order and their rewrites are what gets sent', async () => {
    const order: string[] = []
    removers.push(
      addRequestHook({
        invoke(o) {
          order.push('first')
          // The caller gave only /json; the address is made absolute here, and the next hook
          // already sees the result.
          o.url = `${base}${o.url}?from=hook`
          // The caller's headers are spread last and win over the hook's, whereas the second hook
          // writes Authorization after the spread and so overrides the caller's.
          o.header = { platform: 'app', ...o.header }
        },
      }),
      addRequestHook({
        invoke(o) {
          order.push('second')
          expect(o.url).toContain('from=hook')
          o.header = { ...o.header, Authorization: 'Bearer t' }
          o.timeout = 10000
        },
      }),
    )
    const caller: RequestOptions = { url: '/json', header: { 'X-Own': '1' } }
    await request(caller)
    expect(order).toEqual(['first', 'second'])
    expect(seen[0].url).toBe('/json?from=hook')
    expect(seen[0].headers).toMatchObject({ platform: 'app', authorization: 'Bearer t', 'x-own': '1' })
    // Hooks assign to the options they receive, yet the caller's object stays as it was. Sending
    // it again would therefore not prefix the address twice.
    expect(caller).toEqual({ url: '/json', header: { 'X-Own': '1' } })
  })

  test('a removed hook no longer runs', async () => {
    const invoke = vi.fn()
    // addRequestHook returns the function that removes the hook, called here at once.
    addRequestHook({ invoke })()
    await request({ url: `${base}/json` })
    expect(invoke).not.toHaveBeenCalled()
  })

  test('the time-out set by a hook is the one that counts', async () => {
    // Only these two timers are faked, so everything else keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Stays pending until its signal is aborted and then rejects as fetch does, so the time-out
    // alone can settle the request.
    const fetchMock = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    vi.stubGlobal('fetch', fetchMock)
    removers.push(() => vi.unstubAllGlobals())
    // The caller asks for 60000 ms and the hook sets 10000, so the request must end at 10000. void
    // keeps the arrow function from returning the assigned number.
    removers.push(addRequestHook({ invoke: (o) => void (o.timeout = 10000) }))
    const settled = vi.fn()
    // The rejection is caught right away because it happens while the timers are advanced, before
    // the test awaits pending; uncaught, it would be reported as unhandled.
    const pending = request({ url: `${base}/slow`, timeout: 60000 }).catch((e: unknown) => {
      settled()
      return e
    })
    // One millisecond short of the limit and then the last one, which pins the time-out to exactly
    // 10000. The async form also lets promise steps run in between.
    await vi.advanceTimersByTimeAsync(9999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toEqual({ errMsg: 'request:fail timeout' })
  })

  test('without a time-out a request waits 60000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    removers.push(() => vi.unstubAllGlobals())
    const settled = vi.fn()
    const pending = request({ url: `${base}/slow` }).catch((e: unknown) => {
      settled()
      return e
    })
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The abort surfaces as a time-out, not under the AbortError's own message.
    await expect(pending).resolves.toEqual({ errMsg: 'request:fail timeout' })
  })

  test('a hook that throws fails the request instead of sending it', async () => {
    removers.push(
      addRequestHook({
        invoke() {
          throw new Error('boom')
        },
      }),
    )
    await expect(request({ url: `${base}/json` })).rejects.toEqual({ errMsg: 'request:fail boom' })
    // The error alone would not show that nothing was sent; the server's empty list does.
    expect(seen).toHaveLength(0)
  })
})

test('downloadFile keeps the body as a temp file named after the address', async () => {
  const hook = vi.fn()
  removers.push(addRequestHook({ invoke: hook }))
  const { statusCode, tempFilePath } = await downloadFile({ url: `${base}/files/report%20one.pdf`, header: { 'X-A': '1' } })
  // Downloads pass through the same hooks as requests, once per call.
  expect(hook).toHaveBeenCalledTimes(1)
  expect(statusCode).toBe(200)
  expect(seen[0].headers['x-a']).toBe('1')
  const file = getFileBlob(tempFilePath)
  // The name is the last part of the address's path, decoded: %20 becomes a space.
  expect(file?.name).toBe('report one.pdf')
  expect(await file?.text()).toBe('PDFBYTES')
})

describe('uploadFile', () => {
  // Records what it is given and fires no event by itself; the test calls the handlers. The static
  // last is how a test reaches the instance that uploadFile creates.
  class FakeXhr {
    static last: FakeXhr
    method = ''
    url = ''
    timeout = 0
    status = 0
    responseText = ''
    headers: Record<string, string> = {}
    body: FormData | undefined
    upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = {
      onprogress: null,
    }
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    ontimeout: (() => void) | null = null
    onabort: (() => void) | null = null
    constructor() {
      FakeXhr.last = this
    }
    open(method: string, url: string) {
      this.method = method
      this.url = url
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value
    }
    getAllResponseHeaders() {
      // A raw header block as XMLHttpRequest returns it, ending in a line break that must not turn
      // into an empty header.
      return 'Content-Type: application/json\r\nX-Id: 7\r\n'
    }
    send(body: FormData) {
      this.body = body
    }
  }

  // A zero time-out runs after the promise steps already queued, so uploadFile has reached send()
  // by the time a test reads FakeXhr.last.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  test('sends the file under its field with the form fields, reports progress and the reply', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    removers.push(() => vi.unstubAllGlobals())
    removers.push(
      addRequestHook({
        invoke(o) {
          o.url = `https://up.example${o.url}`
          o.timeout = 10000
          o.header = { platform: 'app', ...o.header }
        },
      }),
    )
    const path = registerTempFile(new File(['abcd'], 'photo.png', { type: 'image/png' }))
    const progress = vi.fn()
    const pending = uploadFile({
      url: '/upload',
      filePath: path,
      name: 'file',
      formData: { directory: 'news/images' },
      header: { 'X-Access-Token': 't', 'Content-Type': 'multipart/form-data' },
      onProgress: progress,
    })
    await flush()
    const xhr = FakeXhr.last
    expect(xhr.method).toBe('POST')
    expect(xhr.url).toBe('https://up.example/upload')
    expect(xhr.timeout).toBe(10000)
    // The caller's Content-Type is dropped: the browser has to write it itself, since only it
    // knows the boundary between the parts of the form.
    expect(xhr.headers).toEqual({ platform: 'app', 'X-Access-Token': 't' })
    expect(xhr.body?.get('directory')).toBe('news/images')
    const sent = xhr.body?.get('file') as File
    expect(sent.name).toBe('photo.png')
    expect(await sent.text()).toBe('abcd')
    xhr.upload.onprogress?.({ loaded: 1, total: 4, lengthComputable: true })
    // 1 of 4 bytes gives 25, so progress is a percentage and not a fraction.
    expect(progress).toHaveBeenCalledWith({ progress: 25, totalBytesSent: 1, totalBytesExpectedToSend: 4 })
    xhr.status = 200
    xhr.responseText = '{"code":0,"data":"https://cdn/x.png"}'
    xhr.onload?.()
    // Unlike request, uploadFile leaves a JSON reply as text, so the caller has to parse it.
    await expect(pending).resolves.toEqual({
      statusCode: 200,
      data: '{"code":0,"data":"https://cdn/x.png"}',
      header: { 'content-type': 'application/json', 'x-id': '7' },
    })
  })

  test.each([
    { event: 'onerror' as const, errMsg: 'uploadFile:fail network error' },
    { event: 'ontimeout' as const, errMsg: 'uploadFile:fail timeout' },
  ])('$event rejects with $errMsg', async ({ event, errMsg }) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    removers.push(() => vi.unstubAllGlobals())
    const pending = uploadFile({ url: 'https://up.example/u', file: new Blob(['x']), name: 'file' })
    // The handlers must be attached before the event is fired; the optional call below would
    // otherwise do nothing and pending would not settle.
    await flush()
    FakeXhr.last[event]?.()
    await expect(pending).rejects.toEqual({ errMsg })
  })

  test('a temp path that is not known and cannot be fetched fails before sending', async () => {
    // XMLHttpRequest is not stubbed here, so the exact errMsg also shows that the failure came
    // from looking up the file and not from sending.
    await expect(uploadFile({ url: `${base}/u`, filePath: 'blob:nothing', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found',
    })
  })
})

describe('connectSocket', () => {
  // Like the fake above, it leaves events to the test. readyState follows the standard: 0 while
  // connecting, 1 once open.
  class FakeSocket {
    static last: FakeSocket
    readyState = 0
    binaryType = 'blob'
    sent: unknown[] = []
    closedWith: unknown[] | undefined
    onopen: (() => void) | null = null
    onmessage: ((e: { data: unknown }) => void) | null = null
    onerror: (() => void) | null = null
    onclose: ((e: { code: number; reason: string }) => void) | null = null
    constructor(
      public url: string,
      public protocols?: string[],
    ) {
      FakeSocket.last = this
    }
    send(data: unknown) {
      this.sent.push(data)
    }
    close(code?: number, reason?: string) {
      // The browser's rule for pages: only 1000 and 3000 to 4999 are accepted as close codes.
      // Throwing before closedWith is set means a refused call leaves no trace.
      if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) throw new DOMException('bad code', 'InvalidAccessError')
      this.closedWith = [code, reason]
    }
  }

  test('opens with the sub-protocol and passes its events on', () => {
    vi.stubGlobal('WebSocket', FakeSocket)
    removers.push(() => vi.unstubAllGlobals())
    const task = connectSocket({ url: 'wss://chat.example/ws', protocols: ['token-abc'] })
    // connectSocket creates the socket before it returns, so no flush is needed here.
    const ws = FakeSocket.last
    expect(ws.url).toBe('wss://chat.example/ws')
    expect(ws.protocols).toEqual(['token-abc'])
    const events: unknown[] = []
    task.onOpen(() => events.push('open'))
    task.onMessage((e) => events.push(['message', e.data]))
    task.onError((e) => events.push(['error', e.errMsg]))
    task.onClose((e) => events.push(['close', e.code, e.reason]))

    // A message sent before the socket is open is refused, not queued: ws.sent holds only 'hello'
    // at the end.
    expect(task.send('too early')).toBe(false)
    ws.readyState = 1
    ws.onopen?.()
    expect(task.send('hello')).toBe(true)
    ws.onmessage?.({ data: '{"type":"msg"}' })
    ws.onerror?.()
    ws.onclose?.({ code: 1006, reason: '' })
    expect(ws.sent).toEqual(['hello'])
    // A socket's error event carries no details, so the message is a fixed one; the close code and
    // reason are passed on unchanged.
    expect(events).toEqual(['open', ['message', '{"type":"msg"}'], ['error', 'socket:fail error'], ['close', 1006, '']])
  })

  test('a close code the browser refuses from a page still closes the socket', () => {
    vi.stubGlobal('WebSocket', FakeSocket)
    removers.push(() => vi.unstubAllGlobals())
    const task = connectSocket({ url: 'wss://chat.example/ws' })
    expect(FakeSocket.last.protocols).toBeUndefined()
    task.close(1001, 'bye')
    // 1001 makes the first close throw, and the socket is then closed without arguments, so both
    // the code and 'bye' are lost.
    expect(FakeSocket.last.closedWith).toEqual([undefined, undefined])
  })
})

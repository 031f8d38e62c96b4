// Requests, uploads, downloads and web sockets of the browser build.
import type { HttpRequest, HttpResponse, HttpService, SocketService, SocketTask } from '../types'
import { encodeQuery, sendsQuery, withQuery } from '../common/query'
import { pickedFiles } from './picked'
import { settings } from './settings'

/**
 * Flattens the headers into a plain object. `Headers` gives its names in lower case, so look them
 * up as "content-type", whatever the server wrote.
 */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * The body can be read only once, so it is taken as text first and then tried as JSON. An empty
 * body gives '', and text that does not parse is returned as it is.
 */
async function bodyOf(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * A fetch whose time limit covers the whole answer, body included: `read` runs under the same
 * limit, so a body that stalls settles as a transport failure too.
 */
async function fetchWithTimeout<T>(url: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  // A limit of 0 or less sets no timer, so the call may wait without end.
  const timer = timeout > 0 ? setTimeout(() => ctrl.abort(), timeout) : undefined
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    // The await matters: returning the bare promise would run `finally` at once, clearing the
    // timer while the body is still being read, and a failed read would skip the catch.
    return await read(res)
  } catch (e) {
    // Reaching the limit aborts the fetch, which gives "request:fail AbortError". Uploads and
    // downloads pass through here too and carry the same prefix.
    throw { errMsg: 'request:fail ' + (e instanceof Error ? e.name : 'error') }
  } finally {
    clearTimeout(timer)
  }
}

export const browserHttp: HttpService = {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const method = req.method ?? 'GET'
    // The method decides where the data goes: into the address or into the body, never both.
    const asQuery = sendsQuery(method)
    const url = asQuery ? withQuery(req.url, encodeQuery(req.data)) : req.url
    const init: RequestInit = { method, headers: { ...(req.header ?? {}) } }
    // JSON body without a content type of our own: the server reads the text as JSON.
    if (!asQuery) init.body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data ?? {})
    // An HTTP error status resolves like any other answer, so callers must check `statusCode`
    // themselves.
    return fetchWithTimeout(url, init, req.timeout ?? settings.networkTimeout.request, async (res) => ({
      statusCode: res.status,
      data: await bodyOf(res),
      header: headersOf(res),
    }))
  },
  async upload(req) {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    // `filePath` must be a key registered in `pickedFiles`; an unknown one rejects before anything
    // is sent.
    const file = pickedFiles.get(req.filePath)
    if (!file) throw { errMsg: 'uploadFile:fail file not found' }
    // The file name is the last part of the path: "picked/3/a.png" is sent as "a.png".
    form.append(req.name, file, req.filePath.split('/').pop() || 'file')
    // The answer stays text here; unlike `request`, it is not parsed as JSON.
    return fetchWithTimeout(req.url, { method: 'POST', body: form, headers: req.header }, req.timeout ?? settings.networkTimeout.uploadFile, async (res) => ({
      statusCode: res.status,
      data: await res.text(),
    }))
  },
  async download(req) {
    return fetchWithTimeout(req.url, { headers: req.header }, req.timeout ?? settings.networkTimeout.downloadFile, async (res) => ({
      statusCode: res.status,
      tempFilePath: URL.createObjectURL(await res.blob()),
    }))
  },
}

export const browserSocket: SocketService = {
  connect(url) {
    const ws = new WebSocket(url)
    const limit = settings.networkTimeout.connectSocket
    // Closes the socket only if it is still connecting when the limit runs out; opening or closing
    // earlier clears the timer.
    const timer = limit > 0 ? setTimeout(() => ws.readyState === WebSocket.CONNECTING && ws.close(), limit) : undefined
    ws.addEventListener('open', () => clearTimeout(timer))
    ws.addEventListener('close', () => clearTimeout(timer))
    const task: SocketTask = {
      // Data is sent only while the socket is open; at other times the call does nothing.
      send: (d) => ws.readyState === WebSocket.OPEN && ws.send(d),
      close: (code, reason) => ws.close(code ?? 1000, reason),
      onOpen: (cb) => ws.addEventListener('open', () => cb()),
      // Only text frames are passed on as they are; a binary frame reaches the callback as ''.
      onMessage: (cb) => ws.addEventListener('message', (e) => cb(typeof e.data === 'string' ? e.data : '')),
      onClose: (cb) => ws.addEventListener('close', (e) => cb({ code: e.code, reason: e.reason })),
      onError: (cb) => ws.addEventListener('error', () => cb({ errMsg: 'socket error' })),
    }
    return task
  },
}

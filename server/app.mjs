// The sample school server: serves the built app, pictures and the school's APIs with sample
// data and in-memory state. Each file under routes/ adds the calls of one area.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createState } from './state.mjs'
import { serveFile } from './static.mjs'

export { isInside } from './static.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))

export const ok = (data = {}, message = '') => ({ code: 1, message, data })
export const fail = (message = '操作失败', data = '') => ({ code: 0, message, data })

// ---- body limits ----

/** The largest body of an API call: far above the largest the app sends (a device record, a few KB). */
export const MAX_BODY_BYTES = 1024 * 1024
/** The largest body of an upload (a multipart form): a phone camera's picture with its form. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/** The body limit of a request, by its content type. */
export function bodyLimit(req) {
  return String(req.headers['content-type'] || '').toLowerCase().startsWith('multipart/form-data') ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES
}

/**
 * The body of a request, or null when it is longer than its limit: a declared length over it is
 * refused before a byte is read, a body without one is read only up to it.
 */
function readBody(req, limit = bodyLimit(req)) {
  return new Promise((resolve) => {
    if (Number(req.headers['content-length']) > limit) return resolve(null)
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      if (size > limit) return
      size += c.length
      if (size > limit) {
        chunks.length = 0
        req.pause()
        resolve(null)
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', () => resolve(Buffer.alloc(0)))
  })
}

/** Answers a body over its limit (413) and ends the connection: the rest of the body is never read. */
function refuseLargeBody(req, res) {
  res.on('finish', () => req.socket?.destroy())
  send(res, 413, 'application/json; charset=utf-8', JSON.stringify({ code: 0, message: '请求内容过大', data: '' }), { connection: 'close' })
}

function parseJson(buf) {
  const text = buf.toString('utf8')
  if (!text) return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

/** Fields and files (name, filename, type, data) of a multipart body, read by Node's own form parser. */
export async function parseMultipart(buf, contentType) {
  const out = { fields: {}, files: [] }
  let form
  try {
    form = await new Request('http://sample.invalid/', { method: 'POST', headers: { 'content-type': contentType || '' }, body: buf }).formData()
  } catch {
    return out
  }
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') out.fields[name] = value
    else out.files.push({ name, filename: value.name, type: value.type || 'application/octet-stream', data: Buffer.from(await value.arrayBuffer()) })
  }
  return out
}

/** The route table: one map per API base, keyed by method and path. */
export function createApi() {
  const tables = { v1: new Map(), ky: new Map(), jxjy: new Map(), raw: new Map(), sockets: new Map() }
  const add = (table, method, p, handler) => tables[table].set(method + ' ' + p, handler)
  const api = {
    tables,
    get: (p, h) => add('v1', 'GET', p, h),
    post: (p, h) => add('v1', 'POST', p, h),
    /** Either verb. */
    any: (p, h) => (add('v1', 'GET', p, h), add('v1', 'POST', p, h)),
    ky: (method, p, h) => add('ky', method, p, h),
    jxjy: (method, p, h) => add('jxjy', method, p, h),
    /** A raw address (a page or a file), answered with { status, type, body }. */
    raw: (method, p, h) => add('raw', method, p, h),
    /** A web-socket endpoint at an address: `hub.handleUpgrade(req, socket, head)`, `hub.close()`. */
    socket: (p, hub) => tables.sockets.set(p, hub),
    ok,
    fail,
  }
  return api
}

async function loadRoutes(api) {
  const dir = path.join(here, 'routes')
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()
  for (const f of files) {
    const mod = await import(path.join(dir, f))
    mod.default(api)
  }
}

function send(res, status, type, body, extra = {}) {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...extra })
  res.end(body)
}

/**
 * Starts the server. `dist` is the built app to serve (optional in API-only tests).
 * Resolves with { server, url, state }.
 */
export async function startServer({ port = 0, host = '127.0.0.1', dist = process.env.APP_DIST ? path.resolve(process.env.APP_DIST) : path.join(here, '..', 'dist'), quiet = false, options = {} } = {}) {
  const state = createState(options)
  const api = createApi()
  await loadRoutes(api)
  const publicDir = path.join(here, 'public')

  const server = http.createServer(async (req, res) => {
    const u = new URL(req.url || '/', 'http://local')
    let pathname = u.pathname
    try {
      pathname = decodeURIComponent(u.pathname)
    } catch {
      return send(res, 400, 'text/plain; charset=utf-8', 'bad address')
    }
    const query = Object.fromEntries(u.searchParams.entries())
    const method = (req.method || 'GET').toUpperCase()
    try {
      let table = null
      let p = ''
      if (pathname.startsWith('/homeapi/v1.')) (table = api.tables.v1), (p = pathname.slice('/homeapi/v1.'.length))
      else if (pathname.startsWith('/homeapi/ky.')) (table = api.tables.ky), (p = pathname.slice('/homeapi/ky.'.length))
      else if (pathname.startsWith('/jxjyapi')) (table = api.tables.jxjy), (p = pathname.slice('/jxjyapi'.length))
      const rawHandler = api.tables.raw.get(method + ' ' + pathname)
      if (rawHandler) {
        const buf = await readBody(req)
        if (!buf) return refuseLargeBody(req, res)
        const r = await rawHandler({ query, body: parseJson(buf), raw: buf, state, req })
        return send(res, r.status ?? 200, r.type ?? 'text/html; charset=utf-8', r.body ?? '')
      }
      if (table) {
        const handler = table.get(method + ' ' + p)
        if (!handler) {
          if (!quiet) console.log('[sample] no handler', method, pathname)
          return send(res, 404, 'application/json; charset=utf-8', JSON.stringify({ code: 0, message: '接口不存在', data: '' }))
        }
        const buf = await readBody(req)
        if (!buf) return refuseLargeBody(req, res)
        const ct = req.headers['content-type'] || ''
        const multipart = ct.startsWith('multipart/form-data') ? await parseMultipart(buf, ct) : null
        const form = ct.startsWith('application/x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(buf.toString('utf8'))) : null
        const body = multipart ? multipart.fields : form ?? parseJson(buf)
        const params = method === 'GET' || method === 'DELETE' ? query : { ...query, ...body }
        const result = await handler({ query, body, params, files: multipart?.files ?? [], state, req })
        if (result && result.__raw) return send(res, result.status ?? 200, result.type ?? 'application/json; charset=utf-8', result.body ?? '')
        return send(res, 200, 'application/json; charset=utf-8', JSON.stringify(result ?? ok()))
      }
      if (serveFile(res, publicDir, pathname, req)) return
      if (dist && fs.existsSync(dist)) {
        if (pathname === '/' || pathname === '') {
          if (serveFile(res, dist, 'index.html', req)) return
        }
        if (serveFile(res, dist, pathname, req)) return
      }
      send(res, 404, 'text/plain; charset=utf-8', 'not found')
    } catch (e) {
      console.error('[sample] handler failed', method, pathname, e)
      send(res, 500, 'application/json; charset=utf-8', JSON.stringify({ code: 0, message: '服务器错误', data: '' }))
    }
  })

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  server.on('upgrade', (req, socket, head) => {
    const hub = api.tables.sockets.get(new URL(req.url || '/', 'http://local').pathname)
    if (!hub) return socket.destroy()
    hub.handleUpgrade(req, socket, head)
  })
  const closeSockets = () => {
    for (const hub of api.tables.sockets.values()) hub.close()
  }
  const addr = server.address()
  const url = `http://${host}:${addr.port}`
  // Closing ends the connections still open (a video streaming its range, a browser's idle
  // keep-alive), so that a stop never waits for a client to let go.
  const close = () => {
    closeSockets()
    const done = new Promise((r) => server.close(r))
    server.closeAllConnections()
    return done
  }
  return { server, url, state, api, close }
}

/*
 * These tests check four things of the sample server: multipart parsing, the check that a path
 * lies inside a folder, and the size limits on API bodies and on uploads. The first two call the
 * exported functions directly with made-up input. The limit tests start a real server on a free
 * port, send requests over HTTP and close it again in a finally block. Their body sizes are
 * derived from the exported limits, so they move along when a limit changes.
 */
import http from 'node:http'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JS server
import { isInside, parseMultipart, startServer, MAX_BODY_BYTES, MAX_UPLOAD_BYTES } from './app.mjs'

describe('sample server: multipart bodies', () => {
  it('reads fields and files, the last field of a name standing', async () => {
    const form = new FormData()
    form.append('token', 'a')
    form.append('token', 'b')
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'me.png')
    // The Request serves as an encoder here: it turns the form into multipart bytes and picks the
    // boundary. Body and content type must come from this same request, since the parser finds the
    // parts by that boundary.
    const req = new Request('http://x/', { method: 'POST', body: form })
    const buf = Buffer.from(await req.arrayBuffer())
    const out = await parseMultipart(buf, req.headers.get('content-type'))
    expect(out.fields).toEqual({ token: 'b' })
    expect(out.files).toHaveLength(1)
    expect(out.files[0]).toMatchObject({ name: 'file', filename: 'me.png', type: 'image/png' })
    // Compared as numbers, because decoding the file as UTF-8 text on the way would damage a byte
    // such as 137.
    expect([...out.files[0].data]).toEqual([137, 80, 78, 71])
  })

  it.each([
    ['no boundary', 'multipart/form-data'],
    ['a broken body', 'multipart/form-data; boundary=xyz'],
  ])('%s gives no fields and no files', async (_name, type) => {
    expect(await parseMultipart(Buffer.from('garbage'), type)).toEqual({ fields: {}, files: [] })
  })
})

describe('sample server: files only from inside their folder', () => {
  it.each([
    ['/srv/dist/index.html', true],
    ['/srv/dist/assets/a.js', true],
    ['/srv/dist', true],
    ['/srv/dist-old/secret.txt', false],
    ['/srv/distx', false],
    ['/srv/other/x', false],
    ['/srv/dist/../dist-old/x', false],
  ])('%s: %s', (file, inside) => {
    // A plain prefix test would wrongly accept "/srv/dist-old/secret.txt", and
    // "/srv/dist/../dist-old/x" has to be resolved before it is compared. The folder itself counts
    // as inside.
    expect(isInside('/srv/dist', file)).toBe(inside)
  })
})

describe('sample server: body limits', () => {
  const TOO_LARGE = { code: 0, message: '请求内容过大', data: '' }
  // The JSON around the padding takes 53 bytes, so a padding of MAX_BODY_BYTES - 200 ends 147
  // bytes under the limit and one of MAX_BODY_BYTES ends 53 over it.
  const signIn = (padding: number) => JSON.stringify({ mobile: '13912345678', password: '123456', pad: 'x'.repeat(padding) })

  /** A body sent in chunks without a declared length. */
  function chunked(url: string, total: number): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const u = new URL(url)
      const req = http.request({ host: u.hostname, port: u.port, path: u.pathname, method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
        let body = ''
        res.on('data', (c) => (body += c))
        res.on('end', () => resolve({ status: res.statusCode!, body }))
      })
      req.on('error', reject)
      let sent = 0
      // Writes 64 KiB pieces until the socket's buffer is full, then goes on at "drain", so the
      // body is not queued in memory at once. A connection error before the answer has been read
      // gives status 0, which fails the caller's check for 413.
      const write = () => {
        while (sent < total) {
          sent += 64 * 1024
          if (!req.write(Buffer.alloc(64 * 1024, 'a'))) return void req.once('drain', write)
        }
        req.end()
      }
      write()
    }).catch(() => ({ status: 0, body: '' })) as Promise<{ status: number; body: string }>
  }

  it('an API body over the limit is refused with 413, declared or not; one within it is answered', async () => {
    const srv = await startServer({ port: 0, quiet: true })
    try {
      const api = srv.url + '/homeapi/v1.Login/login'
      const within = await fetch(api, { method: 'POST', body: signIn(MAX_BODY_BYTES - 200) })
      expect((await within.json()).code).toBe(1)
      const over = await fetch(api, { method: 'POST', body: signIn(MAX_BODY_BYTES) })
      expect(over.status).toBe(413)
      expect(await over.json()).toEqual(TOO_LARGE)
      const big = await fetch(srv.url + '/jxjyapi/login/login', { method: 'POST', body: 'x'.repeat(50 * 1024 * 1024) })
      expect(big.status).toBe(413)
      // Without a declared length the server has to count the bytes as they arrive, unlike in the
      // two refusals above, where fetch declares the length of its text body.
      const streamed = await chunked(api, 8 * MAX_BODY_BYTES)
      expect(streamed.status).toBe(413)
      expect(JSON.parse(streamed.body)).toEqual(TOO_LARGE)
      // the server still answers afterwards
      expect((await (await fetch(api, { method: 'POST', body: signIn(0) })).json()).code).toBe(1)
    } finally {
      await srv.close()
    }
  })

  it('an upload has its own larger limit: a large picture reaches the handler, one over the limit is refused', async () => {
    const srv = await startServer({ port: 0, quiet: true })
    const upload = (bytes: number) => {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'me.png')
      return fetch(srv.url + '/homeapi/v1.UploadedImage/image', { method: 'POST', body: form })
    }
    try {
      expect(MAX_UPLOAD_BYTES).toBeGreaterThan(MAX_BODY_BYTES)
      const large = await upload(2 * MAX_BODY_BYTES)
      expect(large.status).toBe(200)
      expect((await large.json()).message).toBe('上传成功')
      // 6 MiB passes the body limit but not the picture handler's own 5M rule, so the refusal
      // carries the handler's message instead of the 413 answer.
      expect((await (await upload(6 * 1024 * 1024)).json()).message).toBe('图片不能超过5M')
      const over = await upload(MAX_UPLOAD_BYTES + 1024)
      expect(over.status).toBe(413)
      expect(await over.json()).toEqual(TOO_LARGE)
    } finally {
      await srv.close()
    }
  })
})

/*
 * Checks the sample server at two levels: the header parser is called directly, while file answers
 * are read over HTTP from a server started on a temporary folder. The HTTP helper leaves bodies as
 * they were sent, so each test decodes them itself and can tell brotli, gzip and plain bytes
 * apart. The folder and the server are made once and shared by the second group, whose tests only
 * send requests.
 */
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain JS server
import { startServer } from './app.mjs'
// @ts-expect-error plain JS server
import { pickEncoding } from './static.mjs'

describe('sample server: the encoding a request accepts', () => {
  // A name listed by itself decides alone; "*" speaks only for names not listed. So "*, br;q=0"
  // refuses br by its own zero and lets gzip in through the star. Undefined stands for a request
  // without the header.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
  ])('%s: %s', (accept, want) => {
    expect(pickEncoding(accept)).toBe(want)
  })
})

/** A GET without the client's own decoding: status, headers and the raw body. */
function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c) => chunks.push(c))
        // An answer of any status resolves, so 206 can be asserted like 200; only a connection
        // error rejects.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      .on('error', reject)
  })
}

describe('sample server: files as a web server sends them', () => {
  // 4000 characters of three bytes each, so the file has 12023 bytes and repeats enough to
  // compress far below a fifth.
  const script = 'export const text = ' + JSON.stringify('课程'.repeat(2000)) + '\n'
  let dir: string
  let srv: { url: string; close: () => Promise<void> }
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'))
    fs.mkdirSync(path.join(dir, 'assets'))
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>x</title>')
    // Written before its .br sibling, because a sibling older than its source is passed over.
    fs.writeFileSync(path.join(dir, 'assets', 'main-abc.js'), script)
    // a build's own compressed form stands for the file
    fs.writeFileSync(path.join(dir, 'assets', 'main-abc.js.br'), zlib.brotliCompressSync('// from the build\n' + script))
    fs.writeFileSync(path.join(dir, 'assets', 'pic.webp'), Buffer.from('RIFF0000WEBP'))
    srv = await startServer({ port: 0, dist: dir, quiet: true })
  })
  afterAll(async () => {
    await srv.close()
    fs.rmSync(dir, { recursive: true, force: true })
  })

  it('sends text in the encoding accepted, the build\'s own form where there is one', async () => {
    const br = await get(srv.url + '/assets/main-abc.js', { 'accept-encoding': 'gzip, br' })
    expect(br.headers['content-encoding']).toBe('br')
    expect(br.headers.vary).toBe('accept-encoding')
    // The extra first line exists only in the .br file, so finding it proves that the sibling was
    // sent and not a fresh compression.
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe('// from the build\n' + script)
    expect(Number(br.headers['content-length'])).toBe(br.body.length)

    const gz = await get(srv.url + '/assets/main-abc.js', { 'accept-encoding': 'gzip' })
    expect(gz.headers['content-encoding']).toBe('gzip')
    // There is no .gz sibling, so this body is compressed from the script itself and lacks the
    // extra line.
    expect(zlib.gunzipSync(gz.body).toString()).toBe(script)
    expect(gz.body.length).toBeLessThan(Buffer.byteLength(script) / 5)

    const plain = await get(srv.url + '/assets/main-abc.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
  })

  it('hashed assets are cached for good, the page is revalidated, API answers are not stored', async () => {
    expect((await get(srv.url + '/assets/main-abc.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const page = await get(srv.url + '/', { 'accept-encoding': 'br' })
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(zlib.brotliDecompressSync(page.body).toString()).toContain('<title>x</title>')
    expect((await get(srv.url + '/homeapi/v1.Ad/popupBanner')).headers['cache-control']).toBe('no-store')
  })

  it('pictures go as they are, and a byte range uncompressed', async () => {
    const pic = await get(srv.url + '/assets/pic.webp', { 'accept-encoding': 'br' })
    expect(pic.headers['content-encoding']).toBeUndefined()
    expect(pic.headers['content-type']).toBe('image/webp')
    // The range is looked at before the encoding, so br is not applied. Both ends count: 0-5 is
    // six bytes, and as the script starts with ASCII they equal its first six characters.
    const part = await get(srv.url + '/assets/main-abc.js', { 'accept-encoding': 'br', range: 'bytes=0-5' })
    expect(part.status).toBe(206)
    expect(part.headers['content-encoding']).toBeUndefined()
    expect(part.body.toString()).toBe(script.slice(0, 6))
  })
})

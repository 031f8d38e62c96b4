// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserFiles } from './files'

// `host` replaces the global fetch, so it is put back after each test.
afterEach(() => vi.unstubAllGlobals())

/** A file host answering with the body in chunks and its length. */
function host(status: number, chunks: Uint8Array[], length = chunks.reduce((n, c) => n + c.length, 0)) {
  // The stream is built inside the call because a body can be read only once. A `length` of 0
  // leaves out the content-length header.
  const fetchFn = vi.fn(async () => {
    const body = new ReadableStream<Uint8Array>({
      start(ctrl) {
        for (const c of chunks) ctrl.enqueue(c)
        ctrl.close()
      },
    })
    return new Response(body, { status, headers: length ? { 'content-length': String(length) } : {} })
  })
  vi.stubGlobal('fetch', fetchFn)
  return fetchFn
}

describe('browser files', () => {
  it('reports rising whole percents once each, ending at 100, and the status', async () => {
    host(200, [new Uint8Array(25), new Uint8Array(25), new Uint8Array(50)])
    const seen: number[] = []
    const res = await browserFiles.download('http://files.test/a/讲义.pdf', { onProgress: (p) => seen.push(p) })
    // 0 is reported before the body is read, then 25 and 50 of 100 bytes. The last chunk reaches
    // 100 of 100 but is capped at 99, and the final 100 comes only after the stream has ended.
    expect(seen).toEqual([0, 25, 50, 99, 100])
    expect(res.statusCode).toBe(200)
    // The number in the path comes from a counter shared by the whole module, so the pattern
    // accepts any digits.
    expect(res.tempFilePath).toMatch(/^temp\/\d+\/讲义\.pdf$/)
  })

  it('a 404 is a download with its status; no length still ends at 100', async () => {
    host(404, [new Uint8Array(3)], 0)
    const seen: number[] = []
    const res = await browserFiles.download('http://files.test/gone.pdf', { onProgress: (p) => seen.push(p) })
    // Without a length no share can be worked out, so nothing is reported between the start and
    // the end. The 404 still resolves, because only a failed transfer rejects.
    expect([res.statusCode, seen]).toEqual([404, [0, 100]])
  })

  // All three parse as addresses, but their schemes are neither http nor https, so the download
  // rejects before fetch is reached.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('%s is not fetched', async (url) => {
    const fetchFn = host(200, [])
    await expect(browserFiles.download(url)).rejects.toMatchObject({ errMsg: expect.stringContaining('downloadFile:fail') })
    expect(fetchFn).not.toHaveBeenCalled()
  })

  it('no answer rejects; a save moves the file once; an unknown or web-page type does not open', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    await expect(browserFiles.download('http://files.test/a.pdf')).rejects.toMatchObject({ errMsg: expect.stringContaining('downloadFile:fail') })
    host(200, [new TextEncoder().encode('<script>alert(1)</script>')])
    const { tempFilePath } = await browserFiles.download('http://files.test/page.html')
    const saved = await browserFiles.saveFile(tempFilePath)
    expect(saved).toMatch(/^saved\/\d+\/page\.html$/)
    // The first save took the file out of the temporary store, so the same path finds nothing the
    // second time.
    await expect(browserFiles.saveFile(tempFilePath)).rejects.toMatchObject({ errMsg: 'saveFile:fail file not found' })
    // The type is taken from the name's extension; html has no viewer kind, so it is refused
    // although the file exists.
    await expect(browserFiles.openDocument(saved)).rejects.toMatchObject({ errMsg: 'openDocument:fail filetype not supported' })
    await expect(browserFiles.openDocument('saved/0/none.pdf')).rejects.toMatchObject({ errMsg: 'openDocument:fail file not found' })
  })
})

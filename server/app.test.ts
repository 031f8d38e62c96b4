import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JS server
import { isInside, parseMultipart } from './app.mjs'

describe('sample server: multipart bodies', () => {
  it('reads fields and files, the last field of a name standing', async () => {
    const form = new FormData()
    form.append('token', 'a')
    form.append('token', 'b')
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'me.png')
    const req = new Request('http://x/', { method: 'POST', body: form })
    const buf = Buffer.from(await req.arrayBuffer())
    const out = await parseMultipart(buf, req.headers.get('content-type'))
    expect(out.fields).toEqual({ token: 'b' })
    expect(out.files).toHaveLength(1)
    expect(out.files[0]).toMatchObject({ name: 'file', filename: 'me.png', type: 'image/png' })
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
    expect(isInside('/srv/dist', file)).toBe(inside)
  })
})

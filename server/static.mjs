// Files of the sample server (the built app and the sample pictures) served as a real web server
// serves them: text compressed (brotli or gzip, as the browser's Accept-Encoding allows), the
// build's hashed assets cached for good, everything else revalidated. Each file is compressed
// once: the build leaves `.br` and `.gz` files beside its own (buildtools/plugins.ts), and any
// other text file is compressed at its first request and kept for the life of the server.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

export const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.webp': 'image/webp', '.ico': 'image/x-icon',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.mp4': 'video/mp4', '.webm': 'video/webm', '.txt': 'text/plain; charset=utf-8',
}

/** Kinds worth compressing: text (pictures, fonts and videos are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map'])

/** Long-lived caching for the build's content-hashed files; revalidation for the rest. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/** Whether a path lies in a folder, compared by whole path segments ("/srv/dist-old" is not in "/srv/dist"). */
export function isInside(folder, file) {
  const rel = path.relative(path.resolve(folder), path.resolve(file))
  return rel === '' || (rel !== '..' && !rel.startsWith('..' + path.sep) && !path.isAbsolute(rel))
}

/** The encoding to send: brotli, else gzip, as the request accepts them (q=0 refuses one). */
export function pickEncoding(acceptEncoding) {
  const accepted = new Map()
  for (const part of String(acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    accepted.set(name, q ? Number(q[1]) : 1)
  }
  const ok = (name) => (accepted.has(name) ? accepted.get(name) > 0 : accepted.has('*') && accepted.get('*') > 0)
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return null
}

/** Compressed forms by file: { mtimeMs, size, br, gzip }. */
const made = new Map()

function readSibling(file, ext, stat) {
  try {
    const s = fs.statSync(file + ext)
    return s.isFile() && s.mtimeMs >= stat.mtimeMs ? fs.readFileSync(file + ext) : null
  } catch {
    return null
  }
}

/** The file's body in the encoding, made (or read from the build's sibling) once. */
export function compressed(file, stat, encoding) {
  let entry = made.get(file)
  if (!entry || entry.mtimeMs !== stat.mtimeMs || entry.size !== stat.size) {
    entry = { mtimeMs: stat.mtimeMs, size: stat.size, br: null, gzip: null }
    made.set(file, entry)
  }
  if (!entry[encoding]) {
    const ready = readSibling(file, encoding === 'br' ? '.br' : '.gz', stat)
    if (ready) entry[encoding] = ready
    else {
      const raw = fs.readFileSync(file)
      entry[encoding] = encoding === 'br' ? zlib.brotliCompressSync(raw, brotliOptions(raw.length)) : zlib.gzipSync(raw, { level: 9 })
    }
  }
  return entry[encoding]
}

/** Brotli at its best for files of the size of the app's own; a quicker level for large ones. */
export function brotliOptions(size) {
  return {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: size > 1024 * 1024 ? 6 : 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  }
}

/**
 * Answers a GET of `rel` below `root` when it names a file there; false when it does not.
 * Byte ranges (the media elements seeking in the sample videos) are served uncompressed.
 */
export function serveFile(res, root, rel, req) {
  const file = path.join(root, rel)
  if (!isInside(root, file)) return false
  let stat
  try {
    stat = fs.statSync(file)
  } catch {
    return false
  }
  if (!stat.isFile()) return false
  const ext = path.extname(file).toLowerCase()
  const type = TYPES[ext] || 'application/octet-stream'
  const hashed = /\/assets\//.test(file)
  const cache = hashed ? IMMUTABLE : REVALIDATE
  // The build's scripts and styles load in the app's sandboxed frames too, which have no origin.
  const shared = hashed ? { 'access-control-allow-origin': '*' } : {}
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req?.headers?.range ?? ''))
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, stat.size - Number(range[2]))
    const end = range[1] && range[2] ? Math.min(Number(range[2]), stat.size - 1) : stat.size - 1
    if (start > end || start >= stat.size) {
      res.writeHead(416, { 'content-range': `bytes */${stat.size}` })
      res.end()
      return true
    }
    res.writeHead(206, { ...shared, 'content-type': type, 'cache-control': cache, 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${stat.size}`, 'content-length': end - start + 1 })
    fs.createReadStream(file, { start, end }).pipe(res)
    return true
  }
  if (COMPRESSIBLE.has(ext)) {
    const encoding = pickEncoding(req?.headers?.['accept-encoding'])
    const head = { ...shared, 'content-type': type, 'cache-control': cache, vary: 'accept-encoding' }
    if (encoding) {
      const body = compressed(file, stat, encoding)
      res.writeHead(200, { ...head, 'content-encoding': encoding, 'content-length': body.length })
      res.end(body)
      return true
    }
    res.writeHead(200, { ...head, 'content-length': stat.size })
    fs.createReadStream(file).pipe(res)
    return true
  }
  res.writeHead(200, { ...shared, 'content-type': type, 'cache-control': cache, 'accept-ranges': 'bytes', 'content-length': stat.size })
  fs.createReadStream(file).pipe(res)
  return true
}

// Makes the pictures of the local live-room and download pages: emoticons 01-20 (for messages
// and, smaller, for the picker), the download page's background and its guide. Plain Node (a
// small PNG writer); the files are kept in the repository, run this only to make them anew.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'html')

const CRC = new Int32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c
})
const crc32 = (buf) => {
  let c = -1
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ -1) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
/** An RGBA picture from a pixel function (x, y) → [r, g, b, a]. */
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) raw.set(pixel(x, y), y * (w * 4 + 1) + 1 + x * 4)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}
const hex = (s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16))
const COLORS = ['#ffd24d', '#ffb84d', '#ff9f5a', '#ff8f8f', '#f78fb3', '#c39bd3', '#8fb3ff', '#6fc3df', '#5fd3b3', '#9ad56b']

/** Face n (1-20) at size s: a round face, two eyes and a mouth that changes with n. */
function face(n, s) {
  const [r, g, b] = hex(COLORS[(n - 1) % 10])
  const mood = Math.floor((n - 1) / 4) // 0 smile, 1 grin, 2 wink, 3 sad, 4 open
  return png(s, s, (px, py) => {
    const x = (px + 0.5) / s
    const y = (py + 0.5) / s
    const d = Math.hypot(x - 0.5, y - 0.5)
    if (d > 0.48) return [0, 0, 0, 0]
    if (d > 0.44) return [192, 138, 0, 255]
    const eyeR = 0.05 + ((n - 1) % 4) * 0.008
    const leftEye = mood === 2 ? Math.abs(y - 0.4) < 0.02 && Math.abs(x - 0.34) < 0.07 : Math.hypot(x - 0.34, y - 0.4) < eyeR
    if (leftEye || Math.hypot(x - 0.66, y - 0.4) < eyeR) return [51, 51, 51, 255]
    const mx = x - 0.5
    let mouth = false
    if (mood === 0 || mood === 2) mouth = Math.abs(mx) < 0.2 && Math.abs(y - (0.6 + 0.25 * (0.04 - mx * mx) * 4)) < 0.025
    if (mood === 1) mouth = Math.abs(mx) < 0.22 && y > 0.58 && y < 0.58 + 0.18 * (1 - (mx / 0.22) ** 2)
    if (mood === 3) mouth = Math.abs(mx) < 0.2 && Math.abs(y - (0.72 - 0.25 * (0.04 - mx * mx) * 4)) < 0.025
    if (mood === 4) mouth = Math.hypot(mx, (y - 0.66) * 1.2) < 0.09
    return mouth ? [51, 51, 51, 255] : [r, g, b, 255]
  })
}

fs.mkdirSync(path.join(root, 'img', 'em2'), { recursive: true })
fs.mkdirSync(path.join(root, 'img', 'em2_mobile'), { recursive: true })
fs.mkdirSync(path.join(root, 'images'), { recursive: true })
for (let n = 1; n <= 20; n++) {
  const nn = String(n).padStart(2, '0')
  fs.writeFileSync(path.join(root, 'img', 'em2', nn + '.png'), face(n, 48))
  fs.writeFileSync(path.join(root, 'img', 'em2_mobile', nn + '.png'), face(n, 36))
}
// background: a blue gradient with a light phone outline in the upper half
const [W, H] = [375, 667]
fs.writeFileSync(path.join(root, 'images', 'down_bg.png'), png(W, H, (x, y) => {
  const t = y / H
  const base = [74 + (122 - 74) * t, 143 + (184 - 143) * t, 203 + (232 - 203) * t].map(Math.round)
  const inPhone = x > 127 && x < 248 && y > 120 && y < 340
  const edge = inPhone && (x < 133 || x > 242 || y < 126 || y > 334 || (y > 310 && y < 314))
  return edge ? [255, 255, 255, 255] : [...base, 255]
}))
// guide: a dark band with an arrow towards the top right corner (open in the browser)
fs.writeFileSync(path.join(root, 'images', 'down_guide.png'), png(W, 210, (x, y) => {
  const onArrow = (Math.abs(y - (W - x) * 0.9 + 10) < 3 && x > 250 && x < 345) || (Math.abs(x - 345) < 3 && y > 20 && y < 60) || (Math.abs(y - 20) < 3 && x > 305 && x < 345)
  return onArrow ? [255, 255, 255, 255] : [0, 0, 0, 150]
}))
console.log('pictures written to', root)

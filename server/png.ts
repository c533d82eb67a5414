// A plain picture of our own for image paths the stand-in has no file for.
import { deflateSync } from 'node:zlib'

/**
 * Precomputes the CRC-32 remainder of every byte value, so `crc32` needs one lookup per byte
 * instead of eight shifts.
 */
const crcTable = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  // `>>> 0` makes the result unsigned; XOR can yield a negative number, which `writeUInt32BE`
  // rejects.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function hue(seed: string): [number, number, number] {
  let h = 0
  // Wraps to 32 bits, so a seed keeps its colour: 'A' gives 65, and 65 % 6 = 5 picks the last
  // entry.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const palette: [number, number, number][] = [
    [74, 128, 245], [52, 168, 130], [240, 150, 60], [150, 110, 230], [60, 170, 210], [230, 100, 110],
  ]
  return palette[h % palette.length]
}

/** A soft two-tone gradient picture, its colour chosen by the seed. */
export function placeholderPng(seed: string, width = 360, height = 240): Buffer {
  const [r, g, b] = hue(seed)
  // Each row has one leading filter byte: 360 × 3 + 1 = 1081 bytes, times 240 rows.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2
      const o = row + 1 + x * 3
      // Blends towards white by at most 70%: red 74 at the centre, t = 0.5, becomes 137.
      raw[o] = Math.round(r + (255 - r) * t * 0.7)
      raw[o + 1] = Math.round(g + (255 - g) * t * 0.7)
      raw[o + 2] = Math.round(b + (255 - b) * t * 0.7)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel, then colour type 2, RGB without alpha, matching the three bytes per
  // pixel above.
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

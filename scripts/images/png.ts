// A PNG writer for opaque pictures: drops the alpha channel and picks a filter per row,
// which makes the large gradient artwork markedly smaller than the renderer's own encoding.
import { promisify } from 'node:util';
import { deflate } from 'node:zlib';

const deflateAsync = promisify(deflate);

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data.buffer, data.byteOffset, data.length).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** True when every pixel of an RGBA buffer is fully opaque. */
export function isOpaque(rgba: Uint8Array): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

/** Encodes opaque RGBA pixels as an RGB PNG. */
export async function encodeOpaquePng(width: number, height: number, rgba: Uint8Array): Promise<Buffer> {
  const bpp = 3;
  const stride = width * bpp;
  const rgb = new Uint8Array(stride * height);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    rgb[j] = rgba[i];
    rgb[j + 1] = rgba[i + 1];
    rgb[j + 2] = rgba[i + 2];
  }
  const raw = new Uint8Array((stride + 1) * height);
  const cand = Array.from({ length: 5 }, () => new Uint8Array(stride));
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const cur = rgb.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgb.subarray((y - 1) * stride, y * stride) : zero;
    filterRow(cur, prev, bpp, cand);
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = cand[f];
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const v = out[x];
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    raw.set(cand[best], y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  // compressed on the thread pool: level 9 is slow on large gradients, but off the main thread it costs little
  const idat = await deflateAsync(raw, { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The five PNG row filters, each in its own loop (one loop with a switch inside is several times slower). */
function filterRow(cur: Uint8Array, prev: Uint8Array, bpp: number, out: Uint8Array[]): void {
  const n = cur.length;
  const [none, sub, up, avg, paeth] = out;
  none.set(cur);
  for (let x = 0; x < bpp; x++) {
    sub[x] = cur[x];
    up[x] = (cur[x] - prev[x]) & 0xff;
    avg[x] = (cur[x] - (prev[x] >> 1)) & 0xff;
    paeth[x] = (cur[x] - prev[x]) & 0xff;
  }
  for (let x = bpp; x < n; x++) {
    const a = cur[x - bpp];
    const b = prev[x];
    const c = prev[x - bpp];
    const v = cur[x];
    sub[x] = (v - a) & 0xff;
    up[x] = (v - b) & 0xff;
    avg[x] = (v - ((a + b) >> 1)) & 0xff;
    const p = a + b - c;
    const pa = p > a ? p - a : a - p;
    const pb = p > b ? p - b : b - p;
    const pc = p > c ? p - c : c - p;
    paeth[x] = (v - (pa <= pb && pa <= pc ? a : pb <= pc ? b : c)) & 0xff;
  }
}

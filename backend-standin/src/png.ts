import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A PNG file of 8-bit RGB or RGBA pixels. `raw` holds the rows top to bottom, each a filter byte (0) and then the
 * pixels, 3 or 4 bytes each.
 */
export function encodePng(width: number, height: number, raw: Buffer, pixels: 'rgb' | 'rgba'): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = pixels === 'rgba' ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 96-pixel round avatar in a colour picked from the id, as PNG (RGBA). */
export function avatarPng(id: number, size = 96): Buffer {
  const hue = (id * 137) % 360;
  const [r, g, b] = hslToRgb(hue / 360, 0.55, 0.5);
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c, y - c);
      const inside = d <= c;
      const ring = d > c * 0.35 && d < c * 0.5 && y < c;
      const o = row + 1 + x * 4;
      raw[o] = ring ? 255 : r;
      raw[o + 1] = ring ? 255 : g;
      raw[o + 2] = ring ? 255 : b;
      raw[o + 3] = inside ? 255 : 0;
    }
  }
  return encodePng(size, size, raw, 'rgba');
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const f = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [f(h + 1 / 3), f(h), f(h - 1 / 3)].map((v) => Math.round(v * 255)) as [number, number, number];
}

const pictureCache = new Map<number, Buffer>();

/**
 * A session picture (RGB PNG, 480 by 270): sky, sun, sea with swell and a kite over a rider, the light and the
 * kite's colour picked from the id, so every session has its own and the same id always gives the same picture.
 */
export function sessionPicturePng(id: number): Buffer {
  const cached = pictureCache.get(id);
  if (cached) return cached;
  const W = 480;
  const H = 270;
  const seed = (n: number) => {
    const x = Math.sin(id * 12.9898 + n * 78.233) * 43758.5453;
    return x - Math.floor(x);
  };
  const dusk = seed(1) < 0.35;
  const horizon = Math.round(H * (0.5 + seed(2) * 0.15));
  const sunX = W * (0.15 + seed(3) * 0.7);
  const sunY = horizon * (0.25 + seed(4) * 0.45);
  const kiteHue = seed(5);
  const [kr, kg, kb] = hslToRgb(kiteHue, 0.85, 0.55);
  const kiteX = W * (0.2 + seed(6) * 0.6);
  const kiteY = horizon * (0.2 + seed(7) * 0.3);
  const kiteW = 70 + seed(8) * 40;
  const riderX = kiteX + (seed(9) - 0.5) * 120;
  const riderY = horizon + (H - horizon) * 0.45;
  const skyTop = dusk ? [52, 40, 92] : [38, 110, 190];
  const skyLow = dusk ? [250, 150, 90] : [150, 205, 240];
  const seaNear = dusk ? [30, 40, 70] : [10, 70, 110];
  const seaFar = dusk ? [120, 90, 110] : [40, 130, 170];
  const raw = Buffer.alloc((W * 3 + 1) * H);
  for (let y = 0; y < H; y++) {
    const row = y * (W * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < W; x++) {
      let c: number[];
      if (y < horizon) {
        const t = y / horizon;
        c = skyTop.map((v, i) => v + (skyLow[i] - v) * t);
        const d = Math.hypot(x - sunX, y - sunY);
        const glow = Math.max(0, 1 - d / 90);
        c = c.map((v) => Math.min(255, v + glow * glow * 120));
        if (d < 16) c = dusk ? [255, 200, 120] : [255, 250, 225];
      } else {
        const t = (y - horizon) / (H - horizon);
        c = seaFar.map((v, i) => v + (seaNear[i] - v) * t);
        const wave = Math.sin(x / (9 + t * 30) + y * 0.9 + id) * Math.sin(x / 37 - y / 5);
        if (wave > 0.72) c = c.map((v) => Math.min(255, v + 70 * (1 - t * 0.5)));
        const glitter = Math.abs(x - sunX) < 30 - t * 10 && wave > 0.3;
        if (glitter) c = c.map((v) => Math.min(255, v + 60));
      }
      // the kite: a crescent (two offset ellipses)
      const dx = (x - kiteX) / kiteW;
      const dy = (y - kiteY) / (kiteW * 0.45);
      const outer = dx * dx + dy * dy < 1;
      const inner = dx * dx + ((y - kiteY - kiteW * 0.18) / (kiteW * 0.4)) ** 2 < 1;
      if (outer && !inner) c = [kr, kg, kb];
      // lines from the wing tips to the rider
      for (const tip of [-0.92, 0.92]) {
        const x0 = kiteX + tip * kiteW;
        const y0 = kiteY + kiteW * 0.12;
        if (y > y0 && y < riderY) {
          const lx = x0 + ((riderX - x0) * (y - y0)) / (riderY - y0);
          if (Math.abs(x - lx) < 0.6) c = c.map((v) => v * 0.55 + 30);
        }
      }
      // the rider and the board
      if (Math.abs(x - riderX) < 2.5 && y > riderY - 14 && y < riderY) c = [20, 20, 25];
      if (Math.hypot(x - riderX, y - (riderY - 17)) < 3.5) c = [20, 20, 25];
      if (Math.abs(y - riderY) < 1.5 && Math.abs(x - riderX) < 11) c = [240, 240, 240];
      const o = row + 1 + x * 3;
      raw[o] = Math.round(c[0]);
      raw[o + 1] = Math.round(c[1]);
      raw[o + 2] = Math.round(c[2]);
    }
  }
  const png = encodePng(W, H, raw, 'rgb');
  pictureCache.set(id, png);
  return png;
}

/** A country flag stand-in (RGB PNG, 30 by 20): three bands whose colours follow the country code's letters. */
export function flagPng(code: string): Buffer {
  const width = 30;
  const height = 20;
  const bands = [0, 1, 2].map((i) => hslToRgb(((code.charCodeAt(i % code.length) * 47 + i * 97) % 360) / 360, 0.6, i === 1 ? 0.85 : 0.45));
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    const [r, g, b] = bands[Math.min(2, Math.floor((y * 3) / height))];
    for (let x = 0; x < width; x++) {
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  return encodePng(width, height, raw, 'rgb');
}

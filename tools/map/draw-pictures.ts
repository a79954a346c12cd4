/**
 * Draws the pictures the track map registers with the map (jump pins by height band, start and end flags, take-off
 * and landing arrows) as PNG files into assets/map/. The files are committed; run again after changing a shape:
 *   npx tsx tools/map/draw-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../../backend-standin/src/png';

const OUT = join(__dirname, '..', '..', 'assets', 'map');
type Rgba = [number, number, number, number];
/** Colour of a shape at a point, or null outside it; coordinates in the picture's pixels. */
type Shape = (x: number, y: number) => Rgba | null;

function png(width: number, height: number, shape: Shape): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  const n = 4; // 4 x 4 samples a pixel for smooth edges
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++)
        for (let sx = 0; sx < n; sx++) {
          const c = shape(x + (sx + 0.5) / n, y + (sy + 0.5) / n);
          if (!c) continue;
          const alpha = c[3] / 255;
          r += c[0] * alpha;
          g += c[1] * alpha;
          b += c[2] * alpha;
          a += alpha;
        }
      const o = row + 1 + x * 4;
      raw[o] = a > 0 ? Math.round(r / a) : 0;
      raw[o + 1] = a > 0 ? Math.round(g / a) : 0;
      raw[o + 2] = a > 0 ? Math.round(b / a) : 0;
      raw[o + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return encodePng(width, height, raw, 'rgba');
}

const WHITE: Rgba = [255, 255, 255, 255];
const DARK: Rgba = [20, 30, 40, 255];

/** A map pin: a round head on a point, white rim, a white dot in the head. */
function pin(colour: Rgba): Shape {
  const cx = 20;
  const cy = 18;
  const rad = 15;
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    // the point below the head: a triangle from the head's sides down to (cx, 54)
    const t = (y - cy) / (54 - cy);
    const inPoint = y >= cy && y <= 54 && Math.abs(x - cx) <= rad * (1 - t) * 0.8;
    const inside = d <= rad + 2 || inPoint;
    if (!inside) return null;
    if (d <= 5) return WHITE;
    const rim = d > rad - 0.5 || (inPoint && d > rad - 0.5 && Math.abs(x - cx) > rad * (1 - t) * 0.8 - 2.5);
    return rim ? WHITE : colour;
  };
}

/** A flag on a pole whose foot is the picture's bottom-left corner. */
function flag(colour: Rgba): Shape {
  return (x, y) => {
    if (x >= 3 && x <= 7 && y >= 4 && y <= 50) return DARK;
    if (x > 7 && x <= 44 && y >= 5 && y <= 28) {
      // a swallow-tail notch at the free end
      if (x > 36 && Math.abs(y - 16.5) < (x - 36) * 1.2) return null;
      return x > 8.5 && x < 42 && y > 6.5 && y < 26.5 ? colour : WHITE;
    }
    return null;
  };
}

/** A thick arrow pointing up (take-off) or down (landing). */
function arrow(colour: Rgba, up: boolean): Shape {
  return (x, y0) => {
    const y = up ? y0 : 52 - y0;
    const head = y >= 4 && y <= 26 && Math.abs(x - 26) <= (y - 4) * 0.95;
    const shaft = y > 24 && y <= 48 && Math.abs(x - 26) <= 7;
    const outline = (yy: number, xx: number) =>
      (yy >= 2 && yy <= 28 && Math.abs(xx - 26) <= (yy - 2) * 0.95 + 1.5) || (yy > 24 && yy <= 50 && Math.abs(xx - 26) <= 9.5);
    if (head || shaft) return colour;
    return outline(y, x) ? WHITE : null;
  };
}

const PINS: Rgba[] = [
  [0, 254, 79, 255],
  [252, 242, 23, 255],
  [255, 154, 33, 255],
  [255, 72, 47, 255],
  [255, 0, 170, 255],
  [145, 32, 254, 255],
];

mkdirSync(OUT, { recursive: true });
PINS.forEach((c, i) => writeFileSync(join(OUT, `pin${i + 1}.png`), png(40, 56, pin(c))));
writeFileSync(join(OUT, 'flag-green-50.png'), png(50, 50, flag([46, 204, 64, 255])));
writeFileSync(join(OUT, 'flag-red-50.png'), png(50, 50, flag([230, 40, 40, 255])));
writeFileSync(join(OUT, 'upward-arrow-52.png'), png(52, 52, arrow([46, 204, 64, 255], true)));
writeFileSync(join(OUT, 'downward-arrow-52.png'), png(52, 52, arrow([230, 40, 40, 255], false)));
console.log('map pictures written to', OUT);

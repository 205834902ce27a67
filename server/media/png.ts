// Minimal PNG writer and raster canvas, so every bitmap the app ships can be
// drawn from code instead of being checked in from elsewhere.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const CRC_TABLE: Uint32Array = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** Standard CRC-32 (ISO-HDLC), as PNG chunk checksums require. */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  // The checksum covers the type and the data, not the length.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes 8-bit RGBA pixels (row-major, 4 bytes per pixel) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new RangeError(`bad PNG size ${width}x${height}`);
  }
  const stride = width * 4;
  if (rgba.length !== stride * height) {
    throw new RangeError(`expected ${stride * height} bytes of RGBA, got ${rgba.length}`);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: truecolour with alpha
  ihdr[10] = 0; // deflate
  ihdr[11] = 0; // adaptive filtering
  ihdr[12] = 0; // no interlace

  // Filter "None" on every row: our pictures are flat colour, deflate copes fine.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Shapes are inside-tests plus a bounding box; the canvas supersamples them,
// which gives smooth edges without writing a real rasteriser.

/** [r, g, b] or [r, g, b, a], each 0-255. */
export type Color = readonly [number, number, number] | readonly [number, number, number, number];

export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Shape {
  contains(x: number, y: number): boolean;
  bounds: Bounds;
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    contains: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    bounds: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const r = Math.max(rx, ry);
  return {
    contains: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
    },
    bounds: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  };
}

export function ring(cx: number, cy: number, outer: number, inner: number): Shape {
  return subtract(circle(cx, cy, outer), circle(cx, cy, inner));
}

/**
 * Part of a ring between two angles (radians, clockwise from +x in screen
 * space, i.e. y down). Used for headphone bands and sound waves.
 */
export function arc(cx: number, cy: number, outer: number, inner: number, from: number, to: number): Shape {
  const span = (((to - from) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  const base = ring(cx, cy, outer, inner);
  return {
    contains: (x, y) => {
      if (!base.contains(x, y)) return false;
      const a = (((Math.atan2(y - cy, x - cx) - from) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      return a <= span;
    },
    bounds: base.bounds,
  };
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return {
    contains: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
    bounds: { x0: x, y0: y, x1: x + w, y1: y + h },
  };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  return {
    contains: (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // Distance from the inner rectangle whose corners are the arc centres.
      const dx = Math.max(x + rr - px, 0, px - (x + w - rr));
      const dy = Math.max(y + rr - py, 0, py - (y + h - rr));
      return dx * dx + dy * dy <= rr * rr;
    },
    bounds: { x0: x, y0: y, x1: x + w, y1: y + h },
  };
}

export function polygon(points: ReadonlyArray<readonly [number, number]>): Shape {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [px, py] of points) {
    x0 = Math.min(x0, px);
    y0 = Math.min(y0, py);
    x1 = Math.max(x1, px);
    y1 = Math.max(y1, py);
  }
  return {
    contains: (x, y) => {
      // Even-odd ray casting.
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    bounds: { x0, y0, x1, y1 },
  };
}

/** A thick line with round ends. */
export function capsule(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const r = width / 2;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return {
    contains: (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
    },
    bounds: { x0: Math.min(ax, bx) - r, y0: Math.min(ay, by) - r, x1: Math.max(ax, bx) + r, y1: Math.max(ay, by) + r },
  };
}

/** Regular star with `points` tips; the first tip points straight up. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5): Shape {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

export function union(...shapes: Shape[]): Shape {
  return {
    contains: (x, y) => shapes.some((s) => s.contains(x, y)),
    bounds: {
      x0: Math.min(...shapes.map((s) => s.bounds.x0)),
      y0: Math.min(...shapes.map((s) => s.bounds.y0)),
      x1: Math.max(...shapes.map((s) => s.bounds.x1)),
      y1: Math.max(...shapes.map((s) => s.bounds.y1)),
    },
  };
}

export function subtract(base: Shape, ...holes: Shape[]): Shape {
  return {
    contains: (x, y) => base.contains(x, y) && !holes.some((h) => h.contains(x, y)),
    bounds: base.bounds,
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    contains: (x, y) => a.contains(x, y) && b.contains(x, y),
    bounds: {
      x0: Math.max(a.bounds.x0, b.bounds.x0),
      y0: Math.max(a.bounds.y0, b.bounds.y0),
      x1: Math.min(a.bounds.x1, b.bounds.x1),
      y1: Math.min(a.bounds.y1, b.bounds.y1),
    },
  };
}

// ---------------------------------------------------------------------------
// 5x7 blocky font. Only what our artwork needs: digits, capitals, space.

const GLYPH_W = 5;
const GLYPH_H = 7;

const FONT: Record<string, string> = {
  '0': '.###. #...# #...# #...# #...# #...# .###.',
  '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '..##. .#... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ...#. .##..',
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  ' ': '..... ..... ..... ..... ..... ..... .....',
};

const GLYPHS: Map<string, boolean[][]> = new Map(
  Object.entries(FONT).map(([ch, rows]) => [ch, rows.split(' ').map((row) => [...row].map((c) => c === '#'))]),
);

export interface TextStyle {
  /** Pixels per font cell. */
  scale: number;
  /** Extra pixels each lit cell grows by on every side, for a heavier face. */
  weight?: number;
  /** Empty cells between glyphs. */
  spacing?: number;
}

/** Size in pixels of `text` drawn with `style` (including the weight growth). */
export function measureText(text: string, style: TextStyle): { width: number; height: number } {
  const chars = [...text.toUpperCase()];
  const spacing = style.spacing ?? 1;
  const cells = chars.length === 0 ? 0 : chars.length * GLYPH_W + (chars.length - 1) * spacing;
  const grow = 2 * (style.weight ?? 0);
  return { width: cells * style.scale + (cells ? grow : 0), height: GLYPH_H * style.scale + grow };
}

function glyphFor(ch: string): boolean[][] {
  const g = GLYPHS.get(ch);
  if (!g) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
  return g;
}

// ---------------------------------------------------------------------------

const SUBSAMPLES = 4;

export class Canvas {
  readonly width: number;
  readonly height: number;
  /** Straight (non-premultiplied) RGBA, ready for encodePng. */
  readonly data: Uint8Array;

  constructor(width: number, height: number, background?: Color) {
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 4);
    if (background) this.fillRect(0, 0, width, height, background);
  }

  /** Source-over compositing of one pixel, `coverage` scaling the colour's alpha. */
  blend(x: number, y: number, color: Color, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const sa = ((color[3] ?? 255) / 255) * Math.min(1, coverage);
    const da = this.data[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    if (oa <= 0) return;
    for (let c = 0; c < 3; c++) {
      this.data[i + c] = Math.round((color[c] * sa + this.data[i + c] * da * (1 - sa)) / oa);
    }
    this.data[i + 3] = Math.round(oa * 255);
  }

  /** Axis-aligned, pixel-snapped rectangle: crisp, used for the blocky text. */
  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py++) for (let px = x0; px < x1; px++) this.blend(px, py, color);
  }

  /** Antialiased fill of any shape; `paint` may vary with position for gradients. */
  fill(shape: Shape, paint: Color | ((x: number, y: number) => Color)): void {
    const { bounds } = shape;
    const x0 = Math.max(0, Math.floor(bounds.x0));
    const y0 = Math.max(0, Math.floor(bounds.y0));
    const x1 = Math.min(this.width, Math.ceil(bounds.x1));
    const y1 = Math.min(this.height, Math.ceil(bounds.y1));
    const step = 1 / SUBSAMPLES;
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SUBSAMPLES; sy++) {
          for (let sx = 0; sx < SUBSAMPLES; sx++) {
            if (shape.contains(px + (sx + 0.5) * step, py + (sy + 0.5) * step)) hits++;
          }
        }
        if (!hits) continue;
        const color = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint;
        this.blend(px, py, color, hits / (SUBSAMPLES * SUBSAMPLES));
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, color: Color): void {
    this.fill(circle(cx, cy, r), color);
  }

  fillRoundRect(x: number, y: number, w: number, h: number, r: number, color: Color): void {
    this.fill(roundRect(x, y, w, h, r), color);
  }

  /** Vertical gradient over the whole canvas, for backgrounds. */
  fillVerticalGradient(top: Color, bottom: Color): void {
    for (let y = 0; y < this.height; y++) {
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const c = mix(top, bottom, t);
      for (let x = 0; x < this.width; x++) this.blend(x, y, c);
    }
  }

  /**
   * Draws blocky text with its top-left corner at (x, y). `color` may be a
   * function of the column (0..1 across the text) for horizontal gradients.
   */
  drawText(text: string, x: number, y: number, style: TextStyle, color: Color | ((t: number) => Color)): void {
    const { scale } = style;
    const weight = style.weight ?? 0;
    const spacing = style.spacing ?? 1;
    if (![scale, weight, spacing].every((n) => Number.isInteger(n) && n >= 0)) {
      throw new RangeError('text scale, weight and spacing must be whole pixels');
    }
    const { width, height } = measureText(text, style);
    if (width === 0) return;
    // Rasterise into a mask first: grown cells overlap, and blending them
    // one by one would darken the overlaps of translucent colours.
    const mask = new Uint8Array(width * height);
    let cursor = 0;
    for (const ch of text.toUpperCase()) {
      const rows = glyphFor(ch);
      for (let gy = 0; gy < GLYPH_H; gy++) {
        for (let gx = 0; gx < GLYPH_W; gx++) {
          if (!rows[gy][gx]) continue;
          const mx = cursor + gx * scale;
          const my = gy * scale;
          for (let yy = my; yy < my + scale + 2 * weight; yy++) mask.fill(1, yy * width + mx, yy * width + mx + scale + 2 * weight);
        }
      }
      cursor += (GLYPH_W + spacing) * scale;
    }
    const ox = Math.round(x);
    const oy = Math.round(y);
    for (let my = 0; my < height; my++) {
      for (let mx = 0; mx < width; mx++) {
        if (!mask[my * width + mx]) continue;
        this.blend(ox + mx, oy + my, typeof color === 'function' ? color(mx / Math.max(1, width - 1)) : color);
      }
    }
  }

  /** Draws text centred on (cx, cy). */
  drawTextCentered(text: string, cx: number, cy: number, style: TextStyle, color: Color | ((t: number) => Color)): void {
    const { width, height } = measureText(text, style);
    this.drawText(text, Math.round(cx - width / 2), Math.round(cy - height / 2), style, color);
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

/** Linear blend of two colours, t in 0..1. */
export function mix(a: Color, b: Color, t: number): Color {
  const k = Math.max(0, Math.min(1, t));
  const lerp = (p: number, q: number) => Math.round(p + (q - p) * k);
  return [lerp(a[0], b[0]), lerp(a[1], b[1]), lerp(a[2], b[2]), lerp(a[3] ?? 255, b[3] ?? 255)];
}

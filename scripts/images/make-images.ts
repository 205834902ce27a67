// Draws the app's bundled bitmaps (level icons and the two credit badges)
// into src/img/. Re-run after changing anything here:
//   npx tsx scripts/images/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  Canvas,
  type Color,
  type Shape,
  arc,
  capsule,
  circle,
  ellipse,
  intersect,
  mix,
  polygon,
  rect,
  ring,
  roundRect,
  star,
  subtract,
  union,
} from '../../server/media/png';

const OUT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/img');

/** One colour per level, in level order. */
const LEVEL_COLORS: ReadonlyArray<readonly [number, number, number]> = [
  [233, 95, 120],
  [144, 155, 252],
  [83, 196, 186],
  [253, 179, 79],
  [104, 165, 216],
  [211, 211, 211],
  [244, 244, 104],
  [116, 196, 83],
  [104, 165, 216],
  [240, 55, 165],
  [83, 196, 186],
  [200, 79, 253],
  [144, 155, 252],
  [233, 95, 120],
  [253, 179, 79],
  [116, 196, 83],
  [244, 244, 104],
  [211, 211, 211],
  [240, 55, 165],
];

const WHITE: Color = [255, 255, 255];
const DARK_GREY: Color = [45, 52, 64];

// ---------------------------------------------------------------------------
// Pictograms are authored in an 80x80 box centred on the origin, then placed.

type Pt = readonly [number, number];
type Pictogram = (p: (x: number, y: number) => Pt, k: number) => Shape[];

const PICTOGRAMS: Pictogram[] = [
  // 1: eighth note
  (p, k) => [
    ellipse(...p(-10, 24), 14 * k, 10 * k, -0.35),
    capsule(...p(5, 22), ...p(5, -34), 7 * k),
    polygon([p(1.5, -37), p(9, -31), p(20, -23), p(26, -12), p(25, -1), p(19, 8), p(20, -3), p(17, -11), p(9, -17), p(1.5, -20)]),
  ],
  // 2: star
  (p, k) => [star(...p(0, 3), 40 * k, 17 * k)],
  // 3: film frame with sprocket holes
  (p, k) => {
    const holes: Shape[] = [];
    for (const y of [-26, -11, 4, 19]) {
      holes.push(rect(...p(-35, y), 6 * k, 8 * k), rect(...p(29, y), 6 * k, 8 * k));
    }
    return [subtract(roundRect(...p(-39, -30), 78 * k, 60 * k, 6 * k), rect(...p(-24, -22), 48 * k, 44 * k), ...holes)];
  },
  // 4: heart
  (p, k) => [
    union(
      circle(...p(-15, -10), 17 * k),
      circle(...p(15, -10), 17 * k),
      polygon([p(-29.7, -1.5), p(0, 32), p(29.7, -1.5), p(0, -10)]),
    ),
  ],
  // 5: play button
  (p, k) => [subtract(circle(...p(0, 0), 38 * k), polygon([p(-11, -20), p(-11, 20), p(22, 0)]))],
  // 6: headphones
  (p, k) => [
    arc(...p(0, 4), 34 * k, 26 * k, Math.PI, 2 * Math.PI),
    roundRect(...p(-40, 2), 16 * k, 30 * k, 6 * k),
    roundRect(...p(24, 2), 16 * k, 30 * k, 6 * k),
  ],
  // 7: lightning bolt
  (p) => [polygon([p(2, -40), p(-20, 6), p(-2, 6), p(-10, 40), p(22, -10), p(4, -10), p(18, -40)])],
  // 8: clapperboard
  (p, k) => {
    const stripes = [-26, -8, 10, 28].map((x) => polygon([p(x, -27), p(x + 8, -27), p(x + 2, -12), p(x - 6, -12)]));
    return [subtract(rect(...p(-36, -26), 72 * k, 13 * k), ...stripes), roundRect(...p(-36, -9), 72 * k, 44 * k, 5 * k)];
  },
  // 9: beamed notes
  (p, k) => [
    ellipse(...p(-20, 24), 12 * k, 9 * k, -0.35),
    ellipse(...p(18, 16), 12 * k, 9 * k, -0.35),
    capsule(...p(-10, 22), ...p(-10, -24), 6 * k),
    capsule(...p(28, 14), ...p(28, -33), 6 * k),
    polygon([p(-13, -22), p(31, -36), p(31, -25), p(-13, -11)]),
  ],
  // 10: ticket
  (p, k) => {
    const perforation = [-17, -7, 3, 13].map((y) => rect(...p(14, y), 3 * k, 5 * k));
    return [
      subtract(
        roundRect(...p(-38, -24), 76 * k, 48 * k, 6 * k),
        circle(...p(-38, 0), 9 * k),
        circle(...p(38, 0), 9 * k),
        star(...p(-8, 1), 13 * k, 5.5 * k),
        ...perforation,
      ),
    ];
  },
  // 11: camera
  (p, k) => [
    subtract(
      union(roundRect(...p(-38, -20), 76 * k, 50 * k, 8 * k), roundRect(...p(-16, -32), 32 * k, 16 * k, 5 * k)),
      circle(...p(0, 5), 17 * k),
      circle(...p(27, -10), 4 * k),
    ),
    circle(...p(0, 5), 11 * k),
  ],
  // 12: crown
  (p, k) => [
    subtract(
      polygon([p(-36, 30), p(-40, -22), p(-18, 2), p(0, -30), p(18, 2), p(40, -22), p(36, 30)]),
      rect(...p(-40, 17), 80 * k, 4 * k),
    ),
    circle(...p(-40, -24), 5 * k),
    circle(...p(0, -33), 5 * k),
    circle(...p(40, -24), 5 * k),
  ],
  // 13: vinyl record
  (p, k) => [
    subtract(circle(...p(0, 0), 39 * k), ring(...p(0, 0), 30 * k, 28 * k), ring(...p(0, 0), 22 * k, 20 * k), circle(...p(0, 0), 13 * k)),
    subtract(circle(...p(0, 0), 9 * k), circle(...p(0, 0), 2.5 * k)),
  ],
  // 14: microphone
  (p, k) => [
    capsule(...p(0, -26), ...p(0, -4), 26 * k),
    arc(...p(0, -6), 24 * k, 18 * k, 0, Math.PI),
    rect(...p(-3, 17), 6 * k, 14 * k),
    capsule(...p(-14, 33), ...p(14, 33), 6 * k),
  ],
  // 15: gem
  (p, k) => [
    subtract(
      polygon([p(-38, -12), p(-22, -32), p(22, -32), p(38, -12), p(0, 36)]),
      capsule(...p(-40, -12), ...p(40, -12), 3 * k),
      capsule(...p(-12, -12), ...p(0, 36), 3 * k),
      capsule(...p(12, -12), ...p(0, 36), 3 * k),
      capsule(...p(-8, -32), ...p(-12, -12), 3 * k),
      capsule(...p(8, -32), ...p(12, -12), 3 * k),
    ),
  ],
  // 16: speaker with sound waves
  (p, k) => [
    polygon([p(-38, -11), p(-24, -11), p(-6, -29), p(-6, 29), p(-24, 11), p(-38, 11)]),
    arc(...p(-4, 0), 22 * k, 15 * k, -0.8, 0.8),
    arc(...p(-4, 0), 38 * k, 31 * k, -0.8, 0.8),
  ],
  // 17: sun
  (p, k) => [
    circle(...p(0, 0), 18 * k),
    ...Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      return capsule(...p(26 * Math.cos(a), 26 * Math.sin(a)), ...p(36 * Math.cos(a), 36 * Math.sin(a)), 7 * k);
    }),
  ],
  // 18: trophy
  (p, k) => [
    union(rect(...p(-22, -34), 44 * k, 16 * k), intersect(ellipse(...p(0, -18), 22 * k, 26 * k), rect(...p(-22, -18), 44 * k, 30 * k))),
    arc(...p(-22, -20), 14 * k, 8 * k, Math.PI / 2, (3 * Math.PI) / 2),
    arc(...p(22, -20), 14 * k, 8 * k, -Math.PI / 2, Math.PI / 2),
    rect(...p(-4, 6), 8 * k, 15 * k),
    roundRect(...p(-17, 20), 34 * k, 8 * k, 2 * k),
    roundRect(...p(-24, 28), 48 * k, 8 * k, 3 * k),
  ],
  // 19: crescent moon and star
  (p, k) => [subtract(circle(...p(-6, 0), 34 * k), circle(...p(10, -10), 27 * k)), star(...p(22, 18), 12 * k, 5 * k)],
];

/** Draws pictogram `index` centred on (cx, cy), `size` pixels across. */
function drawPictogram(canvas: Canvas, index: number, cx: number, cy: number, size: number, paint: Color): void {
  const k = size / 80;
  const p = (x: number, y: number): Pt => [cx + x * k, cy + y * k];
  for (const shape of PICTOGRAMS[index](p, k)) canvas.fill(shape, paint);
}

function luminance(c: Color): number {
  return (0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]) / 255;
}

/**
 * A deeper shade of the level colour for drawing on the white card: pale
 * levels (yellow, grey) would otherwise vanish against it.
 */
function inkFor(color: Color): Color {
  let ink: Color = color;
  for (let t = 0.05; luminance(ink) > 0.34 && t < 1; t += 0.05) ink = mix(color, [25, 25, 40], t);
  return ink;
}

function levelIcon(index: number): Canvas {
  const size = 256;
  const color = LEVEL_COLORS[index];
  const c = new Canvas(size, size);
  c.fillVerticalGradient(mix(color, WHITE, 0.15), mix(color, [0, 0, 0], 0.08));

  // Soft drop shadow, then the card.
  c.fillRoundRect(30, 34, 196, 196, 38, [0, 0, 0, 40]);
  c.fillRoundRect(30, 28, 196, 196, 38, WHITE);

  drawPictogram(c, index, 128, 90, 84, inkFor(color));
  c.drawTextCentered(String(index + 1), 128, 176, { scale: 10, weight: 2 }, DARK_GREY);
  return c;
}

function filmDbBadge(): Canvas {
  const c = new Canvas(224, 200);
  const navy: Color = [14, 32, 58];
  c.fillRoundRect(0, 0, 224, 200, 30, navy);
  const green: Color = [120, 222, 160];
  const teal: Color = [38, 184, 206];
  const across = (t: number) => mix(green, teal, t);
  c.drawTextCentered('TMDB', 112, 88, { scale: 8, weight: 1 }, across);
  c.fill(roundRect(24, 140, 176, 12, 6), (x) => across((x - 24) / 176));
  return c;
}

function musicBadge(): Canvas {
  const c = new Canvas(60, 60);
  c.fillRoundRect(0, 0, 60, 60, 13, WHITE);
  const k = 40 / 80;
  const p = (x: number, y: number): Pt => [31 + x * k, 30 + y * k];
  const top: Color = [255, 92, 120];
  const bottom: Color = [226, 24, 72];
  for (const shape of PICTOGRAMS[0](p, k)) c.fill(shape, (_x, y) => mix(top, bottom, (y - 10) / 40));
  return c;
}

function main(): void {
  if (PICTOGRAMS.length !== LEVEL_COLORS.length) throw new Error('one pictogram per level colour');
  mkdirSync(OUT_DIR, { recursive: true });
  const write = (name: string, canvas: Canvas) => writeFileSync(join(OUT_DIR, name), canvas.toPng());
  LEVEL_COLORS.forEach((_, i) => write(`icon${i}.png`, levelIcon(i)));
  write('tmdb_logo.png', filmDbBadge());
  write('apple-music-icon.png', musicBadge());
  console.log(`wrote ${LEVEL_COLORS.length + 2} images to ${OUT_DIR}`);
}

main();

// Stand-in film artwork: each poster path maps to its own abstract picture,
// so the game always has something to blur without shipping real posters.
// Pictures are plain SVG text so the server can send them as-is.

export const POSTER_WIDTH = 342;
export const POSTER_HEIGHT = 513;

const W = POSTER_WIDTH;
const H = POSTER_HEIGHT;
const FONT = "'Helvetica Neue', Helvetica, Arial, sans-serif";

// Hand-rolled so hashing works in any JS runtime (test DOM shims lack TextEncoder).
function* utf8(s: string): Generator<number> {
  for (const ch of s) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp < 0x80) yield cp;
    else if (cp < 0x800) yield* [0xc0 | (cp >> 6), 0x80 | (cp & 63)];
    else if (cp < 0x10000) yield* [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63)];
    else yield* [0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63)];
  }
}

/** FNV-1a over the UTF-8 bytes: cheap, stable across runs and platforms. */
export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (const byte of utf8(s)) {
    h ^= byte;
    h = Math.imul(h, 0x01000193);
  }
  // FNV's low bits barely change between paths like "/a.jpg" and "/b.jpg";
  // the murmur3 finaliser spreads every input bit over the whole word.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** mulberry32: a small seeded PRNG, so one hash drives every design choice. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Escapes text for element content and attribute values, dropping characters XML cannot hold. */
export function escapeXml(text: string): string {
  return text
    .replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g, '')
    .replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** Keeps the markup short; one decimal is plenty at this size. */
const n = (v: number): string => String(Math.round(v * 10) / 10);

const hsl = (h: number, s: number, l: number, a = 1): string => {
  const hue = ((Math.round(h) % 360) + 360) % 360;
  const base = `${hue},${Math.round(s)}%,${Math.round(l)}%`;
  return a >= 1 ? `hsl(${base})` : `hsla(${base},${n(a)})`;
};

interface Palette {
  hue: number;
  accent: number;
  sat: number;
}

type Rng = () => number;

const between = (rng: Rng, lo: number, hi: number) => lo + (hi - lo) * rng();

// ---------------------------------------------------------------------------
// Scene families. Each returns SVG elements drawn over the background.

function horizon(rng: Rng, p: Palette): string {
  const sunX = between(rng, 70, 272);
  const sunY = between(rng, 110, 220);
  const sunR = between(rng, 40, 80);
  let out = `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${hsl(p.accent, 90, 72, 0.9)}"/>`;
  const ridges = 3;
  for (let i = 0; i < ridges; i++) {
    const base = 250 + i * 70;
    const pts: string[] = [`0,${H}`];
    for (let x = 0; x <= W; x += W / 6) pts.push(`${n(x)},${n(base + between(rng, -55, 35))}`);
    pts.push(`${W},${H}`);
    out += `<polygon points="${pts.join(' ')}" fill="${hsl(p.hue + i * 8, p.sat, 30 - i * 8)}"/>`;
  }
  return out;
}

function orbits(rng: Rng, p: Palette): string {
  const cx = between(rng, 110, 232);
  const cy = between(rng, 130, 250);
  let out = `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(between(rng, 28, 46))}" fill="${hsl(p.accent, 85, 65)}"/>`;
  for (let i = 1; i <= 4; i++) {
    const r = 40 + i * between(rng, 26, 36);
    out += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${hsl(p.accent + i * 12, 70, 80, 0.55)}" stroke-width="${n(between(rng, 2, 7))}"/>`;
    const a = rng() * Math.PI * 2;
    out += `<circle cx="${n(cx + r * Math.cos(a))}" cy="${n(cy + r * Math.sin(a))}" r="${n(between(rng, 6, 14))}" fill="${hsl(p.hue + 180, 80, 70)}"/>`;
  }
  return out;
}

function skyline(rng: Rng, p: Palette): string {
  let out = `<circle cx="${n(between(rng, 60, 282))}" cy="${n(between(rng, 70, 150))}" r="${n(between(rng, 22, 40))}" fill="${hsl(p.accent, 60, 88, 0.95)}"/>`;
  let x = -between(rng, 0, 20);
  while (x < W) {
    const w = between(rng, 30, 70);
    const h = between(rng, 120, 330);
    out += `<rect x="${n(x)}" y="${n(H - h)}" width="${n(w + 1)}" height="${n(h)}" fill="${hsl(p.hue, p.sat * 0.6, between(rng, 10, 24))}"/>`;
    // A column of lit windows on some buildings.
    if (rng() < 0.6) {
      for (let wy = H - h + 16; wy < H - 20; wy += 22) {
        out += `<rect x="${n(x + w / 2 - 4)}" y="${n(wy)}" width="8" height="10" fill="${hsl(p.accent, 90, 70, 0.8)}"/>`;
      }
    }
    x += w;
  }
  return out;
}

function waves(rng: Rng, p: Palette): string {
  let out = '';
  for (let i = 0; i < 4; i++) {
    const y = 200 + i * 75 + between(rng, -20, 20);
    const amp = between(rng, 15, 45);
    const len = between(rng, 110, 200);
    let d = `M0 ${n(y)} Q ${n(len / 4)} ${n(y - amp)} ${n(len / 2)} ${n(y)}`;
    for (let x = len; x <= W + len; x += len / 2) d += ` T ${n(x)} ${n(y)}`;
    d += ` L ${n(W + len)} ${H} L 0 ${H} Z`;
    out += `<path d="${d}" fill="${hsl(p.hue + i * 15, p.sat, 55 - i * 11, 0.85)}"/>`;
  }
  return out;
}

function shards(rng: Rng, p: Palette): string {
  let out = '';
  for (let i = 0; i < 5; i++) {
    const cx = between(rng, 0, W);
    const cy = between(rng, 0, H * 0.8);
    const size = between(rng, 80, 220);
    const pts = [0, 1, 2].map((k) => {
      const a = rng() * 0.8 + (k * Math.PI * 2) / 3;
      return `${n(cx + size * Math.cos(a))},${n(cy + size * Math.sin(a))}`;
    });
    const hue = i % 2 ? p.accent : p.hue + 40;
    out += `<polygon points="${pts.join(' ')}" fill="${hsl(hue, 75, between(rng, 40, 70), 0.55)}"/>`;
  }
  return out;
}

const SCENES = [horizon, orbits, skyline, waves, shards];

/** Background gradient plus one scene family, all chosen by the hash. */
function scene(hash: number, id: string): { defs: string; body: string } {
  const rng = seededRandom(hash);
  const hue = rng() * 360;
  const palette: Palette = { hue, accent: hue + between(rng, 120, 240), sat: between(rng, 45, 80) };
  const angle = between(rng, 0, 1);
  const defs =
    `<linearGradient id="bg-${id}" x1="${n(angle)}" y1="0" x2="${n(1 - angle)}" y2="1">` +
    `<stop offset="0" stop-color="${hsl(hue, palette.sat, between(rng, 48, 62))}"/>` +
    `<stop offset="1" stop-color="${hsl(hue + between(rng, -60, 60), palette.sat, between(rng, 12, 24))}"/>` +
    `</linearGradient>` +
    `<linearGradient id="scrim-${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.7"/>` +
    `</linearGradient>`;
  const family = SCENES[hash % SCENES.length];
  const body = `<rect width="${W}" height="${H}" fill="url(#bg-${id})"/>` + family(rng, palette);
  return { defs, body };
}

// ---------------------------------------------------------------------------
// Title layout. There is no font metrics engine here, so widths are estimated
// from an average bold glyph width and we pick the largest size that fits.

const AVG_CHAR_EM = 0.58;
const TEXT_WIDTH = W - 40;
const MAX_LINES = 4;

/** Greedy word wrap; words longer than a line are split. */
export function wrapText(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (let word of text.split(/\s+/).filter(Boolean)) {
    while ([...word].length > maxChars) {
      if (line) {
        lines.push(line);
        line = '';
      }
      const chars = [...word];
      lines.push(chars.slice(0, maxChars).join(''));
      word = chars.slice(maxChars).join('');
    }
    if (!line) line = word;
    else if ([...line].length + 1 + [...word].length <= maxChars) line += ' ' + word;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function layoutTitle(title: string): { lines: string[]; size: number } {
  // Prefer a big title on up to three lines; only long titles go to four smaller ones.
  for (const [maxLines, smallest] of [
    [3, 36],
    [MAX_LINES, 26],
  ]) {
    for (let size = 54; size >= smallest; size -= 2) {
      const maxChars = Math.max(1, Math.floor(TEXT_WIDTH / (size * AVG_CHAR_EM)));
      const lines = wrapText(title, maxChars);
      if (lines.length <= maxLines) return { lines, size };
    }
  }
  const size = 26;
  const maxChars = Math.floor(TEXT_WIDTH / (size * AVG_CHAR_EM));
  const lines = wrapText(title, maxChars).slice(0, MAX_LINES);
  const last = [...lines[MAX_LINES - 1]];
  lines[MAX_LINES - 1] = last.slice(0, maxChars - 1).join('') + '…';
  return { lines, size };
}

/** Title lines stacked upwards from the bottom, then a smaller caption line (year or subtitle). */
function textBlock(id: string, title: string | undefined, caption: string | undefined): string {
  const cleanTitle = (title ?? '').replace(/\s+/g, ' ').trim();
  const cleanCaption = (caption ?? '').replace(/\s+/g, ' ').trim();
  if (!cleanTitle && !cleanCaption) return '';
  let out = `<rect y="${n(H * 0.45)}" width="${W}" height="${n(H * 0.55)}" fill="url(#scrim-${id})"/>`;
  let baseline = H - 34;
  const shadow = `stroke="rgba(0,0,0,0.35)" stroke-width="3" paint-order="stroke"`;
  if (cleanCaption) {
    out +=
      `<text x="${W / 2}" y="${baseline}" text-anchor="middle" font-family="${FONT}" font-size="30" ` +
      `font-weight="600" letter-spacing="3" fill="rgba(255,255,255,0.88)" ${shadow}>${escapeXml(cleanCaption)}</text>`;
    baseline -= 50;
  }
  if (cleanTitle) {
    const { lines, size } = layoutTitle(cleanTitle);
    const lineHeight = Math.round(size * 1.08);
    const first = baseline - (lines.length - 1) * lineHeight;
    const spans = lines
      .map((line, i) => `<tspan x="${W / 2}" ${i === 0 ? `y="${first}"` : `dy="${lineHeight}"`}>${escapeXml(line)}</tspan>`)
      .join('');
    out += `<text text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="800" fill="#fff" ${shadow}>${spans}</text>`;
  }
  return out;
}

function svgDocument(id: string, label: string, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    (label ? `<title>${escapeXml(label)}</title>` : '') +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/** Original artwork for one film, keyed by its poster path. */
export function renderPoster(posterPath: string, info?: { title?: string; year?: string }): string {
  const hash = hashString(posterPath);
  // Ids carry the hash so several posters inlined in one page don't share gradients.
  const id = hash.toString(36);
  const { defs, body } = scene(hash, id);
  const title = info?.title?.trim() ?? '';
  const year = info?.year?.trim() ?? '';
  return svgDocument(id, [title, year && `(${year})`].filter(Boolean).join(' '), defs, body + textBlock(id, title, year));
}

/** Cover picture for a themed list: the same look plus a fan of little poster cards. */
export function renderListPicture(seed: string, label?: string): string {
  const hash = hashString('list:' + seed);
  const id = 'l' + hash.toString(36);
  const { defs, body } = scene(hash, id);
  const rng = seededRandom(hash ^ 0x9e3779b9);
  let cards = '';
  const cardW = 120;
  const cardH = 180;
  const cx = W / 2;
  const cy = 190;
  for (const [i, angle] of [-14, 0, 14].entries()) {
    const light = between(rng, 82, 96);
    cards +=
      `<g transform="rotate(${angle} ${cx} ${cy + 160})">` +
      `<rect x="${n(cx - cardW / 2)}" y="${n(cy - cardH / 2)}" width="${cardW}" height="${cardH}" rx="10" ` +
      `fill="hsla(0,0%,${n(light)}%,${i === 1 ? 0.95 : 0.7})" stroke="rgba(0,0,0,0.25)" stroke-width="2"/>` +
      `</g>`;
  }
  // A play mark on the front card hints that the list is something to listen to.
  cards += `<polygon points="${cx - 16},${cy - 22} ${cx - 16},${cy + 22} ${cx + 22},${cy}" fill="rgba(0,0,0,0.55)"/>`;
  const text = textBlock(id, label, undefined);
  return svgDocument(id, label?.trim() ?? '', defs, body + cards + text);
}

import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

import { Canvas, circle, crc32, encodePng, measureText } from './png';
import { escapeXml, hashString, renderListPicture, renderPoster, wrapText } from './poster';
import { TUNE_SAMPLE_RATE, renderTune } from './tune';

// ---------------------------------------------------------------------------
// PNG

interface PngChunk {
  type: string;
  data: Buffer;
  crc: number;
  crcInput: Buffer;
}

function readChunks(png: Buffer): PngChunk[] {
  const chunks: PngChunk[] = [];
  let off = 8;
  while (off < png.length) {
    const len = png.readUInt32BE(off);
    chunks.push({
      type: png.toString('latin1', off + 4, off + 8),
      data: png.subarray(off + 8, off + 8 + len),
      crc: png.readUInt32BE(off + 8 + len),
      crcInput: png.subarray(off + 4, off + 8 + len),
    });
    off += 12 + len;
  }
  return chunks;
}

/** Undoes our encoder (filter type 0 only) so pixel data can be compared. */
function decodePixels(png: Buffer, width: number, height: number): Uint8Array {
  const idat = Buffer.concat(readChunks(png).filter((c) => c.type === 'IDAT').map((c) => c.data));
  const raw = inflateSync(idat);
  expect(raw.length).toBe((width * 4 + 1) * height);
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    expect(raw[y * (width * 4 + 1)]).toBe(0);
    out.set(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4);
  }
  return out;
}

const pattern = (w: number, h: number) => Uint8Array.from({ length: w * h * 4 }, (_, i) => (i * 37 + (i >> 2)) & 255);

describe('crc32', () => {
  test.each([
    ['', 0],
    ['123456789', 0xcbf43926],
    ['IEND', 0xae426082],
  ])('crc32(%j)', (text, expected) => {
    expect(crc32(Buffer.from(text, 'latin1'))).toBe(expected);
  });
});

describe('encodePng', () => {
  test.each([
    [1, 1],
    [7, 3],
    [3, 7],
    [256, 256],
  ])('%ix%i: signature, IHDR, valid chunks and lossless pixels', (w, h) => {
    const rgba = pattern(w, h);
    const png = encodePng(w, h, rgba);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

    const chunks = readChunks(png);
    expect(chunks[0].type).toBe('IHDR');
    expect(chunks[chunks.length - 1].type).toBe('IEND');
    for (const c of chunks) expect(c.crc).toBe(crc32(c.crcInput));

    const ihdr = chunks[0].data;
    expect(ihdr.length).toBe(13);
    expect(ihdr.readUInt32BE(0)).toBe(w);
    expect(ihdr.readUInt32BE(4)).toBe(h);
    expect([...ihdr.subarray(8)]).toEqual([8, 6, 0, 0, 0]);

    expect(decodePixels(png, w, h)).toEqual(rgba);
  });

  test.each([
    [2, 2, 15],
    [2, 2, 17],
    [0, 1, 0],
  ])('rejects %ix%i with %i bytes', (w, h, len) => {
    expect(() => encodePng(w, h, new Uint8Array(len))).toThrow(RangeError);
  });
});

describe('Canvas', () => {
  const px = (c: Canvas, x: number, y: number) => [...c.data.subarray((y * c.width + x) * 4, (y * c.width + x) * 4 + 4)];

  test('fillRect covers exactly its pixels', () => {
    const c = new Canvas(6, 5);
    c.fillRect(1, 2, 3, 2, [10, 20, 30]);
    for (let y = 0; y < 5; y++) {
      for (let x = 0; x < 6; x++) {
        const inside = x >= 1 && x < 4 && y >= 2 && y < 4;
        expect(px(c, x, y)).toEqual(inside ? [10, 20, 30, 255] : [0, 0, 0, 0]);
      }
    }
  });

  test.each([
    ['half red over blue', [0, 0, 255] as const, [255, 0, 0, 128] as const, [128, 0, 127, 255]],
    ['half red over nothing', undefined, [255, 0, 0, 128] as const, [255, 0, 0, 128]],
    ['opaque replaces', [0, 0, 255] as const, [1, 2, 3] as const, [1, 2, 3, 255]],
  ])('blending: %s', (_name, bg, fg, expected) => {
    const c = new Canvas(1, 1, bg);
    c.fillRect(0, 0, 1, 1, fg);
    expect(px(c, 0, 0)).toEqual(expected);
  });

  test('shapes are antialiased and stay inside their bounds', () => {
    const c = new Canvas(20, 20);
    c.fill(circle(10, 10, 6), [255, 255, 255]);
    expect(px(c, 10, 10)[3]).toBe(255);
    expect(px(c, 0, 0)[3]).toBe(0);
    expect(px(c, 17, 10)[3]).toBe(0);
    // Some edge pixel must be partially covered, or edges would be jagged.
    const alphas = Array.from({ length: 400 }, (_, i) => c.data[i * 4 + 3]);
    expect(alphas.some((a) => a > 0 && a < 255)).toBe(true);
  });

  // Glyphs like "1" have blank side columns, so their ink sits inside the
  // measured box; glyphs touching both sides must fill it exactly.
  test.each([
    ['1', { scale: 3 }, false],
    ['19', { scale: 10, weight: 2 }, false],
    ['80', { scale: 10, weight: 2 }, true],
    ['TMDB', { scale: 4, weight: 1, spacing: 2 }, true],
    ['A Z', { scale: 2 }, true],
  ])('drawText %j stays in the measured box', (text, style, exact) => {
    const c = new Canvas(120, 100);
    c.drawText(text, 5, 4, style, [255, 255, 255]);
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) {
        if (c.data[(y * c.width + x) * 4 + 3]) {
          x0 = Math.min(x0, x);
          y0 = Math.min(y0, y);
          x1 = Math.max(x1, x);
          y1 = Math.max(y1, y);
        }
      }
    }
    const { width, height } = measureText(text, style);
    if (exact) {
      expect([x0, y0, x1 + 1, y1 + 1]).toEqual([5, 4, 5 + width, 4 + height]);
    } else {
      expect(x0).toBeGreaterThanOrEqual(5);
      expect(x1 + 1).toBeLessThanOrEqual(5 + width);
      expect([y0, y1 + 1]).toEqual([4, 4 + height]);
    }
  });

  test('digits are distinct glyphs', () => {
    const render = (d: string) => {
      const c = new Canvas(5, 7);
      c.drawText(d, 0, 0, { scale: 1 }, [0, 0, 0]);
      return Buffer.from(c.data).toString('hex');
    };
    const digits = '0123456789'.split('').map(render);
    expect(new Set(digits).size).toBe(10);
  });

  test('unknown characters are refused rather than silently skipped', () => {
    expect(() => new Canvas(10, 10).drawText('a?', 0, 0, { scale: 1 }, [0, 0, 0])).toThrow(/glyph/);
  });
});

// ---------------------------------------------------------------------------
// Poster SVG

/** Checks tags nest and close, attributes are quoted and no bare "&" or "<" is left. */
function expectWellFormed(svg: string): void {
  expect(svg.startsWith('<svg ')).toBe(true);
  expect(svg).toContain('xmlns="http://www.w3.org/2000/svg"');
  expect(svg.endsWith('</svg>')).toBe(true);
  const stack: string[] = [];
  const tag = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"<]*")*)\s*(\/?)>/g;
  let last = 0;
  for (let m = tag.exec(svg); m; m = tag.exec(svg)) {
    const between = svg.slice(last, m.index);
    expect(between).not.toMatch(/[<>]/);
    expect(between).not.toMatch(/&(?!(amp|lt|gt|quot|apos);)/);
    last = tag.lastIndex;
    const [, closing, name, , selfClosing] = m;
    if (closing) expect(stack.pop()).toBe(name);
    else if (!selfClosing) stack.push(name);
  }
  expect(last).toBe(svg.length);
  expect(stack).toEqual([]);
}

const svgSize = (svg: string) => {
  const m = /^<svg [^>]*width="(\d+)" height="(\d+)" viewBox="0 0 (\d+) (\d+)"/.exec(svg);
  expect(m).not.toBeNull();
  return m!.slice(1).map(Number);
};

const titleLines = (svg: string) => [...svg.matchAll(/<tspan[^>]*>([^<]*)<\/tspan>/g)].map((m) => m[1]);
const fontSizes = (svg: string) => [...svg.matchAll(/font-size="(\d+)"/g)].map((m) => Number(m[1]));

describe('renderPoster', () => {
  test.each([
    ['Tom & Jerry <3', '1992'],
    ['"Quoted" it\'s > all', '2001'],
    ['Amélie', '2001'],
    ['Supercalifragilisticexpialidocious and the Extraordinarily Long Title That Keeps Going', '1964'],
  ])('%j is escaped, wrapped and well-formed', (title, year) => {
    const svg = renderPoster('/p/x1.jpg', { title, year });
    expectWellFormed(svg);
    expect(svgSize(svg)).toEqual([342, 513, 342, 513]);
    const lines = titleLines(svg);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.length).toBeLessThanOrEqual(4);
    // The lines, rejoined, read as the escaped title (possibly shortened with an ellipsis).
    const joined = lines.join(' ');
    const full = escapeXml(title);
    if (joined.endsWith('…')) expect(full.replace(/\s+/g, '')).toContain(joined.slice(0, -1).replace(/\s+/g, ''));
    else expect(joined.replace(/\s+/g, '')).toBe(full.replace(/\s+/g, ''));
    expect(svg).toContain(`>${year}</text>`);
  });

  test('the title with & and < appears escaped, never raw', () => {
    const svg = renderPoster('/a.jpg', { title: 'Fast & Furious <Cut>', year: '2009' });
    expect(svg).toContain('Fast &amp; Furious &lt;Cut&gt;');
    expect(svg).not.toContain('<Cut>');
    expect(svg).not.toMatch(/& /);
  });

  test('long titles get smaller type than short ones', () => {
    const short = renderPoster('/a.jpg', { title: 'Up' });
    const long = renderPoster('/a.jpg', { title: 'The Curious Case of Benjamin Button and Friends' });
    expect(Math.max(...fontSizes(long))).toBeLessThan(Math.max(...fontSizes(short)));
  });

  test('same input gives the same picture', () => {
    const info = { title: 'Heat', year: '1995' };
    expect(renderPoster('/heat.jpg', info)).toBe(renderPoster('/heat.jpg', { ...info }));
  });

  test('different paths give different artwork, not just different ids', () => {
    const paths = ['/a.jpg', '/b.jpg', '/c.jpg', '/kLm9x.jpg', '/kLm9y.jpg', '/poster/1.png', '/poster/2.png', ''];
    // Strip ids so only the drawing itself is compared.
    const art = paths.map((p) => renderPoster(p, { title: 'Same', year: '2000' }).replace(/(id="|url\(#)[\w-]+/g, '$1'));
    expect(new Set(art).size).toBe(paths.length);
    const backgrounds = art.map((svg) => /<linearGradient[^>]*>(.*?)<\/linearGradient>/.exec(svg)![1]);
    expect(new Set(backgrounds).size).toBe(paths.length);
  });

  test('without info there is no text', () => {
    const svg = renderPoster('/a.jpg');
    expectWellFormed(svg);
    expect(svg).not.toContain('<text');
  });
});

describe('renderListPicture', () => {
  test('portrait 2:3, escaped label, deterministic, seed-dependent', () => {
    const svg = renderListPicture('nineties', 'Rock & Roll <90s>');
    expectWellFormed(svg);
    const [w, h] = svgSize(svg);
    expect(w * 3).toBe(h * 2);
    expect(titleLines(svg).join(' ')).toBe('Rock &amp; Roll &lt;90s&gt;');
    expect(renderListPicture('nineties', 'Rock & Roll <90s>')).toBe(svg);
    expect(renderListPicture('eighties', 'Rock & Roll <90s>')).not.toBe(svg);
  });
});

describe('text helpers', () => {
  test.each([
    ['a bb ccc', 4, ['a bb', 'ccc']],
    ['abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['  spaced   out  ', 20, ['spaced out']],
    ['x abcdefgh', 3, ['x', 'abc', 'def', 'gh']],
  ])('wrapText(%j, %i)', (text, max, expected) => {
    const lines = wrapText(text, max);
    expect(lines).toEqual(expected);
    for (const l of lines) expect(l.length).toBeLessThanOrEqual(max);
  });

  test('escapeXml drops characters XML cannot carry', () => {
    expect(escapeXml('a\u0001b\u0008c\td\n')).toBe('abc\td\n');
    expect(escapeXml(`<&>"'`)).toBe('&lt;&amp;&gt;&quot;&apos;');
  });

  test('hashString spreads similar inputs', () => {
    const hashes = ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg'].map(hashString);
    expect(new Set(hashes.map((h) => h % 97)).size).toBeGreaterThan(2);
    expect(hashString('é')).not.toBe(hashString('e'));
  });
});

// ---------------------------------------------------------------------------
// WAV

const pcmOf = (wav: Buffer) => {
  const data = wav.subarray(44);
  return Array.from({ length: data.length / 2 }, (_, i) => data.readInt16LE(i * 2));
};

describe('renderTune', () => {
  test.each([
    [undefined, 6],
    [1, 1],
    [2.5, 2.5],
  ])('header for seconds=%s', (arg, seconds) => {
    const wav = arg === undefined ? renderTune('song') : renderTune('song', arg);
    const dataLen = Math.round(seconds * TUNE_SAMPLE_RATE) * 2;
    expect(wav.toString('latin1', 0, 4)).toBe('RIFF');
    expect(wav.readUInt32LE(4)).toBe(36 + dataLen);
    expect(wav.toString('latin1', 8, 12)).toBe('WAVE');
    expect(wav.toString('latin1', 12, 16)).toBe('fmt ');
    expect(wav.readUInt32LE(16)).toBe(16);
    expect(wav.readUInt16LE(20)).toBe(1); // PCM
    expect(wav.readUInt16LE(22)).toBe(1); // mono
    expect(wav.readUInt32LE(24)).toBe(22050);
    expect(wav.readUInt32LE(28)).toBe(44100);
    expect(wav.readUInt16LE(32)).toBe(2);
    expect(wav.readUInt16LE(34)).toBe(16);
    expect(wav.toString('latin1', 36, 40)).toBe('data');
    expect(wav.readUInt32LE(40)).toBe(dataLen);
    expect(wav.length).toBe(44 + dataLen);
  });

  test('same seed gives identical audio', () => {
    expect(renderTune('track-42').equals(renderTune('track-42'))).toBe(true);
  });

  test('different seeds give different audio', () => {
    const seeds = ['track-1', 'track-2', 'track-3', 'a', 'b'];
    const bodies = seeds.map((s) => renderTune(s, 2).subarray(44).toString('base64'));
    expect(new Set(bodies).size).toBe(seeds.length);
  });

  test.each(['track-1', 'x', ''])('%j is audible, unclipped and fades to silence at both ends', (seed) => {
    const pcm = pcmOf(renderTune(seed, 3));
    const peak = Math.max(...pcm.map(Math.abs));
    expect(peak).toBeGreaterThan(8000);
    expect(peak).toBeLessThan(32767);
    for (const i of [0, pcm.length - 1]) expect(Math.abs(pcm[i])).toBeLessThan(50);
    const edge = (xs: number[]) => Math.max(...xs.map(Math.abs));
    expect(edge(pcm.slice(0, 20))).toBeLessThan(peak * 0.1);
    expect(edge(pcm.slice(-20))).toBeLessThan(peak * 0.1);
  });

  test.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, 31])('refuses seconds=%s', (seconds) => {
    expect(() => renderTune('x', seconds)).toThrow(RangeError);
  });
});

/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { registerBackend, tokenMatches } from './backend';
import { configFromEnv, type ServerConfig } from './config';
import { importLists } from './import-lists';

const TOKEN = 'T'.repeat(106);

function film(id: string, title = `Film ${id}`) {
  const text = { en: title, fr: title, es: title };
  return {
    _id: id,
    song: { title: 'S', artist: 'A', track_url: 'https://music.apple.com/us/album/s/1?i=1&uo=4', media_url: 'https://a.test/itunes-assets/x.aac.p.m4a' },
    title: text,
    poster_path: `/${id}.jpg`,
    clue: text,
  };
}

function list(id: string, films: number, extra: object = {}) {
  return {
    _id: id,
    price: 10,
    poster_path: `https://pictures.test/${id}.svg`,
    background_color: '#123456',
    title: { en: id, fr: id, es: id },
    data: Array.from({ length: films }, (_, i) => film(`${id}f${i}`)),
    ...extra,
  };
}

let dir: string;
let seed: string;
let config: ServerConfig;
let app: FastifyInstance;
let backend: ReturnType<typeof registerBackend>;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brv-server-'));
  seed = path.join(dir, 'seed.json');
  fs.writeFileSync(seed, JSON.stringify([list('alpha', 3), list('beta', 2)]));
  config = { ...configFromEnv({} as NodeJS.ProcessEnv), dataDir: path.join(dir, 'data'), token: TOKEN, staticDir: path.join(dir, 'none') };
  backend = registerBackend(config, seed);
  app = await buildApp(config, { registerApi: backend.register });
});

afterEach(async () => {
  await app.close();
  backend.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = { authorization: TOKEN }) => app.inject({ method: 'GET', url, headers });

describe('themed lists API', () => {
  test('lists in display order and a list\'s films in question order', async () => {
    const lists = await get('/brv/lists');
    expect(lists.statusCode).toBe(200);
    expect(lists.json().data.map((l: { _id: string }) => l._id)).toEqual(['alpha', 'beta']);
    const films = await get('/brv/lists/alpha');
    expect(films.json().data.map((f: { _id: string }) => f._id)).toEqual(['alphaf0', 'alphaf1', 'alphaf2']);
  });

  test.each([
    ['no token', {}],
    ['a wrong token', { authorization: 'wrong' }],
    ['the token with a suffix', { authorization: TOKEN + 'x' }],
    ['a Bearer token', { authorization: `Bearer ${TOKEN}` }],
  ])('%s gets 401 with a JSON error', async (_name, headers) => {
    for (const url of ['/brv/lists', '/brv/lists/alpha']) {
      const res = await get(url, headers);
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ error: 'Unauthorized' });
    }
  });

  test.each([
    ['/brv/lists/nope', 404],
    ['/brv/lists/a.b', 400],
    ['/brv/lists/%2E%2E%2Fetc', 400],
    [`/brv/lists/${'x'.repeat(65)}`, 400],
  ])('%s answers %d', async (url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/json/);
  });

  test('answers carry an ETag and a matching If-None-Match gets 304', async () => {
    const first = await get('/brv/lists/beta');
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^".+"$/);
    const again = await get('/brv/lists/beta', { authorization: TOKEN, 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    const other = await get('/brv/lists', { authorization: TOKEN, 'if-none-match': etag });
    expect(other.statusCode).toBe(200);
  });

  test('an import seen by the running server changes its answers and ETags', async () => {
    const before = (await get('/brv/lists')).headers.etag;
    const file = path.join(dir, 'more.json');
    fs.writeFileSync(file, JSON.stringify([list('gamma', 1), list('alpha', 1)]));
    expect(importLists(file, config.dataDir).ok).toBe(true);
    const after = await get('/brv/lists');
    expect(after.headers.etag).not.toBe(before);
    expect(after.json().data.map((l: { _id: string; data: unknown[] }) => [l._id, l.data.length])).toEqual([['alpha', 1], ['beta', 2], ['gamma', 1]]);
  });

  test('a bounded fuzz of paths, ids, headers and methods never gets a 500 or a stack trace', async () => {
    let seed = 42;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    const pick = <T,>(xs: T[]) => xs[Math.floor(random() * xs.length)];
    const pieces = ['brv', 'lists', 'alpha', '..', '%00', '%2F', "' OR 1=1 --", '%E2%82%AC', 'a'.repeat(400), '?x=1', '#', ';', '*', 'itunes-assets', 'tmdb'];
    for (let i = 0; i < 300; i++) {
      const url = '/' + Array.from({ length: 1 + Math.floor(random() * 4) }, () => encodeURI(pick(pieces))).join('/');
      const res = await app.inject({
        method: pick(['GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS', 'PATCH']) as 'GET',
        url,
        headers: pick([{}, { authorization: TOKEN }, { authorization: 'x'.repeat(5000) }, { 'if-none-match': '*' }, { 'content-type': 'application/json' }]),
        payload: pick([undefined, '{', '{"a":1}', 'x'.repeat(100)]),
      });
      expect(res.statusCode).toBeLessThan(500);
      expect(res.body).not.toMatch(/at .+\.(ts|js):\d+/);
    }
  });
});

describe('list import', () => {
  test('an invalid file changes nothing and names each problem with its place', async () => {
    const file = path.join(dir, 'bad.json');
    const bad = [list('gamma', 1), { ...list('delta', 1), price: -1, title: { en: 'D' } }];
    (bad[0].data[0] as { song: { media_url: string } }).song.media_url = 'not an address';
    fs.writeFileSync(file, JSON.stringify(bad));
    const result = importLists(file, config.dataDir);
    expect(result.ok).toBe(false);
    expect(result.lines).toEqual(
      expect.arrayContaining([
        expect.stringContaining('[0].data[0].song.media_url'),
        expect.stringContaining('[1].price'),
        expect.stringContaining('[1].title.fr'),
        expect.stringContaining('[1].title.es'),
      ]),
    );
    expect((await get('/brv/lists')).json().data.map((l: { _id: string }) => l._id)).toEqual(['alpha', 'beta']);
  });

  test.each([
    ['not JSON', '{oops'],
    ['not an array', '{"data": []}'],
    ['a repeated id', JSON.stringify([list('x', 1), list('x', 1)])],
    ['an id that is not a plain word', JSON.stringify([list('../x', 1)])],
  ])('%s is refused', (_name, text) => {
    const file = path.join(dir, 'f.json');
    fs.writeFileSync(file, text);
    expect(importLists(file, config.dataDir).ok).toBe(false);
  });
});

test.each([
  [TOKEN, true],
  [TOKEN.slice(1), false],
  ['', false],
  [undefined, false],
])('token check of %j', (presented, ok) => expect(tokenMatches(presented, TOKEN)).toBe(ok));

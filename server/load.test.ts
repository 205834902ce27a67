/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { TextDecoder } from 'node:util';
import type { FastifyInstance } from 'fastify';
import seed from './seed/themed-lists.json';
import { buildApp } from './app';
import { registerBackend } from './backend';
import { configFromEnv, type ServerConfig } from './config';

// The backend under load: 50 connections for 10 s on both routes of a real listening server, built as
// the browser journeys build theirs. Every request must be answered, and answered well.

type LoadRequest = { method: 'GET'; path: string; onResponse?: (status: number, body: string) => void };
type LoadResult = {
  errors: number;
  timeouts: number;
  non2xx: number;
  /** Completed requests in all. */
  requests: { total: number };
  statusCodeStats: Record<string, { count: number }>;
  '1xx': number;
  '2xx': number;
  '3xx': number;
  '4xx': number;
  '5xx': number;
};
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  headers: Record<string, string>;
  requests: LoadRequest[];
}) => Promise<LoadResult>;
// The test preset replaces TextDecoder with a UTF-8-only one; autocannon's histograms need Node's own.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
// The package ships no type declarations; only the calls made here are typed.
const autocannon = require('autocannon') as Autocannon;

// Over the real socket (the test setup stands a fake in for fetch).
function get(address: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(address, { headers }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

const CONNECTIONS = 50;
const SECONDS = 10;

let dir: string;
let config: ServerConfig;
let app: FastifyInstance;
let backend: ReturnType<typeof registerBackend>;
let url: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivola-load-'));
  const remoteConfigFile = path.join(dir, 'remote-config.json');
  fs.writeFileSync(remoteConfigFile, '{}');
  config = { ...configFromEnv(), host: '127.0.0.1', port: 0, dataDir: path.join(dir, 'data'), remoteConfigFile };
  backend = registerBackend(config);
  app = await buildApp(config, { registerApi: backend.register });
  await app.listen({ host: config.host, port: config.port });
  url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  config.publicOrigin = url;
});

afterAll(async () => {
  await app?.close();
  backend?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test(`${CONNECTIONS} connections for ${SECONDS} s on GET /brv/lists and GET /brv/lists/:id: no error, every answer a 200 with its data`, async () => {
  const byRoute = { lists: new Map<number, number>(), list: new Map<number, number>() };
  const badBodies: string[] = [];
  let answers = 0;
  const tally = (route: keyof typeof byRoute, expectedLength: number) => (status: number, body: string) => {
    byRoute[route].set(status, (byRoute[route].get(status) ?? 0) + 1);
    if (status !== 200) return;
    // One body in 50 is read, so the check does not become the load.
    if (answers++ % 50 === 0) {
      try {
        const data = (JSON.parse(body) as { data?: unknown }).data;
        if (!Array.isArray(data) || data.length !== expectedLength) badBodies.push(`${route}: ${body.slice(0, 80)}`);
      } catch {
        badBodies.push(`${route}: not JSON: ${body.slice(0, 80)}`);
      }
    }
  };
  // Each connection goes through the lists and every list's films in turn, so both routes get half the load.
  const requests: LoadRequest[] = seed.flatMap((list) => [
    { method: 'GET' as const, path: '/brv/lists', onResponse: tally('lists', seed.length) },
    { method: 'GET' as const, path: `/brv/lists/${list._id}`, onResponse: tally('list', list.data.length) },
  ]);

  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: { authorization: config.token },
    requests,
  });

  const report = JSON.stringify({
    completed: result.requests.total,
    errors: result.errors,
    timeouts: result.timeouts,
    statusCodes: result.statusCodeStats,
    lists: Object.fromEntries(byRoute.lists),
    list: Object.fromEntries(byRoute.list),
  });
  expect({ errors: result.errors, timeouts: result.timeouts, report }).toEqual({ errors: 0, timeouts: 0, report });
  expect({ '1xx': result['1xx'], '4xx': result['4xx'], '5xx': result['5xx'], report }).toEqual({ '1xx': 0, '4xx': 0, '5xx': 0, report });
  expect(result['2xx'] + result['3xx']).toBe(result.requests.total);
  // Both routes were really under load, and answered 200 throughout.
  for (const route of ['lists', 'list'] as const) {
    expect([route, [...byRoute[route].keys()]]).toEqual([route, [200]]);
    expect(byRoute[route].get(200)).toBeGreaterThan(CONNECTIONS * SECONDS);
  }
  expect(badBodies).toEqual([]);

  // And the server is still well afterwards.
  const after = await get(`${url}/brv/lists/${seed[0]._id}`, { authorization: config.token });
  expect(after.status).toBe(200);
  expect((JSON.parse(after.body) as { data: unknown[] }).data).toHaveLength(seed[0].data.length);
}, 60_000);

// Backend throughput and latency: autocannon on both API routes, against the bare node:http baseline.
import autocannon from 'autocannon';
import { median } from './stats.mjs';
import { startBareServer } from './servers.mjs';

const CONNECTIONS = 10;
const DURATION_S = 5;

/** The exact answers of the local server, to be replayed byte for byte by the bare server. */
async function recordAnswers(serverUrl, token) {
  const get = async (pathName) => {
    const response = await fetch(serverUrl + pathName, { headers: { authorization: token } });
    const body = Buffer.from(await response.arrayBuffer());
    if (response.status !== 200) throw new Error(`GET ${pathName} answered ${response.status}: ${body.toString().slice(0, 200)}`);
    const headers = {};
    for (const name of ['content-type', 'etag', 'cache-control']) {
      const value = response.headers.get(name);
      if (value !== null) headers[name] = value;
    }
    return { status: response.status, headers, body: body.toString('base64'), json: JSON.parse(body.toString('utf8')) };
  };
  const lists = await get('/brv/lists');
  const first = lists.json?.data?.[0]?._id;
  if (typeof first !== 'string') throw new Error('GET /brv/lists has no list to ask for');
  const detailPath = `/brv/lists/${encodeURIComponent(first)}`;
  const detail = await get(detailPath);
  const strip = ({ json, ...answer }) => answer;
  return { routes: { lists: '/brv/lists', detail: detailPath }, answers: { '/brv/lists': strip(lists), [detailPath]: strip(detail) } };
}

/** One autocannon run; p99 comes from every response's own time, which autocannon's histogram rounds to whole ms. */
async function load(url, token, durationS = DURATION_S) {
  const times = [];
  const instance = autocannon({ url, connections: CONNECTIONS, duration: durationS, headers: { authorization: token } });
  instance.on('response', (_client, statusCode, _bytes, responseTime) => {
    if (statusCode >= 200 && statusCode < 300) times.push(responseTime);
  });
  const result = await instance;
  if (result.errors || result.timeouts || result.non2xx) {
    throw new Error(`${url}: ${result.errors} errors, ${result.timeouts} time-outs, ${result.non2xx} answers outside 2xx`);
  }
  times.sort((a, b) => a - b);
  const p99 = times[Math.min(times.length - 1, Math.ceil(times.length * 0.99) - 1)];
  return { rps: result.requests.average, p99, p99Rounded: result.latency.p99, requests: result.requests.total };
}

export async function measureBackend(appServer, token, { rounds, log }) {
  const { routes, answers } = await recordAnswers(appServer.url, token);
  const bare = await startBareServer(answers);
  try {
    const samples = {};
    const targets = [];
    for (const [name, pathName] of Object.entries(routes)) {
      samples[name] = { app: [], bare: [] };
      targets.push([name, 'app', appServer.url + pathName], [name, 'bare', bare.url + pathName]);
    }
    // A short warm-up, so that both servers are compiled before anything is counted.
    for (const [, , url] of targets) await load(url, token, 1);
    for (let round = 0; round < rounds; round++) {
      for (const [name, side, url] of targets) {
        const run = await load(url, token);
        samples[name][side].push(run);
        log(`  backend ${name} ${side} round ${round + 1}: ${Math.round(run.rps)} req/s, p99 ${run.p99.toFixed(2)} ms`);
      }
    }
    return { routes, samples, medianOf: (list, key) => median(list.map((s) => s[key])) };
  } finally {
    await bare.stop();
  }
}

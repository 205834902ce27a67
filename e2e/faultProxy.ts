import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** What the proxy does to a backend answer while a fault is set. */
export type BackendFault = 'status-500' | 'not-json' | 'no-data' | 'cut-mid-body' | 'slow';

export const BACKEND_FAULTS: readonly BackendFault[] = ['status-500', 'not-json', 'no-data', 'cut-mid-body', 'slow'];

export type ProxiedRequest = { method: string; path: string; fault: BackendFault | null; authorised: boolean };

export type FaultProxy = {
  /** Address the browser opens: the page, media and API all come through here. */
  url: string;
  /** Attacks every later `/brv/*` request, or only those whose path matches `only`. */
  inject(fault: BackendFault, options?: { only?: RegExp; delayMs?: number }): void;
  /** Back to a plain pass-through. */
  heal(): void;
  /** Every `/brv/*` request seen, in order, with the fault it got. */
  requests: ProxiedRequest[];
  stop(): Promise<void>;
};

type Upstream = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection', 'te', 'trailer']);

function forwardable(headers: http.IncomingHttpHeaders): http.OutgoingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name.toLowerCase())));
}

/**
 * A small HTTP proxy in front of a test server. Everything passes through untouched until a fault is
 * injected; then `/brv/*` answers are broken in the chosen way, and `heal()` restores them.
 */
export async function startFaultProxy(target: string, defaultDelayMs = 6000): Promise<FaultProxy> {
  const upstream = new URL(target);
  let fault: { kind: BackendFault; only?: RegExp; delayMs: number } | null = null;
  const requests: ProxiedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  const fetchUpstream = (req: http.IncomingMessage, headers: http.OutgoingHttpHeaders, body: Buffer) =>
    new Promise<Upstream>((resolve, reject) => {
      const out = http.request(
        { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ status: res.statusCode ?? 502, headers: res.headers, body: Buffer.concat(chunks) }));
          res.on('error', reject);
        },
      );
      out.on('error', reject);
      out.end(body);
    });

  const readBody = (req: http.IncomingMessage) =>
    new Promise<Buffer>((resolve, reject) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => resolve(Buffer.concat(chunks)));
      req.on('error', reject);
    });

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  // Broken answers must never be kept by the browser's cache and replayed once healed.
  const noStore = { 'cache-control': 'no-store' };

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const path = (req.url ?? '/').split('?')[0];
    const body = await readBody(req);
    const headers: http.OutgoingHttpHeaders = { ...forwardable(req.headers), host: upstream.host };
    const isApi = path.startsWith('/brv/');
    const active = isApi && fault && (!fault.only || fault.only.test(path)) ? fault : null;
    if (isApi) {
      requests.push({ method: req.method ?? 'GET', path, fault: active?.kind ?? null, authorised: typeof req.headers.authorization === 'string' });
    }
    if (active) {
      // A broken answer is built from the whole real one, so nothing may come back as "not modified".
      delete headers['if-none-match'];
      delete headers['if-modified-since'];
    }
    const real = await fetchUpstream(req, headers, body);
    const plain = () => {
      res.writeHead(real.status, forwardable(real.headers));
      res.end(real.body);
    };
    if (!active) return plain();
    const json = { 'content-type': 'application/json; charset=utf-8', ...noStore };
    switch (active.kind) {
      case 'status-500':
        res.writeHead(500, json);
        res.end(JSON.stringify({ error: 'Internal error' }));
        return;
      case 'not-json':
        res.writeHead(200, json);
        res.end('<html><body>502 Bad Gateway</body></html>');
        return;
      case 'no-data': {
        // The real records, under a name the app does not read.
        let records: unknown = [];
        try {
          records = (JSON.parse(real.body.toString('utf8')) as { data?: unknown }).data ?? [];
        } catch {
          records = [];
        }
        res.writeHead(200, json);
        res.end(JSON.stringify({ items: records }));
        return;
      }
      case 'cut-mid-body': {
        // Headers promise the whole body; half of it comes, then the connection goes.
        res.writeHead(200, { ...json, 'content-length': String(real.body.length) });
        res.write(real.body.subarray(0, Math.max(1, Math.floor(real.body.length / 2))));
        later(50, () => req.socket.destroy());
        return;
      }
      case 'slow':
        later(active.delayMs, () => {
          if (res.destroyed || req.socket.destroyed) return;
          res.writeHead(real.status, { ...forwardable(real.headers), ...noStore });
          res.end(real.body);
        });
        return;
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(502, noStore);
      res.end();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    inject(kind, options = {}) {
      fault = { kind, only: options.only, delayMs: options.delayMs ?? defaultDelayMs };
    },
    heal() {
      fault = null;
    },
    requests,
    async stop() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

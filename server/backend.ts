import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SEED_MEDIA_PREFIX, type ServerConfig } from './config';
import { ListsDatabase, type ListDoc } from './database';
import { isListId, validateLists } from './listValidation';

const SEED_FILE = path.resolve(__dirname, 'seed', 'themed-lists.json');

type Body = { bytes: Buffer; etag: string };

const digest = (value: string) => crypto.createHash('sha256').update(value).digest();

/** Constant-time comparison of the presented header with the configured token. */
export function tokenMatches(presented: string | undefined, token: string, tokenDigest: Buffer = digest(token)): boolean {
  return crypto.timingSafeEqual(digest(presented ?? ''), tokenDigest) && presented === token;
}

// Answers are serialised and encoded once per change of the data, not once per request.
function body(data: unknown): Body {
  const bytes = Buffer.from(JSON.stringify({ data }), 'utf8');
  return { bytes, etag: `"${crypto.createHash('sha1').update(bytes).digest('base64url')}"` };
}

/** Seeded pictures are this server's own: give them under the origin it is really reached at. */
function withPictureOrigin(list: ListDoc, origin: string): ListDoc {
  const picture = list.poster_path;
  if (!origin || typeof picture !== 'string' || !picture.startsWith(SEED_MEDIA_PREFIX)) return list;
  return { ...list, poster_path: `${origin.replace(/\/+$/, '')}/media/${picture.slice(SEED_MEDIA_PREFIX.length)}` };
}

export function seedIfEmpty(db: ListsDatabase, seedFile = SEED_FILE): void {
  if (!db.isEmpty() || !fs.existsSync(seedFile)) return;
  const doc: unknown = JSON.parse(fs.readFileSync(seedFile, 'utf8'));
  const problems = validateLists(doc);
  if (problems.length) throw new Error(`seed file is invalid: ${problems[0].place} ${problems[0].message}`);
  db.upsert(doc as ListDoc[]);
}

/** The themed-lists API: `GET /brv/lists` and `GET /brv/lists/:id`, behind the access token. */
export function registerBackend(config: ServerConfig, seedFile = SEED_FILE) {
  const db = new ListsDatabase(config.dataDir);
  seedIfEmpty(db, seedFile);

  // Serialised answers, rebuilt only when the database has changed.
  let cachedVersion = -1;
  let listsBody: Body = body([]);
  let detailBodies = new Map<string, Body>();
  const refresh = () => {
    const version = db.version();
    if (version === cachedVersion) return;
    const lists = db.all();
    listsBody = body(lists.map((l) => withPictureOrigin(l, config.publicOrigin)));
    detailBodies = new Map(lists.map((l) => [l._id, body(l.data)]));
    cachedVersion = version;
  };

  const send = (request: FastifyRequest, reply: FastifyReply, answer: Body) => {
    reply.header('etag', answer.etag).header('cache-control', 'no-cache');
    if (request.headers['if-none-match'] === answer.etag) return reply.code(304).send();
    return reply.header('content-type', 'application/json; charset=utf-8').send(answer.bytes);
  };

  const tokenDigest = digest(config.token);
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    if (tokenMatches(typeof header === 'string' ? header : undefined, config.token, tokenDigest)) return true;
    reply.code(401).send({ error: 'Unauthorized' });
    return false;
  };

  return {
    db,
    register(app: FastifyInstance) {
      app.get('/brv/lists', async (request, reply) => {
        if (!authorised(request, reply)) return reply;
        refresh();
        return send(request, reply, listsBody);
      });
      app.get<{ Params: { id: string } }>('/brv/lists/:id', async (request, reply) => {
        if (!authorised(request, reply)) return reply;
        const { id } = request.params;
        if (!isListId(id)) return reply.code(400).send({ error: 'Malformed list id' });
        refresh();
        const answer = detailBodies.get(id);
        if (!answer) return reply.code(404).send({ error: 'No such list' });
        return send(request, reply, answer);
      });
    },
    close: () => db.close(),
  };
}

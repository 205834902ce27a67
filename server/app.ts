import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerConfig } from './config';
import { buildPosterIndex } from './mediaIndex';
import { renderListPicture, renderPoster } from './media/poster';
import { renderTune } from './media/tune';

const root = path.resolve(__dirname, '..');

export type AppExtras = {
  /** Backend API routes, registered by the caller (kept apart so media and static hosting stand alone). */
  registerApi?: (app: FastifyInstance) => void;
};

export async function buildApp(config: ServerConfig, extras: AppExtras = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 300 }, bodyLimit: 64 * 1024 });

  // Bad requests get a short JSON error, never a stack trace.
  app.setErrorHandler((error, _request, reply) => {
    const code = (error as { statusCode?: unknown }).statusCode;
    const status = typeof code === 'number' && code >= 400 && code < 500 ? code : 500;
    reply.code(status).type('application/json').send({ error: status === 500 ? 'Internal error' : 'Bad request' });
  });

  // The Expo dev server runs on another origin; only it may call the API from a browser.
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (origin && config.webOrigin && origin === config.webOrigin) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'Authorization, If-None-Match');
      reply.header('Access-Control-Expose-Headers', 'ETag');
      if (request.method === 'OPTIONS') {
        reply.code(204).send();
        return;
      }
    }
    done();
  });

  app.get('/remote-config.json', async (_request, reply) => {
    let doc: unknown = {};
    try {
      doc = JSON.parse(await fs.promises.readFile(config.remoteConfigFile, 'utf8'));
    } catch {
      doc = {};
    }
    reply.header('Cache-Control', 'no-store').send(doc && typeof doc === 'object' && !Array.isArray(doc) ? doc : {});
  });

  // Stand-in media for content whose real addresses are not known offline.
  const posters = buildPosterIndex(root);
  app.get<{ Params: { file: string } }>('/tmdb/t/p/w342/:file', async (request, reply) => {
    const file = request.params.file;
    if (!/^[A-Za-z0-9]{1,64}\.jpg$/.test(file)) return reply.code(404).send({ error: 'Not found' });
    reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(renderPoster('/' + file, posters.get(file)));
  });
  app.get<{ Params: { slug: string } }>('/media/lists/:slug', async (request, reply) => {
    const slug = request.params.slug.replace(/\.(svg|jpg|png)$/, '');
    if (!/^[a-z0-9-]{1,40}$/.test(slug)) return reply.code(404).send({ error: 'Not found' });
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(renderListPicture(slug));
  });
  app.get('/itunes-assets/*', async (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    if (!/^[A-Za-z0-9/._-]{1,300}\.aac\.p\.m4a$/.test(rest)) return reply.code(404).send({ error: 'Not found' });
    reply.type('audio/wav').header('Cache-Control', 'public, max-age=86400').send(renderTune(rest));
  });

  extras.registerApi?.(app);

  const hasBuild = fs.existsSync(path.join(config.staticDir, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, { root: config.staticDir, wildcard: false, index: ['index.html'] });
  }
  // Deep-link paths (/levels, /rating, …) are the app's own routes: serve the page for them.
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0]) && !request.url.startsWith('/brv/');
    if (wantsPage && hasBuild) return reply.type('text/html').sendFile('index.html');
    reply.code(404).send({ error: 'Not found' });
  });

  return app;
}

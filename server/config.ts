import path from 'node:path';
import { DEV_BACKEND_TOKEN, DEV_SERVER_ORIGIN, DEV_SERVER_PORT } from '../src/settingsDefaults';

/** Where the seed's list pictures point: this server at its default address. */
export const SEED_MEDIA_PREFIX = `${DEV_SERVER_ORIGIN}/media/`;

export type ServerConfig = {
  host: string;
  port: number;
  /** Folder of the SQLite database. */
  dataDir: string;
  /** Production web build to serve. */
  staticDir: string;
  /** Whole expected value of the Authorization header of backend requests. */
  token: string;
  /** Extra origin allowed to call the API from a browser (the Expo dev server), or empty. */
  webOrigin: string;
  /** JSON document of remote settings. */
  remoteConfigFile: string;
  /** Origin under which this server is reached; the seeded list pictures it serves are given under it. */
  publicOrigin: string;
};

const root = path.resolve(__dirname, '..');

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number.parseInt(env.BRV_PORT ?? '', 10);
  return {
    host: env.BRV_HOST || '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEV_SERVER_PORT,
    dataDir: path.resolve(env.BRV_DATA_DIR || path.join(root, 'server', 'data')),
    staticDir: path.resolve(env.BRV_STATIC_DIR || path.join(root, 'dist')),
    token: env.BRV_TOKEN || DEV_BACKEND_TOKEN,
    webOrigin: env.BRV_WEB_ORIGIN ?? 'http://localhost:8081',
    remoteConfigFile: path.resolve(env.BRV_REMOTE_CONFIG_FILE || path.join(root, 'server', 'remote-config.json')),
    publicOrigin: env.BRV_PUBLIC_ORIGIN || '',
  };
}

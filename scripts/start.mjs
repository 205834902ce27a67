// npm start: install what is missing, build the web app, serve it with the local server.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ensureDependencies } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

ensureDependencies();
const { buildWeb } = await import('./build-web.mjs');
buildWeb();

// The server reads the same .env that the Expo build reads, when there is one.
const envFile = fs.existsSync(path.join(root, '.env')) ? ['--env-file=.env'] : [];
const server = spawn(process.execPath, [...envFile, path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
});
const stop = () => server.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));

// The servers the benchmark talks to: the real local server (one per build) and a bare node:http server.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { root } from './build.mjs';

/** The token the local server expects: BRV_TOKEN when set, else the development default the app ships. */
export function backendToken() {
  if (process.env.BRV_TOKEN) return process.env.BRV_TOKEN;
  const source = fs.readFileSync(path.join(root, 'src', 'settingsDefaults.ts'), 'utf8');
  const match = /DEV_BACKEND_TOKEN\s*=\s*'([^']+)'/.exec(source);
  if (!match) throw new Error('DEV_BACKEND_TOKEN not found in src/settingsDefaults.ts');
  return match[1];
}

export async function freePort() {
  const server = net.createServer();
  await new Promise((resolve, reject) => server.once('error', reject).listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function waitForLine(child, pattern, what) {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      if (pattern.test(output)) {
        child.stdout.off('data', onData);
        resolve();
      }
    };
    child.stdout.setEncoding('utf8').on('data', onData);
    child.stderr.setEncoding('utf8').on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => reject(new Error(`${what} exited (${code}) before it was ready:\n${output}`)));
  });
}

function stopper(child, cleanup = () => undefined) {
  return async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
    cleanup();
  };
}

/** The local server (tsx server/main.ts) on a free port with a fresh database, serving `staticDir`. */
export async function startLocalServer(staticDir, token) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivola-bench-'));
  const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      BRV_HOST: '127.0.0.1',
      BRV_PORT: String(port),
      BRV_DATA_DIR: dataDir,
      BRV_STATIC_DIR: staticDir,
      BRV_PUBLIC_ORIGIN: url,
      BRV_TOKEN: token,
    },
  });
  await waitForLine(child, /Brivola is running/, 'the local server');
  return { url, stop: stopper(child, () => fs.rmSync(dataDir, { recursive: true, force: true })) };
}

/** A bare node:http server that answers each given path with exactly the recorded status, headers and bytes. */
export async function startBareServer(answers) {
  const port = await freePort();
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brivola-bench-bare-')), 'answers.json');
  fs.writeFileSync(file, JSON.stringify(answers));
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'bench', 'bare-server.mjs'), file, String(port)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await waitForLine(child, /ready/, 'the bare server');
  return { url: `http://127.0.0.1:${port}`, stop: stopper(child, () => fs.rmSync(path.dirname(file), { recursive: true, force: true })) };
}

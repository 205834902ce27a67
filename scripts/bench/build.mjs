// Builds the app and the blank baseline with one and the same export command; only the entry differs.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
export const BLANK_ENTRY = 'bench/blank/index.ts';
export const BUILD_DIR = path.join(root, 'dist-bench');

function exportWeb(outDir, { entry, sourceMaps = false } = {}) {
  const args = [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.BRV_BENCH_ENTRY;
  if (entry) env.BRV_BENCH_ENTRY = entry;
  const started = Date.now();
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env, maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    process.stderr.write(result.stdout?.toString() ?? '');
    process.stderr.write(result.stderr?.toString() ?? '');
    throw new Error(`the web export into ${outDir} failed`);
  }
  return Date.now() - started;
}

/** The JS files of a build that its page loads, with their paths under the build folder. */
export function bundleFiles(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.js')).map((f) => path.join(jsDir, f)) : [];
}

export function buildAll() {
  fs.rmSync(BUILD_DIR, { recursive: true, force: true });
  const dirs = {
    app: path.join(BUILD_DIR, 'app'),
    blank: path.join(BUILD_DIR, 'blank'),
    // Same code with its source maps, for the look inside the bundle; it is never served.
    appMaps: path.join(BUILD_DIR, 'app-maps'),
  };
  const ms = {
    app: exportWeb(dirs.app),
    blank: exportWeb(dirs.blank, { entry: BLANK_ENTRY }),
    appMaps: exportWeb(dirs.appMaps, { sourceMaps: true }),
  };
  for (const [name, dir] of Object.entries(dirs)) {
    if (!fs.existsSync(path.join(dir, 'index.html')) || bundleFiles(dir).length === 0) throw new Error(`the ${name} build has no page or bundle`);
  }
  return { dirs, ms };
}

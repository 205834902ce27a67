// npm test: type check, pure logic, stores and screens, server, then browser journeys on the production build.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ensureDependencies } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (pkg, file) => path.join(root, 'node_modules', pkg, file);

function step(title, args, env = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

ensureDependencies();
const { ensureChromium } = await import('./chromium.mjs');
const chromium = ensureChromium();
step('Type check', [bin('typescript', 'bin/tsc'), '--noEmit']);
step('Unit, store, screen and server tests', [bin('jest', 'bin/jest.js'), '--ci']);
const { buildWeb } = await import('./build-web.mjs');
console.log('\n== Production web build');
// A short backend time-out, so the journeys can wait one out.
buildWeb('dist-test', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '2500' });
step('Browser journeys', [bin('jest', 'bin/jest.js'), '--ci', '-c', 'e2e/jest.config.js', '--runInBand'], {
  BRV_CHROMIUM: chromium,
  BRV_STATIC_DIR: path.join(root, 'dist-test'),
});
console.log('\nAll tests passed.');

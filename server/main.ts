import { buildApp } from './app';
import { registerBackend } from './backend';
import { configFromEnv } from './config';

async function main() {
  const config = configFromEnv();
  const backend = registerBackend(config);
  const app = await buildApp(config, { registerApi: backend.register });
  const stop = async () => {
    await app.close();
    backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.listen({ host: config.host, port: config.port });
  const shown = config.host === '0.0.0.0' ? '127.0.0.1' : config.host;
  if (!config.publicOrigin) config.publicOrigin = `http://${shown}:${config.port}`;
  console.log(`Brivola is running: open http://${shown}:${config.port}/  (Ctrl-C stops it)`);
}

main().catch((error) => {
  console.error(`Brivola server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

// `npm run serve`: the demo shop with the built app; settings from PORT, HOST, DEMO_EMAIL, DEMO_PASSWORD.
import { existsSync } from 'node:fs';
import { DEFAULT_DIST_DIR, DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoBackend } from './server';
import { DEFAULT_HOST, DEFAULT_PORT, readSettings } from './settings';

const settings = readSettings(process.env);
if (typeof settings === 'string') {
  console.error(`Demo backend not started: ${settings}`);
  process.exit(1);
}

// The demo password is a published demo setting, so printing it is fine (tokens are never printed).
console.log(
  `Settings: PORT=${settings.port} HOST=${settings.host} DEMO_EMAIL=${settings.email} DEMO_PASSWORD=${settings.password}` +
    ` (defaults: ${DEFAULT_PORT}, ${DEFAULT_HOST}, ${DEFAULT_EMAIL}, ${DEFAULT_PASSWORD})`,
);
if (!existsSync(DEFAULT_DIST_DIR))
  console.log(`No built app in ${DEFAULT_DIST_DIR}: run "npm run build" first.`);
try {
  const backend = await startDemoBackend({ ...settings, distDir: DEFAULT_DIST_DIR });
  console.log(`Demo shop on ${backend.url} — login ${settings.email} / ${settings.password}`);
  const stop = () => {
    backend.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`Demo backend not started: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

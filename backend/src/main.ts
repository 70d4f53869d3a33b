// `npm run serve`: the demo shop with the built app; settings from PORT, HOST, PUBLIC_URL, VITE_BASE_URL,
// TOKEN_TTL_HOURS, DEMO_EMAIL and DEMO_PASSWORD.
import { existsSync } from 'node:fs';
import { DEFAULT_DIST_DIR, startDemoBackend } from './server';
import { readSettings, startupLines } from './settings';

const settings = readSettings(process.env);
if (typeof settings === 'string') {
  console.error(`Demo backend not started: ${settings}`);
  process.exit(1);
}

if (!existsSync(DEFAULT_DIST_DIR))
  console.log(`No built app in ${DEFAULT_DIST_DIR}: run "npm run build" first.`);
try {
  const backend = await startDemoBackend({
    port: settings.port,
    host: settings.host,
    email: settings.email,
    password: settings.password,
    publicUrl: settings.publicUrl,
    apiUrl: settings.apiUrl,
    tokenTtlMs: settings.tokenTtlHours * 3_600_000,
    distDir: DEFAULT_DIST_DIR,
  });
  // Tokens and a password that is not the published default are never printed.
  for (const line of startupLines(settings, backend.url, backend.publicUrl)) console.log(line);
  const stop = () => {
    backend.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`Demo backend not started: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

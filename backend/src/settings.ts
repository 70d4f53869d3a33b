// Settings of `npm run serve`, read from the environment, and what is printed about them at start.
import { DEFAULT_EMAIL, DEFAULT_PASSWORD } from './server';

export interface Settings {
  port: number;
  host: string;
  email: string;
  password: string;
  /** The address phones and tablets reach the backend at (scheme, host and port), when set. */
  publicUrl?: string;
  /** The backend the app was built to call (its VITE_BASE_URL), when set. */
  apiUrl?: string;
  /** How long a login token stays valid. */
  tokenTtlHours: number;
}

export const MIN_PASSWORD_LENGTH = 6;
export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '0.0.0.0';
export const DEFAULT_TOKEN_TTL_HOURS = 12;

/** An http or https origin ("https://pos.example.com", "http://192.168.1.5:8080"), else undefined. */
export function readOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/') return undefined;
  return url.origin;
}

/** The settings, or an error text naming the first bad value. */
export function readSettings(env: Record<string, string | undefined>): Settings | string {
  const portText = env.PORT?.trim() || String(DEFAULT_PORT);
  const port = /^\d+$/.test(portText) ? Number(portText) : Number.NaN;
  if (!(port >= 0 && port <= 65535)) return `PORT must be a port number, not "${portText}"`;
  const host = env.HOST?.trim() || DEFAULT_HOST;
  const email = env.DEMO_EMAIL?.trim() || DEFAULT_EMAIL;
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) return `DEMO_EMAIL must be an e-mail address, not "${email}"`;
  const password = env.DEMO_PASSWORD || DEFAULT_PASSWORD;
  if (password.length < MIN_PASSWORD_LENGTH) {
    return `DEMO_PASSWORD must have at least ${MIN_PASSWORD_LENGTH} characters`;
  }
  const settings: Settings = { port, host, email, password, tokenTtlHours: DEFAULT_TOKEN_TTL_HOURS };
  for (const [name, key] of [
    ['PUBLIC_URL', 'publicUrl'],
    ['VITE_BASE_URL', 'apiUrl'],
  ] as const) {
    const text = env[name]?.trim();
    if (!text) continue;
    const origin = readOrigin(text.replace(/\/+$/, ''));
    if (!origin) return `${name} must be an http or https address without a path, not "${text}"`;
    settings[key] = origin;
  }
  const ttlText = env.TOKEN_TTL_HOURS?.trim();
  if (ttlText) {
    const hours = /^\d+(\.\d+)?$/.test(ttlText) ? Number(ttlText) : Number.NaN;
    if (!(hours > 0)) return `TOKEN_TTL_HOURS must be a number of hours above 0, not "${ttlText}"`;
    settings.tokenTtlHours = hours;
  }
  return settings;
}

/**
 * What the backend prints when it starts: the settings by name, and the demo
 * password only when it is the published default.
 */
export function startupLines(settings: Settings, url: string, publicUrl: string): string[] {
  const password =
    settings.password === DEFAULT_PASSWORD
      ? `DEMO_PASSWORD=${DEFAULT_PASSWORD} (the default)`
      : 'DEMO_PASSWORD is set (not shown)';
  const lines = [
    `Settings: PORT=${settings.port} HOST=${settings.host} PUBLIC_URL=${settings.publicUrl ?? '(not set)'}` +
      ` VITE_BASE_URL=${settings.apiUrl ?? '(not set)'} TOKEN_TTL_HOURS=${settings.tokenTtlHours}`,
    `Demo login: DEMO_EMAIL=${settings.email}, ${password}`,
    `Demo shop on ${url}`,
  ];
  if (!settings.publicUrl) {
    lines.push(
      `Pictures are linked to ${publicUrl}: set PUBLIC_URL to the address the phones reach this backend at.`,
    );
  }
  return lines;
}

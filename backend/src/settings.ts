// Settings of `npm run serve`, read from the environment.
import { DEFAULT_EMAIL, DEFAULT_PASSWORD } from './server';

export interface Settings {
  port: number;
  host: string;
  email: string;
  password: string;
}

export const MIN_PASSWORD_LENGTH = 6;
export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '0.0.0.0';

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
  return { port, host, email, password };
}

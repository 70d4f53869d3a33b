// The demo backend under load: requests a second and reply times of the dashboard, the order list, the
// transaction lists and the download tickets, in the seeded shop and in one of a real shop's size, and
// its memory after a long run. The backend runs in a process of its own (bench_backend_shop.ts); the
// load comes from here over loopback, 50 keep-alive connections, each run bounded in time and count.
//
//   npm run bench                        prints the two figures of `benchBackend` after the app's
//   npx tsx tools/bench_backend.ts       prints every figure below
//   npx tsx tools/bench_backend.ts --soak 100000   also the memory after that many requests
import { type ChildProcess, fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';

const SHOP_SCRIPT = fileURLToPath(new URL('./bench_backend_shop.ts', import.meta.url));
const CONNECTIONS = 50;
export const BIG_SHOP = { transactions: 25_000, orders: 30_000 };

export interface LoadResult {
  requests: number;
  perSecond: number;
  /** Reply times in milliseconds. */
  p50: number;
  p99: number;
  /** Replies other than 200, and broken connections. */
  failures: number;
}

export interface Shop {
  url: string;
  token: string;
  /** The backend process's resident memory and JS heap, in bytes. */
  memory(): Promise<{ rss: number; heapUsed: number }>;
  stop(): Promise<void>;
}

/** Starts the demo backend in a process of its own with that much more data, and signs in. */
export async function startShop(more: { transactions?: number; orders?: number; tickets?: number } = {}) {
  const child: ChildProcess = fork(
    SHOP_SCRIPT,
    [String(more.transactions ?? 0), String(more.orders ?? 0), String(more.tickets ?? 0)],
    { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  const nextMessage = () =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const onExit = (code: number | null) => reject(new Error(`The benchmark shop stopped (${code})`));
      child.once('exit', onExit);
      child.once('message', (message) => {
        child.off('exit', onExit);
        resolve(message as Record<string, unknown>);
      });
    });
  const { url } = (await nextMessage()) as { url: string };
  const login = await fetch(`${url}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'admin@shop.test', password: 'demo1234' }),
  });
  const { token } = (await login.json()) as { token: string };
  const shop: Shop = {
    url,
    token,
    memory: async () => {
      const reply = nextMessage();
      child.send('memory');
      return (await reply) as { rss: number; heapUsed: number };
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.send('stop');
      }),
  };
  return shop;
}

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * Sends GET requests of the paths (taken in turn) over `connections` keep-alive connections until
 * `durationMs` has passed or `maxRequests` have been answered, whichever comes first.
 */
export async function runLoad(
  shop: Shop,
  paths: readonly string[],
  options: { connections?: number; durationMs?: number; maxRequests?: number } = {},
): Promise<LoadResult> {
  const connections = options.connections ?? CONNECTIONS;
  const maxRequests = options.maxRequests ?? 1_000_000;
  const { hostname, port } = new URL(shop.url);
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const headers = { Authorization: `Bearer ${shop.token}` };
  const times: number[] = [];
  let started = 0;
  let failures = 0;
  const begin = performance.now();
  const end = begin + (options.durationMs ?? 3000);
  const one = (path: string) =>
    new Promise<number>((resolve) => {
      const sent = request({ agent, hostname, port, path, method: 'GET', headers }, (reply) => {
        reply.resume();
        reply.on('end', () => resolve(reply.statusCode ?? 0));
        reply.on('error', () => resolve(0));
      });
      sent.on('error', () => resolve(0));
      sent.end();
    });
  const worker = async () => {
    while (performance.now() < end && started < maxRequests) {
      const path = paths[started++ % paths.length];
      const at = performance.now();
      const status = await one(path);
      times.push(performance.now() - at);
      if (status !== 200) failures++;
    }
  };
  await Promise.all(Array.from({ length: connections }, worker));
  const seconds = (performance.now() - begin) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  return {
    requests: times.length,
    perSecond: times.length / seconds,
    p50: quantile(times, 0.5),
    p99: quantile(times, 0.99),
    failures,
  };
}

/** The median time of one request at a time, after a few to warm up. */
export async function timeOne(shop: Shop, path: string, count = 15): Promise<number> {
  await runLoad(shop, [path], { connections: 1, maxRequests: 3, durationMs: 60_000 });
  const result = await runLoad(shop, [path], { connections: 1, maxRequests: count, durationMs: 60_000 });
  return result.p50;
}

const SUMMARY_TODAY = '/api/v1/dashboard/revenue-summary?statistics_type=today';
const ORDER_LIST = '/api/v1/pos/order/list?limit=10&offset=1';

const rate = (result: LoadResult) =>
  `${Math.round(result.perSecond).toLocaleString('en')} requests a second, p99 ${result.p99.toFixed(1)} ms` +
  (result.failures > 0 ? ` (${result.failures} failed)` : '');

/** What `npm run bench` prints of the backend: the "today" summary, and the order list at 30,000 orders. */
export async function benchBackend(print: (line: string) => void): Promise<void> {
  const seeded = await startShop();
  try {
    print(`Demo backend, ${CONNECTIONS} connections:`);
    print(`  "today" revenue summary:            ${rate(await runLoad(seeded, [SUMMARY_TODAY]))}`);
  } finally {
    await seeded.stop();
  }
  const big = await startShop({ orders: BIG_SHOP.orders });
  try {
    print(
      `  order list, ${BIG_SHOP.orders.toLocaleString('en')} orders:         ${rate(await runLoad(big, [ORDER_LIST]))}`,
    );
  } finally {
    await big.stop();
  }
}

function thisMonthQuery(): string {
  const now = new Date();
  const day = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  return `from=${day(new Date(now.getFullYear(), now.getMonth(), 1))}&to=${day(now)}`;
}

async function fullBench(soak: number): Promise<void> {
  const print = (line: string) => console.log(line);
  const endpoints: [string, string][] = [
    ['"today" revenue summary', SUMMARY_TODAY],
    ['"month" revenue summary', '/api/v1/dashboard/revenue-summary?statistics_type=month'],
    ['"overall" revenue summary', '/api/v1/dashboard/revenue-summary?statistics_type=overall'],
    ['monthly chart figures', '/api/v1/dashboard/monthly/revenue'],
    ['low-stock list', '/api/v1/dashboard/product/limited-stock?limit=10&offset=1'],
    ['order list', ORDER_LIST],
    ['customer orders', '/api/v1/pos/customer/orders?customer_id=1&limit=10&offset=1'],
    ['transaction list', '/api/v1/transaction/transfer-list?limit=10&offset=1'],
    [
      'transaction filter, this month',
      `/api/v1/transaction/filter?${thisMonthQuery()}&account_id=0&tran_type=&limit=10&offset=1`,
    ],
    ['customer transactions', '/api/v1/customer/transaction?customer_id=1&limit=10&offset=1'],
  ];

  const seeded = await startShop();
  try {
    print(`Seeded shop, ${CONNECTIONS} connections:`);
    for (const [name, path] of endpoints.slice(0, 4)) {
      print(`  ${name.padEnd(32)} ${rate(await runLoad(seeded, [path]))}`);
    }
    print(
      `  download ticket                  ${rate(await runLoad(seeded, ['/api/v1/download/ticket?path=%2Fapi%2Fv1%2Fproduct%2Fexport']))}`,
    );
  } finally {
    await seeded.stop();
  }

  const tickets = await startShop({ tickets: 40_000 });
  try {
    print(
      `  download ticket, 40,000 held     ${rate(await runLoad(tickets, ['/api/v1/download/ticket?path=%2Fapi%2Fv1%2Fproduct%2Fexport']))}`,
    );
  } finally {
    await tickets.stop();
  }

  const big = await startShop(BIG_SHOP);
  try {
    print(
      `Shop of ${BIG_SHOP.transactions.toLocaleString('en')} more transactions and ${BIG_SHOP.orders.toLocaleString('en')} more orders:`,
    );
    for (const [name, path] of endpoints) {
      print(`  ${name.padEnd(32)} ${(await timeOne(big, path)).toFixed(2)} ms a request`);
    }
    for (const [name, path] of [endpoints[0], endpoints[2], endpoints[5], endpoints[7]]) {
      print(`  ${name.padEnd(32)} ${rate(await runLoad(big, [path]))}`);
    }
    if (soak > 0) {
      const before = await big.memory();
      const mixed = endpoints.map(([, path]) => path);
      const result = await runLoad(big, mixed, { maxRequests: soak, durationMs: 20 * 60_000 });
      const after = await big.memory();
      const mb = (bytes: number) => `${Math.round(bytes / 1024 / 1024)} MB`;
      print(
        `  memory: ${mb(before.rss)} before, ${mb(after.rss)} after ${result.requests.toLocaleString('en')} requests` +
          ` of the lists above (heap ${mb(before.heapUsed)} → ${mb(after.heapUsed)}; ${rate(result)})`,
      );
    }
  } finally {
    await big.stop();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const soakAt = process.argv.indexOf('--soak');
  const soak = soakAt > 0 ? Number(process.argv[soakAt + 1]) || 0 : 0;
  fullBench(soak).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

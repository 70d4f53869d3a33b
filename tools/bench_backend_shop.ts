// The demo backend as the backend benchmark loads it, in a process of its own so that its figures
// (time and memory) are not mixed with the load generator's. Started by bench_backend.ts with fork();
// it tells its address and, when asked, its memory over the IPC channel.
//
//   argv: [transactions] [orders] [tickets]   how many more of each to add to the seeded shop
import { issueTicket } from '../backend/src/download_tickets';
import { recordMove } from '../backend/src/ledger';
import { startDemoBackend } from '../backend/src/server';
import { type Order, type TranType, timestamp } from '../backend/src/store';

const DAY = 24 * 60 * 60 * 1000;
const [transactionCount, orderCount, ticketCount] = process.argv.slice(2).map((text) => Number(text) || 0);

const backend = await startDemoBackend({ port: 0, host: '127.0.0.1', distDir: '/nonexistent' });
const store = backend.store;
const now = Date.now();

// A year of bookings, oldest first, spread evenly, so "today" holds a day's share and each month a month's.
const types: TranType[] = ['income', 'income', 'income', 'expense', 'payable', 'receivable'];
for (let i = 0; i < transactionCount; i++) {
  const when = new Date(now - 365 * DAY + Math.floor(((i + 1) * 365 * DAY) / transactionCount) - 60_000);
  const tranType = types[i % types.length];
  recordMove(store, {
    tranType,
    accountId: tranType === 'payable' || tranType === 'receivable' ? 0 : 1 + (i % store.accounts.length),
    amount: 5 + (i % 97) + (i % 7) / 4,
    description: `Bench movement ${i + 1}`,
    date: timestamp(when),
  });
}

// Orders copied from the seeded ones, newer ids later, as the counter places them.
const templates = [...store.orders];
for (let i = 0; i < orderCount; i++) {
  const template = templates[i % templates.length] as Order;
  const createdAt = timestamp(new Date(now - (orderCount - i) * 60_000));
  store.orders.push({
    ...template,
    id: store.newId('orders'),
    lines: template.lines.map((line) => ({ ...line })),
    createdAt,
    updatedAt: createdAt,
  });
}

// Tickets of one login, as a worker opening export after export leaves them.
const ticketLogin = store.issueToken();
for (let i = 0; i < ticketCount; i++) issueTicket(store, '/api/v1/product/export', ticketLogin);

process.on('message', (message) => {
  if (message === 'memory') {
    const { rss, heapUsed } = process.memoryUsage();
    const gc = (globalThis as { gc?: () => void }).gc;
    gc?.();
    const after = process.memoryUsage();
    process.send?.({ rss, heapUsed, rssAfterGc: after.rss, heapAfterGc: after.heapUsed });
  } else if (message === 'stop') {
    backend.close().finally(() => process.exit(0));
  }
});
process.send?.({ url: backend.url });

/*
 * Runs the browser link opener against a recording function instead of a real window, checking
 * which addresses reach it, with which arguments, and what `open` answers.
 */
import { expect, it } from 'vitest';
import { BrowserLinkOpener } from './link_opener_browser';

it.each([
  ['https://shop.example/api/v1/transaction/transfer/export?from=2024-1-1', true],
  ['http://127.0.0.1:8000/sample.xlsx', true],
  ['HTTPS://SHOP.EXAMPLE/x', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['/api/v1/export', false],
  ['', false],
])('opens %s: %s', async (url, opens) => {
  const opened: string[][] = [];
  const opener = new BrowserLinkOpener((...args) => opened.push(args));
  expect(await opener.open(url)).toBe(opens);
  expect(opened.length).toBe(opens ? 1 : 0);
  if (opens) {
    expect(opened[0].slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
    // Parsing lowercases the scheme and host, so the upper-case address comes back changed and
    // only a case-blind comparison holds.
    expect(opened[0][0].toLowerCase()).toBe(url.toLowerCase());
  }
});

it('answers false when the browser refuses to open the tab', async () => {
  const opener = new BrowserLinkOpener(() => {
    throw new Error('blocked');
  });
  expect(await opener.open('https://shop.example/')).toBe(false);
});

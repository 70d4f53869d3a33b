/*
 * Checks the real Arabic and English language files against each other and against the app's
 * source code. `literalKeys` scans source text for `tr` calls with literal keys, `appSources`
 * supplies that text, and both tables must hold each key found. The last block tests the scan
 * itself on small samples.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const languageDir = new URL('../../public/assets/language/', import.meta.url);
const srcDir = new URL('../', import.meta.url);

function readTable(language: string): unknown {
  return JSON.parse(readFileSync(new URL(`${language}.json`, languageDir), 'utf8'));
}

/**
 * Both files are read while the module loads, so a missing or malformed one stops the tests before
 * they start.
 */
const ar = readTable('ar') as Record<string, unknown>;
const en = readTable('en') as Record<string, unknown>;

/** The keys passed to `tr` as string literals, also both branches of a `cond ? 'a' : 'b'` argument. */
function literalKeys(source: string): string[] {
  const keys: string[] = [];
  // The closing quote must be the same as the opening one, and the bracket must follow it: `tr('a'
  // + b)` gives no key. The word boundary keeps `attr('x')` out.
  for (const m of source.matchAll(/\btr\(\s*(['"`])((?:(?!\1)[^\\\n])*)\1\s*,?\s*\)/g)) {
    // A template with a placeholder has no fixed key to look up.
    if (!m[2].includes('${')) keys.push(m[2]);
  }
  for (const m of source.matchAll(
    /\btr\(\s*[^()'"`]*\?\s*(['"])([^'"\n]*)\1\s*:\s*(['"])([^'"\n]*)\3\s*,?\s*\)/g,
  )) {
    keys.push(m[2], m[4]);
  }
  return keys;
}

/**
 * Test files are left out because they look up made-up keys, such as "deep", that the language
 * files need not hold.
 */
function appSources(): { file: string; text: string }[] {
  return readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => ({ file, text: readFileSync(new URL(file, srcDir), 'utf8') }));
}

describe('language tables', () => {
  it.each([
    ['ar', ar],
    ['en', en],
  ])('%s is an object of non-empty texts', (_, table) => {
    expect(table).toBeTypeOf('object');
    expect(Array.isArray(table)).toBe(false);
    const bad = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(bad).toEqual([]);
  });

  it('hold the same keys', () => {
    expect(Object.keys(en).filter((key) => !(key in ar))).toEqual([]);
    expect(Object.keys(ar).filter((key) => !(key in en))).toEqual([]);
  });

  it('has Arabic wording wherever the Arabic table has words', () => {
    // Texts without letters, such as plain numbers or signs, pass; in the others one Arabic
    // character is enough, so foreign words may be mixed in.
    const english = Object.entries(ar).filter(
      ([, text]) => /\p{L}/u.test(String(text)) && !/\p{Script=Arabic}/u.test(String(text)),
    );
    expect(english).toEqual([]);
  });

  it('hold every key the app looks up by a literal', () => {
    const found = appSources().flatMap(({ file, text }) => literalKeys(text).map((key) => ({ file, key })));
    // Proves that the scan found something: with no sources or no matches, the list of missing
    // keys would be empty and the test would pass without checking anything.
    expect(found.map((f) => f.key)).toContain('log_in');
    const missing = found.filter(({ key }) => !(key in ar) || !(key in en)).map((f) => `${f.file}: ${f.key}`);
    expect(missing).toEqual([]);
  });
});

describe('the literal-key scan', () => {
  it.each([
    ["tr('log_in')", ['log_in']],
    ['tr("log_in")', ['log_in']],
    ['messages.tr( `email` )', ['email']],
    [
      "tr(update ? 'unit_updated_successfully' : 'unit_added_successfully')",
      ['unit_updated_successfully', 'unit_added_successfully'],
    ],
    ['tr(item.label)', []],
    ["tr('invoice').toUpperCase()", ['invoice']],
    ["tr(\n  'sub_category_added_successfully',\n)", ['sub_category_added_successfully']],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text holds a template literal
    ['tr(`${prefix}_list`)', []],
    ["attr('x'); str('y'); tr('a' + b)", []],
  ])('finds in %s the keys %j', (source, keys) => {
    expect(literalKeys(source)).toEqual(keys);
  });
});

/*
 * Renders Amount inside a right-to-left paragraph and checks, for each row, the full text and the
 * part isolated in the left-to-right run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { PriceConverter } from '../../helper/price_converter';
import { Amount } from './ltr_text';

// Amount takes the symbol from PriceConverter, not from a prop, so it must be set before
// rendering.
beforeEach(() => {
  PriceConverter.setCurrencySymbolProvider(() => 'ر.س');
});

describe('Amount', () => {
  // A fraction is padded to two decimals (-1234.6 gives "-1,234.60"), while whole amounts show
  // none.
  it.each<[number, boolean, string, string]>([
    [-32, false, '-32', '-32 ر.س'],
    [-1234.6, false, '-1,234.60', '-1,234.60 ر.س'],
    [-32, true, '-32', 'ر.س -32'],
    [12500, false, '12,500', '12,500 ر.س'],
  ])(
    'shows %d (symbol first: %s) in Arabic as the figure %s in a left-to-right run',
    (value, symbolFirst, figure, text) => {
      const { container } = renderWithTheme(
        <p dir="rtl">
          <Amount value={value} symbolFirst={symbolFirst} />
        </p>,
      );
      const paragraph = container.querySelector('p') as HTMLElement;
      // The same text as the formatter writes, so copies and searches read the same.
      expect(paragraph.textContent).toBe(text);
      const run = paragraph.querySelector('bdi');
      expect(run).toHaveAttribute('dir', 'ltr');
      // The symbol must stay outside the run.
      expect(run?.textContent).toBe(figure);
    },
  );
});

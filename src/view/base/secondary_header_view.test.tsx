/*
 * Checks the three cell texts the header row draws for each combination of flags, including which
 * flag wins when two are set.
 */
import { describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { SecondaryHeaderView, type SecondaryHeaderViewProps } from './secondary_header_view';

describe('SecondaryHeaderView', () => {
  it.each<[string, SecondaryHeaderViewProps, [string, string, string]]>([
    [
      'title leading',
      { isSerial: true, isTitleLeading: true, title: 'accounts' },
      ['accounts', '', 'action'],
    ],
    [
      'transactions',
      { isSerial: true, isTransaction: true, title: 'transactions' },
      ['#', 'transactions', ''],
    ],
    ['serial only', { isSerial: true, title: 'ignored' }, ['#', 'item_info', 'action']],
    ['no flags', {}, ['item_info', '', 'action']],
    ['quantity', { isQuantity: true }, ['item_info', '', 'qty']],
    ['serial wins over quantity', { isSerial: true, isQuantity: true }, ['#', 'item_info', 'action']],
  ])('%s', (_, flags, texts) => {
    const { container } = renderWithTheme(<SecondaryHeaderView {...flags} />);
    const row = container.firstElementChild as HTMLElement;
    // A null text still renders its cell, which reads as an empty string here, so there are three
    // entries in each case. The message keys themselves, such as item_info, are the expected
    // texts.
    expect(Array.from(row.children, (cell) => cell.textContent)).toEqual(texts);
  });
});

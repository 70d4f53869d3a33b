/*
 * Renders one transaction card from JSON and checks the debit, credit and balance amounts as text.
 * Each case goes through Transfers.fromJson, so the parsing is tested together with the display.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { SplashController } from '../../../controller/splash_controller';
import { ConfigModel } from '../../../data/model/response/config_model';
import { Transfers } from '../../../data/model/response/transaction_model';
import { Get } from '../../../helper/registry';
import { TransactionCardViewWidget } from './transaction_card_view_widget';

beforeEach(async () => {
  await setUpApp();
  Get.find(SplashController).configModel = new ConfigModel({ currencySymbol: 'SAR' });
});

/** The amount at the far end of the row that starts with `label`. */
function rowAmount(label: string): string | null | undefined {
  return screen.getByText(label).closest('div')?.querySelector('bdi[dir="ltr"]')?.textContent;
}

describe('TransactionCardViewWidget', () => {
  // The amount comes once as a string and once as a number, and both have to read 1,500. In
  // JavaScript 1.0 is the same number as 1, so it passes the card's strict comparison.
  it.each([
    ['a debit', { debit: 1, amount: '1500', balance: 200 }, '- 1,500 SAR', '0 SAR'],
    ['a credit of 1.0', { credit: 1.0, amount: 1500, balance: -20 }, '- 0 SAR', '1,500 SAR'],
  ])('shows %s on its own line', (_, json, debit, credit) => {
    const transfer = Transfers.fromJson({
      id: 1,
      tran_type: 'income',
      ...json,
      account: { id: 4, account: 'Bank' },
    });
    renderWithTheme(<TransactionCardViewWidget transfer={transfer} index={0} />);
    expect(rowAmount('Debit:')).toBe(debit);
    expect(rowAmount('Credit:')).toBe(credit);
    // The minus sign stands directly before the digits, so -20 is expected as "-20 SAR", unlike
    // the debit line with its "- " prefix.
    expect(rowAmount('Balance')).toBe(`${json.balance < 0 ? '-' : ''}${Math.abs(json.balance)} SAR`);
    expect(screen.getByText('account_type: Bank')).toBeInTheDocument();
  });
});

/*
 * Runs the settings page on the real splash controller, with a repository that records the updates
 * instead of sending them. Before each test the app is set up, the controller is replaced and a
 * full configuration is put in. The tests then edit through the visible fields and pickers, tap
 * "update", and look at `repo.saved` or at the newest snack bar message.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { SplashController } from '../../../controller/splash_controller';
import { ApiClient } from '../../../data/api/api_client';
import type { MultipartReply } from '../../../data/api/multipart';
import { type BusinessInfo, ConfigModel } from '../../../data/model/response/config_model';
import { SplashRepo } from '../../../data/repository/splash_repo';
import { Get } from '../../../helper/registry';
import { SnackBarController } from '../../../helper/snackbar_controller';
import { Preferences } from '../../../platform/preferences';
import { ShopSettings } from './shop_settings';

/** Keeps what the page asks to save (the multipart request itself is the controller's test). */
class SavingRepo extends SplashRepo {
  readonly saved: BusinessInfo[] = [];

  override async updateShop(info: BusinessInfo): Promise<MultipartReply> {
    this.saved.push(info);
    // The edits are recorded before this reply is made, so the tests on `saved` do not depend on
    // its failing status.
    return new Response('{"message":"ok"}', { status: 500 });
  }
}

let repo: SavingRepo;

/**
 * Call it before `openPage`, since the page copies the configuration into its form on first
 * render. The given values are spread last and win over the defaults, so { currency: 'eur' }
 * changes that one field.
 */
function configure(business: Record<string, string>): void {
  Get.find(SplashController).configModel = ConfigModel.fromJson({
    business_info: {
      shop_logo: '',
      pagination_limit: '10',
      currency: 'SAR',
      shop_name: 'Yasmin',
      shop_address: 'Olaya',
      shop_phone: '+966112345678',
      shop_email: 'info@yasmin.test',
      footer_text: 'Thanks',
      country: 'SA',
      stock_limit: '10',
      time_zone: 'Asia/Riyadh',
      vat_reg_no: '300',
      ...business,
    },
    currency_symbol: 'SAR',
    time_zone: ['Asia/Riyadh', 'Asia/Dubai', 'Europe/London'],
  });
}

beforeEach(async () => {
  await setUpApp({ preferences: { token: 'tok-1' } });
  // Needs `setUpApp` first, which fills the registry these two come from. The page looks its
  // controller up there too, so the new one must be registered before the page is rendered.
  repo = new SavingRepo(Get.find(Preferences), Get.find(ApiClient));
  Get.put(SplashController, new SplashController(repo));
  configure({});
});

function bar(): string | undefined {
  const bars = Get.find(SnackBarController);
  // The newest message: the last one queued, or the one on show when the queue is empty; undefined
  // when there is neither.
  return [bars.current, ...bars.queue].filter((entry) => entry !== null).at(-1)?.message;
}

async function openPage(): Promise<void> {
  await act(async () => {
    renderWithTheme(<ShopSettings />);
  });
}

const tab = (name: string) => userEvent.click(screen.getByRole('tab', { name }));

async function choose(picker: string, option: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: picker }));
  const list = await screen.findByRole('listbox', { name: picker });
  await userEvent.click(within(list).getByRole('option', { name: option }));
  // Role queries skip hidden elements, so a next step taken too early would not find the page's
  // buttons.
  await menuClosed();
}

/** While a menu closes, the page under it is hidden from screen readers; wait until it is gone. */
function menuClosed(): Promise<void> {
  return waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('ShopSettings', () => {
  it('sends the edits of both tabs from either tab', async () => {
    await openPage();
    const name = screen.getByPlaceholderText('enter_shop_name');
    await userEvent.clear(name);
    await userEvent.type(name, '  Corner shop  ');
    await tab('business_info');
    await choose('country', 'Sweden');
    await choose('currency', 'SEK');
    await userEvent.click(screen.getByRole('button', { name: 'time_zone' }));
    // Of the three configured zones only Asia/Dubai contains 'dub', so the option can be asked for
    // without a name; a second match would make the query throw.
    await userEvent.type(screen.getByRole('textbox', { name: 'select' }), 'dub');
    await userEvent.click(within(screen.getByRole('listbox', { name: 'time_zone' })).getByRole('option'));
    await menuClosed();
    // Four fields of this tab share the hint, in the order VAT number, reorder level, page size,
    // footer. The last is the footer, and index 2 in a later test is the page size.
    const footer = screen.getAllByPlaceholderText('Write something...').at(-1) as HTMLElement;
    await userEvent.clear(footer);
    await userEvent.type(footer, 'See you');
    await tab('general_info');
    // The form keeps the blanks as typed; they are cut only in what is sent, where the name is
    // 'Corner shop'.
    expect(screen.getByPlaceholderText('enter_shop_name')).toHaveValue('  Corner shop  ');
    await userEvent.click(screen.getByRole('button', { name: 'update' }));
    expect(repo.saved.map((info) => info.toJson())).toEqual([
      {
        shop_logo: null,
        pagination_limit: '10',
        currency: 'SEK',
        shop_name: 'Corner shop',
        shop_address: 'Olaya',
        shop_phone: '+966112345678',
        shop_email: 'info@yasmin.test',
        footer_text: 'See you',
        country: 'SE',
        stock_limit: '10',
        time_zone: 'Asia/Dubai',
        vat_reg_no: '300',
      },
    ]);
  }, 45_000);

  it('shows a business tab picked before on its picks when it is shown again', async () => {
    await openPage();
    await tab('business_info');
    await choose('currency', 'SEK');
    await tab('general_info');
    await tab('business_info');
    expect(screen.getByRole('button', { name: 'currency' })).toHaveTextContent('SEK');
  });

  it.each(['0', '-5', 'ten', ''])('refuses the page size %j and sends nothing', async (pageSize) => {
    await openPage();
    await tab('business_info');
    const field = screen.getAllByPlaceholderText('Write something...')[2];
    await userEvent.clear(field);
    // The empty case is done once the field is cleared.
    if (pageSize !== '') await userEvent.type(field, pageSize);
    await userEvent.click(screen.getByRole('button', { name: 'update' }));
    expect(bar()).toBe('pagination_should_be_greater_than_0');
    // The check stops the update before the repository is reached.
    expect(repo.saved).toEqual([]);
  });

  it('opens on no choice for codes the table lacks, and sends them back unchanged', async () => {
    configure({ country: 'QQ', currency: 'ZZZ', time_zone: '' });
    await openPage();
    await tab('business_info');
    expect(screen.getByRole('button', { name: 'country' })).toHaveTextContent('select');
    expect(screen.getByRole('button', { name: 'currency' })).toHaveTextContent('select');
    await userEvent.click(screen.getByRole('button', { name: 'update' }));
    // The pickers show no choice, yet the form still holds the configured codes, so an update that
    // touches neither must not blank them.
    expect(repo.saved[0]).toMatchObject({ country: 'QQ', currency: 'ZZZ', timeZone: '' });
  });

  it('starts the currency picker on the first country of the configured currency', async () => {
    configure({ currency: 'eur', country: 'de' });
    await openPage();
    await tab('business_info');
    expect(screen.getByRole('button', { name: 'country' })).toHaveTextContent('Germany');
    expect(screen.getByRole('button', { name: 'currency' })).toHaveTextContent('EUR');
    await userEvent.click(screen.getByRole('button', { name: 'currency' }));
    // Codes are matched whatever their case: 'de' finds Germany and 'eur' the first row with EUR,
    // which is also the first option rendered in the opened list.
    const chosen = within(await screen.findByRole('listbox', { name: 'currency' })).getByRole('option', {
      selected: true,
    });
    expect(chosen).toHaveTextContent('EUR');
    expect(within(screen.getByRole('listbox')).getAllByRole('option')[0]).toBe(chosen);
  });
});

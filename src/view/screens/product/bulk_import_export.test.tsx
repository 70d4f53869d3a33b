import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Fakes, setUpApp } from '../../../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../../../test/crafted_server';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { ProductController } from '../../../controller/product_controller';
import { ApiClient } from '../../../data/api/api_client';
import type { MultipartReply } from '../../../data/api/multipart';
import { ProductRepo } from '../../../data/repository/product_repo';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { SnackBarController } from '../../../helper/snackbar_controller';
import { NavigatorHost } from '../../base/navigator_host';
import { ProductBulkExport } from './product_bulk_export';
import { ProductBulkImport } from './product_bulk_import';

let server: CraftedServer;
let fakes: Fakes;
/**
 * The repository behind the current test's controller; tests set its reply and read the files it
 * was sent.
 */
let repo: ImportRepo;

/**
 * Answers the import with `reply` and keeps the files sent (the multipart
 * request itself is the controller's test; this DOM has no multipart fetch).
 */
class ImportRepo extends ProductRepo {
  /**
   * Read at the time of each import, so a test can change the answer between two submits.
   */
  reply = { status: 200, body: { message: 'ok' } as unknown };
  readonly sent: (File | undefined)[] = [];

  override async bulkImport(file: File | undefined): Promise<MultipartReply> {
    // Recorded before the answer is built, so an import that is answered with an error counts as
    // sent too.
    this.sent.push(file);
    return new Response(JSON.stringify(this.reply.body), {
      status: this.reply.status,
      headers: { 'Content-Type': 'application/json' },
    });
  }
}

beforeEach(async () => {
  server = await startCraftedServer();
  fakes = await setUpApp({ apiBaseUrl: server.url, preferences: { token: 'tok-1' } });
  // The setup has to come first, because the ApiClient is taken from the registry it fills. The
  // controller is then replaced before a screen looks it up.
  repo = new ImportRepo(Get.find(ApiClient));
  Get.put(ProductController, new ProductController(repo));
});

afterEach(async () => {
  await server.whenIdle();
  await server.close();
});

/**
 * The message added last, whether it is showing or still queued, or undefined without one.
 */
function bar(): string | undefined {
  const bars = Get.find(SnackBarController);
  return [bars.current, ...bars.queue].filter((entry) => entry !== null).at(-1)?.message;
}

async function openImport(): Promise<void> {
  await act(async () => {
    // The screen is pushed as a navigator entry, not rendered on its own, so that a test can see
    // it being closed after a successful import.
    Get.find(AppNavigator).push(<ProductBulkImport />, 'ProductBulkImport');
    renderWithTheme(<NavigatorHost />);
  });
}

const imports = () => repo.sent;

async function pick(name: string): Promise<void> {
  // The fake picker hands out this file on the tap, so it must be set beforehand. Waiting for the
  // name makes sure the choice has reached the screen.
  fakes.documentPicker.next = new File(['sheet'], name);
  await userEvent.click(screen.getByTestId('upload-box'));
  await screen.findByText(name);
}

describe('ProductBulkImport', () => {
  it('asks for a file first and sends nothing without one', async () => {
    await openImport();
    await userEvent.click(screen.getByRole('button', { name: 'submit' }));
    expect(bar()).toBe('select_file_first');
    expect(imports()).toHaveLength(0);
  });

  it('offers the four spreadsheet kinds in the picker', async () => {
    await openImport();
    await pick('stock.xlsx');
    // One inner list means the picker was opened once, with these four extensions.
    expect(fakes.documentPicker.asked).toEqual([['xlsx', 'xlsm', 'xlsb', 'xltx']]);
  });

  it.each([
    ['stock.xlsb', true],
    ['Products.XLSX', true],
    ['stock.csv', false],
    ['stock', false],
  ])('checks the extension of %s (sent: %s) whatever its letter case', async (name, sent) => {
    // An error text from the server tells a file that was sent apart from one refused on the
    // screen, which shows a message of its own.
    repo.reply = { status: 422, body: { message: 'Row 2: no name' } };
    await openImport();
    await pick(name);
    await userEvent.click(screen.getByRole('button', { name: 'submit' }));
    // A sent file's message comes after the reply and is waited for; a refusal is there as soon as
    // the tap is done.
    if (sent) await waitFor(() => expect(bar()).toBe('Row 2: no name'));
    else expect(bar()).toBe('please_submit_correct_file');
    expect(imports()).toHaveLength(sent ? 1 : 0);
  });

  it('keeps the file after a failed import and forgets it after one that succeeded', async () => {
    // The first submit fails and the second succeeds without picking again, which works because
    // the file was kept.
    repo.reply = { status: 500, body: { message: 'down' } };
    await openImport();
    await pick('stock.xlsx');
    await userEvent.click(screen.getByRole('button', { name: 'submit' }));
    await waitFor(() => expect(bar()).toBe('down'));
    expect(screen.getByText('stock.xlsx')).toBeInTheDocument();

    repo.reply = { status: 200, body: { message: 'ok' } };
    await userEvent.click(screen.getByRole('button', { name: 'submit' }));
    await waitFor(() => expect(bar()).toBe('product_imported_successfully'));
    // The entry pushed by openImport is gone: success closes the screen as well as dropping the
    // file.
    expect(Get.find(AppNavigator).entries).toHaveLength(0);
    expect(Get.find(ProductController).selectedFile).toBeUndefined();
  });

  it.each([
    [200, { product_bulk_file: 'https://shop.test/sample.xlsx' }, ['https://shop.test/sample.xlsx']],
    [200, { product_bulk_file: 'javascript:alert(1)' }, []],
    [500, { message: 'down' }, []],
  ])(
    'opens the sample link only after a reply that succeeded with a web address (%i %j)',
    async (status, body, opened) => {
      // An address from an earlier download is already held; opening it after a failed or unusable
      // reply would show up in the list of opened links.
      Get.find(ProductController).sampleFileUrl = 'https://shop.test/old.xlsx';
      server.reply('/api/v1/product/download/excel/sample', { status, body });
      await openImport();
      await userEvent.click(screen.getByRole('button', { name: 'download_format' }));
      await waitFor(() => expect(server.received).toContain('/api/v1/product/download/excel/sample'));
      // The reply has been read and acted on once no request is open.
      await server.whenIdle();
      expect(fakes.linkOpener.urls).toEqual(opened);
    },
  );
});

describe('ProductBulkExport', () => {
  it('opens the export link with a download ticket from the box and from the button', async () => {
    // The blank in the ticket shows that it is encoded when added to the address: "t 1" becomes
    // "t%201".
    server.reply('/api/v1/download/ticket', { body: { ticket: 't 1' } });
    await act(async () => {
      renderWithTheme(<ProductBulkExport />);
    });
    await userEvent.click(screen.getByTestId('export-box'));
    await waitFor(() => expect(fakes.linkOpener.urls).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'download' }));
    await waitFor(() => expect(fakes.linkOpener.urls).toHaveLength(2));
    expect(fakes.linkOpener.urls).toEqual([
      `${server.url}/api/v1/product/export?ticket=t%201`,
      `${server.url}/api/v1/product/export?ticket=t%201`,
    ]);
  });

  it('opens nothing when no ticket comes', async () => {
    server.reply('/api/v1/download/ticket', { status: 500, body: { message: 'down' } });
    await act(async () => {
      renderWithTheme(<ProductBulkExport />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'download' }));
    // Once the error message is shown the failed ticket reply has been handled, so the empty list
    // below is not merely early.
    await waitFor(() => expect(bar()).toBe('down'));
    expect(fakes.linkOpener.urls).toEqual([]);
  });
});

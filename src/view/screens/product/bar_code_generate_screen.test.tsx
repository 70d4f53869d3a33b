/*
 * Checks how barcodes are drawn and how the label screen previews them and opens the printable
 * sheet. Drawn barcodes are painted into pixels and read back by a real decoder, so the assertions
 * rest on what a scanner would read, not on the SVG's markup. Before each test a new server is
 * started and the app is set up with its address. The screen tests then work through the field and
 * the buttons, and judge the outcome by the labels shown, the controller's quantity, the snack bar
 * and the addresses opened.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { type Fakes, setUpApp } from '../../../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../../../test/crafted_server';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { ProductController } from '../../../controller/product_controller';
import { productJson } from '../../../data/model/response/product_fixture';
import { Products } from '../../../data/model/response/product_model';
import { Get } from '../../../helper/registry';
import { SnackBarController } from '../../../helper/snackbar_controller';
import { BarCodeGenerateScreen } from './bar_code_generate_screen';
import { drawBarcode } from './bar_code_label';

let fakes: Fakes;
let server: CraftedServer;

beforeAll(() => {
  // This DOM has no canvas; the barcode library only measures its caption with it.
  HTMLCanvasElement.prototype.getContext = (() => ({
    font: '',
    // A made-up width of 8 per character: the caption "code : 12345" has 12 characters and so
    // measures 96.
    measureText: (text: string) => ({ width: text.length * 8 }),
  })) as unknown as HTMLCanvasElement['getContext'];
  // The decoder's WebAssembly is read from the installed package and handed over as bytes, so the
  // tests need no network to load it.
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
  prepareZXingModule({
    overrides: { wasmBinary: new Uint8Array(readFileSync(wasm)).buffer },
    fireImmediately: true,
  });
});

beforeEach(async () => {
  // The server comes first because the app is set up with its address.
  server = await startCraftedServer();
  // Ticket requests all get the same answer, which is why the opened addresses below end in
  // "ticket=once".
  server.reply('/api/v1/download/ticket', { body: { ticket: 'once' } });
  fakes = await setUpApp({ apiBaseUrl: server.url, preferences: { token: 'tok-1' } });
});

afterEach(async () => {
  // Requests still open are allowed to finish before the server closes, so a late one does not run
  // into a closed port.
  await server.whenIdle();
  await server.close();
});

/**
 * The id ends up in the sheet's query (id=12), while the product code is what the bars carry.
 */
const product = Products.fromJson({ ...productJson, id: 12, product_code: '12345', title: 'Green tea' });

/**
 * The message added last: with A showing and B and C queued this gives C. When no bar is showing,
 * the null is filtered out and the result is undefined.
 */
function bar(): string | undefined {
  const bars = Get.find(SnackBarController);
  return [bars.current, ...bars.queue].filter((entry) => entry !== null).at(-1)?.message;
}

/**
 * The async act also lets the effects of the first render run, among them the one that sets the
 * quantity to 4.
 */
async function openScreen(): Promise<void> {
  await act(async () => {
    renderWithTheme(<BarCodeGenerateScreen product={product} />);
  });
}

const labels = () => screen.queryAllByTestId('bar-code-label');
const field = () => screen.getByPlaceholderText('sku_hint');

/**
 * Clearing is enough for the empty case; other texts are typed into the emptied field, so "12"
 * does not become "412".
 */
async function typeCount(text: string): Promise<void> {
  await userEvent.clear(field());
  if (text !== '') await userEvent.type(field(), text);
}

/**
 * Paints the bars of a drawn barcode (its black rectangles) into a grey
 * image, the way a scanner would see the printed label, and reads it back.
 */
async function decode(svg: SVGSVGElement): Promise<string[]> {
  // The fill in the selector leaves out the white background, which would otherwise be painted as
  // one bar over the whole code.
  const bars = [...svg.querySelectorAll('g[fill="#000000"] > rect')].map((rect) => {
    const group = rect.parentElement?.getAttribute('transform') ?? '';
    // A bar's x counts from its group, so the group's horizontal shift is added: a shift of 6 and
    // an x of 4 put the bar at 10. Without a transform the shift is 0.
    const shift = Number(/translate\(([\d.]+)/.exec(group)?.[1] ?? 0);
    return { x: shift + Number(rect.getAttribute('x')), width: Number(rect.getAttribute('width')) };
  });
  // The narrowest bar is 2 units wide, as drawBarcode asks, and so becomes 4 pixels.
  const scale = 2;
  // The 20 units added after the last bar leave 40 white pixels there, as a Code 128 reader
  // expects a blank zone beside the bars.
  const width = Math.ceil((Math.max(...bars.map((b) => b.x + b.width)) + 20) * scale);
  const height = 60;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (const { x, width: w } of bars) {
    // Both edges are rounded in the same way, so neighbouring bars and gaps keep their places: a
    // bar at 6 with width 2 fills columns 12 to 15.
    for (let column = Math.round(x * scale); column < Math.round((x + w) * scale); column++) {
      // Each pixel takes four bytes; the first three are set to 0 for black and the fourth, the
      // opacity, stays at 255.
      for (let row = 0; row < height; row++)
        data.fill(0, (row * width + column) * 4, (row * width + column) * 4 + 3);
    }
  }
  const found = await readBarcodes({ data, width, height, colorSpace: 'srgb' }, { formats: ['Code128'] });
  return found.map((result) => result.text);
}

describe('the barcode label', () => {
  // The codes cover an odd run of digits, a long number, and letters mixed with signs. The decoded
  // text must be the bare code, while the caption with its "code : " prefix appears as text alone.
  it.each(['12345', '6281000000019', 'T-1/a'])('encodes the product code %s alone', async (code) => {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    expect(await drawBarcode(svg, code, `code : ${code}`)).toBe(true);
    expect(await decode(svg)).toEqual([code]);
    expect(svg.textContent).toBe(`code : ${code}`);
  });

  // Arabic letters lie outside Code 128, so drawBarcode empties the SVG and returns false; even
  // the background rectangle must be gone.
  it('draws no bars for a code Code 128 cannot carry', async () => {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    expect(await drawBarcode(svg, 'شاي', 'code : شاي')).toBe(false);
    expect(svg.querySelectorAll('rect')).toHaveLength(0);
  });
});

describe('BarCodeGenerateScreen', () => {
  it('opens with 4 in the field and 4 labels; typing alone changes the preview not', async () => {
    // A quantity of 9 left in the controller shows that opening the screen puts it back to 4.
    Get.find(ProductController).setBarCodeQuantity(9);
    await openScreen();
    expect(field()).toHaveValue('4');
    await waitFor(() => expect(labels()).toHaveLength(4));
    await typeCount('12');
    // Typing changes the field's own text; the grid follows the controller's quantity, which
    // changes on the tap below.
    expect(labels()).toHaveLength(4);
    await userEvent.click(screen.getByRole('button', { name: 'generate' }));
    await waitFor(() => expect(labels()).toHaveLength(12));
  });

  it('prints the price on each label to the cent', async () => {
    await act(async () => {
      renderWithTheme(
        <BarCodeGenerateScreen product={Products.fromJson({ ...productJson, selling_price: 18.75 })} />,
      );
    });
    await waitFor(() => expect(labels()).toHaveLength(4));
    for (const label of labels()) expect(label.textContent).toContain('18.75');
  });

  // 271 lies just above the range and 0 just below it; -5 is negative, and "ten" and the empty
  // text hold no number. The quantity stays at the 4 set on opening.
  it.each(['271', '0', '-5', 'ten', ''])('refuses %j in the preview and keeps its count', async (text) => {
    await openScreen();
    await typeCount(text);
    await userEvent.click(screen.getByRole('button', { name: 'generate' }));
    expect(bar()).toBe('please_enter_from_1_to_270');
    expect(Get.find(ProductController).barCodeQuantity).toBe(4);
  });

  it('asks the label sheet for the count typed, checked from 1 to 270 as in the preview', async () => {
    await openScreen();
    await typeCount('12');
    await userEvent.click(screen.getByRole('button', { name: 'download' }));
    // The link opens after the ticket has come from the server, so it has to be waited for. The
    // refusal further down is shown within the tap itself and needs no wait.
    await waitFor(() => expect(fakes.linkOpener.urls).toHaveLength(1));
    await typeCount('500');
    await userEvent.click(screen.getByRole('button', { name: 'download' }));
    expect(bar()).toBe('please_enter_from_1_to_270');
    await typeCount('270');
    await userEvent.click(screen.getByRole('button', { name: 'download' }));
    await waitFor(() => expect(fakes.linkOpener.urls).toHaveLength(2));
    // Two addresses for three taps: 500 opened nothing, and 270, the upper bound, is still
    // accepted.
    expect(fakes.linkOpener.urls).toEqual([
      `${server.url}/api/v1/product/barcode/generate?id=12&quantity=12&ticket=once`,
      `${server.url}/api/v1/product/barcode/generate?id=12&quantity=270&ticket=once`,
    ]);
    // Each ticket is asked for the one sheet it opens.
    expect(server.received.filter((url) => url.startsWith('/api/v1/download/ticket'))).toEqual([
      `/api/v1/download/ticket?path=${encodeURIComponent('/api/v1/product/barcode/generate?id=12&quantity=12')}`,
      `/api/v1/download/ticket?path=${encodeURIComponent('/api/v1/product/barcode/generate?id=12&quantity=270')}`,
    ]);
  });

  it('resets to 4 in the field and 4 labels', async () => {
    await openScreen();
    // 20 is generated first, so the reset has both a typed text and a stored quantity to undo.
    await typeCount('20');
    await userEvent.click(screen.getByRole('button', { name: 'generate' }));
    await userEvent.click(screen.getByRole('button', { name: 'reset' }));
    expect(field()).toHaveValue('4');
    expect(Get.find(ProductController).barCodeQuantity).toBe(4);
  });
});

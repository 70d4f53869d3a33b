// The printable sheet of barcode labels: A4 pages of 3 by 10 labels, each with a Code 128 barcode of the
// product code.
import JsBarcode from 'jsbarcode';
import { round2 } from './ledger';
import type { DemoStore, Product } from './store';

/**
 * Nine full pages of 30 labels. `labelSheetHtml` takes its quantity as given, so this limit has to
 * be applied before the call.
 */
export const MAX_LABELS = 270;
/**
 * Three columns by ten rows. The column count is also written in the page's grid style, so a
 * change to one needs a change to the other.
 */
const LABELS_PER_PAGE = 30;

/**
 * Replaces in a single pass, so an inserted "&" is not escaped again: "&" gives "&#38;". Quotes
 * are covered too, because the result also goes into a quoted attribute (the barcode's
 * aria-label).
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The bars and spaces of a Code 128 barcode of `code` ("1" a bar module, "0" a space), or none. */
export function code128Modules(code: string): string | undefined {
  // Given a plain object instead of an element, JsBarcode draws nothing and leaves the encoded
  // modules on it.
  const result: { encodings?: { data: string }[] } = {};
  let valid = false;
  try {
    JsBarcode(result, code, {
      format: 'CODE128',
      // Starts false and turns true only when the library accepts the code, so a refused code ends
      // as undefined.
      valid: (ok) => {
        valid = ok;
      },
    });
  } catch {
    return undefined;
  }
  const modules = result.encodings?.map((encoding) => encoding.data).join('');
  return valid && modules ? modules : undefined;
}

/** An SVG of the bars, one unit wide per module, with a quiet zone of 10 modules on each side. */
export function code128Svg(code: string): string {
  const modules = code128Modules(code);
  // A code that cannot be encoded leaves the bar area empty; the label still prints the code as
  // text.
  if (!modules) return '';
  const quiet = 10;
  const width = modules.length + quiet * 2;
  let bars = '';
  // Each run of "1" becomes one rectangle, so no hairline gaps show inside a wide bar: "1101"
  // gives a bar at x 10 of width 2 and one at x 13 of width 1.
  for (let i = 0; i < modules.length; ) {
    if (modules[i] !== '1') {
      i++;
      continue;
    }
    let end = i;
    while (modules[end] === '1') end++;
    bars += `<rect x="${quiet + i}" y="0" width="${end - i}" height="40"/>`;
    i = end;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 40" preserveAspectRatio="none" role="img" aria-label="${escapeHtml(code)}"><rect width="${width}" height="40" fill="#fff"/><g fill="#000">${bars}</g></svg>`;
}

/**
 * A price as the app shows it, to the cent: grouped by three, whole without cents ("12,500"), else with
 * its two decimals ("18.75", "1,250.50"), so the label reads what the till takes.
 */
function amountText(amount: number): string {
  const rounded = round2(Math.abs(amount));
  const [whole, fraction] = rounded.toFixed(Number.isInteger(rounded) ? 0 : 2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (fraction ? `.${fraction}` : '');
  return amount < 0 && rounded !== 0 ? `-${grouped}` : grouped;
}

/** The label sheet of `quantity` labels of one product, as a page to print. */
export function labelSheetHtml(store: DemoStore, product: Product, quantity: number): string {
  const code = escapeHtml(product.productCode);
  const label = `<div class="label">
<div class="shop">${escapeHtml(store.businessInfo.shop_name)}</div>
<div class="title">${escapeHtml(product.title)}</div>
<div class="price"><bdi dir="ltr">${amountText(product.sellingPrice)}</bdi> ${escapeHtml(store.currencySymbol)}</div>
<div class="bars">${code128Svg(product.productCode)}</div>
<div class="code">code : <bdi dir="ltr">${code}</bdi></div>
</div>`;
  const pages: string[] = [];
  // 70 labels make pages of 30, 30 and 10; a quantity of 0 makes no page.
  for (let start = 0; start < quantity; start += LABELS_PER_PAGE) {
    pages.push(
      `<section class="page">${label.repeat(Math.min(LABELS_PER_PAGE, quantity - start))}</section>`,
    );
  }
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(product.title)} — ${quantity}</title>
<style>
@page { size: A4; margin: 10mm 7mm; }
body { margin: 0; font-family: Tahoma, Arial, sans-serif; color: #000; background: #fff; }
.page { display: grid; grid-template-columns: repeat(3, 63.5mm); grid-auto-rows: 27.7mm; gap: 0 2.5mm;
  justify-content: center; break-after: page; padding-block: 2mm; }
.page:last-child { break-after: auto; }
.label { box-sizing: border-box; padding: 1mm 2mm; border: 0.2mm dashed #bbb; overflow: hidden;
  display: flex; flex-direction: column; align-items: center; justify-content: space-between; text-align: center; }
.shop { font-size: 7pt; font-weight: bold; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; max-width: 100%; }
.title { font-size: 7pt; max-width: 100%; display: -webkit-box; -webkit-line-clamp: 1; -webkit-box-orient: vertical; overflow: hidden; }
.price { font-size: 8pt; font-weight: bold; }
.bars { width: 100%; height: 9mm; }
.bars svg { width: 100%; height: 100%; display: block; }
.code { font-size: 7pt; direction: ltr; unicode-bidi: isolate; }
@media print { .label { border-color: transparent; } }
</style>
</head>
<body>
${pages.join('\n')}
</body>
</html>`;
}

// The product spreadsheet: the export writes it, the import reads it back, the sample shows its form.
import ExcelJS from 'exceljs';
import { readAmount } from './http';
import { type Message, type MessageParams, say } from './messages';
import { MAX_QUANTITY_TEXT, readQuantity } from './quantities';
import { cellText, readSheetText } from './sheet_text';
import { type DemoStore, type DiscountType, type Product, type ProductFields, timestamp } from './store';
import { TEXT_FIELDS, type TextKey, textFault, withoutInvisibles } from './texts';
import { keepPicture } from './uploads';
import { checkWorkbook, UNREADABLE } from './workbook_zip';

/** The columns of the product sheet, in order; the import finds them by their header. */
export const PRODUCT_COLUMNS = [
  'name',
  'product_code',
  'category_id',
  'sub_category_id',
  'unit_type',
  'unit_value',
  'brand_id',
  'supplier_id',
  'purchase_price',
  'selling_price',
  'discount_type',
  'discount',
  'tax',
  'quantity',
] as const;

/**
 * Derived from the list, so a column added there makes the compiler ask for it in `rowOf` and in
 * the sample rows.
 */
type Column = (typeof PRODUCT_COLUMNS)[number];

export const XLSX_CONTENT_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const MAX_ROWS = 5000;
/** Rows of any kind, blank ones too, that a sheet of an import may have. */
const MAX_SHEET_ROWS = 2 * MAX_ROWS;

/** A product row as the sheet holds it. */
type SheetRow = Record<Column, string | number | null>;

function rowOf(product: Product): SheetRow {
  return {
    name: cellText(product.title),
    product_code: cellText(product.productCode),
    category_id: product.categoryId,
    sub_category_id: product.subCategoryId,
    unit_type: product.unitType,
    unit_value: product.unitValue,
    brand_id: product.brandId,
    supplier_id: product.supplierId,
    purchase_price: product.purchasePrice,
    selling_price: product.sellingPrice,
    discount_type: product.discountType,
    discount: product.discount,
    tax: product.tax,
    quantity: product.quantity,
  };
}

/** The workbook: the products sheet, then the ids its columns refer to. */
async function workbookOf(store: DemoStore, rows: SheetRow[]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = store.businessInfo.shop_name;
  const sheet = workbook.addWorksheet('Products', { views: [{ state: 'frozen', ySplit: 1 }] });
  sheet.columns = PRODUCT_COLUMNS.map((key) => ({ header: key, key, width: key === 'name' ? 36 : 16 }));
  sheet.getRow(1).font = { bold: true };
  // Codes are texts, so a code with leading zeros keeps them.
  sheet.getColumn('product_code').numFmt = '@';
  for (const row of rows) sheet.addRow(row);

  const reference = (name: string, entries: [number, string][]) => {
    const list = workbook.addWorksheet(name);
    list.columns = [
      { header: 'id', key: 'id', width: 8 },
      { header: 'name', key: 'name', width: 40 },
    ];
    list.getRow(1).font = { bold: true };
    for (const [id, text] of entries) list.addRow({ id, name: cellText(text) });
  };
  reference(
    'Categories',
    store.categories
      .filter((category) => category.parentId === 0)
      .map((category) => [category.id, category.name]),
  );
  reference(
    'Sub-categories',
    store.categories
      .filter((category) => category.parentId !== 0)
      .map((category) => [category.id, `${category.name} (category ${category.parentId})`]),
  );
  reference(
    'Units',
    store.units.map((unit) => [unit.id, unit.unitType]),
  );
  reference(
    'Brands',
    store.brands.map((brand) => [brand.id, brand.name]),
  );
  reference(
    'Suppliers',
    store.suppliers.map((supplier) => [supplier.id, supplier.name]),
  );
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/** Every product of the shop as a spreadsheet that the import reads back. */
export function productExport(store: DemoStore): Promise<Buffer> {
  return workbookOf(store, store.products.map(rowOf));
}

/** The import's form: its header and two example rows made of the shop's own ids. */
export function productSample(store: DemoStore): Promise<Buffer> {
  const category = store.categories.find((entry) => entry.parentId === 0);
  // Taken from under the chosen category so that the pair passes the import's check. With no such
  // entry the cell stays blank, which the import accepts for a sub-category.
  const sub = store.categories.find((entry) => entry.parentId === category?.id);
  // A price of 16 with "percent" gives a purchase price of 12 and a discount of 5 percent; a price
  // of 22 with "amount" gives 16.5 and a discount of 1.
  const example = (name: string, code: string, price: number, discountType: DiscountType): SheetRow => ({
    name,
    product_code: code,
    category_id: category?.id ?? null,
    sub_category_id: sub?.id ?? null,
    unit_type: store.units[0]?.id ?? null,
    unit_value: 1,
    brand_id: store.brands[0]?.id ?? null,
    supplier_id: store.suppliers[0]?.id ?? null,
    purchase_price: price * 0.75,
    selling_price: price,
    discount_type: discountType,
    discount: discountType === 'percent' ? 5 : 1,
    tax: 15,
    quantity: 20,
  });
  return workbookOf(store, [
    example('شاي أخضر - Green tea', '6281000000101', 16, 'percent'),
    example('قهوة تركية - Turkish coffee', '6281000000118', 22, 'amount'),
  ]);
}

/** A cell's value as a number, a trimmed text, or null when blank. */
function cellValue(value: ExcelJS.CellValue): string | number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value.trim() === '' ? null : readSheetText(value.trim());
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Date) return value.toISOString();
  if ('richText' in value) return cellValue(value.richText.map((part) => part.text).join(''));
  if ('formula' in value || 'sharedFormula' in value) {
    const result = (value as { result?: unknown }).result;
    return typeof result === 'number' || typeof result === 'string' ? cellValue(result) : null;
  }
  if ('text' in value) return cellValue(String(value.text));
  return null;
}

/** The result of reading an import file: the rows to save, or the message that refuses the whole file. */
export type ImportResult = { products: ProductFields[] } | { error: string };

function numberOf(value: string | number | null): number | undefined {
  if (typeof value === 'number') return value;
  // Plain decimals only: "12.5" is read, while "1,000", "1e3" and ".5" are not. Surrounding spaces
  // are already gone, as `cellValue` trims texts.
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) return Number(value);
  return undefined;
}

/** A code written as a number in the sheet reads as its digits (a barcode has no decimals). */
function codeOf(value: string | number | null): string | undefined {
  if (value === null) return undefined;
  // 6281000000101 gives "6281000000101", while 12.5 gives undefined. Beyond the safe range the
  // digits may already have been rounded, so such a number is refused too.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : undefined;
  return value;
}

/** Why a text of a row cannot be kept, as the refusal of the file says it; undefined when it can. */
function rowTextFault(text: string, key: TextKey): [Message, MessageParams] | undefined {
  const { label, max } = TEXT_FIELDS[key];
  const fault = textFault(text, max);
  if (fault === 'long')
    return ['Row {row}: the {field} may not be longer than {max} characters.', { field: say(label), max }];
  if (fault === 'unstorable')
    return ['Row {row}: the {field} holds a character that cannot be saved.', { field: say(label) }];
  return undefined;
}

/**
 * Reads an import spreadsheet: its first sheet, columns found by their
 * headers. Any row that does not fit refuses the whole file with a message
 * that names the row (as the spreadsheet numbers it) and the column.
 */
export async function readProductSheet(store: DemoStore, bytes: ArrayBuffer): Promise<ImportResult> {
  // Nothing is unpacked before the file is known to be a workbook of a bounded size and row count.
  const checked = checkWorkbook(
    bytes,
    { valuedRows: MAX_ROWS + 1, rows: MAX_SHEET_ROWS },
    {
      tooManyRows: say('The file holds more than {max} products.', { max: MAX_ROWS }),
      tooManySheetRows: say('A sheet of the file holds more than {max} rows.', { max: MAX_SHEET_ROWS }),
    },
  );
  if ('error' in checked) return checked;
  const workbook = new ExcelJS.Workbook();
  try {
    await workbook.xlsx.load(bytes);
  } catch {
    return { error: say(UNREADABLE) };
  }
  const sheet = workbook.worksheets[0];
  if (!sheet) return { error: say('The spreadsheet holds no sheet.') };

  const columns = new Map<Column, number>();
  sheet.getRow(1).eachCell((cell, index) => {
    const header = String(cellValue(cell.value) ?? '').toLowerCase();
    const column = PRODUCT_COLUMNS.find((key) => key === header);
    if (column && !columns.has(column)) columns.set(column, index);
  });
  const missing = PRODUCT_COLUMNS.filter((key) => !columns.has(key));
  if (missing.length > 0)
    return { error: say('Row 1: the column "{column}" is missing.', { column: missing[0] }) };

  const products: ProductFields[] = [];
  const codes = new Map<string, number>();
  for (let rowNumber = 2; rowNumber <= sheet.rowCount; rowNumber++) {
    const row = sheet.getRow(rowNumber);
    const cell = (key: Column) => cellValue(row.getCell(columns.get(key) ?? 0).value);
    if (PRODUCT_COLUMNS.every((key) => cell(key) === null)) continue;
    if (products.length >= MAX_ROWS)
      return { error: say('The file holds more than {max} products.', { max: MAX_ROWS }) };
    const refuse = (message: Message, params: MessageParams = {}) => ({
      error: say(message, { row: rowNumber, ...params }),
    });

    const title = cell('name');
    if (typeof title !== 'string' && typeof title !== 'number')
      return refuse('Row {row}: the name is missing.');
    const name = String(title);
    const nameFault = rowTextFault(name, 'name');
    if (nameFault) return refuse(...nameFault);
    const sheetCode = codeOf(cell('product_code'));
    const codeFault = sheetCode === undefined ? undefined : rowTextFault(sheetCode, 'product_code');
    if (codeFault) return refuse(...codeFault);
    // Kept as a product save keeps it: without the characters that show as nothing.
    const productCode = sheetCode === undefined ? '' : withoutInvisibles(sheetCode);
    if (!productCode) return refuse('Row {row}: the product code is missing.');
    const earlier = codes.get(productCode);
    if (earlier !== undefined)
      return refuse('Row {row}: the product code {code} is also on row {earlier}.', {
        code: productCode,
        earlier,
      });
    codes.set(productCode, rowNumber);

    const categoryId = numberOf(cell('category_id'));
    const category = store.categories.find((entry) => entry.id === categoryId && entry.parentId === 0);
    if (!category) return refuse('Row {row}: the category_id is not a category of the shop.');
    const subText = cell('sub_category_id');
    const subId = subText === null || subText === 0 ? null : numberOf(subText);
    if (
      subId === undefined ||
      (subId !== null && !store.categories.some((e) => e.id === subId && e.parentId === category.id))
    )
      return refuse('Row {row}: the sub_category_id is not a sub-category of that category.');
    const unitType = numberOf(cell('unit_type'));
    if (!store.units.some((unit) => unit.id === unitType))
      return refuse('Row {row}: the unit_type is not a unit of the shop.');
    const unitValue = numberOf(cell('unit_value'));
    if (unitValue === undefined || !Number.isInteger(unitValue) || unitValue < 0)
      return refuse('Row {row}: the unit_value must be a whole number of 0 or more.');

    const optionalRef = (key: Column, ids: number[], refusal: Message): number | null | { error: string } => {
      const value = cell(key);
      if (value === null || value === 0) return null;
      const id = numberOf(value);
      return id !== undefined && ids.includes(id) ? id : refuse(refusal);
    };
    const brandId = optionalRef(
      'brand_id',
      store.brands.map((b) => b.id),
      'Row {row}: the brand_id is not a brand of the shop.',
    );
    if (brandId !== null && typeof brandId === 'object') return brandId;
    const supplierId = optionalRef(
      'supplier_id',
      store.suppliers.map((s) => s.id),
      'Row {row}: the supplier_id is not a supplier of the shop.',
    );
    if (supplierId !== null && typeof supplierId === 'object') return supplierId;

    const amount = (key: Column, label: Message, fallback?: number): number | { error: string } => {
      const value = cell(key);
      if (value === null && fallback !== undefined) return fallback;
      return (
        readAmount(value, 'zeroOrMore') ??
        refuse('Row {row}: the {field} must be a number of 0 or more.', { field: say(label) })
      );
    };
    const purchasePrice = amount('purchase_price', 'purchase price');
    if (typeof purchasePrice === 'object') return purchasePrice;
    const sellingPrice = amount('selling_price', 'selling price');
    if (typeof sellingPrice === 'object') return sellingPrice;
    const typeText = cell('discount_type') ?? 'percent';
    if (typeText !== 'percent' && typeText !== 'amount')
      return refuse('Row {row}: the discount_type must be "percent" or "amount".');
    const discountType: DiscountType = typeText;
    const discount = amount('discount', 'discount', 0);
    if (typeof discount === 'object') return discount;
    if (discountType === 'percent' && discount > 100)
      return refuse('Row {row}: a percent discount may not be more than 100.');
    if (discountType === 'amount' && discount > sellingPrice)
      return refuse('Row {row}: an amount discount may not be more than the selling price.');
    const tax = amount('tax', 'tax', 0);
    if (typeof tax === 'object') return tax;
    const quantity = readQuantity(numberOf(cell('quantity')), 0);
    if (quantity === undefined)
      return refuse('Row {row}: the quantity must be a whole number from 0 to {max}.', {
        max: MAX_QUANTITY_TEXT,
      });

    products.push({
      title: name,
      productCode,
      categoryId: category.id,
      subCategoryId: subId,
      unitType: unitType as number,
      unitValue,
      brandId,
      supplierId,
      purchasePrice,
      sellingPrice,
      discountType,
      discount,
      tax,
      quantity,
    });
  }
  if (products.length === 0) return { error: say('The file holds no products.') };
  return { products };
}

/**
 * Saves the rows of an import that fitted whole: a row whose product code is
 * a product's takes its place in that product; any other row is a new product.
 */
export function saveImportedProducts(
  store: DemoStore,
  rows: ProductFields[],
): { added: number; updated: number } {
  let added = 0;
  let updated = 0;
  // Taken once, so all rows of one import carry the same time.
  const now = timestamp();
  for (const row of rows) {
    const existing = store.products.find((product) => product.productCode === row.productCode);
    if (existing) {
      // Replaces the fields the sheet holds and keeps the id, image, order count and creation
      // time. The quantity is overwritten, not added: 5 in stock and 20 in the sheet leaves 20.
      Object.assign(existing, row, { updatedAt: now });
      updated++;
      continue;
    }
    const product: Product = {
      id: store.newId('products'),
      ...row,
      image: '',
      orderCount: 0,
      createdAt: now,
      updatedAt: now,
    };
    keepPicture(store, 'product', product, row.title, undefined);
    // Added at once, so a later row with the same code would update this product.
    // `readProductSheet` already refuses such repeats within one file.
    store.products.push(product);
    added++;
  }
  return { added, updated };
}
